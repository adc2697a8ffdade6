/*
 * Checks how the server delivers what it has: the built app, compressed bodies, cache and security
 * headers, pictures and cross-origin replies. Each test starts its own server through testServer,
 * passing only the options it depends on, and sends requests with app.inject, so no test relies on
 * another's state. Most of them first write a tiny built app into a temporary folder; a second
 * builder adds compressed copies to it. Bodies that may be compressed are unpacked according to
 * the reply's own content-encoding before they are compared.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildPolicy } from '../../scripts/build-csp.mjs';
import { REPO_ROOT } from '../src/config.js';
import type { SampleMatch } from '../src/sample/dataset.js';
import { errorMessage, tempDir, testServer } from './helpers.js';

/**
 * Writes the smallest folder that works as a built app and returns its path. The title in
 * index.html is what the tests search for to tell the start page from other replies.
 */
function builtApp(): string {
  const dir = tempDir();
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Veyrun</title>');
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
  return dir;
}

describe('the built app', () => {
  // A path that belongs to the app's own router has no file behind it and must still return the
  // start page with status 200.
  it.each([
    ['the root', '/', 'text/html', '<title>Veyrun</title>'],
    ['an app route', '/profile/na/someone', 'text/html', '<title>Veyrun</title>'],
    ['a file', '/assets/app.js', 'javascript', 'console.log(1)'],
  ])('serves %s', async (_label, url, type, content) => {
    const { app } = await testServer({ appDir: builtApp() });
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(content);
  });

  it('keeps the start page uncached', async () => {
    const { app } = await testServer({ appDir: builtApp() });
    for (const url of ['/', '/search']) expect((await app.inject({ url })).headers['cache-control']).toBe('no-cache');
  });

  // Under these prefixes an unknown path must not fall back to the start page: a missing script
  // would otherwise arrive as HTML with status 200 and fail only when the browser parses it.
  it.each(['/assets/missing.js', '/api/unknown', '/img', '/__test', '/web'])('answers %s with the JSON 404, not the start page', async (url) => {
    const { app } = await testServer({ appDir: builtApp(), testMode: false });
    errorMessage(await app.inject({ url }), 404);
  });

  it('does not leave its folder', async () => {
    const { app } = await testServer({ appDir: builtApp() });
    // The slashes are percent-encoded so that URL parsing does not fold the dots away before the
    // server sees them. Only the body is checked; the status is left open.
    const res = await app.inject({ url: '/..%2f..%2fetc%2fpasswd' });
    expect(res.body).not.toContain('root:');
  });
});

