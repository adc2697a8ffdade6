/*
 * Drives the contact form through its ways of proving a human sender: a token from the test hook,
 * one from the development check box, or the verdict of an outside provider played here by a small
 * local HTTP server. Tests obtain a token, post a message with it, then look at the answer and at
 * what was stored, listed or mailed. Which way applies depends on the options given to testServer,
 * and where none does the form answers 503.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DevelopmentCaptcha } from '../src/captcha.js';
import { errorMessage, json, snapshot, tempDir, testServer } from './helpers.js';

/**
 * Valid but for the missing `captcha`, which each test adds itself.
 */
const message = { name: 'Ana', email: 'ana@example.org', message: 'The map is lovely.' };

async function issuedToken(app: FastifyInstance): Promise<string> {
  return (json(await app.inject({ method: 'POST', url: '/__test/captcha' })) as { token: string }).token;
}

/**
 * Returns the raw response unchecked, so callers can expect success or failure.
 */
const contact = (app: FastifyInstance, body: object) => app.inject({ method: 'POST', url: '/api/contact', payload: body });

describe('contact in test mode', () => {
  it('stores a message whose human-check token was issued by the hook, once', async () => {
    const dbFile = path.join(tempDir(), 'db.sqlite');
    const { app } = await testServer({ dbFile });
    const captcha = await issuedToken(app);
    const res = await contact(app, { ...message, captcha });
    expect(json(res)).toEqual({ message: 'Thank you! Your message has been sent.' });
    // toMatchObject allows the row further columns but still demands exactly one row.
    expect(snapshot(dbFile)['contacts']).toMatchObject([message]);
    // The same token again: the first post used it up, so an otherwise identical message is
    // refused.
    expect(errorMessage(await contact(app, { ...message, captcha }), 400)).toBe('The human check failed. Please try again.');
  });

  // Each row spoils one field of a valid message. 5001 is one character over the limit, and an
  // undefined `captcha` is dropped by JSON serialisation, so the field is truly absent.
  it.each([
    ['an unknown token', { captcha: 'made-up' }, 'The human check failed. Please try again.'],
    ['a blank name', { name: '  ' }, 'Please provide your name.'],
    ['an invalid e-mail', { email: 'ana' }, 'Invalid Email Address'],
    ['an empty message', { message: '' }, 'Please provide a message.'],
    ['an overlong message', { message: 'x'.repeat(5001) }, /message must NOT have more than 5000 characters/],
    ['no token', { captcha: undefined }, /required property 'captcha'/],
  ])('refuses %s with 400 and stores nothing', async (_label, change, text) => {
    const dbFile = path.join(tempDir(), 'db.sqlite');
    const { app } = await testServer({ dbFile });
    const captcha = await issuedToken(app);
    // `change` must be spread last; otherwise the good token would replace the one a row sets.
    expect(errorMessage(await contact(app, { ...message, captcha, ...change }), 400)).toMatch(text);
    expect(snapshot(dbFile)['contacts']).toEqual([]);
  });
});

