/**
 * A match's telemetry, rebuilt from its record alone: the same seed and record always give the
 * same events. The events agree with the record: hero kills and deaths, levels and lifetime
 * gold, items bought, scout traps and flares used, minions farmed, turrets and krakens taken.
 */
import { pointIn, position, type Side, type Zone } from './arena.js';
import type { JsonObject } from './dataset.js';
import type { MatchFacts, ParticipantFacts } from './facts.js';
import { LETTERS, abilityIdentifier, heroByName, type Hero, type Letter } from './heroes.js';
import { CANDIES, FLARE, FLAREGUN, SCOUT_TRAP, buildPath, itemByName } from './items.js';
import { MODES, type ModeCode } from './modes.js';
import { Random } from './random.js';

/**
 * An event waiting for its final place. t counts whole seconds from the match start and becomes a
 * clock time only when buildTelemetry returns its result.
 */
interface Pending {
  t: number;
  /**
   * Order of insertion, which breaks ties between events of the same second.
   */
  seq: number;
  type: string;
  payload: JsonObject;
}

const LANE_MINIONS = ['*TankMinion*', '*LeadMinion*', '*RangedMinion*'];
const JUNGLE_MONSTERS = [
  '*JungleMinion_TreeEnt*', '*Neutral_JungleMinion_DefaultSmall*', '*Neutral_JungleMinion_DefaultBig*', '*JungleMinion_ElderTreeEnt*',
];
const DEATH_CAUSES = ['*Turret*', '*TankMinion*', '*LeadMinion*'];
const BUFFS = ['Ember', 'Frenzy', 'Bleed', 'Shock', 'Slow'];

/** Events per match: a few thousand, more for longer matches. */
export const MIN_EVENTS = 2000;
/**
 * The cap limits only what fill tops up. Events that follow from the record are added whatever
 * their number.
 */
export const MAX_EVENTS = 6000;

function star(name: string): string {
  return `*${name}*`;
}

function other(side: Side): Side {
  return side === 'Left' ? 'Right' : 'Left';
}

/** Telemetry times: whole seconds and a four-digit offset without a colon. */
function timeFormatter(createdAt: string): (t: number) => string {
  // An unreadable createdAt gives NaN here and makes toISOString throw a RangeError at the first
  // event formatted.
  const base = Date.parse(createdAt);
  const cache: string[] = [];
  // Thousands of events share far fewer seconds, so each text is built once and kept under its
  // second. Cutting at 19 characters drops the milliseconds and the "Z", so T12:00:05.000Z becomes
  // T12:00:05+0000.
  return (t) => (cache[t] ??= new Date(base + t * 1000).toISOString().slice(0, 19) + '+0000');
}

/** `count` whole seconds from lo to hi, in ascending order. */
function times(rng: Random, count: number, lo: number, hi: number): number[] {
  const out: number[] = [];
  // Seconds may repeat. When hi lies below lo, as in a very short match, all of them fall on lo
  // instead of before it.
  for (let i = 0; i < count; i++) out.push(rng.int(lo, Math.max(lo, hi)));
  // The comparison must be numeric, since the default sort compares as text and would put 100
  // before 20.
  return out.sort((a, b) => a - b);
}

/** The order a hero raises its abilities: the ultimate at 6, 9 and 12, the others up to rank 5 each. */
function abilityOrder(rng: Random, level: number): Letter[] {
  const rank: Record<Letter, number> = { a: 0, b: 0, c: 0 };
  const first: Letter = rng.chance(0.5) ? 'a' : 'b';
  const second: Letter = first === 'a' ? 'b' : 'a';
  const order: Letter[] = [];
  for (let l = 1; l <= level; l++) {
    let letter: Letter;
    // Levels 6, 9 and 12 go to c, which leaves nine of twelve levels for a and b. The favoured
    // letter takes about 70% of those until it has rank 5, and takes them all once the other one
    // has rank 5.
    if (l % 3 === 0 && l >= 6) letter = 'c';
    else if (rank[first] < 5 && (rank[second] >= 5 || rng.chance(0.7))) letter = first;
    else letter = second;
    rank[letter]++;
    order.push(letter);
  }
  return order;
}

/**
 * Collects the events in whatever order the steps produce them and hands every step the same
 * random generator. The list is in time order only after the sort at the end of buildTelemetry.
 */
