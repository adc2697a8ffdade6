/*
 * Stores the generated sample data as JSON texts and serves most of it by joining or wrapping
 * those texts without parsing them. replaceAll swaps the whole set in one transaction and records
 * its seed and schema version, which storedSeed checks later. Telemetry is the exception to
 * loading up front: it is computed from a stored match when asked for, then read from its own
 * table. Methods ending in Text return JSON text, while the others that deliver stored replies
 * parse them first.
 */
import { STORE_SCHEMA_VERSION } from '../config.js';
import type { Json, JsonObject, SampleDataset, SampleMatch } from '../sample/dataset.js';
import type { TelemetryFor } from '../sources.js';
import type { Db } from './database.js';

/** Names match whatever their case; NFC first, so that one letter typed two ways is one name. */
export function nameKey(name: string): string {
  // 'Ё' typed as one character and 'Е' followed by a combining diaeresis both become 'ё'. Stored
  // names and searched names must go through the same folding, or the look-ups miss.
  return name.normalize('NFC').toLowerCase();
}

export interface StoredPlayer {
  playerid: string;
  name: string;
  region: string;
  reply: JsonObject;
}

/**
 * Unlike in StoredPlayer, reply is still JSON text here; toPlayer parses it.
 */
interface PlayerRow {
  playerid: string;
  name: string;
  region: string;
  reply: string;
}

interface MatchRow {
  matchid: string;
  region: string;
  detail: string;
  telemetry_seed: number;
}

function toPlayer(row: PlayerRow): StoredPlayer {
  return { playerid: row.playerid, name: row.name, region: row.region, reply: JSON.parse(row.reply) as JsonObject };
}

/**
 * The items must already be valid JSON, as they are joined unchecked: '{"id":0}' and '{"id":1}'
 * give '[{"id":0},{"id":1}]'. No items give '[]'.
 */
function jsonList(texts: string[]): string {
  return `[${texts.join(',')}]`;
}

/**
 * The sample statistics: generated once from one seed, kept as the reply texts they are served
 * as. Telemetry is derived per match on its first request and kept from then on.
 */
export class SampleStore {
  private readonly q;

  constructor(private readonly db: Db) {
    this.q = {
      meta: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
      setMeta: db.prepare<[string, string]>('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value'),
      playerByName: db.prepare<[string, string, string], PlayerRow>(
        // Among names that differ only in case, the exact spelling wins.
        'SELECT playerid, name, region, reply FROM players WHERE region = ? AND name_key = ? ORDER BY (name = ?) DESC, rowid LIMIT 1',
      ),
      playersByNameAnyRegion: db.prepare<[string], PlayerRow>(
        'SELECT playerid, name, region, reply FROM players WHERE name_key = ? ORDER BY rowid',
      ),
      playerById: db.prepare<[string], PlayerRow>('SELECT playerid, name, region, reply FROM players WHERE playerid = ?'),
      match: db.prepare<[string], MatchRow>('SELECT matchid, region, detail, telemetry_seed FROM matches WHERE matchid = ?'),
      telemetry: db.prepare<[string], { body: string }>('SELECT body FROM telemetry WHERE matchid = ?'),
      putTelemetry: db.prepare<[string, string]>('INSERT OR IGNORE INTO telemetry (matchid, body) VALUES (?, ?)'),
      tournaments: db.prepare<[], { summary: string }>('SELECT summary FROM tournaments ORDER BY position'),
      tournamentDetail: db.prepare<[string], { body: string }>('SELECT body FROM tournament_details WHERE id = ?'),
      tournamentTeams: db.prepare<[string], { body: string }>('SELECT body FROM tournament_teams WHERE id = ?'),
      allTeams: db.prepare<[], { id: string; body: string }>('SELECT id, body FROM tournament_teams ORDER BY id'),
      allDetails: db.prepare<[], { id: string; body: string }>('SELECT id, body FROM tournament_details ORDER BY id'),
      events: db.prepare<[], { event: string }>('SELECT event FROM events ORDER BY position'),
    };
  }

  /** The seed of the data held, or null when there is none or it was stored in an older shape. */
  storedSeed(): number | null {
    // The version is compared as text because meta holds only texts. After a raised
    // STORE_SCHEMA_VERSION the stored rows count as absent, even though they are still in the
    // tables.
    const version = this.q.meta.get('schema_version')?.value;
    const seed = this.q.meta.get('seed')?.value;
    if (version !== String(STORE_SCHEMA_VERSION) || seed === undefined) return null;
    return Number(seed);
  }

