/*
 * Checks how relative addresses from the settings become absolute on a given origin, and which
 * absolute addresses resolveAddress accepts or throws on.
 */
import { buildSettings, resolveAddress } from './settings';
import raw from '../settings.json';

describe('settings', () => {
  it('resolves the relative defaults against the page origin', () => {
    const settings = buildSettings(raw, 'http://127.0.0.1:8100');
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8100/api');
    expect(settings.imageHostRoot).toBe('http://127.0.0.1:8100/img/');
    expect(settings.webHostRoot).toBe('http://127.0.0.1:8100/web/');
    expect(settings.links.facebook.startsWith('http://127.0.0.1:8100/')).toBe(true);
  });

  // An https address passes for any host, plain http only for loopback names, including the
  // bracketed IPv6 form.
  it.each([
    ['https://stats.example.org/api', 'https://stats.example.org/api'],
    ['http://localhost:4200/x', 'http://localhost:4200/x'],
    ['http://[::1]:8100/', 'http://[::1]:8100/'],
  ])('accepts %s', (address, expected) => {
    expect(resolveAddress(address, 'http://127.0.0.1')).toBe(expected);
  });

  // The last two fail on their scheme, so ftp is refused even on loopback.
  it.each(['http://stats.example.org/api', 'javascript:alert(1)', 'ftp://127.0.0.1/'])('refuses %s', (address) => {
    expect(() => resolveAddress(address, 'http://127.0.0.1')).toThrow();
  });
});
