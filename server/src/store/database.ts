/*
 * Opens the SQLite database, on disk or in memory, and makes sure that the whole schema exists
 * before handing out the connection. The stores prepare their statements on that connection, so it
 * has to come from here first.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Runs at each open, so every statement has to be repeatable. IF NOT EXISTS skips a table that is
 * already there, whatever its columns: a column added here does not reach an existing database
 * file.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS players (
  playerid TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  name_key TEXT NOT NULL,
  region TEXT NOT NULL,
  reply TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS players_by_name ON players (region, name_key);
CREATE INDEX IF NOT EXISTS players_by_name_any_region ON players (name_key);

CREATE TABLE IF NOT EXISTS matches (
  matchid TEXT PRIMARY KEY,
  region TEXT NOT NULL,
  detail TEXT NOT NULL,
  telemetry_seed INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS telemetry (
  matchid TEXT PRIMARY KEY REFERENCES matches (matchid) ON DELETE CASCADE,
  body TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tournaments (
  position INTEGER PRIMARY KEY,
  summary TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tournament_details (
  id TEXT PRIMARY KEY,
  body TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tournament_teams (
  id TEXT PRIMARY KEY,
  body TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS events (
  position INTEGER PRIMARY KEY,
  event TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  userid INTEGER PRIMARY KEY AUTOINCREMENT,
  emailaddress TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  ign TEXT NOT NULL,
  rgn TEXT NOT NULL,
  language TEXT,
  admin INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT NOT NULL,
  temp_password_hash TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  userid INTEGER NOT NULL REFERENCES users (userid) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

-- No reference to players: a regenerated sample set keeps the users' tags.
CREATE TABLE IF NOT EXISTS tags (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users (userid) ON DELETE CASCADE,
  playerid TEXT NOT NULL,
  UNIQUE (userid, playerid)
);
CREATE INDEX IF NOT EXISTS tags_by_player ON tags (playerid);

CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing directory. ':memory:' is no path and needs
  // neither this nor the write-ahead log, which an in-memory database cannot use.
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not to the file, so it is made at each open. The ON
  // DELETE CASCADE rules depend on it.
  db.pragma('foreign_keys = ON');
  // Waits up to 5000 ms for a lock held by another connection before failing as busy.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}