  /**
   * Users, tokens and tags are left untouched, so a tag outlives the replacement of the player it
   * names.
   */
  replaceAll(dataset: SampleDataset): void {
    const db = this.db;
    const insertPlayer = db.prepare<[string, string, string, string, string]>(
      'INSERT OR REPLACE INTO players (playerid, name, name_key, region, reply) VALUES (?, ?, ?, ?, ?)',
    );
    const insertMatch = db.prepare<[string, string, string, number]>(
      'INSERT OR REPLACE INTO matches (matchid, region, detail, telemetry_seed) VALUES (?, ?, ?, ?)',
    );
    const insertSummary = db.prepare<[number, string]>('INSERT INTO tournaments (position, summary) VALUES (?, ?)');
    const insertDetail = db.prepare<[string, string]>('INSERT INTO tournament_details (id, body) VALUES (?, ?)');
    const insertTeams = db.prepare<[string, string]>('INSERT INTO tournament_teams (id, body) VALUES (?, ?)');
    const insertEvent = db.prepare<[number, string]>('INSERT INTO events (position, event) VALUES (?, ?)');
    // Deleting and refilling happen in one transaction: a failure halfway brings the previous set
    // back, and other connections never see a half-filled one.
    db.transaction(() => {
      // Telemetry has to go as well, since it was derived from the matches being replaced.
      db.exec(`DELETE FROM telemetry; DELETE FROM matches; DELETE FROM players; DELETE FROM tournaments;
               DELETE FROM tournament_details; DELETE FROM tournament_teams; DELETE FROM events;`);
      // A playerid that occurs twice keeps its last entry, because the insert replaces the earlier
      // row. Matches behave the same way.
      for (const p of dataset.players) {
        insertPlayer.run(p.playerid, p.name, nameKey(p.name), p.region, JSON.stringify(p.reply));
      }
      for (const m of dataset.matches) {
        insertMatch.run(m.matchid, m.region, JSON.stringify(m.detail), m.telemetrySeed);
      }
      // The array index becomes the position, which is what later reads sort by; the events below
      // do the same.
      dataset.tournaments.list.forEach((t, i) => insertSummary.run(i, JSON.stringify(t)));
      for (const [id, body] of Object.entries(dataset.tournaments.details)) insertDetail.run(id, JSON.stringify(body));
      for (const [id, body] of Object.entries(dataset.tournaments.teams)) insertTeams.run(id, JSON.stringify(body));
      dataset.events.forEach((e, i) => insertEvent.run(i, JSON.stringify(e)));
      // Written in the same transaction as the rows, so seed and version always describe the data
      // they stand beside.
      this.q.setMeta.run('seed', String(dataset.seed));
      this.q.setMeta.run('schema_version', String(STORE_SCHEMA_VERSION));
      this.q.setMeta.run('generated_at', new Date().toISOString());
    })();
  }

  findPlayer(region: string, name: string): StoredPlayer | undefined {
    // The name goes in twice: folded to find the candidates, and as typed to rank them. With
    // 'Alpha Wolf' and 'alpha wolf' in one region, 'alpha wolf' returns the second; 'ALPHA WOLF'
    // equals neither, so the row with the lower rowid wins.
    const row = this.q.playerByName.get(region, nameKey(name), name);
    return row && toPlayer(row);
  }

  findPlayersAnyRegion(name: string): StoredPlayer[] {
    // Several regions may hold the same name, so this returns all matches in rowid order, or an
    // empty list.
    return this.q.playersByNameAnyRegion.all(nameKey(name)).map(toPlayer);
  }

  playerById(playerid: string): StoredPlayer | undefined {
    const row = this.q.playerById.get(playerid);
    return row && toPlayer(row);
  }

  /** The reply text of GET /match/{id}, or undefined for an unknown match. */
  matchReplyText(matchid: string): string | undefined {
    const row = this.q.match.get(matchid);
    // detail is JSON text already, so wrapping it as text saves parsing and serialising it again.
    return row && `{"match":${row.detail}}`;
  }

  hasMatch(matchid: string): boolean {
    return this.q.match.get(matchid) !== undefined;
  }

  /**
   * Derives nothing: undefined means either an unknown match or one whose telemetry has not been
   * stored yet.
   */
  keptTelemetryText(matchid: string): string | undefined {
    return this.q.telemetry.get(matchid)?.body;
  }

  /** The whole reply text of GET /match/{id}/telemetry, derived and kept on first request. */
  telemetryReplyText(matchid: string, derive: TelemetryFor): string | undefined {
    const kept = this.q.telemetry.get(matchid);
    if (kept) return kept.body;
    const row = this.q.match.get(matchid);
    // Leaves before derive is called, so an unknown id stores nothing.
    if (!row) return undefined;
    // Rebuilds what derive needs from the row alone; the stored seed takes the place of the
    // dataset, which need not be loaded.
    const match: SampleMatch = {
      matchid: row.matchid,
      region: row.region,
      detail: JSON.parse(row.detail) as JsonObject,
      telemetrySeed: row.telemetry_seed,
    };
    const body = JSON.stringify({ telemetry: derive(match) });
    // The insert ignores an existing row, so if another connection stored this match's telemetry
    // in the meantime, its row stays and no error is raised.
    this.q.putTelemetry.run(matchid, body);
    return body;
  }

  tournamentListText(): string {
    return jsonList(this.q.tournaments.all().map((r) => r.summary));
  }

  /**
   * Parsed, for callers that need to look inside; tournamentDetailText hands out the same body as
   * stored.
   */
  tournamentDetail(id: string): JsonObject | undefined {
    const row = this.q.tournamentDetail.get(id);
    return row && (JSON.parse(row.body) as JsonObject);
  }

  tournamentDetailText(id: string): string | undefined {
    return this.q.tournamentDetail.get(id)?.body;
  }

  tournamentTeamsText(id: string): string | undefined {
    return this.q.tournamentTeams.get(id)?.body;
  }

  /**
   * The ids are text and sort as text, so '10' would come before '2'.
   */
  allTournamentTeams(): Array<{ id: string; teams: Json[] }> {
    return this.q.allTeams.all().map((r) => ({ id: r.id, teams: JSON.parse(r.body) as Json[] }));
  }

  allTournamentDetails(): Array<{ id: string; detail: JsonObject }> {
    return this.q.allDetails.all().map((r) => ({ id: r.id, detail: JSON.parse(r.body) as JsonObject }));
  }

  eventsText(): string {
    return jsonList(this.q.events.all().map((r) => r.event));
  }
}
