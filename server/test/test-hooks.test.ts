/*
 * Checks the hooks under /__test that let tests bend the server: fault rules, direct user creation
 * and a full reset. A rule is posted first and then shows its effect on ordinary /api requests
 * until it is used up, deleted or reset. Rules belong to a running app, so each test builds its
 * own. Most requests are injected; the delay and the dropped connection are observed through a
 * real socket. The hooks must answer 404 when test mode is off.
 */
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { authed, errorMessage, json, register, snapshot, tempDir, testServer } from './helpers.js';

type Obj = Record<string, any>;

/**
 * Takes a single rule or an array of them and insists on a 200, so a mistyped rule fails here and
 * not later as a fault that never fires. Rule paths leave out the /api prefix: "/events" fits a
 * request for /api/events.
 */
async function addFaults(app: FastifyInstance, rules: unknown): Promise<void> {
  const res = await app.inject({ method: 'POST', url: '/__test/faults', payload: rules as object });
  expect(res.statusCode, res.body).toBe(200);
}

/**
 * Port 0 picks a free port, and the returned address is used as the base for fetch.
 */
async function listen(app: FastifyInstance): Promise<string> {
  return app.listen({ host: '127.0.0.1', port: 0 });
}

describe('fault rules', () => {
  it('answers a chosen status and body for the given number of requests, then lets requests through', async () => {
    const { app } = await testServer();
    await addFaults(app, { method: 'GET', path: '/tournaments', status: 503, body: { message: 'We are temporarily offline for maintenance. Please try again later.' }, times: 2 });
    // The rule's times is 2, so these two requests use it up and the third, below, gets the normal
    // answer.
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({ url: '/api/tournaments' });
      expect(res.statusCode).toBe(503);
      expect(json(res)).toEqual({ message: 'We are temporarily offline for maintenance. Please try again later.' });
    }
    expect((await app.inject({ url: '/api/tournaments' })).statusCode).toBe(200);
  });

  // Rules are compared with the decoded path, so "Alpha Wolf" fits Alpha%20Wolf. An exact path has
  // to match as a whole, not as a prefix. In the fourth row [^/]+ stops at the slash before
  // "telemetry" while $ demands the end, so the rule does not fit.
  it.each([
    ['an exact path, matched against its decoded form', { path: '/player/na/Alpha Wolf', status: 500 }, '/api/player/na/Alpha%20Wolf', true],
    ['an exact path other than the request', { path: '/player/na/Alpha', status: 500 }, '/api/player/na/Alpha%20Wolf', false],
    ['a regular expression', { path: '^/match/[^/]+/telemetry$', match: 'regex', status: 500 }, '/api/match/m1/telemetry', true],
    ['a regular expression the path does not fit', { path: '^/match/[^/]+$', match: 'regex', status: 500 }, '/api/match/m1/telemetry', false],
    ['another method', { method: 'POST', path: '/events', status: 500 }, '/api/events', false],
    ['no path: every API request', { status: 500 }, '/api/events', true],
  ])('applies a rule with %s only where it fits', async (_label, rule, url, applies) => {
    const { app } = await testServer();
    await addFaults(app, [rule]);
    const res = await app.inject({ url });
    // A rule with a status but no body answers with this standard message.
    if (applies) expect(errorMessage(res, 500)).toBe('Injected fault.');
    else expect(res.statusCode).toBe(200);
  });

  it('answers 204 with an empty body, a JSON null as given, and a malformed body with 200', async () => {
    const { app } = await testServer();
    // A rule without a status answers 200. An explicit null body must be told apart from an
    // omitted one, since it has to arrive as the text "null".
    await addFaults(app, [
      { path: '/events', status: 204 },
      { path: '/tournaments', body: null },
      { path: '/match/m1', malformed: true },
    ]);
    const empty = await app.inject({ url: '/api/events' });
    expect([empty.statusCode, empty.body]).toEqual([204, '']);
    const nullBody = await app.inject({ url: '/api/tournaments' });
    expect([nullBody.statusCode, nullBody.body]).toEqual([200, 'null']);
    const broken = await app.inject({ url: '/api/match/m1' });
    expect(broken.statusCode).toBe(200);
    // The header still promises JSON, so a client fails while parsing the body and not on the
    // content type.
    expect(broken.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(broken.body)).toThrow();
  });

  it('uses the first rule that fits and forgets all of them on DELETE', async () => {
    const { app } = await testServer();
    // Both rules fit the same path. The first is spent after one request, which gives 418 and then
    // 500. The second has no times, so it would go on applying until the DELETE.
    await addFaults(app, [{ path: '/events', status: 418, times: 1 }, { path: '/events', status: 500 }]);
    expect((await app.inject({ url: '/api/events' })).statusCode).toBe(418);
    expect((await app.inject({ url: '/api/events' })).statusCode).toBe(500);
    expect((await app.inject({ method: 'DELETE', url: '/__test/faults' })).statusCode).toBe(204);
    expect((await app.inject({ url: '/api/events' })).statusCode).toBe(200);
  });

  it('stalls a request by delayMs before answering normally', async () => {
    const { app } = await testServer();
    await addFaults(app, { path: '/events', delayMs: 300 });
    const base = await listen(app);
    const started = Date.now();
    const res = await fetch(`${base}/api/events`);
    expect(res.status).toBe(200);
    // The bound lies 10 ms under the delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without a reply', async () => {
    const { app } = await testServer();
    // With times at 1 only the first connection is dropped, and the second fetch shows that the
    // server is still working.
    await addFaults(app, { path: '/events', drop: true, times: 1 });
    const base = await listen(app);
    await expect(fetch(`${base}/api/events`)).rejects.toThrow();
    expect((await fetch(`${base}/api/events`)).status).toBe(200);
  });

  // The misspelt key in the first row is the case being tested; correcting it would make the rule
  // valid and the test fail.
  it.each([
    ['an unknown key', { path: '/events', stauts: 500 }],
    ['a status out of range', { path: '/events', status: 700 }],
    ['an invalid regular expression', { path: '([', match: 'regex', status: 500 }],
  ])('refuses a rule with %s, adding none', async (_label, rule) => {
    const { app } = await testServer();
    // A valid rule comes before the bad one. If rules were stored as they are read, the
    // tournaments request below would get a 500, so the whole list must be checked first.
    const res = await app.inject({ method: 'POST', url: '/__test/faults', payload: [{ path: '/tournaments', status: 500 }, rule] });
    errorMessage(res, 400);
    expect((await app.inject({ url: '/api/tournaments' })).statusCode).toBe(200);
  });
});