class Builder {
  readonly events: Pending[] = [];
  private seq = 0;

  constructor(readonly rng: Random) {}

  add(t: number, type: string, payload: JsonObject): void {
    this.events.push({ t, seq: this.seq++, type, payload });
  }

  pos(zone: Zone, side?: Side): [number, number, number] {
    return position(this.rng, pointIn(this.rng, zone, side));
  }
}

/**
 * Working state of one participant, shared by all steps. buildTelemetry sets spawn before any
 * event is made, and levelUps fills learned, which fill reads later.
 */
interface HeroState {
  p: ParticipantFacts;
  hero: Hero;
  actor: string;
  spawn: number;
  /** When each ability was first learned. */
  learned: Partial<Record<Letter, number>>;
}

/**
 * Turns the record into events first, then adds filler up to a target count, then the fall of the
 * base, and sorts last. All steps draw from one generator in sequence, so moving a step, adding a
 * draw or reordering payload fields that draw changes the figures that follow for the same seed.
 */
export function buildTelemetry(match: MatchFacts, seed: number): JsonObject[] {
  const rng = new Random(seed);
  const b = new Builder(rng);
  // A mode that MODES does not list is treated as ranked, which here decides the starting gold.
  const mode = MODES[match.mode as ModeCode] ?? MODES.ranked;
  const end = match.duration;

  const heroes: HeroState[] = match.rosters.flatMap((r) =>
    r.participants.map((p) => ({ p, hero: heroByName(p.hero), actor: star(p.hero), spawn: 0, learned: {} })),
  );
  // Spawns within the first seconds, never all in one.
  heroes.forEach((h) => (h.spawn = rng.int(0, 3)));
  // One hero is pinned to second 0. If the draws put everyone there, the next hero in the list
  // moves to second 2, wrapping round at the end: with six heroes, index 5 leads to (5 + 1) % 6 =
  // 0.
  const firstSpawner = heroes[rng.int(0, heroes.length - 1)] as HeroState;
  firstSpawner.spawn = 0;
  if (heroes.every((h) => h.spawn === 0)) (heroes[(heroes.indexOf(firstSpawner) + 1) % heroes.length] as HeroState).spawn = 2;

  const bySide: Record<Side, HeroState[]> = {
    Left: heroes.filter((h) => h.p.side === 'Left'),
    Right: heroes.filter((h) => h.p.side === 'Right'),
  };

  // Sorts a copy, so that heroes keeps its roster order for the steps below.
  for (const h of [...heroes].sort((x, y) => x.spawn - y.spawn)) {
    const team = h.p.side;
    b.add(h.spawn, 'PlayerFirstSpawn', { Team: team, Actor: h.actor });
    levelUps(b, h, mode.startGold, end);
  }
  for (const h of heroes) {
    purchases(b, h, end);
  }
  heroKills(b, bySide, end);
  for (const h of heroes) minionKills(b, h, end);
  objectives(b, match, bySide, end);
  // Must come after the steps above: it counts their events towards the target and needs the
  // learning times set by levelUps.
  fill(b, heroes, end);

  // The base falls in the last second.
  const winner = match.rosters.find((r) => r.won)?.side ?? 'Left';
  // pick throws on an empty list, so the winning side needs at least one participant.
  const finisher = rng.pick(bySide[winner]);
  b.add(end, 'KillActor', {
    Team: winner, Actor: finisher.actor, Killed: '*Core*', KilledTeam: other(winner), Gold: '0', IsHero: 1, TargetIsHero: 0,
    Position: b.pos('base', other(winner)),
  });

  const fmt = timeFormatter(match.createdAt);
  // Within one second the order of insertion holds, which keeps a LevelUp before its LearnAbility
  // and a blow before the kill it leads to.
  b.events.sort((x, y) => x.t - y.t || x.seq - y.seq);
  return b.events.map((e) => ({ time: fmt(e.t), type: e.type, payload: e.payload }));
}

/**
 * Gives level 1 at the spawn and one LevelUp with one LearnAbility for each further level. The
 * level must be at least 1, since the first ability is learned unconditionally.
 */
