/*
 * Checks the generated sample data against itself: what one part of the dataset says must agree
 * with what the other parts say. One dataset is built when the module loads and the suites share
 * that object, so a test sorts copies and must not change it. The player suite recomputes totals
 * from match lists, the match suite compares the two sides, and the telemetry suite replays the
 * events of a match and compares the tallies with the match record. Further suites pin the special
 * cases the data must contain, such as example players in a fixed order, tied figures and optional
 * fields left out.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject, SampleDataset, SampleMatch } from '../src/sample/dataset.js';
import { generateDataset, telemetryFor } from '../src/sample/generate.js';
import { ABILITY_KEY_ROWS } from '../../src/app/classes/ability-keys';
import { PICK_TABLE_HEROES } from '../../src/app/classes/tournaments/live-tournament';

 
/**
 * Replies are nested JSON read by path, so a mistyped field name passes the type check and shows
 * up only as undefined when a test runs.
 */
type Any = any;

const dataset: SampleDataset = generateDataset();
const players = dataset.players;
/**
 * A repeated id would silently keep only the last player here; the players suite checks that ids
 * are distinct.
 */
const byId = new Map(players.map((p) => [p.playerid, p]));
/**
 * Compared as a set with the regions the players have, so the order is free, but a region missing
 * on either side fails.
 */
const REGIONS = ['na', 'eu', 'sa', 'ea', 'sg', 'cn', 'tournament-na', 'tournament-eu'];
/**
 * The key order matters: the modes of a player's reply are expected in this order, with unplayed
 * modes left out. The values must equal the display name in each match.
 */
const MODE_NAMES: Record<string, string> = {
  ranked: 'Ranked', casual: 'Casual', casual_aral: 'Battle Royale', blitz_pvp_ranked: 'Blitz', private: 'Private',
};
/**
 * Must match the actor names letter for letter, SAW in capitals included. The list is also
 * compared as a set with the heroes seen in the matches, so a hero added here has to be played
 * somewhere in the dataset.
 */
const HERO_NAMES = [
  'Adagio', 'Alpha', 'Ardan', 'Baptiste', 'Baron', 'Blackfeather', 'Catherine', 'Celeste', 'Flicker', 'Fortress', 'Glaive',
  'Grace', 'Grumpjaw', 'Gwen', 'Idris', 'Joule', 'Kestrel', 'Koshka', 'Krul', 'Lance', 'Lyra', 'Ozo', 'Phinn', 'Petal', 'Reim',
  'Reza', 'Ringo', 'Rona', 'Samuel', 'SAW', 'Skaarf', 'Skye', 'Taka', 'Vox',
];
/** The keys the app's ability grid knows by name; any other key is read after dropping "<hero>_". */
const ABILITY_KEYS: Record<string, string> = Object.fromEntries(
  ABILITY_KEY_ROWS.flatMap((row) => row.map((key, i) => [key, 'abc'[i] as string])),
);

/**
 * Reduces an ability identifier to its letter. HERO_ABILITY_RINGO_A_NAME for Ringo becomes
 * ringo_a, and unless the table lists that key, dropping "ringo_" leaves a. An identifier it
 * cannot resolve comes back as leftover text, which the telemetry test rejects because it is not
 * a, b or c.
 */
function abilityLetter(identifier: string, hero: string): string {
  const key = identifier.toLowerCase().replace('hero_ability_', '').replace('_name', '');
  return ABILITY_KEYS[key] ?? key.replace(`${hero.toLowerCase()}_`, '');
}

/** The ward count the match history shows: the plain key unless it is zero, then the starred one. */
function uses(itemUses: Any, item: string): number {
  // The || between the two reads lets a plain count of 0 fall through to the starred one. The
  // counts are not added: 2 plain and 3 starred give 2, 0 and 3 give 3, and with neither key the
  // result is 0.
  return Number(itemUses?.[`Item_${item}`] ?? 0) || Number(itemUses?.[`*Item_${item}*`] ?? 0);
}

/**
 * Flattens both rosters and turns a side such as left/blue into Left, the spelling telemetry uses
 * for Team, so the result can be used to look up a hero's log. A side without "left" in it counts
 * as Right.
 */
function participantsOf(m: SampleMatch): { side: string; p: Any }[] {
  return (m.detail['rosters'] as Any[]).flatMap((r: Any) =>
    r.participants.map((p: Any) => ({ side: r.data.stats.side.includes('left') ? 'Left' : 'Right', p })),
  );
}

/**
 * Tallies items by key: a, b, a gives a 2 and b 1. The key function runs twice per item, so it
 * must return the same text each time.
 */
function count<T>(items: T[], key: (t: T) => string): Map<string, number> {
  const m = new Map<string, number>();
  for (const t of items) m.set(key(t), (m.get(key(t)) ?? 0) + 1);
  return m;
}

