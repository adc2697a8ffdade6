import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { errorMessage, tempDir, testServer } from './helpers.js';

function builtApp(): string {
  const dir = tempDir();
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Veyrun</title>');
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
  return dir;
}

describe('the built app', () => {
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

  it.each(['/assets/missing.js', '/api/unknown', '/img', '/__test', '/web'])('answers %s with the JSON 404, not the start page', async (url) => {
    const { app } = await testServer({ appDir: builtApp(), testMode: false });
    errorMessage(await app.inject({ url }), 404);
  });

  it('does not leave its folder', async () => {
    const { app } = await testServer({ appDir: builtApp() });
    const res = await app.inject({ url: '/..%2f..%2fetc%2fpasswd' });
    expect(res.body).not.toContain('root:');
  });
});

describe('pictures', () => {
  it.each([
    ['/img/imgs/heroes/ringo/ringodefault.png', 'imgs/heroes/ringo/ringodefault.png'],
    ['/web/assets/imgs/vainglorymap.png', 'assets/imgs/vainglorymap.png'],
  ])('draws %s from its path under the root', async (url, picturePath) => {
    const { app } = await testServer({
      renderPicture: (p) => (p === picturePath ? { contentType: 'image/png', body: Buffer.from([137, 80, 78, 71]) } : null),
    });
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(res.rawPayload).toEqual(Buffer.from([137, 80, 78, 71]));
  });

  it('serves drawn pictures as PNG, drawing each path once', async () => {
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
      expect([...res.rawPayload.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
      expect(res.rawPayload.readUInt32BE(16)).toBe(8); // width from the IHDR chunk
    }
    expect(draws).toBe(1);
  });

  it('answers a picture the renderer does not know with the JSON 404', async () => {
    const { app } = await testServer({ renderPicture: () => null });
    expect(errorMessage(await app.inject({ url: '/img/imgs/nothing.png' }), 404)).toBe('Picture not found.');
  });
});

describe('CORS', () => {
  it('answers a preflight for an allowed origin only', async () => {
    const { app } = await testServer({ allowedOrigins: ['http://localhost:4200'] });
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
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('allows no other origin by default', async () => {
    const { app } = await testServer();
    const res = await app.inject({ url: '/api/events', headers: { origin: 'http://localhost:4200' } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
