/*
 * Builds telemetry events by hand so that tests can describe a match in a few calls. Callers give
 * seconds from the match start, and each builder passes its payload through one shared function
 * that turns those seconds into the server's time text. The finished events are then wrapped into
 * a reply. No state is kept between calls, so the order of events is whatever the caller writes.
 */
import type { TelemetryEvent, TelemetryReply } from '../app/classes/telemetry';

/** The moment the fixtures' matches start. */
export const MATCH_START = Date.UTC(2017, 2, 18, 1, 36, 48);

/** The server's time text, `seconds` after the match start ("2017-03-18T01:36:48+0000" at 0). */
export function at(seconds: number): string {
  // The text carries whole seconds: the milliseconds are cut, not rounded, so 1.5 gives the same
  // text as 1. Negative values give times before the match start.
  return new Date(MATCH_START + seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '+0000');
}

export type Side = 'Left' | 'Right';
export type Point = [number, number, number];

/**
 * The payload object is stored as passed, without a copy, so changing it afterwards changes the
 * event too.
 */
export function event(seconds: number, type: string, payload: Record<string, unknown>): TelemetryEvent {
  return { time: at(seconds), type, payload };
}

/**
 * Events stay in argument order and are not sorted by time, so a test can also build an
 * out-of-order reply.
 */
export function reply(...events: TelemetryEvent[]): TelemetryReply {
  return { telemetry: events };
}

/**
 * Actors and targets appear in payloads as "*Ringo*"; callers pass the bare name, since asterisks
 * of their own would be doubled.
 */
const star = (unit: string) => `*${unit}*`;

export function spawn(seconds: number, team: Side, hero: string): TelemetryEvent {
  return event(seconds, 'PlayerFirstSpawn', { Team: team, Actor: star(hero) });
}

export function levelUp(seconds: number, team: Side, hero: string, level: number, lifetimeGold: number): TelemetryEvent {
  return event(seconds, 'LevelUp', { Team: team, Actor: star(hero), Level: level, LifetimeGold: lifetimeGold });
}

/**
 * The rank is sent under the key Level, the same key that a LevelUp event uses for the hero's
 * level.
 */
export function learn(seconds: number, team: Side, hero: string, ability: string, rank = 1): TelemetryEvent {
  return event(seconds, 'LearnAbility', { Team: team, Actor: star(hero), Ability: ability, Level: rank });
}

export function buy(seconds: number, team: Side, hero: string, item: string, cost = 300): TelemetryEvent {
  return event(seconds, 'BuyItem', { Team: team, Actor: star(hero), Item: item, Cost: cost });
}

export interface KillOptions {
  team: Side;
  /** The killer's unit name without asterisks. */
  actor: string;
  killed: string;
  killedTeam: Side | 'Neutral';
  /**
   * Counts as 1 when omitted, so the kill of a minion or other non-hero must pass 0.
   */
  targetIsHero?: 0 | 1;
  position?: Point;
}

export function kill(seconds: number, options: KillOptions): TelemetryEvent {
  const payload: Record<string, unknown> = {
    Team: options.team,
    Actor: star(options.actor),
    Killed: star(options.killed),
    KilledTeam: options.killedTeam,
    Gold: '300',
    IsHero: 1,
    TargetIsHero: options.targetIsHero ?? 1,
  };
  // Without a position the key is absent altogether, rather than present with an undefined value.
  if (options.position) payload['Position'] = options.position;
  return event(seconds, 'KillActor', payload);
}

export function useItem(seconds: number, team: Side, hero: string, ability: string, position?: Point): TelemetryEvent {
  const payload: Record<string, unknown> = { Team: team, Actor: star(hero), Ability: ability };
  if (position) payload['Position'] = position;
  return event(seconds, 'UseItemAbility', payload);
}

export interface DamageOptions {
  team: Side;
  actor: string;
  target: string;
  /**
   * May be a number or text; the event's Delt keeps the given form.
   */
  delt: number | string;
  isHero?: 0 | 1;
  targetIsHero?: 0 | 1;
}

/**
 * Damage is derived as ten more than what was dealt: delt '45' gives Damage 55 as a number, while
 * Delt stays the text '45'.
 */
export function damage(seconds: number, options: DamageOptions): TelemetryEvent {
  return event(seconds, 'DealDamage', {
    Team: options.team,
    Actor: star(options.actor),
    Target: star(options.target),
    Source: 'Unknown',
    Damage: Number(options.delt) + 10,
    Delt: options.delt,
    IsHero: options.isHero ?? 1,
    TargetIsHero: options.targetIsHero ?? 1,
  });
}

/**
 * Both unit names are fixed, so calls differ only in time, team and gold, and gold keeps its
 * number or text form.
 */
export function npcKill(seconds: number, team: Side | 'Neutral', gold: number | string): TelemetryEvent {
  return event(seconds, 'NPCKillNPC', { Team: team, Actor: '*Turret*', Killed: '*LeadMinion*', Gold: gold });
}

export function krakenGold(seconds: number, team: Side, amount: number | string): TelemetryEvent {
  return event(seconds, 'GoldFromKrakenKill', { Team: team, Amount: amount });
}

/** The six heroes of the fixtures' match, first roster first. */
export const MATCH_ACTORS = [
  { actor: 'Ringo', side: 'Left', playerId: 'p-ringo' },
  { actor: 'Ardan', side: 'Left', playerId: 'p-ardan' },
  { actor: 'Koshka', side: 'Left', playerId: 'p-koshka' },
  { actor: 'Glaive', side: 'Right', playerId: 'p-glaive' },
  { actor: 'Petal', side: 'Right', playerId: 'p-petal' },
  { actor: 'Skaarf', side: 'Right', playerId: 'p-skaarf' },
];