describe('sample dataset generation', () => {
  it('gives the same bytes for the same seed and other data for another seed', () => {
    // Comparing the serialised text also covers the order of keys, which toEqual would ignore.
    expect(JSON.stringify(generateDataset())).toBe(JSON.stringify(dataset));
    const other = generateDataset(dataset.seed + 1);
    expect(other.players.map((p) => p.playerid)).not.toEqual(players.map((p) => p.playerid));
    const m = dataset.matches[5] as SampleMatch;
    // The clone is a different object with equal content, so equal output shows that telemetry
    // follows from the match's data and not from which object is passed in.
    expect(JSON.stringify(telemetryFor(m))).toBe(JSON.stringify(telemetryFor(structuredClone(m))));
  });
});

describe('players', () => {
  // Leaves out replies whose match list is empty and those that have no list at all; the totals
  // below would divide by zero for them.
  const withMatches = players.filter((p) => Array.isArray((p.reply as Any).matches) && (p.reply as Any).matches.length > 0);

  it('cover every region with searchable, distinct names', () => {
    expect(players.length).toBeGreaterThanOrEqual(40);
    expect(new Set(players.map((p) => p.region))).toEqual(new Set(REGIONS));
    // Names need to be distinct only within a region. NFC and lower case make two spellings count
    // as one name when they differ only in letter case or in how an accent is encoded.
    const keys = players.map((p) => `${p.region}|${p.name.normalize('NFC').toLowerCase()}`);
    expect(new Set(keys).size).toBe(players.length);
    expect(new Set(players.map((p) => p.playerid)).size).toBe(players.length);
    for (const p of players) {
      const r = p.reply as Any;
      expect(r.player.playerid).toBe(p.playerid);
      expect(r.player.name).toBe(p.name);
      expect(r.player.data.name).toBe(p.name);
    }
    // The example players are excluded, so an ordinary player must have a blank in the name too.
    expect(players.some((p) => p.name.includes(' ') && !dataset.examples.some((e) => e.ign === p.name))).toBe(true);
    expect(players.some((p) => p.name.includes('/'))).toBe(true);
    for (const script of [/\p{Script=Cyrillic}/u, /\p{Script=Hiragana}|\p{Script=Han}/u, /\p{Script=Hangul}/u, /\p{Script=Thai}/u]) {
      expect(players.some((p) => script.test(p.name))).toBe(true);
    }
  });

  it('play 20 to 150 matches each, newest first, over the game modes, all three roles and the 34 heroes', () => {
    // Exactly two players have nothing to list: the examples at positions 1 and 5, one with an
    // empty list and one without a list.
    expect(withMatches.length).toBe(players.length - 2);
    const modesSeen = new Set<string>();
    for (const p of withMatches) {
      const matches = (p.reply as Any).matches as Any[];
      expect(matches.length).toBeGreaterThanOrEqual(20);
      expect(matches.length).toBeLessThanOrEqual(150);
      const times = matches.map((m) => m.match.data.createdAt as string);
      // Sorting as text equals sorting by time because the stamps share one fixed-width form.
      // Matches with the same stamp pass in either order.
      expect([...times].sort().reverse()).toEqual(times);
      for (const m of matches) {
        expect(HERO_NAMES).toContain(m.participant.data.actor);
        expect(MODE_NAMES[m.match.data.gameMode]).toBe(m.match.vydata.gameMode);
        modesSeen.add(m.match.data.gameMode);
      }
      // Arrays compare by position, so this fixes the order of the role keys as well as their
      // names.
      expect(Object.keys((p.reply as Any).player.vydata.roles)).toEqual(['captain', 'carry', 'jungle']);
      for (const role of Object.values((p.reply as Any).player.vydata.roles) as Any[]) {
        // A role without a game would fail, so each player has played in all three.
        expect(role.stats.wins + role.stats.losses).toBeGreaterThan(0);
      }
    }
    expect(modesSeen).toEqual(new Set(Object.keys(MODE_NAMES)));
    // Taken from both teams of each match, so a hero counts as seen whichever player picked it.
    const heroesSeen = new Set(dataset.matches.flatMap((m) => participantsOf(m).map(({ p }) => p.data.actor)));
    expect(heroesSeen).toEqual(new Set(HERO_NAMES));
  });

  it('see each match from their own side, with the record the match read serves', () => {
    // Player replies and match records are separate structures; the match id joins them here.
    const details = new Map(dataset.matches.map((m) => [m.matchid, m]));
    for (const p of withMatches) {
      for (const m of (p.reply as Any).matches as Any[]) {
        const sample = details.get(m.roster.matchid) as SampleMatch;
        expect(sample).toBeDefined();
        expect(m.match.matchid).toBe(sample.matchid);
        const detail = sample.detail as Any;
        expect(m.match.data).toEqual(detail.match.data);
        // The player's own side is the roster that holds their id; the remaining checks are made
        // from that side.
        const own = detail.rosters.find((r: Any) => r.participants.some((x: Any) => x.playerid === p.playerid));
        expect(m.participant).toEqual(own.participants.find((x: Any) => x.playerid === p.playerid));
        expect(m.roster).toEqual({ matchid: sample.matchid, data: own.data, created: own.created });
        // The roster stores the result as the text 'true' or 'false' while the player's view has a
        // boolean, so the text is compared with 'true' and not converted by truthiness, which
        // would make 'false' true.
        expect(m.match.vydata.winner).toBe(own.data.won === 'true');
        // The winner field is a boolean in some records and text in others; String brings both to
        // the form the roster uses.
        expect(String(m.participant.data.stats.winner)).toBe(own.data.won);
        // Rebuilds the short team lists from the full record. The order of members counts, since
        // arrays are compared by position.
        const members = (side: string): Any[] =>
          detail.rosters
            .find((r: Any) => r.data.stats.side.includes(side))
            .participants.map((x: Any) => ({ ign: x.player.name, actor: x.data.actor, playerid: x.playerid }));
        expect(m.match.rosters).toEqual({ left: members('left'), right: members('right') });
      }
    }
  });

  it('carry totals that agree with their match lists, overall, per hero, per role and per mode', () => {
    for (const p of withMatches) {
      const r = p.reply as Any;
      const matches = r.matches as Any[];
      const stats = r.player.vydata.stats;
      const ps = matches.map((m) => m.participant.data.stats);
      // Adds a figure over the player's matches. The stats are taken by index, so ps and matches
      // must stay in the same order.
      const sum = (f: (s: Any, m: Any) => number): number => matches.reduce((acc, m, i) => acc + f(ps[i], m), 0);
      const wins = matches.filter((m) => m.match.vydata.winner).length;
      expect([stats.wins, stats.losses]).toEqual([wins, matches.length - wins]);
      expect([stats.kills, stats.deaths, stats.assists]).toEqual([sum((s) => s.kills), sum((s) => s.deaths), sum((s) => s.assists)]);
      expect(stats.totalTime).toBe(sum((_, m) => m.match.data.duration));
      // Farm is compared with a tolerance, as sums of fractions can differ in the last digits; the
      // whole-number counts around it are compared exactly.
      expect(stats.farm).toBeCloseTo(sum((s) => s.farm), 6);
      expect(stats.perfect).toBe(ps.filter((s) => s.deaths === 0).length);
      expect(stats.captures).toEqual({
        crystal: sum((s) => s.crystalMineCaptures), gold: sum((s) => s.goldMineCaptures),
        kraken: sum((s) => s.krakenCaptures), turret: sum((s) => s.turretCaptures),
      });
      expect(stats.teamKills).toBe(sum((_, m) => m.roster.data.stats.heroKills));
      // One digit of precision accepts a difference below 0.05, so a value rounded to one decimal
      // passes: 13 wins in 30 matches are 43.333, and 43.3 is accepted.
      expect(stats.winPercent).toBeCloseTo((wins / matches.length) * 100, 1);
      // The divisor is at least 1, so a player without deaths gets kills plus assists: 12 and 8
      // with 0 deaths give 20.
      expect(stats.kda).toBeCloseTo((stats.kills + stats.assists) / Math.max(1, stats.deaths), 1);
      expect(stats.killParticipation).toBeCloseTo(((stats.kills + stats.assists) / stats.teamKills) * 100, 1);
      expect(stats.deathShare).toBeCloseTo((stats.deaths / stats.teamDeaths) * 100, 1);
      // The total time is in seconds, hence the 60: 300 farm in 3000 seconds is 6 per minute.
      expect(stats.csMin).toBeCloseTo(stats.farm / (stats.totalTime / 60), 1);

      const heroGames = count(matches, (m) => m.participant.data.actor);
      const actors = r.player.vydata.actors;
      expect(new Set(Object.keys(actors))).toEqual(new Set(heroGames.keys()));
      for (const [hero, games] of heroGames) expect(actors[hero].stats.wins + actors[hero].stats.losses).toBe(games);
      // Heroes must be listed from most to least played. Object.values follows insertion order for
      // names like these, so the order in the reply is what gets tested; heroes with equal games
      // may stand either way.
      const heroOrder = Object.values(actors).map((a: Any) => a.stats.wins + a.stats.losses);
      expect([...heroOrder].sort((a, b) => b - a)).toEqual(heroOrder);

      // Every hero is counted under one role, and the roles together make up the whole.
      const roles = Object.values(r.player.vydata.roles) as Any[];
      // Collected as a list and not a set, so a hero filed under two roles appears twice and fails
      // the comparison below.
      const roleHeroes = roles.flatMap((role) => Object.keys(role.actors));
      expect(roleHeroes.sort()).toEqual([...heroGames.keys()].sort());
      for (const role of roles) {
        const games = Object.keys(role.actors).reduce((s, h) => s + (heroGames.get(h) ?? 0), 0);
        expect(role.stats.wins + role.stats.losses).toBe(games);
      }
      expect(roles.reduce((s, role) => s + role.stats.kills, 0)).toBe(stats.kills);

      const modeGames = count(matches, (m) => m.match.data.gameMode);
      // Filtering the known codes keeps their order, so the reply must list played modes in that
      // order and must not carry an empty entry for an unplayed one.
      expect(Object.keys(r.modes)).toEqual(Object.keys(MODE_NAMES).filter((code) => modeGames.has(code)));
      for (const [code, games] of modeGames) {
        const mode = r.modes[code];
        const modeWins = matches.filter((m) => m.match.data.gameMode === code && m.match.vydata.winner).length;
        expect([mode.wins, mode.losses]).toEqual([modeWins, games - modeWins]);
        // The games of a mode's heroes must add up to the games in that mode, as each match has
        // one hero per player.
        const heroSum = Object.values(mode.actors).reduce((s: number, a: Any) => s + a.stats.wins + a.stats.losses, 0);
        expect(heroSum).toBe(games);
      }
    }
  });
});