describe('test hooks', () => {
  // as const keeps the methods as literal types, which inject requires in place of a plain string.
  it.each([
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/captcha'],
    ['GET', '/__test/outbox'],
    ['GET', '/__test/contacts'],
    ['POST', '/__test/users'],
    ['POST', '/__test/reset'],
  ] as const)('%s %s does not exist outside test mode', async (method, url) => {
    const { app } = await testServer({ testMode: false });
    errorMessage(await app.inject({ method, url, payload: {} }), 404);
  });

  it('ignores fault rules outside test mode', async () => {
    const { app } = await testServer({ testMode: false });
    // A rule without a path would hit every API request if it were stored, so one ordinary request
    // is enough to show that it was not.
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { status: 500 } });
    expect((await app.inject({ url: '/api/events' })).statusCode).toBe(200);
  });

  it('creates an administrator directly, logged in', async () => {
    const { app } = await testServer();
    const res = await app.inject({
      method: 'POST',
      url: '/__test/users',
      payload: { emailaddress: 'admin@example.org', password: 'admin password', ign: 'Zed', rgn: 'tournament-na', admin: true },
    });
    const data = (json(res) as Obj)['data'];
    expect(data).toMatchObject({ admin: true, rgn: 'tournament-na' });
    // Reading the account with the returned token shows that the hook opened a session and stored
    // the administrator flag, beyond echoing it in its reply.
    const account = json(await app.inject(authed(data.token, { url: '/api/account' }))) as Obj;
    expect(account['admin']).toBe(true);
    // Creating the same user a second time is a conflict; the existing account is not overwritten.
    const again = await app.inject({ method: 'POST', url: '/__test/users', payload: { emailaddress: 'admin@example.org', password: 'x'.repeat(8), ign: 'Zed', rgn: 'na' } });
    errorMessage(again, 409);
  });

  it('reset forgets accounts, sessions, tags, messages, mails and faults, and keeps the sample data', async () => {
    const dbFile = path.join(tempDir(), 'db.sqlite');
    const { app } = await testServer({ dbFile });
    // Taken before anything is written, so it holds just the sample data. The database has to be a
    // file because the snapshot is read by path.
    const pristine = snapshot(dbFile);
    const { token } = await register(app);
    await app.inject(authed(token, { method: 'POST', url: '/api/tag/p-alpha' }));
    await app.inject({ method: 'POST', url: '/api/account/reset', payload: { email: 'ana@example.org' } });
    // The contact form needs a captcha token, which this hook hands out.
    const captcha = (json(await app.inject({ method: 'POST', url: '/__test/captcha' })) as Obj)['token'];
    await app.inject({ method: 'POST', url: '/api/contact', payload: { name: 'Ana', email: 'ana@example.org', message: 'Hello there', captcha } });
    await addFaults(app, { path: '/events', status: 500 });

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(204);
    // Comparing whole snapshots finds leftovers of the steps above without naming them, and shows
    // that the sample data is still there.
    expect(snapshot(dbFile)).toEqual(pristine);
    errorMessage(await app.inject(authed(token, { url: '/api/account' })), 401);
    // Faults are checked by a request: the rule has no times, so it would still answer 500 had the
    // reset kept it.
    expect((await app.inject({ url: '/api/events' })).statusCode).toBe(200);
  });
});