function levelUps(b: Builder, h: HeroState, startGold: number, end: number): void {
  const { rng } = b;
  const team = h.p.side;
  const order = abilityOrder(rng, h.p.level);
  const rank: Record<Letter, number> = { a: 0, b: 0, c: 0 };
  const learn = (t: number, letter: Letter): void => {
    rank[letter]++;
    // Only the first rank sets the time; later ranks leave it alone.
    h.learned[letter] ??= t;
    b.add(t, 'LearnAbility', { Team: team, Actor: h.actor, Ability: abilityIdentifier(h.hero, letter), Level: rank[letter] });
  };
  b.add(h.spawn, 'LevelUp', { Team: team, Actor: h.actor, Level: 1, LifetimeGold: startGold });
  learn(h.spawn, order[0] as Letter);
  const steps = h.p.level - 1;
  if (steps <= 0) return;
  // The gains add up to exactly the gold above startGold, so the last LevelUp shows the record's
  // total. With at least 1 each, the gold rises at every level; split throws if there is less gold
  // to share than steps.
  const gains = rng.split(h.p.gold - startGold, steps, 1);
  // The ascending times pair with gains and order by index, so level and gold rise together. Step
  // i = 0 gives level 2 and the second ability in the order.
  const at = times(rng, steps, h.spawn + 20, Math.floor(end * 0.93));
  let gold = startGold;
  for (let i = 0; i < steps; i++) {
    gold += gains[i] as number;
    const t = at[i] as number;
    b.add(t, 'LevelUp', { Team: team, Actor: h.actor, Level: i + 2, LifetimeGold: gold });
    learn(t, order[i + 1] as Letter);
  }
}

function purchases(b: Builder, h: HeroState, end: number): void {
  const { rng } = b;
  const team = h.p.side;
  const buy = (t: number, name: string): void => {
    b.add(t, 'BuyItem', { Team: team, Actor: h.actor, Item: name, Cost: itemByName(name).cost });
  };
  // Each recorded item is expanded through buildPath, and every name it yields becomes a purchase
  // of its own.
  const build = h.p.items.flatMap((name) => buildPath(name));
  const first = h.spawn + 1;
  const at = times(rng, build.length, first + 1, Math.floor(end * 0.9));
  // The first component is bought in the fountain, right after the spawn.
  if (at.length > 0) at[0] = first;
  // Starts at end, meaning no flaregun yet; with several in the build the earliest purchase
  // counts.
  let flaregunBought = end;
  build.forEach((name, i) => {
    const t = at[i] as number;
    buy(t, name);
    if (name === FLAREGUN) flaregunBought = Math.min(flaregunBought, t);
  });
  if (rng.chance(0.25)) buy(rng.int(first, Math.max(first, end - 30)), rng.pick(CANDIES));

  // Each trap and flare is bought a little before it is used.
  const wards: [string, number][] = [[SCOUT_TRAP, h.p.scoutTraps], [FLARE, h.p.flares]];
  for (const [name, count] of wards) {
    for (const use of times(rng, count, first + 20, end - 1)) {
      // With first = 2, a use at 40 and a draw of 60, the result would be -20, so the purchase is
      // held at 2.
      buy(Math.max(first, use - rng.int(5, 90)), name);
      useItem(b, h, use, name);
    }
  }
  // Shots start five seconds after the purchase, but no later than end - 1, which is also where
  // they all land if the build holds no flaregun.
  for (const use of times(rng, h.p.flaregunShots, Math.min(end - 1, flaregunBought + 5), end - 1)) {
    useItem(b, h, use, FLAREGUN);
  }
}

function useItem(b: Builder, h: HeroState, t: number, ability: string): void {
  const payload: JsonObject = { Team: h.p.side, Actor: h.actor, Ability: ability };
  // Now and then the game leaves out where an item was used.
  if (!b.rng.chance(0.06)) payload['Position'] = b.pos(b.rng.chance(0.6) ? 'jungle' : 'lane');
  b.add(t, 'UseItemAbility', payload);
}

function damage(b: Builder, t: number, from: HeroState, to: HeroState): void {
  const { rng } = b;
  // Damage is never below Delt: 200 dealt and an extra draw of 50 give Damage 250 and Delt 200.
  const dealt = rng.int(40, 420);
  b.add(t, 'DealDamage', {
    Team: from.p.side, Actor: from.actor, Target: to.actor, Source: damageSource(rng, from.hero), Damage: dealt + rng.int(0, 120),
    Delt: dealt, IsHero: 1, TargetIsHero: 1,
  });
}