describe('matches', () => {
  it('pit two teams of three from one region, each a dataset player there', () => {
    // Players whose reply shows no matches. They must not turn up in a match record, or the two
    // parts of the dataset would contradict each other.
    const edgeIds = new Set(players.filter((p) => !Array.isArray((p.reply as Any).matches) || (p.reply as Any).matches.length === 0).map((p) => p.playerid));
    for (const m of dataset.matches) {
      const detail = m.detail as Any;
      expect(detail.match.data.shardId).toBe(m.region);
      // Left comes first in every record; the next test takes the two rosters by position and
      // relies on it.
      expect(detail.rosters.map((r: Any) => r.data.stats.side)).toEqual(['left/blue', 'right/red']);
      // Sorted before comparing, so either side may win but exactly one does.
      expect(detail.rosters.map((r: Any) => r.data.won).sort()).toEqual(['false', 'true']);
      for (const { p } of participantsOf(m)) {
        const player = byId.get(p.playerid);
        expect(player?.name).toBe(p.player.name);
        expect(player?.region).toBe(m.region);
        expect(edgeIds.has(p.playerid)).toBe(false);
      }
      // Six distinct ids mean that nobody plays twice in a match, on one side or on both.
      expect(new Set(participantsOf(m).map(({ p }) => p.playerid)).size).toBe(6);
    }
  });

  it('keep their figures together: hero kills of a side never exceed the other side\u2019s deaths', () => {
    for (const m of dataset.matches) {
      const [left, right] = m.detail['rosters'] as Any[];
      const side = (r: Any, key: string): number => r.participants.reduce((s: number, p: Any) => s + p.data.stats[key], 0);
      // Runs the checks in both directions, each side once as the team and once as the foe.
      for (const [team, foe] of [[left, right], [right, left]]) {
        expect(team.data.stats.heroKills).toBe(side(team, 'kills'));
        expect(team.data.stats.gold).toBe(side(team, 'gold'));
        // At most, not equal, because a hero can also die without an enemy hero getting the kill:
        // 10 kills against 12 deaths is fine, 13 against 12 is not.
        expect(side(team, 'kills')).toBeLessThanOrEqual(side(foe, 'deaths'));
      }
      for (const { p } of participantsOf(m)) {
        const s = p.data.stats;
        // minionKills includes the jungle ones, so the difference of the two is the jungle count
        // that the telemetry test compares.
        expect(s.nonJungleMinionKills).toBeLessThanOrEqual(s.minionKills);
        expect(s.items.length).toBeLessThanOrEqual(6);
        expect(p.vydata).toMatchObject({ kills: s.kills, deaths: s.deaths, assists: s.assists });
      }
    }
  });

  it('vary the forms the app must read alike', () => {
    const all = dataset.matches.flatMap((m) => participantsOf(m).map(({ p }) => p.data.stats));
    // Collects the JavaScript types a field takes across all participants. The checks below want
    // both forms to occur and no third one.
    const forms = (values: Json[]): Set<string> => new Set(values.map((v) => typeof v));
    expect(forms(all.map((s) => s.winner))).toEqual(new Set(['boolean', 'string']));
    // Records without the field are left out first, as undefined would otherwise count as a form
    // of its own.
    expect(forms(all.filter((s) => 'skillTier' in s).map((s) => s.skillTier))).toEqual(new Set(['number', 'string']));
    const keys = new Set(all.flatMap((s) => Object.keys(s.itemUses)));
    for (const key of ['Item_ScoutTrap', '*Item_ScoutTrap*', 'Item_Flare', '*Item_Flare*']) expect(keys).toContain(key);
    expect(all.some((s) => s.minionKills > s.nonJungleMinionKills)).toBe(true);
  });
});

const TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/;

/**
 * Cutting at 19 characters drops the milliseconds and the Z, and the offset is written in their
 * place. 2017-03-18T01:00:00Z plus 90 seconds gives 2017-03-18T01:01:30+0000. Fractions of a
 * second are cut, not rounded.
 */
function toTelemetryTime(iso: string, plusSeconds = 0): string {
  return new Date(Date.parse(iso) + plusSeconds * 1000).toISOString().slice(0, 19) + '+0000';
}

/** What one hero did, counted from the events in one pass. */
interface HeroLog {
  /**
   * At most two events, the earliest in which the hero is the actor; being killed does not count
   * towards them.
   */
  first: Any[];
  levels: number[];
  /**
   * Lifetime gold noted at each level-up, so it runs in step with levels.
   */
  gold: number[];
  heroKills: number;
  deaths: number;
  laneMinions: number;
  jungleMonsters: number;
  bought: string[];
  /**
   * Item names as telemetry writes them, with blanks, such as Scout Trap.
   */
  used: string[];
  /**
   * Holds learned and used abilities together, with repeats, because both kinds of event name the
   * ability the same way.
   */
  abilities: string[];
}

/**
 * Builds one log per actor and team, under keys such as *Ringo*|Left. Minions and other actors get
 * logs too; the test simply looks up the heroes it needs. Including the team keeps apart the same
 * name on opposite sides.
 */
