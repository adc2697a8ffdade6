/**
 * The telemetry of one match as the server sends it, and the one reader that turns it into the
 * tidy events every painter and series loader works on.
 *
 * Normalisation, chosen so that the documented forms read exactly as written:
 * - Event types are matched without regard to letter case and surrounding blanks; a recognised
 *   type takes its documented spelling ("killactor" reads as "KillActor"). Other types are kept as
 *   sent, because some readers select by payload key whatever the type.
 * - Payload keys are matched without regard to letter case and to surrounding blanks and
 *   asterisks (" *Actor* " reads as "Actor"). A key written exactly as documented wins over a
 *   loose spelling of the same key in one payload. Keys the app does not read are dropped.
 * - Texts lose surrounding blanks; an empty text counts as absent. Unit names keep their
 *   asterisks and their letter case: "Ringo" still never matches "*Ringo*".
 * - Numbers arrive as numbers or as texts holding one ("80"); anything else counts as absent.
 *   The two hero flags also accept true and false.
 * - A "Position" needs at least three entries with a readable x and z.
 * - Anything that is not an object where an object belongs is skipped, never thrown on.
 *
 * Hero names handed in by the match records may carry the telemetry's own asterisks ("*Hero010*")
 * or stray blanks; `unitName` strips both before wrapping the name, so "Ringo", " Ringo " and
 * "*Ringo*" all find the events of "*Ringo*".
 */

/** The reply of GET /match/{id}/telemetry, in its documented form. */
export interface TelemetryReply {
  telemetry?: TelemetryEvent[];
}

/** One event of the reply, in its documented form. */
export interface TelemetryEvent {
  time: string;
  type: string;
  payload: Record<string, unknown>;
}

export const EventType = {
  PlayerFirstSpawn: 'PlayerFirstSpawn',
  LevelUp: 'LevelUp',
  LearnAbility: 'LearnAbility',
  BuyItem: 'BuyItem',
  KillActor: 'KillActor',
  UseItemAbility: 'UseItemAbility',
  DealDamage: 'DealDamage',
  NPCKillNPC: 'NPCKillNPC',
  GoldFromKrakenKill: 'GoldFromKrakenKill',
  UseAbility: 'UseAbility',
  EarnXP: 'EarnXP',
} as const;

/** A map point [x, y, z]; y is the height. */
export type MapPosition = readonly [number, number, number];

/** The payload keys the app reads, each in one fixed form. */
export interface EventPayload {
  readonly Team?: string;
  readonly KilledTeam?: string;
  readonly Actor?: string;
  readonly Killed?: string;
  readonly Target?: string;
  readonly Ability?: string;
  readonly Item?: string;
  readonly Position?: MapPosition;
  readonly LifetimeGold?: number;
  readonly Gold?: number;
  readonly Amount?: number;
  readonly Level?: number;
  readonly Delt?: number;
  readonly IsHero?: number;
  readonly TargetIsHero?: number;
}

/** A telemetry event after reading: `time` as sent, `type` in its documented spelling if known. */
export interface GameEvent {
  readonly time: string;
  readonly type: string;
  readonly payload: EventPayload;
}

function readText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/** A number, or a text holding one; blanks, empty texts and non-finite values are absent. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

function readFlag(value: unknown): number | undefined {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return readNumber(value);
}

function readPosition(value: unknown): MapPosition | undefined {
  if (!Array.isArray(value) || value.length < 3) return undefined;
  const x = readNumber(value[0]);
  const z = readNumber(value[2]);
  if (x === undefined || z === undefined) return undefined;
  return [x, readNumber(value[1]) ?? 0, z];
}

/*
 * Every read payload has the same fields in the same order, so the loaders that visit thousands
 * of them always meet one shape.
 */
class ReadPayload implements EventPayload {
  Team: string | undefined = undefined;
  KilledTeam: string | undefined = undefined;
  Actor: string | undefined = undefined;
  Killed: string | undefined = undefined;
  Target: string | undefined = undefined;
  Ability: string | undefined = undefined;
  Item: string | undefined = undefined;
  Position: MapPosition | undefined = undefined;
  LifetimeGold: number | undefined = undefined;
  Gold: number | undefined = undefined;
  Amount: number | undefined = undefined;
  Level: number | undefined = undefined;
  Delt: number | undefined = undefined;
  IsHero: number | undefined = undefined;
  TargetIsHero: number | undefined = undefined;
}

type FieldName = keyof EventPayload;

