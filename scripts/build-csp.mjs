// Writes the start page's content security policy from src/settings.json, so that the policy
// names exactly the hosts the app is configured for. Runs before every build; with --check it
// only reports (exit 1) when src/index.html does not carry the policy the settings call for.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const INDEX = join(root, 'src', 'index.html');
const SETTINGS = join(root, 'src', 'settings.json');
const ANGULAR = join(root, 'angular.json');

/**
 * The build inlines critical CSS and loads the full stylesheet through the handler
 * onload="this.media='all'". Unless the production build turns that inlining off, this one
 * handler, and no other inline script, is allowed by its hash.
 */
export const CRITICAL_CSS_HANDLER = "this.media='all'";

/** The origin of an absolute address, or 'self' for one the page resolves against its own origin. */
export function sourceOf(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return "'self'";
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`Unsupported address in settings: ${address}`);
  return url.origin;
}

function sources(...items) {
  return [...new Set(items)].join(' ');
}

/** The policy for the given settings, as the content of the meta element. */
export function buildPolicy(settings, { allowCriticalCssHandler = false } = {}) {
  const api = sourceOf(settings.apiBaseUrl);
  const images = sourceOf(settings.imageHostRoot);
  const web = sourceOf(settings.webHostRoot);
  const humanCheck = sourceOf(settings.recaptcha.scriptUrl);
  const handlerHash = `'sha256-${createHash('sha256').update(CRITICAL_CSS_HANDLER).digest('base64')}'`;
  const scripts = allowCriticalCssHandler ? sources("'self'", humanCheck, "'unsafe-hashes'", handlerHash) : sources("'self'", humanCheck);
  return [
    "default-src 'self'",
    `script-src ${scripts}`,
    `connect-src ${sources("'self'", api)}`,
    `img-src ${sources("'self'", images, web, 'data:')}`,
    // Ionic's components set inline styles; the fonts ship with the app.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `frame-src ${humanCheck}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The policy the server sends as a header with the start page: the same sources, plus what a
 * meta element cannot carry (a page may not be framed anywhere).
 */
export function buildHeaderPolicy(settings, options = {}) {
  return `${buildPolicy(settings, options)}; frame-ancestors 'none'`;
}

/** The header policy for this repository's settings and build configuration. */
export function repositoryHeaderPolicy() {
  const settings = JSON.parse(readFileSync(SETTINGS, 'utf8'));
  const angularJson = JSON.parse(readFileSync(ANGULAR, 'utf8'));
  return buildHeaderPolicy(settings, { allowCriticalCssHandler: inlinesCriticalCss(angularJson) });
}

/** Whether the production build still inlines critical CSS (Angular's default). */
export function inlinesCriticalCss(angularJson) {
  const production = angularJson?.projects?.veyrun?.architect?.build?.configurations?.production ?? {};
  const options = angularJson?.projects?.veyrun?.architect?.build?.options ?? {};
  const optimization = production.optimization ?? options.optimization ?? true;
  if (optimization === false) return false;
  if (optimization === true) return true;
  const styles = optimization.styles ?? true;
  if (styles === false) return false;
  if (styles === true) return true;
  return styles.inlineCritical !== false;
}

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">\n?/;
const ANCHOR = /(\s*)<link rel="icon"/;

export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  if (META.test(html)) return html.replace(META, `${meta}\n`);
  if (!ANCHOR.test(html)) throw new Error('src/index.html has no page icon link to put the policy before');
  return html.replace(ANCHOR, (_all, space) => `${space}${meta}${space}<link rel="icon"`);
}

function main() {
  const settings = JSON.parse(readFileSync(SETTINGS, 'utf8'));
  const angularJson = JSON.parse(readFileSync(ANGULAR, 'utf8'));
  const policy = buildPolicy(settings, { allowCriticalCssHandler: inlinesCriticalCss(angularJson) });
  const html = readFileSync(INDEX, 'utf8');
  const updated = withPolicy(html, policy);
  if (process.argv.includes('--check')) {
    if (updated !== html) {
      console.error('src/index.html does not carry the content security policy of src/settings.json: run node scripts/build-csp.mjs');
      process.exit(1);
    }
    return;
  }
  if (updated !== html) writeFileSync(INDEX, updated);
  console.log(`Content security policy: ${policy}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