/** A bundle worth compressing, its compressed copies beside it as the build leaves them. */
const BUNDLE = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];`;

/**
 * Extends builtApp with a hashed bundle and an unhashed file, each beside its .br and .gz copies,
 * and a chunk without copies. Both larger files hold the same text, as the tests go by name and
 * encoding.
 */
function builtAppWithCopies(): string {
  const dir = builtApp();
  // The hash part contains both an underscore and a hyphen, so the caching test also covers hashes
  // that are not plain letters and digits.
  writeFileSync(path.join(dir, 'chunk-Dc_R-lXY.js'), 'export {};');
  for (const name of ['main-AB12CD34.js', path.join('assets', 'i18n.json')]) {
    writeFileSync(path.join(dir, name), BUNDLE);
    writeFileSync(path.join(dir, `${name}.br`), brotliCompressSync(BUNDLE));
    writeFileSync(path.join(dir, `${name}.gz`), gzipSync(BUNDLE));
  }
  return dir;
}

/**
 * Undoes the encoding a reply declares. A missing or different encoding returns the bytes as text,
 * so callers can pass the header on without checking it first.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('compression', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends the built files as %s asks: %s', async (accept, encoding) => {
    const { app } = await testServer({ appDir: builtAppWithCopies() });
    // The last case sends no accept-encoding header at all, which is not the same as asking for
    // identity.
    const res = await app.inject({ url: '/main-AB12CD34.js', headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain('javascript');
    // Needed on the uncompressed replies too: without it a shared cache could store one form and
    // hand it to a client that asked for another.
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    expect(decoded(encoding, res.rawPayload)).toBe(BUNDLE);
  });

  it('sends the copy the build made rather than compressing again', async () => {
    const dir = builtAppWithCopies();
    // A marker only the stored copy holds shows which body went out.
    writeFileSync(path.join(dir, 'main-AB12CD34.js.br'), brotliCompressSync(`${BUNDLE}//stored`));
    const { app } = await testServer({ appDir: dir });
    const res = await app.inject({ url: '/main-AB12CD34.js', headers: { 'accept-encoding': 'br' } });
    expect(decoded('br', res.rawPayload)).toBe(`${BUNDLE}//stored`);
  });

  it('compresses API replies as they leave', async () => {
    // The events differ only in the minute, which repeats after 60, so the body is repetitive
    // enough to shrink well below the quarter demanded later.
    const events = Array.from({ length: 300 }, (_, i) => ({ time: `2017-03-18T01:${String(i % 60).padStart(2, '0')}:00+0000`, type: 'KillActor', payload: { Team: 'Left', Actor: '*Ringo*' } }));
    const { app } = await testServer({ telemetryFor: (_match: SampleMatch) => events });
    // Sent without accept-encoding, so its length is the uncompressed size the compressed replies
    // are measured against.
    const plain = await app.inject({ url: '/api/match/m1/telemetry' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const [accept, encoding] of [['br, gzip', 'br'], ['gzip', 'gzip']]) {
      const res = await app.inject({ url: '/api/match/m1/telemetry', headers: { 'accept-encoding': accept! } });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['vary']).toMatch(/accept-encoding/i);
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
      expect(JSON.parse(decoded(encoding, res.rawPayload))).toEqual({ telemetry: events });
    }
  });

  it('keeps failures readable whatever the client takes', async () => {
    const { app } = await testServer();
    // The error body may come compressed or plain; unpacking by the reply's own header accepts
    // both, as long as the JSON can be read.
    const res = await app.inject({ url: '/api/match/nope', headers: { 'accept-encoding': 'br' } });
    expect(JSON.parse(decoded(res.headers['content-encoding'] as string | undefined, res.rawPayload))).toMatchObject({ statusCode: 404 });
  });
});