function damageSource(rng: Random, hero: Hero): string {
  // A single roll splits the sources into 60% abilities, 25% buffs and 15% unknown.
  const roll = rng.next();
  if (roll < 0.6) return `Ability__${hero.name}__${rng.pick(['A', 'B', 'C'])}`;
  if (roll < 0.85) return `Buff_${hero.name}_${rng.pick(BUFFS)}`;
  return 'Unknown';
}

const KILL_ZONES: readonly Zone[] = ['lane', 'jungle', 'mine', 'turret', 'base'];
/**
 * Matches KILL_ZONES by position, so both lists must change together. The weights add up to 100
 * and read as percentages.
 */
const KILL_ZONE_WEIGHTS: readonly number[] = [35, 40, 10, 10, 5];

function heroKills(b: Builder, bySide: Record<Side, HeroState[]>, end: number): void {
  const { rng } = b;
  // No hero dies before second 60, or before a quarter of a short match: 200 seconds give 50.
  const earliest = Math.min(60, Math.floor(end / 4));
  for (const side of ['Left', 'Right'] as const) {
    const foes = bySide[other(side)];
    // Every death of a foe is one slot: the first slots go to this side's kills, the rest to towers and minions.
    const slots = rng.shuffle(foes.flatMap((f) => new Array<HeroState>(f.p.deaths).fill(f)));
    // Runs on through both loops, so each death is used exactly once. If the foes died 9 times and
    // this side has 7 kills, the last two slots go to turrets and minions.
    let next = 0;
    for (const killer of bySide[side]) {
      for (let k = 0; k < killer.p.kills; k++) {
        const victim = slots[next++];
        if (!victim) throw new Error(`match has more kills than deaths on the ${other(side)} side`);
        const t = rng.int(earliest, end - 1);
        const fights = rng.int(1, 3);
        // Added before the kill and up to two seconds earlier, so the blows sort ahead of it even
        // in the same second.
        for (let i = 0; i < fights; i++) damage(b, Math.max(earliest, t - rng.int(0, 2)), killer, victim);
        b.add(t, 'KillActor', {
          Team: side, Actor: killer.actor, Killed: victim.actor, KilledTeam: victim.p.side, Gold: String(rng.int(150, 420)),
          IsHero: 1, TargetIsHero: 1, Position: b.pos(KILL_ZONES[rng.weightedIndex(KILL_ZONE_WEIGHTS)] as Zone),
        });
      }
    }
    for (; next < slots.length; next++) {
      const victim = slots[next] as HeroState;
      const cause = rng.pick(DEATH_CAUSES);
      b.add(rng.int(earliest, end - 1), 'KillActor', {
        Team: side, Actor: cause, Killed: victim.actor, KilledTeam: victim.p.side, Gold: String(rng.int(60, 200)),
        IsHero: 0, TargetIsHero: 1, Position: b.pos(cause === '*Turret*' ? 'turret' : 'lane', side),
      });
    }
  }
}

function minionKills(b: Builder, h: HeroState, end: number): void {
  const { rng } = b;
  const team = h.p.side;
  const start = Math.min(h.spawn + 40, end - 1);
  for (const t of times(rng, h.p.nonJungleMinionKills, start, end - 1)) {
    b.add(t, 'KillActor', {
      Team: team, Actor: h.actor, Killed: rng.pick(LANE_MINIONS), KilledTeam: other(team), Gold: String(rng.int(18, 34)),
      IsHero: 1, TargetIsHero: 0, Position: b.pos('lane'),
    });
  }
  // The remainder are jungle kills: 120 minions with 80 outside the jungle leave 40 here. A
  // remainder of zero or less yields no events.
  for (const t of times(rng, h.p.minionKills - h.p.nonJungleMinionKills, start, end - 1)) {
    b.add(t, 'KillActor', {
      Team: team, Actor: h.actor, Killed: rng.pick(JUNGLE_MONSTERS), KilledTeam: 'Neutral', Gold: String(rng.int(25, 60)),
      IsHero: 1, TargetIsHero: 0, Position: b.pos('camp'),
    });
  }
}

