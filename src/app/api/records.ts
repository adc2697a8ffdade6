/**
 * The JSON records of the statistics server, as the app reads them. Every field that a reply may
 * leave out is optional: readers must not assume a key is there, and convert where the server is
 * loose about types (tiers as digits in text, winner flags as truth values or texts).
 */

export type RegionCode =
  | 'na'
  | 'eu'
  | 'sa'
  | 'ea'
  | 'sg'
  | 'cn'
  | 'tournament-na'
  | 'tournament-eu';

export type RoleKey = 'captain' | 'carry' | 'jungle';

export type GameModeCode = 'all' | 'ranked' | 'casual' | 'casual_aral' | 'blitz_pvp_ranked' | 'private';

/** A tier as the server may send it: a number, or digits in a text. */
export type LooseNumber = number | string | null;

/** A truth value the server may send as true/false or "true"/"false". */
export type LooseFlag = boolean | string | null;

export interface Captures {
  crystal?: number;
  gold?: number;
  kraken?: number;
  turret?: number;
}

export interface Stats {
  captures?: Captures;
  kills?: number;
  assists?: number;
  deaths?: number;
  totalTime?: number;
  wins?: number;
  losses?: number;
  winPercent?: number;
  farm?: number;
  perfect?: number;
  killParticipation?: number | null;
  kda?: number | string;
  teamKills?: number;
  teamDeaths?: number;
  deathShare?: number;
  csMin?: number;
}

export interface HeroRecord {
  stats?: Stats;
}

export interface RoleRecord {
  stats?: Stats;
  actors?: Record<string, unknown>;
}

export interface ModeRecord {
  wins?: number;
  losses?: number;
  actors?: Record<string, HeroRecord>;
}

export interface PlayerGameStats {
  skillTier?: LooseNumber;
  xp?: number;
  wins?: number;
  level?: number | null;
  winStreak?: number;
  lossStreak?: number;
  lifetimeGold?: number;
}

export interface PlayerVyData {
  stats?: Stats;
  roles?: Partial<Record<RoleKey, RoleRecord>>;
  actors?: Record<string, HeroRecord>;
  tagged?: number;
}

export interface PlayerRecord {
  playerid?: string | null;
  name?: string;
  data?: { name?: string; stats?: PlayerGameStats };
  stats?: { skillTier?: LooseNumber };
  vydata?: PlayerVyData;
}

export interface RosterMember {
  ign?: string;
  actor?: string;
  playerid?: string;
}

export interface MatchRecord {
  matchid?: string;
  data?: {
    gameMode?: string | null;
    duration?: number;
    createdAt?: string | null;
    shardId?: string;
    stats?: { endGameReason?: string | null; queue?: string | null };
    patchVersion?: string | null;
  };
  vydata?: { winner?: LooseFlag; gameMode?: string };
  rosters?: { left?: RosterMember[]; right?: RosterMember[] };
}

export interface ParticipantStats {
  kills?: number;
  deaths?: number;
  assists?: number;
  farm?: number;
  gold?: number;
  items?: string[];
  itemUses?: Record<string, number> | null;
  skillTier?: LooseNumber;
  winner?: LooseFlag;
  level?: number | null;
  minionKills?: number;
  nonJungleMinionKills?: number;
}

export interface Participant {
  playerid?: string;
  player?: { name?: string };
  data?: { actor?: string | null; stats?: ParticipantStats };
  vydata?: { kda?: number | string; kills?: number; deaths?: number; assists?: number; killParticipation?: number } | null;
  created?: string | null;
}

export interface RosterStats {
  side?: string | null;
  gold?: number;
  heroKills?: number;
  krakenCaptures?: number;
  turretKills?: number;
  acesEarned?: number;
  turrentsRemaining?: number;
}

export interface Roster {
  matchid?: string | null;
  data?: { won?: string; stats?: RosterStats };
  participants?: Participant[];
  created?: string | null;
}

/** One element of a player's match list: that player's view of one match. */
export interface Match {
  participant?: Participant;
  roster?: Roster;
  match?: MatchRecord;
}

export interface MatchDetail {
  match?: MatchRecord;
  rosters?: Roster[];
}

export interface MatchReply {
  match?: MatchDetail;
}

export interface PlayerReply {
  player?: PlayerRecord;
  matches?: Match[] | null;
  modes?: Partial<Record<GameModeCode, ModeRecord>> & Record<string, ModeRecord>;
}

export interface TagRecord {
  playerid?: string;
  ign?: string;
  region?: string;
  data?: { name?: string; stats?: { skillTier?: number } };
}

export interface TagsReply {
  tags?: TagRecord[];
}

export interface UserRecord {
  userid?: number | string | null;
  emailaddress?: string;
  ign?: string;
  rgn?: string;
  language?: string;
  admin?: boolean;
  tagged?: number;
  player?: { stats?: { skillTier?: number } };
  token?: string;
  temppassword?: boolean;
}

/** Login and registration replies: the user at the top level or under `data`; `temppassword` on top. */
export interface AuthReply extends UserRecord {
  data?: UserRecord;
}

export interface UserAuth {
  emailaddress: string;
  password: string;
}

export interface UserRegister {
  emailaddress: string;
  ign: string;
  rgn: string;
  password: string;
}

export interface UserEdit {
  emailaddress?: string;
  language?: string;
  ign?: string;
  rgn?: string;
  password?: string;
}

export interface PasswordResetRequest {
  email: string;
}

export interface ContactInfo {
  name: string;
  email: string;
  message: string;
  /** The human check's token for the pass that lets this message through. */
  captcha: string;
}

/** Converts a loose tier (number or digits in text) to a number; anything else is absent. */
export function readTier(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Winner flags are compared by their text form, so true and "true" agree. */
export function sameFlag(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** A success reply whose body was empty, null, false, 0 or "": the client gives an empty object. */
export type EmptyReply = Record<string, never>;

/** What a list operation delivers: the list, or an empty object when the body held nothing. */
export type ListReply<T> = T[] | EmptyReply;

/** Reads a list reply defensively: anything but a list is an empty list. */
export function asList<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

/** One game event of a match's telemetry. */
export interface TelemetryEvent {
  time?: string;
  type?: string;
  payload?: Record<string, unknown>;
}

export interface TelemetryReply {
  telemetry?: TelemetryEvent[];
}

export interface TournamentSummary {
  name?: string;
  location?: string;
  start?: string;
  end?: string;
}

export interface TournamentPlayer {
  ign?: string;
  captain?: boolean;
  carry?: boolean;
  jungle?: boolean;
}

export interface TournamentTeam {
  name?: string;
  logo?: string;
  players?: TournamentPlayer[];
}

export interface TournamentReply {
  tournament?: { name?: string; matches?: MatchDetail[] };
}

/** A community event; every field is text as the server sends it. */
export interface Gathering {
  title?: string;
  location?: string;
  dates?: string;
  logo?: string;
  url?: string;
  url_title?: string;
  rsvp_link?: string;
}