describe('caching', () => {
  // A hashed name changes with its content, so such a file may be kept for 31536000 seconds, which
  // is 365 days, and never asked for again. The start page names the current bundles, so it must
  // be checked each time.
  it.each([
    ['the start page', '/', 'no-cache'],
    ['an app route', '/search', 'no-cache'],
    ['a hashed bundle', '/main-AB12CD34.js', 'public, max-age=31536000, immutable'],
    ['a hashed chunk', '/chunk-Dc_R-lXY.js', 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/assets/i18n.json', 'public, max-age=0'],
    ['an API reply', '/api/events', 'no-store'],
    ['an API failure', '/api/match/nope', 'no-store'],
  ])('%s: %s', async (_label, url, cacheControl) => {
    const { app } = await testServer({ appDir: builtAppWithCopies() });
    // Asks with and without compression, because the stored copy is a different file and must
    // carry the same cache rule as the original.
    for (const headers of [{}, { 'accept-encoding': 'br' }]) {
      expect((await app.inject({ url, headers })).headers['cache-control']).toBe(cacheControl);
    }
  });
});

describe('security headers', () => {
  // One address for each kind of reply: page, bundle, API answer, failure and picture. The headers
  // must not depend on which part of the server answers.
  it.each(['/', '/main-AB12CD34.js', '/api/events', '/api/match/nope', '/img/imgs/heroes/ringo/ringodefault.png'])('%s carries them', async (url) => {
    const { app } = await testServer({ appDir: builtAppWithCopies() });
    const res = await app.inject({ url });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it("names the same sources as the start page's own policy", async () => {
    // Reads the repository's real settings, so the expected policy follows when a source is added
    // there.
    const settings = JSON.parse(readFileSync(path.join(REPO_ROOT, 'src', 'settings.json'), 'utf8')) as unknown;
    const { app } = await testServer({ appDir: builtApp() });
    const policy = (await app.inject({ url: '/' })).headers['content-security-policy'] as string;
    // Compared as exact text, order and spacing included. frame-ancestors stands only in the
    // header because browsers ignore that directive in a meta element.
    expect(policy).toBe(`${buildPolicy(settings)}; frame-ancestors 'none'`);
  });
});

describe('pictures', () => {
  // The two address roots are cut differently: /img/ is dropped to leave imgs/..., and /web/ to
  // leave assets/.... The stub knows one path only, so a wrong cut gives no picture.
  it.each([
    ['/img/imgs/heroes/ringo/ringodefault.png', 'imgs/heroes/ringo/ringodefault.png'],
    ['/web/assets/imgs/vainglorymap.png', 'assets/imgs/vainglorymap.png'],
  ])('draws %s from its path under the root', async (url, picturePath) => {
    const { app } = await testServer({
      // Four bytes are not a complete PNG, so they arrive unchanged only if a picture already
      // typed as PNG is passed on without being decoded.
      renderPicture: (p) => (p === picturePath ? { contentType: 'image/png', body: Buffer.from([137, 80, 78, 71]) } : null),
    });
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(res.rawPayload).toEqual(Buffer.from([137, 80, 78, 71]));
  });

  it('serves drawn pictures as PNG, drawing each path once', async () => {
    // Counts calls to the renderer across both requests; the second must be answered without
    // drawing again.
    let draws = 0;
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="4"><rect width="8" height="4" fill="#4F94CD"/></svg>';
    const { app } = await testServer({
      renderPicture: () => {
        draws += 1;
        return { contentType: 'image/svg+xml', body: svg };
      },
    });
    for (let i = 0; i < 2; i += 1) {
      const res = await app.inject({ url: '/img/imgs/heroes/ringo/ringodefault.png' });
      expect(res.headers['content-type']).toBe('image/png');
      // The eight bytes are the PNG signature, which shows that the SVG was really converted and
      // not just relabelled.
      expect([...res.rawPayload.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
      // The width sits at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type
      // come before it. It must equal the 8 given in the SVG.
      expect(res.rawPayload.readUInt32BE(16)).toBe(8); // width from the IHDR chunk
    }
    expect(draws).toBe(1);
  });

  it('answers a picture the renderer does not know with the JSON 404', async () => {
    // null is how the renderer says it does not know a path; it must become a 404 and not an empty
    // picture.
    const { app } = await testServer({ renderPicture: () => null });
    expect(errorMessage(await app.inject({ url: '/img/imgs/nothing.png' }), 404)).toBe('Picture not found.');
  });
});

describe('CORS', () => {
  it('answers a preflight for an allowed origin only', async () => {
    const { app } = await testServer({ allowedOrigins: ['http://localhost:4200'] });
    // Sends what a browser asks before a cross-origin PUT: an OPTIONS request with the origin and
    // the method and headers it intends to use.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/account',
        headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' },
      });
    const allowed = await preflight('http://localhost:4200');
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    expect(allowed.headers['access-control-allow-methods']).toContain('PUT');
    expect(allowed.headers['access-control-allow-headers']).toContain('Authorization');
    const other = await preflight('https://elsewhere.example');
    // Refusal shows as a missing header, not as a particular status; without it the browser blocks
    // the request itself.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('allows no other origin by default', async () => {
    // No allowedOrigins is passed, so this pins the default: the same origin that was accepted
    // above gets no permission here.
    const { app } = await testServer();
    const res = await app.inject({ url: '/api/events', headers: { origin: 'http://localhost:4200' } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