function heroLogs(events: Any[]): Map<string, HeroLog> {
  const logs = new Map<string, HeroLog>();
  const log = (actor: string, team: string): HeroLog => {
    const key = `${actor}|${team}`;
    let l = logs.get(key);
    if (!l) {
      l = { first: [], levels: [], gold: [], heroKills: 0, deaths: 0, laneMinions: 0, jungleMonsters: 0, bought: [], used: [], abilities: [] };
      logs.set(key, l);
    }
    return l;
  };
  for (const e of events) {
    const p = e.payload;
    // Counted before the filter below, because the death belongs to the victim's log and must not
    // depend on whether the killer has an actor and a team.
    if (e.type === 'KillActor') log(p.Killed, p.KilledTeam).deaths++;
    if (typeof p.Actor !== 'string' || typeof p.Team !== 'string') continue;
    const l = log(p.Actor, p.Team);
    if (l.first.length < 2) l.first.push(e);
    switch (e.type) {
      case 'LevelUp':
        l.levels.push(p.Level);
        l.gold.push(p.LifetimeGold);
        break;
      case 'KillActor':
        // The order of the cases decides: a hero first, then anything on the Neutral team, then
        // names ending in Minion*. A neutral minion therefore counts as jungle and not as lane,
        // and other targets, such as buildings, count nowhere.
        if (p.TargetIsHero === 1) l.heroKills++;
        else if (p.KilledTeam === 'Neutral') l.jungleMonsters++;
        else if (/Minion\*$/.test(p.Killed)) l.laneMinions++;
        break;
      case 'BuyItem':
        l.bought.push(p.Item);
        break;
      case 'UseItemAbility':
        l.used.push(p.Ability);
        break;
      case 'LearnAbility':
      case 'UseAbility':
        l.abilities.push(p.Ability);
        break;
    }
  }
  return logs;
}

