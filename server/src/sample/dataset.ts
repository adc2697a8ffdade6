/**
 * The shape of the stand-in's sample data, as the generator hands it to the store.
 * Every JSON value here is already in the exact form the server replies with, so the
 * HTTP layer only stores and serves it (and adds what changes at run time, such as
 * tag counts).
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface SamplePlayer {
  playerid: string;
  /** In-game name exactly as the server holds it (may contain blanks, non-Latin letters, "/"). */
  name: string;
  /** Region code: na, eu, sa, ea, sg, cn, tournament-na, tournament-eu. */
  region: string;
  /**
   * The reply of GET /player/{region}/{name}: { player, matches, modes }.
   * A known player whose stats are not ready carries `player` but no `matches` key.
   * `player.vydata.tagged` is filled by the server from its tag table at reply time.
   */
  reply: JsonObject;
}

export interface SampleMatch {
  matchid: string;
  region: string;
  /** The `match` of GET /match/{id}: a MatchDetail { match, rosters: [Roster with participants] }. */
  detail: JsonObject;
  /** Seed from which `telemetryFor` derives this match's events deterministically. */
  telemetrySeed: number;
}

export interface SampleTournamentData {
  /** GET /tournaments: list of tournament summaries. */
  list: Json[];
  /** GET /tournament/{id}/teams, keyed by tournament id as text. */
  teams: Record<string, Json[]>;
  /** GET /tournament/{id}, keyed by tournament id as text. */
  details: Record<string, JsonObject>;
}

export interface ExamplePlayer {
  ign: string;
  region: string;
  /** What this player shows, for the README. */
  shows: string;
}

export interface SampleDataset {
  seed: number;
  players: SamplePlayer[];
  matches: SampleMatch[];
  tournaments: SampleTournamentData;
  /** GET /events: list of community events. */
  events: Json[];
  /** The documented example players, the first an ordinary player with 60+ matches in every mode. */
  examples: ExamplePlayer[];
}

/*
 * Provided by the generator module (./generate.ts):
 *   export function generateDataset(seed?: number): SampleDataset;
 *   export function telemetryFor(match: SampleMatch): JsonObject[];   // the list under "telemetry"
 * and by ../pictures/render.ts:
 *   export function renderPicture(path: string): { contentType: string; body: string | Buffer } | null;
 *   // path is relative to the image host root ("imgs/heroes/ringo/ringodefault.png")
 *   // or to the web host root ("assets/imgs/vainglorymap.png").
 */