/** Turrets and krakens, each taken by the participant whose record counts it. */
function objectives(b: Builder, match: MatchFacts, bySide: Record<Side, HeroState[]>, end: number): void {
  const { rng } = b;
  // Turrets fall from second 240 on, or from 30% of a shorter match: 600 seconds give 180.
  const from = Math.min(240, Math.floor(end * 0.3));
  for (const roster of match.rosters) {
    for (const h of bySide[roster.side]) {
      for (let i = 0; i < h.p.captures.turret; i++) {
        b.add(rng.int(from, end - 2), 'KillActor', {
          Team: roster.side, Actor: h.actor, Killed: '*Turret*', KilledTeam: other(roster.side), Gold: '300', IsHero: 1, TargetIsHero: 0,
          Position: b.pos('turret', other(roster.side)),
        });
      }
      for (let i = 0; i < h.p.captures.kraken; i++) {
        const amount = rng.int(400, 900);
        // Amount is a number in about half the events and text in the others, so readers must
        // accept both.
        b.add(rng.int(Math.floor(end * 0.4), end - 2), 'GoldFromKrakenKill', {
          Team: roster.side, Amount: rng.chance(0.5) ? amount : String(amount), Actor: h.actor, Position: b.pos('mine'),
        });
      }
    }
  }
}

/** The everyday traffic of a match, up to the event count the match's length calls for. */
function fill(b: Builder, heroes: HeroState[], end: number): void {
  const { rng } = b;
  // A match of 1200 seconds aims at 2000 + 1800 = 3800 events plus up to 400. The cap takes over
  // for long matches.
  const target = Math.min(MAX_EVENTS, Math.max(MIN_EVENTS, Math.round(MIN_EVENTS + end * 1.5 + rng.int(0, 400))));
  const lo = Math.min(5, end - 1);
  // One short of the target: the fall of the base comes last.
  while (b.events.length < target - 1) {
    const t = rng.int(lo, end - 1);
    const h = rng.pick(heroes);
    const team = h.p.side;
    // One roll picks the kind: 30% blows between heroes, 10% blows on minions, 5% turret hits, 25%
    // experience, 18% abilities and 12% fights among minions and monsters.
    const roll = rng.next();
    if (roll < 0.3) {
      // Both sides need a participant, because pick throws when there are no foes.
      const foes = heroes.filter((f) => f.p.side !== team);
      damage(b, t, h, rng.pick(foes));
    } else if (roll < 0.4) {
      const dealt = rng.int(20, 300);
      b.add(t, 'DealDamage', {
        Team: team, Actor: h.actor, Target: rng.pick(LANE_MINIONS), Source: damageSource(rng, h.hero), Damage: dealt, Delt: dealt,
        IsHero: 1, TargetIsHero: 0,
      });
    } else if (roll < 0.45) {
      const dealt = rng.int(100, 600);
      b.add(t, 'DealDamage', {
        Team: other(team), Actor: '*Turret*', Target: h.actor, Source: 'Unknown', Damage: dealt + rng.int(0, 80), Delt: dealt,
        IsHero: 0, TargetIsHero: 1,
      });
    } else if (roll < 0.7) {
      b.add(t, 'EarnXP', {
        Team: team, Actor: h.actor, Source: rng.pick(rng.chance(0.7) ? LANE_MINIONS : JUNGLE_MONSTERS), Amount: rng.int(10, 160),
        'Shared With': rng.int(0, 2),
      });
    } else if (roll < 0.88) {
      // An ability counts as known only after the second in which it was learned; one never
      // learned compares as Infinity and drops out.
      const known = LETTERS.filter((l) => (h.learned[l] ?? Infinity) < t);
      // Adds nothing this round. The loop counts events, not rounds, so the target is still
      // reached.
      if (known.length === 0) continue;
      b.add(t, 'UseAbility', {
        Team: team, Actor: h.actor, Ability: abilityIdentifier(h.hero, rng.pick(known)), Position: b.pos(rng.chance(0.5) ? 'lane' : 'jungle'),
      });
    } else {
      const gold = rng.int(8, 40);
      // In about one case in twenty a jungle monster is the killer, and the victim's side is then
      // drawn at random.
      const side: Side | 'Neutral' = rng.chance(0.05) ? 'Neutral' : team;
      b.add(t, 'NPCKillNPC', {
        Team: side, Gold: rng.chance(0.5) ? gold : String(gold), Actor: side === 'Neutral' ? rng.pick(JUNGLE_MONSTERS) : rng.pick(LANE_MINIONS),
        Killed: rng.pick(LANE_MINIONS), KilledTeam: side === 'Neutral' ? rng.pick(['Left', 'Right']) : other(team), Position: b.pos('lane'),
      });
    }
  }
}