describe('telemetry', () => {
  it('agrees with its match in every match of the dataset', () => {
    // Forms that must each turn up at least once somewhere in the dataset. The loops only set
    // flags to true, and the check after the last match wants all of them.
    const seen = { numbered: false, longName: false, suffix: false, bare: false, noPosition: false, candy: false, textGold: false, numberGold: false };
    for (const m of dataset.matches) {
      const events = telemetryFor(m) as Any[];
      const detail = m.detail as Any;
      const { createdAt, duration } = detail.match.data;
      expect(events.length).toBeGreaterThanOrEqual(2000);
      expect(events.length).toBeLessThanOrEqual(6000);
      expect(events[0].time).toBe(toTelemetryTime(createdAt));
      // The last event falls exactly on the start plus the duration, so telemetry spans the whole
      // match and does not run past it.
      expect(events[events.length - 1].time).toBe(toTelemetryTime(createdAt, duration));
      for (let i = 0; i < events.length; i++) {
        const e = events[i];
        // The checks on single events throw directly, which stays cheap over thousands of events
        // per match. Joining the keys also fixes their order.
        if (Object.keys(e).join() !== 'time,type,payload') throw new Error(`event keys ${Object.keys(e)}`);
        // Times in this fixed-width form can be compared as text. Equal neighbours are allowed;
        // only a step back fails.
        if (!TIME.test(e.time) || (i > 0 && e.time < events[i - 1].time)) throw new Error(`bad time ${e.time} at ${i} of ${m.matchid}`);
        const pos = e.payload.Position;
        if (pos !== undefined) {
          // The middle coordinate is left out of the bounds but still goes through the rounding
          // check below.
          const [x, , z] = pos as number[];
          // Written as a negated range so that NaN or a missing number fails too, since every
          // comparison with them is false.
          if (!(x! >= -93 && x! <= 92 && z! >= -25 && z! <= 50)) throw new Error(`position ${pos} off the map in ${m.matchid}`);
          // Rounding to hundredths must leave the value as it is: 12.34 passes, 12.345 does not.
          if (pos.some((v: number) => Math.round(v * 100) / 100 !== v)) throw new Error(`position ${pos} with more than two decimals`);
        }
        if (e.type === 'DealDamage' && e.payload.Delt > e.payload.Damage) throw new Error('Delt above Damage');
        if (e.type === 'KillActor' && !/^\d+$/.test(e.payload.Gold)) throw new Error('KillActor Gold not digits in a text');
        if (e.type === 'NPCKillNPC') seen[typeof e.payload.Gold === 'string' ? 'textGold' : 'numberGold'] = true;
        if (e.type === 'UseItemAbility' && pos === undefined) seen.noPosition = true;
        if (e.type === 'BuyItem' && e.payload.Item.includes('Candy -')) seen.candy = true;
      }

      const logs = heroLogs(events);
      const spawnSeconds = new Set<string>();
      for (const { side, p } of participantsOf(m)) {
        const s = p.data.stats;
        const label = `${p.data.actor} (${side}) in ${m.matchid}`;
        // The key joins the starred actor name and the side in the way heroLogs builds it. A hero
        // without events gives undefined, and the next line then fails.
        const l = logs.get(`*${p.data.actor}*|${side}`) as HeroLog;
        // A hero's story must open with the spawn and then level 1 in the same second, before any
        // other action.
        expect(l.first.map((e) => e.type), label).toEqual(['PlayerFirstSpawn', 'LevelUp']);
        expect(l.first[1].payload.Level).toBe(1);
        expect(l.first[1].time).toBe(l.first[0].time);
        spawnSeconds.add(l.first[0].time);

        // Levels must run from 1 to the final level without gaps or repeats: a final level of 3
        // needs exactly 1, 2, 3.
        expect(l.levels, label).toEqual(Array.from({ length: s.level }, (_, i) => i + 1));
        expect([...l.gold].sort((a, b) => a - b)).toEqual(l.gold);
        // The last level-up has to carry the gold of the match record; gold earned after it would
        // make the two disagree.
        expect(l.gold[l.gold.length - 1], label).toBe(s.gold);

        expect([l.heroKills, l.deaths], label).toEqual([s.kills, s.deaths]);
        // With 90 minion kills of which 70 are not from the jungle, telemetry must show 70 lane
        // minions and 20 jungle monsters.
        expect([l.laneMinions, l.jungleMonsters], label).toEqual([s.nonJungleMinionKills, s.minionKills - s.nonJungleMinionKills]);

        const bought = count(l.bought, (i) => i);
        // Each final item must have been bought at least as often as it is held, so two of the
        // same need two purchases. Buying more is fine, as items need not last to the end.
        for (const [item, n] of count(s.items as string[], (i) => i)) expect(bought.get(item) ?? 0, `${item} of ${label}`).toBeGreaterThanOrEqual(n);

        const used = count(l.used, (a) => a);
        // Telemetry spells the item with a blank, the record without one. The record's number goes
        // through uses, so the starred key counts when the plain one is zero or absent.
        expect([used.get('Scout Trap') ?? 0, used.get('Flare') ?? 0, used.get('Flaregun') ?? 0], label).toEqual([
          uses(s.itemUses, 'ScoutTrap'), uses(s.itemUses, 'Flare'), uses(s.itemUses, 'Flaregun'),
        ]);

        for (const id of new Set(l.abilities)) {
          if (!['a', 'b', 'c'].includes(abilityLetter(id, p.data.actor))) throw new Error(`${id} of ${label} names no ability`);
          if (/^HERO_ABILITY_HERO\d{3}_/.test(id)) seen.numbered = true;
          // Looks for abilities named by words. Once the prefix and hero are cut off,
          // _TWIN_SHOT_NAME matches, while _A_NAME does not, because the first word needs two
          // letters.
          if (/_[A-Z]{2,}_[A-Z]+(_NAME)?$/.test(id.replace(/^HERO_ABILITY_[A-Z0-9]+/, ''))) seen.longName = true;
          seen[id.endsWith('_NAME') ? 'suffix' : 'bare'] = true;
        }
      }
      // At least two different spawn times per match, so the heroes do not all appear in the same
      // second.
      expect(spawnSeconds.size, m.matchid).toBeGreaterThan(1);
    }
    expect(seen).toEqual({ numbered: true, longName: true, suffix: true, bare: true, noPosition: true, candy: true, textGold: true, numberGold: true });
  }, 60_000);

  it('gives the longest match a long telemetry, the same on a second read', () => {
    // Sorts a copy, because sort works in place and would reorder the matches the other tests
    // share.
    const longest = [...dataset.matches].sort((a, b) => (b.detail as Any).match.data.duration - (a.detail as Any).match.data.duration)[0]!;
    const events = telemetryFor(longest);
    expect(events.length).toBeGreaterThan(5000);
    expect(JSON.stringify(telemetryFor(longest))).toBe(JSON.stringify(events));
  });
});

