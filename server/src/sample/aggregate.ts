/**
 * A player's reply: the match list in the player's own view, and the totals over it (overall,
 * per role, per hero and per game mode), all summed from that very list.
 */
import type { Json, JsonObject } from './dataset.js';
import type { MatchFacts, ParticipantFacts } from './facts.js';
import { ROLES, heroByName, type Role } from './heroes.js';
import { obj, round2 } from './json.js';
import { MODES, MODE_CODES, type ModeCode } from './modes.js';
import type { PlayerPlan } from './players.js';

/**
 * The figures are summed from facts, while detail supplies only the match's own data block, so
 * both must describe the same match.
 */
export interface PlayedMatch {
  facts: MatchFacts;
  detail: JsonObject;
}

/**
 * Keeps plain sums only. Ratios are worked out in toJson from the finished sums, so the order in
 * which matches are added does not matter.
 */
class Totals {
  kills = 0;
  assists = 0;
  deaths = 0;
  totalTime = 0;
  wins = 0;
  losses = 0;
  farm = 0;
  perfect = 0;
  teamKills = 0;
  teamDeaths = 0;
  captures = { crystal: 0, gold: 0, kraken: 0, turret: 0 };

  /**
   * The duration is in seconds, since csMin divides the total by 60 to get minutes. The two team
   * figures cover the player's whole roster, the player included, and serve as the denominators of
   * killParticipation and deathShare.
   */
  add(p: ParticipantFacts, duration: number, teamKills: number, teamDeaths: number): void {
    this.kills += p.kills;
    this.assists += p.assists;
    this.deaths += p.deaths;
    this.totalTime += duration;
    if (p.won) this.wins++;
    else this.losses++;
    this.farm += p.farm;
    if (p.deaths === 0) this.perfect++;
    this.teamKills += teamKills;
    this.teamDeaths += teamDeaths;
    this.captures.crystal += p.captures.crystal;
    this.captures.gold += p.captures.gold;
    this.captures.kraken += p.captures.kraken;
    this.captures.turret += p.captures.turret;
  }

  /**
   * With 5 kills, 7 assists, 3 deaths and 20 team kills, killParticipation is 12 / 20 * 100 = 60
   * and kda is 12 / 3 = 4. Without a death kda divides by 1 and gives 12. A farm of 150 over 1500
   * seconds is 150 / 25 = 6 for csMin. Each division is guarded, so empty totals never produce
   * NaN.
   */
  toJson(): JsonObject {
    const games = this.wins + this.losses;
    return {
      captures: { ...this.captures },
      kills: this.kills,
      assists: this.assists,
      deaths: this.deaths,
      totalTime: this.totalTime,
      wins: this.wins,
      losses: this.losses,
      winPercent: games > 0 ? round2((this.wins / games) * 100) : 0,
      farm: Math.round(this.farm * 10) / 10,
      perfect: this.perfect,
      // Without a single team kill the share has no value.
      killParticipation: this.teamKills > 0 ? round2(((this.kills + this.assists) / this.teamKills) * 100) : null,
      kda: round2((this.kills + this.assists) / Math.max(1, this.deaths)),
      teamKills: this.teamKills,
      teamDeaths: this.teamDeaths,
      deathShare: this.teamDeaths > 0 ? round2((this.deaths / this.teamDeaths) * 100) : 0,
      csMin: this.totalTime > 0 ? round2(this.farm / (this.totalTime / 60)) : 0,
    };
  }
}

/** Totals per hero, written most played first, as the top-hero rows take the first entries. */
class HeroTotals {
  private readonly byHero = new Map<string, Totals>();

  /**
   * Creates the entry on first use and returns the live object, so the caller adds to it directly.
   */
  totals(hero: string): Totals {
    let t = this.byHero.get(hero);
    if (!t) {
      t = new Totals();
      this.byHero.set(hero, t);
    }
    return t;
  }

  toJson(): JsonObject {
    // Games played are wins plus losses, so a hero with 3 wins and 1 loss comes before one with 3
    // wins and none. Equal counts fall back to the hero's name, which keeps the order the same on
    // every run. The object built below keeps this order because its keys are inserted in it.
    const entries = [...this.byHero.entries()].sort(
      (a, b) => b[1].wins + b[1].losses - (a[1].wins + a[1].losses) || (a[0] < b[0] ? -1 : 1),
    );
    const out: JsonObject = {};
    for (const [hero, t] of entries) out[hero] = { stats: t.toJson() };
    return out;
  }
}

/** The role a participant is counted under follows the hero played. */
export function roleOf(p: ParticipantFacts): Role {
  return heroByName(p.hero).role;
}

function matchElement(played: PlayedMatch, me: ParticipantFacts): JsonObject {
  const { facts, detail } = played;
  const match = obj(detail['match']);
  // The side of the participant picks the roster whose data goes into the entry; without one the
  // entry cannot be built, hence the error.
  const mine = facts.rosters.find((r) => r.side === me.side);
  if (!mine) throw new Error('participant without roster');
  // A side without a roster gives an empty list, so left and right are both present in the reply.
  const members = (side: 'Left' | 'Right'): Json[] =>
    (facts.rosters.find((r) => r.side === side)?.participants ?? []).map((p) => ({ ign: p.name, actor: p.hero, playerid: p.playerid }));
  return {
    participant: me.record,
    roster: { matchid: facts.matchid, data: mine.record['data'] ?? null, created: mine.record['created'] ?? null },
    match: {
      matchid: facts.matchid,
      data: match['data'] ?? null,
      vydata: { winner: me.won, gameMode: MODES[facts.mode as ModeCode].display },
      rosters: { left: members('Left'), right: members('Right') },
    },
  };
}