describe('the development human check', () => {
  const pass = async (app: FastifyInstance) => json(await app.inject({ method: 'POST', url: '/captcha/pass', payload: { sitekey: 'k' } })) as { token: string; expiresInMs: number };

  it.each([
    ['test mode', { testMode: true }],
    ['development mode', { testMode: false, devCaptcha: true }],
  ])('is served in %s, and a pass of its check box lets one message through', async (_label, mode) => {
    const { app, mails } = await testServer(mode);
    const script = await app.inject({ url: '/captcha/api.js?render=explicit&onload=ng2recaptchaloaded' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.body).toContain('window.grecaptcha');
    const { token, expiresInMs } = await pass(app);
    // Two minutes, the same lifetime the DevelopmentCaptcha test below works with.
    expect(expiresInMs).toBe(120_000);
    expect((await contact(app, { ...message, captcha: token })).statusCode).toBe(200);
    expect(errorMessage(await contact(app, { ...message, captcha: token }), 400)).toBe('The human check failed. Please try again.');
    // One line after two posts: the refused repeat must not send mail.
    expect(mails).toEqual(['[contact message] from "Ana" <ana@example.org>: "The map is lovely."']);
  });

  it('is neither served nor trusted in production mode', async () => {
    const { app } = await testServer({ testMode: false, devCaptcha: false });
    errorMessage(await app.inject({ url: '/captcha/api.js' }), 404);
    errorMessage(await app.inject({ method: 'POST', url: '/captcha/pass', payload: {} }), 404);
    // 503 and not 400: with no secret set there is nothing to judge the token by, so it is not
    // called wrong.
    errorMessage(await contact(app, { ...message, captcha: 'anything' }), 503);
  });

  it('accepts a token once and only while it is fresh', async () => {
    // The check reads this variable through the closure, so the test moves time by assignment
    // instead of waiting.
    let now = 1_000_000;
    const check = new DevelopmentCaptcha(120_000, () => now);
    const [fresh, stale, edge] = [check.issue(), check.issue(), check.issue()];
    expect(await check.verify(fresh)).toBe('passed');
    // The clock has not moved, so this failure comes from reuse and not from age.
    expect(await check.verify(fresh)).toBe('failed');
    // The clock is now 1,120,000, making `edge` exactly 120,000 ms old, which still passes. One
    // millisecond later `stale`, issued at the same moment but never used, is refused.
    now += 120_000;
    expect(await check.verify(edge)).toBe('passed');
    now += 1;
    expect(await check.verify(stale)).toBe('failed');
    expect(await check.verify('never-issued')).toBe('failed');
  });
});

describe('received messages', () => {
  it('are kept as sent, hostile text included, and listed by the test hook as JSON text', async () => {
    const { app } = await testServer();
    // Markup and SQL in the fields must come back character for character, neither escaped nor
    // stripped.
    const hostile = { name: '<img src=x onerror=alert(1)>', email: 'ana@example.org', message: '"; DROP TABLE contacts; -- <script>alert(1)</script>' };
    const { token } = json(await app.inject({ method: 'POST', url: '/captcha/pass', payload: {} })) as { token: string };
    expect((await contact(app, { ...hostile, captcha: token })).statusCode).toBe(200);
    const listed = json(await app.inject({ url: '/__test/contacts' })) as { contacts: unknown[] };
    // The id is 1 because each test server starts with its own empty database. toEqual also rules
    // out extra fields, such as the token.
    expect(listed.contacts).toEqual([{ id: 1, ...hostile, createdAt: expect.any(String) }]);
  });

  it('are not listed outside test mode', async () => {
    // devCaptcha is on here to show that the listing depends on testMode alone.
    const { app } = await testServer({ testMode: false, devCaptcha: true });
    errorMessage(await app.inject({ url: '/__test/contacts' }), 404);
  });
});

describe('contact outside test mode', () => {
  // Shared so that afterEach can close whatever server a test started; it stays undefined for a
  // test that starts none.
  let provider: Server | undefined;
  afterEach(() => new Promise<void>((resolve) => (provider ? provider.close(() => resolve()) : resolve())));

  /** A stand-in for the human-check provider that passes exactly one token for one secret. */
  async function fakeProvider(): Promise<{ url: string; seen: URLSearchParams[] }> {
    const seen: URLSearchParams[] = [];
    provider = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // The form may arrive in several chunks, so it is parsed only when the request has ended.
      req.on('end', () => {
        const form = new URLSearchParams(body);
        seen.push(form);
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify({ success: form.get('secret') === 'server-secret' && form.get('response') === 'good-token' }));
      });
    });
    // Port 0 lets the system choose a free port, which address() can report only once listening
    // has begun.
    await new Promise<void>((resolve) => provider?.listen(0, '127.0.0.1', resolve));
    return { url: `http://127.0.0.1:${(provider.address() as AddressInfo).port}/verify`, seen };
  }

  it('answers 503 while no secret is configured', async () => {
    const { app } = await testServer({ testMode: false });
    const res = await contact(app, { ...message, captcha: 'anything' });
    expect(errorMessage(res, 503)).toMatch(/human check cannot be verified/);
  });

  it("asks the provider with the server's secret and follows its verdict", async () => {
    const { url, seen } = await fakeProvider();
    const { app } = await testServer({ testMode: false, captchaSecret: 'server-secret', captchaVerifyUrl: url });
    // Success also proves that the secret was sent, since the fake provider demands both values.
    expect((await contact(app, { ...message, captcha: 'good-token' })).statusCode).toBe(200);
    expect(errorMessage(await contact(app, { ...message, captcha: 'bad-token' }), 400)).toBe('The human check failed. Please try again.');
    // Both tokens reached the provider in order, so the refusal was its verdict and not a local
    // decision.
    expect(seen.map((f) => f.get('response'))).toEqual(['good-token', 'bad-token']);
  });

  it('answers 503 when the provider cannot be reached', async () => {
    const { url } = await fakeProvider();
    // Closing after the url is known leaves an address where nobody listens, so even the good
    // token ends in 503.
    await new Promise<void>((resolve) => provider?.close(() => resolve()));
    provider = undefined;
    const { app } = await testServer({ testMode: false, captchaSecret: 'server-secret', captchaVerifyUrl: url });
    errorMessage(await contact(app, { ...message, captcha: 'good-token' }), 503);
  });
});