describe('example players', () => {
  const examples = dataset.examples;
  // Looks up an example by name and region together, since a name is unique only within its
  // region. A missing player gives undefined, which the table test checks for before it runs the
  // case.
  const find = (i: number): Any => {
    const ex = examples[i]!;
    return players.find((p) => p.name === ex.ign && p.region === ex.region)?.reply;
  };

  it('lead with an ordinary player who has 60 matches or more in every game mode', () => {
    const r = find(0);
    expect(r.matches.length).toBeGreaterThanOrEqual(60);
    // The 60 matches are the total over all modes; this line adds that each mode occurs at least
    // once.
    expect(new Set(r.matches.map((m: Any) => m.match.data.gameMode))).toEqual(new Set(Object.keys(MODE_NAMES)));
    expect(typeof r.player.data.stats.skillTier).toBe('number');
  });

  // The first column is a position in dataset.examples, so reordering or inserting examples there
  // breaks these cases.
  it.each([
    [1, 'found with an empty match list', (r: Any) => expect([r.matches, r.modes]).toEqual([[], {}])],
    [2, 'a tier as text', (r: Any) => expect(r.player.data.stats.skillTier).toBe('14')],
    [3, 'tier 0', (r: Any) => expect(r.player.data.stats.skillTier).toBe(0)],
    [4, 'no tier anywhere', (r: Any) => {
      expect('skillTier' in r.player.data.stats).toBe(false);
      expect(r.player.stats?.skillTier).toBeUndefined();
      expect(r.matches.length).toBeGreaterThan(0);
    }],
    [5, 'stats not ready', (r: Any) => {
      expect(r.player.playerid).toBeTruthy();
      // The keys must be absent altogether, which sets this case apart from example 1, where they
      // are present but empty.
      expect('matches' in r).toBe(false);
      expect('modes' in r).toBe(false);
    }],
    [6, 'a blank in the name', (r: Any) => expect(r.player.name).toContain(' ')],
    [7, 'non-Latin letters', (r: Any) => expect(r.player.name).toMatch(/^[^A-Za-z]+$/u)],
    [8, 'a slash in the name', (r: Any) => expect(r.player.name).toContain('/')],
    [9, 'a tier only at the top level', (r: Any) => {
      expect('skillTier' in r.player.data.stats).toBe(false);
      expect(typeof r.player.stats.skillTier).toBe('number');
    }],
  ])('example %i shows %s', (i, _what, check) => {
    const r = find(i);
    expect(r).toBeDefined();
    check(r);
  });

  it('keep tiers between 0 and 30 and never play when they have no matches', () => {
    // The examples at positions 1 and 5. They are looked for by name alone, so no participant in
    // any region may carry either name.
    const silent = [1, 5].map((i) => examples[i]!.ign);
    for (const m of dataset.matches) for (const { p } of participantsOf(m)) expect(silent).not.toContain(p.player.name);
    for (const p of players) {
      // Reads the tier from the inner stats first and then from the top level. ?? keeps a tier of
      // 0, which || would skip, and Number below also takes a tier given as text.
      const tier = (p.reply as Any).player.data.stats.skillTier ?? (p.reply as Any).player.stats?.skillTier;
      if (tier !== undefined) expect(Number(tier)).toBeGreaterThanOrEqual(0);
      if (tier !== undefined) expect(Number(tier)).toBeLessThanOrEqual(30);
    }
  });
});