/** Stores a value under its documented key; false when the key is not one the app reads. */
function setField(payload: ReadPayload, key: string, value: unknown): boolean {
  switch (key) {
    case 'Team': payload.Team = readText(value); return true;
    case 'KilledTeam': payload.KilledTeam = readText(value); return true;
    case 'Actor': payload.Actor = readText(value); return true;
    case 'Killed': payload.Killed = readText(value); return true;
    case 'Target': payload.Target = readText(value); return true;
    case 'Ability': payload.Ability = readText(value); return true;
    case 'Item': payload.Item = readText(value); return true;
    case 'Position': payload.Position = readPosition(value); return true;
    case 'LifetimeGold': payload.LifetimeGold = readNumber(value); return true;
    case 'Gold': payload.Gold = readNumber(value); return true;
    case 'Amount': payload.Amount = readNumber(value); return true;
    case 'Level': payload.Level = readNumber(value); return true;
    case 'Delt': payload.Delt = readNumber(value); return true;
    case 'IsHero': payload.IsHero = readFlag(value); return true;
    case 'TargetIsHero': payload.TargetIsHero = readFlag(value); return true;
    // Documented but read by nobody: known, so they skip the loose-key search.
    case 'Source':
    case 'Cost':
    case 'Damage':
    case 'Shared With':
      return true;
    default: return false;
  }
}

const FIELD_NAMES = Object.keys(new ReadPayload()) as FieldName[];
const FIELDS_BY_LOWER_CASE = new Map<string, FieldName>(FIELD_NAMES.map((name) => [name.toLowerCase(), name]));
const STRAY_AROUND_KEY = /^[\s*]+|[\s*]+$/g;

/*
 * Loose keys repeat from event to event, so their lookups are remembered; the bound keeps a
 * reply full of made-up keys from growing the memo without end.
 */
const looseKeyMemo = new Map<string, FieldName | null>();
const LOOSE_KEY_MEMO_LIMIT = 512;

function looseFieldName(key: string): FieldName | undefined {
  const known = looseKeyMemo.get(key);
  if (known !== undefined) return known ?? undefined;
  const name = FIELDS_BY_LOWER_CASE.get(key.replace(STRAY_AROUND_KEY, '').toLowerCase());
  if (looseKeyMemo.size < LOOSE_KEY_MEMO_LIMIT) looseKeyMemo.set(key, name ?? null);
  return name;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readPayload(raw: unknown): EventPayload {
  const payload = new ReadPayload();
  if (!isRecord(raw)) return payload;
  let looseKeys: string[] | undefined;
  for (const key in raw) {
    if (!setField(payload, key, raw[key])) (looseKeys ??= []).push(key);
  }
  // Loose spellings only fill what no exactly named key supplied.
  if (looseKeys) {
    for (const key of looseKeys) {
      const name = looseFieldName(key);
      if (name !== undefined && payload[name] === undefined) setField(payload, name, raw[key]);
    }
  }
  return payload;
}

const KNOWN_TYPES = new Set<string>(Object.values(EventType));
const TYPES_BY_LOWER_CASE = new Map<string, string>(Object.values(EventType).map((type) => [type.toLowerCase(), type]));

function readType(value: unknown): string {
  if (typeof value !== 'string') return '';
  if (KNOWN_TYPES.has(value)) return value;
  return TYPES_BY_LOWER_CASE.get(value.trim().toLowerCase()) ?? value;
}

function readEvent(raw: unknown): GameEvent | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    time: typeof raw['time'] === 'string' ? raw['time'] : '',
    type: readType(raw['type']),
    payload: readPayload(raw['payload']),
  };
}

/*
 * The match view hands the same reply to the map and to four loaders; each would otherwise read
 * it afresh. The reply is never changed once received, so its reading is kept with it.
 */
const readLists = new WeakMap<object, readonly GameEvent[]>();
const NO_EVENTS: readonly GameEvent[] = Object.freeze([]);

/** Reads a list of telemetry events; anything but a list reads as no events. */
export function readEvents(list: unknown): readonly GameEvent[] {
  if (!Array.isArray(list)) return NO_EVENTS;
  const known = readLists.get(list);
  if (known) return known;
  const events: GameEvent[] = [];
  for (const raw of list) {
    const event = readEvent(raw);
    if (event) events.push(event);
  }
  readLists.set(list, events);
  return events;
}

/** Reads the events under "telemetry" of a reply; a reply without a list has no events. */
export function readTelemetry(reply: unknown): readonly GameEvent[] {
  return isRecord(reply) ? readEvents(reply['telemetry']) : NO_EVENTS;
}

/** Marks a list of events that are already read, so readers take it as it is. */
export function asReadEvents(events: GameEvent[]): readonly GameEvent[] {
  readLists.set(events, events);
  return events;
}

const STRAY_AROUND_NAME = /^[\s*]+|[\s*]+$/g;

/** A hero's name without stray blanks or the telemetry's asterisks ("*Hero010*" gives "Hero010"). */
export function plainHeroName(hero: unknown): string {
  return typeof hero === 'string' ? hero.replace(STRAY_AROUND_NAME, '') : '';
}

/** The name under which the telemetry's "Actor", "Killed" and "Target" name a hero. */
export function unitName(hero: unknown): string {
  return `*${plainHeroName(hero)}*`;
}

/** An event whose "Actor" is the given unit and whose "Team" is the given side. */
export function isActedBy(event: GameEvent, unit: string, side: string): boolean {
  return event.payload.Actor === unit && event.payload.Team === side;
}
