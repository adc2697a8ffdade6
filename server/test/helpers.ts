/*
 * Starts in-process servers on fixture data, hands out temporary directories and reads back
 * responses and database contents. Servers and directories are noted in module-level lists, which
 * a hook empties after each test, so a test need not clean up itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach, expect } from 'vitest';
import { buildServer, type ServerOptions } from '../src/app.js';
import { fixtureDataset, fixturePicture, fixtureTelemetry } from './fixtures/dataset.js';

const open: FastifyInstance[] = [];
const tempDirs: string[] = [];

// Runs in every test file that imports this module. Servers close first, because one may still
// hold a database file in a directory about to be deleted. splice(0) empties each list while
// returning its contents, so nothing is closed twice.
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
  for (const dir of tempDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

export interface TestServer {
  app: FastifyInstance;
  mails: string[];
}

/** A server on the fixture data, closed after the test. */
export async function testServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const mails: string[] = [];
  // Overrides are spread last and win over the defaults, for example a dbFile in place of
  // `:memory:`.
  const app = await buildServer({
    dbFile: ':memory:',
    dataset: fixtureDataset(),
    telemetryFor: fixtureTelemetry,
    renderPicture: fixturePicture,
    testMode: true,
    // Fills the array that is returned, so a test sees mails sent later through the same
    // reference.
    mailLog: (line) => mails.push(line),
    ...overrides,
  });
  open.push(app);
  return { app, mails };
}

export function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'veyrun-server-'));
  tempDirs.push(dir);
  return dir;
}

/** Every row of every table, to show that a refused request wrote nothing. */
export function snapshot(dbFile: string): Record<string, unknown[]> {
  const db = new Database(dbFile, { readonly: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as Array<{ name: string }>;
    // A table name cannot be a bound parameter, so it is quoted into the statement. Ordering by
    // rowid keeps two snapshots comparable row by row; a table created WITHOUT ROWID would make
    // this query fail.
    return Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]));
  } finally {
    db.close();
  }
}

export function json(res: LightMyRequestResponse): unknown {
  expect(res.headers['content-type']).toMatch(/^application\/json/);
  return JSON.parse(res.body) as unknown;
}

/** Checks the one error body of every failure and returns its message. */
export function errorMessage(res: LightMyRequestResponse, status: number): string {
  expect(res.statusCode).toBe(status);
  const body = json(res) as Record<string, unknown>;
  // Exactly these three keys: an extra one, such as the `code` in Fastify's default error body,
  // fails the check.
  expect(Object.keys(body).sort()).toEqual(['error', 'message', 'statusCode']);
  expect(body['statusCode']).toBe(status);
  expect(typeof body['error']).toBe('string');
  expect(typeof body['message']).toBe('string');
  return body['message'] as string;
}

export interface Account {
  token: string;
  userid: number;
}

export const PASSWORD = 'correct horse';

export async function register(
  app: FastifyInstance,
  emailaddress = 'ana@example.org',
  extra: Partial<{ ign: string; rgn: string; password: string }> = {},
): Promise<Account> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/account',
    payload: { emailaddress, ign: 'Alpha Wolf', rgn: 'na', password: PASSWORD, ...extra },
  });
  // Checked here so that a failed registration shows up as such and not as a missing token later.
  expect(res.statusCode).toBe(200);
  const data = (json(res) as { data: { token: string; userid: number } }).data;
  return { token: data.token, userid: data.userid };
}

export function authed(token: string, options: InjectOptions): InjectOptions {
  // Returns a copy and leaves the given options alone. The token is sent bare, with no scheme word
  // before it, and replaces an `authorization` already present.
  return { ...options, headers: { ...options.headers, authorization: token } };
}