describe('tournaments and events', () => {
  const t = dataset.tournaments;

  it('list tournaments by id, some without an announced start', () => {
    const list = t.list as Any[];
    // An id equals its position in the list, counted from 0.
    expect(list.map((x) => x.id)).toEqual(list.map((_, i) => i));
    expect(list.length).toBeGreaterThan(2);
    // An unannounced start comes in two forms, an empty text and no key at all, and both must
    // occur.
    expect(list.some((x) => x.start === '')).toBe(true);
    expect(list.some((x) => !('start' in x))).toBe(true);
    expect(list.filter((x) => x.start).every((x) => !Number.isNaN(Date.parse(x.start)))).toBe(true);
  });

  it('give the series teams with and without logos, of searchable tournament players with role flags', () => {
    const teams = t.teams['0'] as Any[];
    const naNames = new Set(players.filter((p) => p.region === 'tournament-na').map((p) => p.name));
    expect(teams.some((x) => x.logo)).toBe(true);
    expect(teams.some((x) => !x.logo)).toBe(true);
    const members = teams.flatMap((x) => x.players as Any[]);
    for (const p of members) expect(naNames.has(p.ign)).toBe(true);
    // Counts only flags that are exactly true, so a missing flag and a false one are the same. The
    // data must have members with several roles, with one and with none.
    const flags = (p: Any): number => ['captain', 'carry', 'jungle'].filter((k) => p[k] === true).length;
    expect(members.some((p) => flags(p) >= 2)).toBe(true);
    expect(members.some((p) => flags(p) === 1)).toBe(true);
    expect(members.some((p) => flags(p) === 0)).toBe(true);
  });

  it('give the live tournament the full records of tournament matches of both regions', () => {
    const live = t.details['2'] as Any;
    expect(typeof live.tournament.name).toBe('string');
    const details = new Map(dataset.matches.map((m) => [m.matchid, m.detail]));
    const matches = live.tournament.matches as JsonObject[];
    expect(matches.length).toBeGreaterThan(4);
    // Each match must equal the dataset's own record in full, so the tournament cannot drift from
    // what a match lookup returns.
    for (const m of matches) expect(m).toEqual(details.get((m as Any).match.matchid));
    expect(new Set(matches.map((m) => (m as Any).match.data.shardId))).toEqual(new Set(['tournament-na', 'tournament-eu', 'na']));
  });

  it("give the live tournament the cases its figures must get right", () => {
    const matches = (t.details['2'] as Any).tournament.matches as Any[];
    const tournamentMatch = (m: Any) => ['tournament-na', 'tournament-eu'].includes(m.match.data.shardId);
    expect(matches.some((m) => !tournamentMatch(m))).toBe(true);
    // Needs a tournament match that ended in some way other than a victory, next to the match from
    // an ordinary region required above.
    expect(matches.some((m) => tournamentMatch(m) && m.match.data.stats.endGameReason !== 'victory')).toBe(true);

    const records = matches.flatMap((m) => m.rosters.flatMap((r: Any) => r.participants as Any[]));
    const games = count(records, (p) => p.playerid);
    // Someone must play at least twice, so that adding up a player's matches makes a difference.
    expect([...games.values()].some((n) => n >= 2)).toBe(true);
    expect(records.some((p) => !PICK_TABLE_HEROES.includes(p.data.actor))).toBe(true);

    // Equal totals where the order among them shows: among the six best assists and the five most picked.
    const assists = [...games.keys()].map((id) => records.filter((p) => p.playerid === id).reduce((s, p) => s + p.data.stats.assists, 0));
    const bestSix = assists.sort((a, b) => b - a).slice(0, 6);
    // Fewer distinct values than places means a tie: 9, 7, 7, 5, 4, 3 has five values in six
    // places.
    expect(new Set(bestSix).size).toBeLessThan(6);
    const picks = [...count(records, (p) => p.data.actor).values()].sort((a, b) => b - a);
    expect(new Set(picks.slice(0, 5)).size).toBeLessThan(5);
  });

  it('list community events with and without each optional field, two sharing title and place', () => {
    const events = dataset.events as Any[];
    for (const key of ['url', 'url_title', 'rsvp_link', 'logo']) {
      expect(events.some((e) => e[key])).toBe(true);
      // Absent and empty both count as without the field.
      expect(events.some((e) => !e[key])).toBe(true);
    }
    // The null character keeps title and place apart, so that "ab" with "c" and "a" with "bc" do
    // not give the same key.
    const keys = count(events, (e) => `${e.title}\u0000${e.location}`);
    expect([...keys.values()].some((n) => n >= 2)).toBe(true);
    for (const e of events) {
      for (const key of ['url', 'rsvp_link']) if (e[key]) expect(e[key]).toMatch(/^https?:\/\//);
      // Pictures are named under the image host root, so they load at any address and port.
      if (e.logo) expect(e.logo).toMatch(/^imgs\/events\/[a-z-]+\.png$/);
    }
  });
});
