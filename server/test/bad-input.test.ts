/*
 * Sends faulty requests to an in-process server and checks that the answers share one error shape.
 * Each row of the first table builds a request, which one test fires after registering an account,
 * comparing the database before and after. The second group covers failures that arise outside the
 * request body: unknown addresses, undecodable or overlong ones, and a handler that throws.
 */
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { PASSWORD, errorMessage, register, snapshot, tempDir, testServer } from './helpers.js';

/**
 * Needed where the payload is a string; inject labels an object payload as JSON by itself.
 */
const jsonHeaders = { 'content-type': 'application/json' };

interface BadCase {
  label: string;
  /**
   * A function, because the token exists only once the test has registered its account. Rows that
   * ignore the argument send no credentials.
   */
  request: (token: string) => InjectOptions;
  status: number;
  message: RegExp;
}

/**
 * Complete in itself, so a row that overrides one field is refused for that field alone.
 */
const registration = { emailaddress: 'new@example.org', ign: 'Someone', rgn: 'na', password: PASSWORD };

const cases: BadCase[] = [
  {
    label: 'malformed JSON',
    request: () => ({ method: 'POST', url: '/api/account', headers: jsonHeaders, payload: '{"emailaddress": "new@example.org",' }),
    status: 400,
    message: /not valid JSON/,
  },
  {
    label: 'an empty JSON body',
    request: () => ({ method: 'POST', url: '/api/auth', headers: jsonHeaders, payload: '' }),
    status: 400,
    message: /cannot be empty/,
  },
  {
    label: 'a body over the limit',
    // The message alone is 70 * 1024 = 71,680 characters. Size is checked while the body is read,
    // before the schema, hence 413 and not a 400 about field length.
    request: () => ({ method: 'POST', url: '/api/contact', payload: { name: 'x', email: 'x@example.org', message: 'y'.repeat(70 * 1024), captcha: 't' } }),
    status: 413,
    message: /too large/,
  },
  {
    label: 'a missing field',
    request: () => ({ method: 'POST', url: '/api/account', payload: { emailaddress: 'new@example.org', ign: 'Someone', rgn: 'na' } }),
    status: 400,
    message: /required property 'password'/,
  },
  {
    label: 'a field of the wrong type',
    // Ajv can be set to unwrap a one-element list into its element; this row passes only while
    // that coercion is off.
    request: () => ({ method: 'POST', url: '/api/account', payload: { ...registration, rgn: ['na'] } }),
    status: 400,
    message: /rgn must be string/,
  },
  {
    label: 'a list instead of an object',
    request: () => ({ method: 'POST', url: '/api/auth', payload: [registration] }),
    status: 400,
    message: /body must be object/,
  },
  {
    label: 'an unknown region',
    // A string, so it passes the type check and is refused for its value.
    request: () => ({ method: 'POST', url: '/api/account', payload: { ...registration, rgn: 'atlantis' } }),
    status: 400,
    message: /^Unknown region/,
  },
  {
    label: 'a form-encoded body',
    request: () => ({ method: 'POST', url: '/api/auth', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'emailaddress=a' }),
    status: 415,
    message: /Unsupported Media Type/,
  },
  {
    label: 'a plain-text body',
    // Fastify parses text/plain into a string by default, so this body gets as far as the schema
    // and fails there with 400, unlike the form-encoded one with its 415.
    request: () => ({ method: 'POST', url: '/api/account/reset', headers: { 'content-type': 'text/plain' }, payload: 'ana@example.org' }),
    status: 400,
    message: /body must be object/,
  },
  {
    label: 'a prototype-poisoning body',
    // Written as text because `__proto__` in an object literal would set the prototype and vanish
    // when serialised. The syntax is valid JSON, but Fastify's parser rejects the key.
    request: () => ({ method: 'POST', url: '/api/account', headers: jsonHeaders, payload: '{"__proto__": {"admin": true}, "emailaddress": "x@example.org"}' }),
    status: 400,
    message: /not valid JSON/,
  },
  {
    label: 'a malformed edit of an authorised account',
    request: (token) => ({ method: 'PUT', url: '/api/account', headers: { ...jsonHeaders, authorization: token }, payload: '{"language": "de"' }),
    status: 400,
    message: /not valid JSON/,
  },
  {
    label: 'an edit without a token, whatever its body',
    // The same broken body as the row above without the token: 401 must win over 400, so
    // authentication has to be decided before the body is parsed.
    request: () => ({ method: 'PUT', url: '/api/account', headers: jsonHeaders, payload: '{"language": "de"' }),
    status: 401,
    message: /^Failed to Authenticate$/,
  },
];

describe('bad input', () => {
  it.each(cases)('answers $label with $status and changes nothing', async ({ request, status, message }) => {
    // A real file, since snapshot opens its own connection and could not see a `:memory:`
    // database.
    const dbFile = path.join(tempDir(), 'db.sqlite');
    const { app, mails } = await testServer({ dbFile });
    const { token } = await register(app, 'ana@example.org');
    const before = snapshot(dbFile);
    expect(errorMessage(await app.inject(request(token)), status)).toMatch(message);
    expect(snapshot(dbFile)).toEqual(before);
    // The list covers the whole life of the server, so the registration above must not send mail
    // either.
    expect(mails).toEqual([]);
  });

  it('honours a configured body limit', async () => {
    const { app } = await testServer({ bodyLimit: 100 });
    const res = await app.inject({ method: 'POST', url: '/api/auth', payload: { emailaddress: 'a@example.org', password: 'p'.repeat(200) } });
    errorMessage(res, 413);
  });
});

describe("Fastify's own failures in the one error shape", () => {
  // A string message is matched by inclusion, a pattern by its own rules. The broken encoding ends
  // in `%A`, one hex digit short of a full escape.
  it.each([
    ['an unknown API path', '/api/nothing/here', 404, 'There is nothing at GET /api/nothing/here.'],
    ['a known path with another method', '/api/tournaments', 404, 'There is nothing at DELETE /api/tournaments.'],
    ['a path outside the API without an app', '/somewhere', 404, 'There is nothing at GET /somewhere.'],
    ['a broken percent-encoding', '/api/player/na/%E0%A4%A', 400, /not a valid url component/],
    ['an overlong name', `/api/player/na/${'x'.repeat(1200)}`, 414, 'The address is too long.'],
  ])('%s', async (_label, url, status, message) => {
    const { app } = await testServer();
    const method = url === '/api/tournaments' ? 'DELETE' : 'GET';
    expect(errorMessage(await app.inject({ method, url }), status)).toMatch(message);
  });

  it('hides the inner text of a server fault behind the general message', async () => {
    // The override throws when the route calls it. The exact comparison below shows that none of
    // its text reaches the client.
    const { app } = await testServer({ telemetryFor: () => { throw new Error('disk on fire'); } });
    const res = await app.inject({ url: '/api/match/m1/telemetry' });
    expect(errorMessage(res, 500)).toBe('We are experiencing some system errors. Please try again!');
  });
});
