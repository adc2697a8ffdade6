/*
 * Sorts the events of one match into gold, build, ability and hero damage series. readTelemetry
 * turns the raw reply into events, from which the loaders pick by hero and side, payload fields or
 * event type. Results leave through send, which posts and returns the same object. No series is
 * kept between calls, so the loaders can run in any order.
 */
import type {
  AbilitiesMessage,
  AbilityEntry,
  ActorHitsEntry,
  ActorHitsMessage,
  BuildEntry,
  BuildsMessage,
  GoldEntry,
  GoldSeriesMessage,
  MatchDataMessage,
  PersonalGoldEntry,
} from './match-data';
import { EventType, isActedBy, plainHeroName, readTelemetry, unitName, type GameEvent } from './telemetry';
import { ABILITY_KEY_ROWS } from './ability-keys';

/** Where the loaders post their series: the match-data channel. */
export type MatchDataPost = (message: MatchDataMessage) => void;

type AbilityColumn = 'a' | 'b' | 'c';

const COLUMNS: readonly AbilityColumn[] = ['a', 'b', 'c'];
/**
 * The place of a key in its row names its column: first a, second b, third c. If a key stood in
 * two rows, the later row would win.
 */
const ABILITY_COLUMNS = new Map<string, AbilityColumn>(
  ABILITY_KEY_ROWS.flatMap((row) => row.map((key, index) => [key, COLUMNS[index]] as const)),
);

/** The column an ability identifier raised, or what is left of it when no rule names one. */
export function abilityColumn(identifier: string, hero: string): string {
  // "HERO_ABILITY_ARDAN_B" becomes "ardan_b"; were that key not in the table, removing "ardan_"
  // would still leave "b".
  const key = identifier.toLowerCase().replace('hero_ability_', '').replace('_name', '');
  return ABILITY_COLUMNS.get(key) ?? key.replace(`${plainHeroName(hero).toLowerCase()}_`, '');
}

const BLANKS = /\s+/g;
/**
 * Compared with the item text before lower-casing and blank removal, so its capital and its blank
 * matter.
 */
const LEFT_OUT_OF_BUILDS = 'Candy -';

/** A present value that is neither 0 nor empty; texts were already converted when read. */
function nonZero(value: number | undefined): value is number {
  return value !== undefined && value !== 0;
}

/**
 * Lifetime gold is tried first, on any event type, so one event gives at most one entry. A
 * lifetime gold of 0 gives none by itself, but a kill amount of 0 does.
 */
function seriesGold(event: GameEvent): GoldEntry | undefined {
  const { payload } = event;
  if (nonZero(payload.LifetimeGold) && payload.Actor !== undefined) {
    return { actor: payload.Actor, total: payload.LifetimeGold };
  }
  if (event.type === EventType.NPCKillNPC && payload.Gold !== undefined) {
    return { actor: EventType.NPCKillNPC, total: payload.Gold };
  }
  if (event.type === EventType.GoldFromKrakenKill && payload.Amount !== undefined) {
    return { actor: EventType.GoldFromKrakenKill, total: payload.Amount };
  }
  return undefined;
}

/**
 * NaN, infinite and negative durations become 0.
 */
function readDuration(duration: number): number {
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/**
 * Turns one match's telemetry into the series of the charts and timelines. Each loader makes one
 * pass over the events, posts its message and returns it. Messages carry the view given here,
 * so each match view's readers can keep to their own series.
 */
export class ChartMaster {
  constructor(
    private readonly post: MatchDataPost,
    private readonly view?: string,
  ) {}

  private send<T extends object>(message: T): T {
    // Without a view the key is left out, not set to undefined. With one, the copy is shallow, so
    // a list inside is still the caller's own.
    const tagged = this.view === undefined ? message : { ...message, view: this.view };
    this.post(tagged as MatchDataMessage);
    return tagged;
  }

  loadGoldCharts(reply: unknown, duration: number, side: string, hero: string): GoldSeriesMessage {
    const unit = unitName(hero);
    const matchTeamGold: GoldEntry[] = [];
    const matchEnemyGold: GoldEntry[] = [];
    const matchPersonalGold: PersonalGoldEntry[] = [];
    for (const event of readTelemetry(reply)) {
      const entry = seriesGold(event);
      // Neutral events and events without a team also fall to the enemy list.
      if (entry) (event.payload.Team === side ? matchTeamGold : matchEnemyGold).push(entry);
      const lifetimeGold = event.payload.LifetimeGold;
      if (nonZero(lifetimeGold) && isActedBy(event, unit, side)) matchPersonalGold.push({ total: lifetimeGold });
    }
    return this.send({ matchTeamGold, matchEnemyGold, matchPersonalGold, matchDuration: readDuration(duration) });
  }

  loadBuilds(reply: unknown, side: string, hero: string): BuildsMessage {
    const unit = unitName(hero);
    const personalBuilds: BuildEntry[] = [];
    let spawn: string | undefined;
    for (const event of readTelemetry(reply)) {
      if (!isActedBy(event, unit, side)) continue;
      const item = event.payload.Item;
      // A later spawn replaces an earlier one. Items are taken from any other event of the hero
      // that carries one, whatever its type.
      if (event.type === EventType.PlayerFirstSpawn) spawn = event.time;
      else if (item !== undefined && !item.includes(LEFT_OUT_OF_BUILDS)) {
        personalBuilds.push({ time: event.time, item: item.toLowerCase().replace(BLANKS, '') });
      }
    }
    return this.send(spawn === undefined ? { personalBuilds } : { personalBuilds, spawn });
  }

  loadAbilities(reply: unknown, side: string, hero: string): AbilitiesMessage {
    const unit = unitName(hero);
    const actor = plainHeroName(hero).toLowerCase();
    const abilities: AbilityEntry[] = [];
    let level = 0;
    let spawn: string | undefined;
    for (const event of readTelemetry(reply)) {
      if (!isActedBy(event, unit, side)) continue;
      const { payload } = event;
      // A level-up without a level keeps the last known one. Abilities take the level reached so
      // far, so the result depends on the order of events.
      if (event.type === EventType.LevelUp) level = payload.Level ?? level;
      else if (event.type === EventType.PlayerFirstSpawn) spawn = event.time;
      else if (event.type === EventType.LearnAbility && payload.Ability !== undefined) {
        abilities.push({ actor, level, time: event.time, ability: abilityColumn(payload.Ability, hero) });
      }
    }
    return this.send(spawn === undefined ? { abilities } : { abilities, spawn });
  }

  /** Fills `given` and `taken` of the participants in place and posts that same list. */
  loadHitPointsChart(reply: unknown, participants: ActorHitsEntry[]): ActorHitsMessage {
    // Runs parallel to participants by index. The sums below add onto what the entries already
    // hold, so a match's totals need entries that start at 0.
    const units = participants.map((participant) => unitName(participant.actor));
    for (const event of readTelemetry(reply)) {
      const { Delt: delt, Team: team, Actor: actor, Target: target } = event.payload;
      if (!nonZero(delt) || team === undefined) continue;
      if (event.payload.IsHero !== 1 || event.payload.TargetIsHero !== 1) continue;
      for (let index = 0; index < participants.length; index++) {
        const participant = participants[index];
        // The event gives the attacker's team but no side for the target, which is taken to be the
        // opposite one. If the left Ringo hits Ringo for 100, the left entry gains 100 given; the
        // right entry fails this test on its side and gains 100 taken below.
        if (actor === units[index] && team === participant.side) participant.given += delt;
        else if (target === units[index] && team !== participant.side) participant.taken += delt;
      }
    }
    return this.send({ actorHits: participants });
  }
}
