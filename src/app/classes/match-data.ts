/**
 * The messages of the match-data channel and the records they carry. Readers tell the messages
 * apart by the presence of their key; an empty list counts as present.
 *
 * The channel itself knows no match or view, so every series message may carry `view`, the
 * identity of the match view whose telemetry it was made from. The keys the readers look for
 * stay as they are; `view` is an extra key none of them tests.
 */

/** One participant of the opened match, as the match history row posts it. */
export interface MatchActor {
  actor: string;
  side: string;
  playerId: string;
}

/** A point of the team or enemy gold series. */
export interface GoldEntry {
  /** The hero ("*Ringo*") for lifetime gold, or "NPCKillNPC" / "GoldFromKrakenKill" for an amount. */
  actor: string;
  total: number;
}

/** A point of the viewed hero's lifetime gold. */
export interface PersonalGoldEntry {
  total: number;
}

/** One purchase of the viewed hero. */
export interface BuildEntry {
  /** The event's time as received. */
  time: string;
  /** The item's name lower-cased without blanks ("sprintboots"). */
  item: string;
}

/** One ability the viewed hero learned. */
export interface AbilityEntry {
  /** The viewed hero's name lower-cased. */
  actor: string;
  /** The hero's level when it learned the ability, 0 before its first level-up. */
  level: number;
  /** The event's time as received. */
  time: string;
  /** "a", "b" or "c", or what is left of the identifier when no rule names the column. */
  ability: string;
}

/** Hero-on-hero damage of one participant. */
export interface ActorHitsEntry {
  actor: string;
  side: string;
  given: number;
  taken: number;
}

export interface ViewTagged {
  /** The match view the series belong to. */
  view?: string;
}

export interface MatchActorsMessage {
  matchActors: MatchActor[];
}

export interface GoldSeriesMessage extends ViewTagged {
  matchTeamGold: GoldEntry[];
  matchEnemyGold: GoldEntry[];
  matchPersonalGold: PersonalGoldEntry[];
  /** The match's length in seconds. */
  matchDuration: number;
}

export interface BuildsMessage extends ViewTagged {
  personalBuilds: BuildEntry[];
  /** The time of the viewed hero's first spawn; absent when it has none. */
  spawn?: string;
}

export interface AbilitiesMessage extends ViewTagged {
  abilities: AbilityEntry[];
  spawn?: string;
}

export interface ActorHitsMessage extends ViewTagged {
  actorHits: ActorHitsEntry[];
}

export type SeriesMessage = GoldSeriesMessage | BuildsMessage | AbilitiesMessage | ActorHitsMessage;

export type MatchDataMessage = MatchActorsMessage | SeriesMessage;

function holdsList(message: unknown, key: string): boolean {
  return typeof message === 'object' && message !== null && Array.isArray((message as Record<string, unknown>)[key]);
}

export function isMatchActorsMessage(message: unknown): message is MatchActorsMessage {
  return holdsList(message, 'matchActors');
}

/** The gold message, as the team gold and gold difference charts recognise it. */
export function isGoldSeriesMessage(message: unknown): message is GoldSeriesMessage {
  return holdsList(message, 'matchTeamGold');
}

/** The gold message, as the personal gold chart recognises it. */
export function holdsPersonalGold(message: unknown): message is GoldSeriesMessage {
  return holdsList(message, 'matchPersonalGold');
}

export function isBuildsMessage(message: unknown): message is BuildsMessage {
  return holdsList(message, 'personalBuilds');
}

export function isAbilitiesMessage(message: unknown): message is AbilitiesMessage {
  return holdsList(message, 'abilities');
}

export function isActorHitsMessage(message: unknown): message is ActorHitsMessage {
  return holdsList(message, 'actorHits');
}

/** A series message made for the given view; untagged messages belong to no view. */
export function isForView(message: unknown, view: string): boolean {
  return typeof message === 'object' && message !== null && (message as ViewTagged).view === view;
}
