import raw from '../settings.json';

/**
 * Every address, key and time-out the app uses lives in src/settings.json; this module is the
 * only reader. Relative addresses there are resolved against the page's own origin, which is how
 * the bundled stand-in server serves the app, its API and both picture hosts from one address.
 * A deployment replaces settings.json with absolute https addresses before building.
 */
export interface VeyrunSettings {
  /** Absolute API base URL, without a trailing slash. */
  readonly apiBaseUrl: string;
  /** The app's own web host root, ending in "/". */
  readonly webHostRoot: string;
  /** The image host root, ending in "/". */
  readonly imageHostRoot: string;
  /** Milliseconds after which a request without a reply fails. */
  readonly requestTimeoutMs: number;
  readonly recaptcha: { readonly siteKey: string; readonly scriptUrl: string };
  readonly links: Readonly<Record<OutsideLink, string>>;
  readonly seriesLinks: Readonly<Record<SeriesLink, string>>;
  /** File name stems of the two packaged team logos the live tournament page shows. */
  readonly liveTournamentLogos: Readonly<Record<'na' | 'eu', string>>;
  readonly eventFormUrl: string;
  readonly contactEmail: string;
}

export type OutsideLink = 'facebook' | 'twitter' | 'twitch' | 'youtube' | 'google' | 'apple';
export type SeriesLink = 'twitch' | 'youtube' | 'mobcrush' | 'twitter';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Resolves a configured address and refuses plain http anywhere but on loopback. */
export function resolveAddress(address: string, origin: string): string {
  const resolved = new URL(address, origin);
  if (resolved.protocol === 'http:' && !LOOPBACK.test(resolved.hostname)) {
    throw new Error(`Refusing plain http for ${resolved.host}: use https outside loopback.`);
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') {
    throw new Error(`Unsupported address scheme ${resolved.protocol}`);
  }
  return resolved.href;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1:8100';
}

export function buildSettings(source: typeof raw, origin: string): VeyrunSettings {
  const at = (address: string) => resolveAddress(address, origin);
  const mapLinks = <K extends string>(links: Record<K, string>) =>
    Object.fromEntries(Object.entries<string>(links).map(([key, value]) => [key, at(value)])) as Record<K, string>;
  return {
    apiBaseUrl: withoutTrailingSlash(at(source.apiBaseUrl)),
    webHostRoot: withTrailingSlash(at(source.webHostRoot)),
    imageHostRoot: withTrailingSlash(at(source.imageHostRoot)),
    requestTimeoutMs: source.requestTimeoutMs > 0 ? source.requestTimeoutMs : 20000,
    recaptcha: { siteKey: source.recaptcha.siteKey, scriptUrl: at(source.recaptcha.scriptUrl) },
    links: mapLinks(source.links),
    seriesLinks: mapLinks(source.seriesLinks),
    liveTournamentLogos: { ...source.liveTournamentLogos },
    eventFormUrl: at(source.eventFormUrl),
    contactEmail: source.contactEmail,
  };
}

export const SETTINGS: VeyrunSettings = buildSettings(raw, pageOrigin());
