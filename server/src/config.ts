/**
 * Every setting of the statistics server lives here: the defaults, and how they are read
 * from the environment. No other module holds a host, an address, a secret or a limit.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: settings that name files are relative to it unless given absolute. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8100;
export const DEFAULT_DB_FILE = path.join(REPO_ROOT, 'server', 'data', 'veyrun.sqlite');
export const DEFAULT_APP_DIR = path.join(REPO_ROOT, 'dist', 'veyrun', 'browser');
export const DEFAULT_BODY_LIMIT = 64 * 1024;

/** Where a human-check token is verified when a secret is configured. */
export const DEFAULT_CAPTCHA_VERIFY_URL = 'https://www.google.com/recaptcha/api/siteverify';
export const CAPTCHA_VERIFY_TIMEOUT_MS = 10_000;
/** How long a pass of the development human check stays good, as long as the provider's own. */
export const DEV_CAPTCHA_TOKEN_LIFETIME_MS = 120_000;

/** URL layout of the one origin that serves the app, the API and the pictures. */
export const API_PREFIX = '/api';
export const IMAGE_PREFIX = '/img';
export const WEB_PREFIX = '/web';
export const TEST_HOOK_PREFIX = '/__test';
/** Where the development human check serves its browser script (the app's `recaptcha.scriptUrl`). */
export const DEV_CAPTCHA_PREFIX = '/captcha';

/** Pictures are drawn from their names, so a day of caching costs nothing. */
export const PICTURE_CACHE_CONTROL = 'public, max-age=86400';
/** The start page names the current bundles, so it is asked for afresh each time. */
export const START_PAGE_CACHE_CONTROL = 'no-cache';
/** Replies depend on the session and on data that changes; no cache keeps them. */
export const API_CACHE_CONTROL = 'no-store';
/** A file whose name carries its content hash never changes under that name. */
export const HASHED_FILE_CACHE_CONTROL = 'public, max-age=31536000, immutable';
/** Other files of the app (catalogues, icons, fonts) keep their names across builds. */
export const APP_FILE_CACHE_CONTROL = 'public, max-age=0';
/** The build names its scripts and styles "name-HASH.ext", the hash eight letters, digits, "_" or "-". */
export const HASHED_FILE_NAME = /^(?:main|polyfills|chunk|styles)-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

/**
 * Replies are compressed as they leave: brotli at a quality that keeps the large telemetry reply
 * quick to make, else gzip; small bodies go as they are.
 */
export const COMPRESSION = { encodings: ['br', 'gzip'] as const, brotliQuality: 4, gzipLevel: 6, thresholdBytes: 1024 };

/** Headers that only a reply, not the page itself, can carry. */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/** Password hashing (scrypt) and session tokens. */
export const SCRYPT_PARAMS = { N: 16384, r: 8, p: 1, keyLength: 64, saltBytes: 16 } as const;
export const TOKEN_BYTES = 32;
export const TEMP_PASSWORD_BYTES = 9;

/** Limits of the request bodies. */
export const LIMITS = {
  passwordMin: 6,
  passwordMax: 1024,
  emailMax: 254,
  ignMax: 64,
  contactNameMax: 100,
  contactMessageMax: 5000,
  captchaTokenMax: 4096,
} as const;

/** Bumped whenever the tables of the sample data change shape, so a stale file is regenerated. */
export const STORE_SCHEMA_VERSION = 2;

export interface Settings {
  host: string;
  port: number;
  dbFile: string;
  appDir: string | undefined;
  testMode: boolean;
  /** Serve and verify the development human check instead of asking the provider. */
  devCaptcha: boolean;
  captchaSecret: string | undefined;
  captchaVerifyUrl: string;
  reset: boolean;
  allowedOrigins: string[];
  bodyLimit: number;
  logger: boolean;
}

function flag(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

function mode(value: string | undefined): 'development' | 'production' {
  if (value === undefined || value === '' || value === 'development') return 'development';
  if (value === 'production') return 'production';
  throw new Error('VEYRUN_MODE must be "development" or "production"');
}

function positiveInteger(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return n;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function originOf(host: string, port: number): string {
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

/**
 * VEYRUN_HOST, VEYRUN_PORT, VEYRUN_DB, VEYRUN_APP_DIR, VEYRUN_TEST_MODE, VEYRUN_MODE
 * ("development", the default, or "production"), VEYRUN_CAPTCHA_SECRET,
 * VEYRUN_CAPTCHA_VERIFY_URL, VEYRUN_RESET, VEYRUN_ALLOWED_ORIGINS (comma list, added to the
 * server's own origin), VEYRUN_BODY_LIMIT (bytes), VEYRUN_LOG.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const host = env['VEYRUN_HOST'] || DEFAULT_HOST;
  const port = positiveInteger('VEYRUN_PORT', env['VEYRUN_PORT'], DEFAULT_PORT, 0, 65535);
  const appDirSetting = env['VEYRUN_APP_DIR'];
  const appDir = appDirSetting
    ? path.resolve(appDirSetting)
    : existsSync(path.join(DEFAULT_APP_DIR, 'index.html'))
      ? DEFAULT_APP_DIR
      : undefined;
  const dbSetting = env['VEYRUN_DB'];
  const dbFile = !dbSetting ? DEFAULT_DB_FILE : dbSetting === ':memory:' ? dbSetting : path.resolve(dbSetting);
  return {
    host,
    port,
    dbFile,
    appDir,
    testMode: flag(env['VEYRUN_TEST_MODE']),
    devCaptcha: mode(env['VEYRUN_MODE']) === 'development',
    captchaSecret: env['VEYRUN_CAPTCHA_SECRET'] || undefined,
    captchaVerifyUrl: env['VEYRUN_CAPTCHA_VERIFY_URL'] || DEFAULT_CAPTCHA_VERIFY_URL,
    reset: flag(env['VEYRUN_RESET']),
    allowedOrigins: [originOf(host, port), ...list(env['VEYRUN_ALLOWED_ORIGINS'])],
    bodyLimit: positiveInteger('VEYRUN_BODY_LIMIT', env['VEYRUN_BODY_LIMIT'], DEFAULT_BODY_LIMIT, 1, 100 * 1024 * 1024),
    logger: flag(env['VEYRUN_LOG']),
  };
}