/**
 * Every role gets its own zero totals, so a player without stats still has the same role keys as
 * one with matches.
 */
function zeroRoles(): JsonObject {
  const roles: JsonObject = {};
  for (const role of ROLES) roles[role] = { stats: new Totals().toJson(), actors: {} };
  return roles;
}

/**
 * The tier appears in one place at most, chosen by tierForm: here as a number such as 7, here as
 * the text "7", or in playerRecord under a top-level stats key. For other values of tierForm it is
 * left out.
 */
function playerData(plan: PlayerPlan, wins: number, lifetimeGold: number, streaks: { win: number; loss: number }): JsonObject {
  const stats: JsonObject = {};
  if (plan.tierForm === 'number') stats['skillTier'] = plan.tier;
  if (plan.tierForm === 'text') stats['skillTier'] = String(plan.tier);
  Object.assign(stats, {
    xp: plan.xp,
    wins,
    level: plan.accountLevel,
    winStreak: streaks.win,
    lossStreak: streaks.loss,
    lifetimeGold,
  });
  return { name: plan.name, stats };
}

function playerRecord(plan: PlayerPlan, data: JsonObject, vydata: JsonObject): JsonObject {
  return {
    playerid: plan.playerid,
    name: plan.name,
    data,
    ...(plan.tierForm === 'topLevel' ? { stats: { skillTier: plan.tier } } : {}),
    vydata,
  };
}

/** The reply of GET /player/{region}/{name} for one player and its matches, newest first. */
export function playerReply(plan: PlayerPlan, played: PlayedMatch[]): JsonObject {
  // Such a reply has no matches and no modes key, and the played list is ignored. The spectator
  // route relies on the absent key to skip these players.
  if (plan.edge === 'notReady') {
    const vydata = { stats: new Totals().toJson(), roles: zeroRoles(), actors: {}, tagged: 0 };
    return { player: playerRecord(plan, playerData(plan, 0, 0, { win: 0, loss: 0 }), vydata) };
  }

  const overall = new Totals();
  const heroes = new HeroTotals();
  // All roles are entered up front, so unplayed ones appear with zeros. The modes map starts
  // empty, so only modes actually played reach the reply.
  const roles = new Map<Role, { totals: Totals; heroes: HeroTotals }>(ROLES.map((r) => [r, { totals: new Totals(), heroes: new HeroTotals() }]));
  const modes = new Map<ModeCode, { wins: number; losses: number; heroes: HeroTotals }>();
  const matches: Json[] = [];
  let lifetimeGold = 0;
  const outcomes: boolean[] = [];

  for (const one of played) {
    const { facts } = one;
    // The player is found by playerid, not by name. A match without the player is a broken input
    // and stops the build, as skipping it would let the totals and the list drift apart.
    const roster = facts.rosters.find((r) => r.participants.some((p) => p.playerid === plan.playerid));
    const me = roster?.participants.find((p) => p.playerid === plan.playerid);
    if (!roster || !me) throw new Error(`player ${plan.name} is not in match ${facts.matchid}`);
    const teamKills = roster.heroKills;
    const teamDeaths = roster.participants.reduce((s, p) => s + p.deaths, 0);
    // The same figures go into the overall, hero, role, role-and-hero and mode-and-hero totals,
    // which keeps the breakdowns in agreement with the overall sums.
    const add = (t: Totals): void => t.add(me, facts.duration, teamKills, teamDeaths);
    add(overall);
    add(heroes.totals(me.hero));
    const role = roles.get(roleOf(me));
    if (role) {
      add(role.totals);
      add(role.heroes.totals(me.hero));
    }
    const code = facts.mode as ModeCode;
    const mode = modes.get(code) ?? { wins: 0, losses: 0, heroes: new HeroTotals() };
    modes.set(code, mode);
    if (me.won) mode.wins++;
    else mode.losses++;
    add(mode.heroes.totals(me.hero));
    lifetimeGold += me.gold;
    outcomes.push(me.won);
    matches.push(matchElement(one, me));
  }

  // Relies on the newest match coming first: the index of the first different outcome is the
  // length of the current run. For win, win, loss the win streak is 2 and the loss streak 0. An
  // index of -1 means that no outcome differs, so the whole list counts, which is 0 when it is
  // empty.
  const streak = (won: boolean): number => {
    const i = outcomes.findIndex((o) => o !== won);
    return i === -1 ? outcomes.length : i;
  };
  const rolesJson: JsonObject = {};
  for (const [role, r] of roles) rolesJson[role] = { stats: r.totals.toJson(), actors: r.heroes.toJson() };
  const modesJson: JsonObject = {};
  // Walking MODE_CODES gives the modes a fixed order, whichever was played first.
  for (const code of MODE_CODES) {
    const m = modes.get(code);
    if (m) modesJson[code] = { wins: m.wins, losses: m.losses, actors: m.heroes.toJson() };
  }
  // tagged starts at 0 here; the player route writes the current count over it when it replies.
  const vydata = { stats: overall.toJson(), roles: rolesJson, actors: heroes.toJson(), tagged: 0 };
  const data = playerData(plan, overall.wins, lifetimeGold, { win: streak(true), loss: streak(false) });
  return { player: playerRecord(plan, data, vydata), matches, modes: modesJson };
}
