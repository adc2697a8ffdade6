import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { buildServer } from '../server/src/app';
import { findChromium } from '../scripts/chromium.mjs';

const ROOT = resolve(__dirname, '..');
export const APP_DIR = join(ROOT, 'dist', 'veyrun', 'browser');
const SHOTS = join(ROOT, 'test-results', 'screenshots');
export interface FaultRule {
  method?: string;
  path: string;
  match?: 'exact' | 'regex';
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
}

export interface OpenOptions {
  locale?: string;
  path?: string;
  /**
   * Installs Playwright's clock before the app loads. Time still flows on its own; a test moves
   * it ahead with `page.clock.fastForward` to reach the request time-out without waiting for it.
   */
  clock?: boolean;
  /** Runs on the new page before the app loads. */
  before?: (page: Page) => Promise<void>;
}

export interface Stack {
  baseUrl: string;
  server: FastifyInstance;
  browser: Browser;
  /** Opens a fresh browser context at the given window size, with every outside request blocked. */
  open(width: number, height?: number, options?: OpenOptions): Promise<Page>;
  setFaults(rules: FaultRule[]): Promise<void>;
  clearFaults(): Promise<void>;
  api<T = unknown>(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; body: T }>;
  /** The contact messages the stand-in has received, oldest first. */
  contacts(): Promise<ReceivedContact[]>;
  close(): Promise<void>;
}

export interface ReceivedContact {
  id: number;
  name: string;
  email: string;
  message: string;
  createdAt: string;
}

type RootAction = { handler: string; layout: { portrait?: boolean; landscape?: boolean } } | { screen: string } | { watch: string };

/**
 * Reaches the root component from the test. The production build has no debugging hooks, so the
 * component is found through the root stack's view delegate, whose injector belongs to the root
 * component's template.
 */
async function onRoot(page: Page, action: RootAction): Promise<void> {
  await page.locator('ion-nav#root-nav').waitFor({ state: 'attached' });
  await page.evaluate(async (act) => {
    type Root = Record<string, unknown> & { tabs: Record<string, boolean>; screens: Record<string, () => Promise<unknown>> };
    const nav = document.querySelector('ion-nav#root-nav') as unknown as {
      delegate?: { injector?: { _lView?: unknown[] } };
      setRoot(page: unknown): Promise<boolean>;
    };
    const view = nav.delegate?.injector?._lView ?? [];
    const root = view.find((entry): entry is Root => typeof entry === 'object' && entry !== null && typeof (entry as Root)['home'] === 'function' && 'screens' in entry);
    if (!root) throw new Error('The root component was not found');
    if ('screen' in act) {
      await nav.setRoot(await root.screens[act.screen]());
      return;
    }
    if ('watch' in act) {
      const name = act.watch;
      const original = root[name] as (...args: unknown[]) => unknown;
      if (typeof original !== 'function') throw new Error(`The root component has no handler "${name}"`);
      const counts = ((window as unknown as { handled?: Record<string, number> }).handled ??= {});
      counts[name] = 0;
      const done = () => void (counts[name] += 1);
      // On the instance: the shell's entries call their handler by name on it.
      root[name] = function (this: unknown, ...args: unknown[]) {
        const result = original.apply(this, args);
        Promise.resolve(result).then(done, done);
        return result;
      };
      return;
    }
    if (typeof root[act.handler] !== 'function') throw new Error(`The root component has no handler "${act.handler}"`);
    Object.assign(root.tabs, act.layout);
    await (root[act.handler] as () => Promise<void>).call(root);
  }, action);
}

/**
 * Runs a handler of the root component that no control calls (the community, series and
 * tournament sections are opened only that way), with the layout flags set first.
 */
export function runRootHandler(page: Page, handler: string, flags: { portrait?: boolean; landscape?: boolean } = {}): Promise<void> {
  return onRoot(page, { handler, layout: flags });
}

/** Sets a screen of the screen map as the root, as the control that leads to it would. */
export function setRootScreen(page: Page, screen: string): Promise<void> {
  return onRoot(page, { screen });
}

/**
 * Counts, from now on, the calls of a root component handler (a menu entry's, say) that have run
 * to their end, the screen change they asked for included. The count is the sign that a press has
 * been dealt with, also when it rightly changes nothing.
 */
export async function countHandled(page: Page, handler: string): Promise<() => Promise<number>> {
  await onRoot(page, { watch: handler });
  return () => page.evaluate((name) => (window as unknown as { handled: Record<string, number> }).handled[name], handler);
}

/** Records every address the app hands to the system browser (window.open in a browser). */
export async function watchSystemBrowser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: { url: string; features: string }[] };
    w.opened = [];
    window.open = (url?: string | URL, _target?: string, features?: string) => {
      w.opened.push({ url: String(url), features: features ?? '' });
      return null;
    };
  });
}

export const openedAddresses = (page: Page): Promise<{ url: string; features: string }[]> =>
  page.evaluate(() => (window as unknown as { opened: { url: string; features: string }[] }).opened);

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Starts an in-memory stand-in with fault injection, serving the production build, and a Chromium. */
export async function startStack(): Promise<Stack> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set VEYRUN_CHROMIUM or put chromium on PATH).');
  const server = await buildServer({ dbFile: ':memory:', testMode: true, appDir: APP_DIR, logger: false });
  const baseUrl = (await server.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  const contexts: BrowserContext[] = [];
  mkdirSync(SHOTS, { recursive: true });

  const api: Stack['api'] = async (method, path, body, token) => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers['authorization'] = token;
    const reply = await fetch(`${baseUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await reply.text();
    return { status: reply.status, body: (text ? JSON.parse(text) : null) as never };
  };

  return {
    baseUrl,
    server,
    browser,
    async open(width, height = 900, options = {}) {
      const context = await browser.newContext({ viewport: { width, height }, locale: options.locale ?? 'en-US' });
      contexts.push(context);
      await context.route('**/*', (route) => {
        const url = route.request().url();
        return url.startsWith(baseUrl) || url.startsWith('data:') ? route.continue() : route.abort('blockedbyclient');
      });
      const page = await context.newPage();
      watchRequests(page);
      if (options.clock) await page.clock.install();
      try {
        onTestFailed(async ({ task }) => {
          const name = task.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);
          await page.screenshot({ path: join(SHOTS, `${name}-${width}.png`) }).catch(() => undefined);
        });
      } catch {
        // Opened outside a test (in a hook): there is no test failure to attach a screenshot to.
      }
      await options.before?.(page);
      await page.goto(`${baseUrl}${options.path ?? '/'}`);
      return page;
    },
    async setFaults(rules) {
      await api('POST', '/__test/faults', rules);
    },
    async clearFaults() {
      await api('DELETE', '/__test/faults');
    },
    api,
    async contacts() {
      return (await api<{ contacts: ReceivedContact[] }>('GET', '/__test/contacts')).body.contacts;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

const AXE_SOURCE = readFileSync(join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/**
 * Brings axe into the page once. The start page's policy allows no inline script, so it goes in
 * through the debugging protocol rather than a script tag.
 */
export async function withAxe(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
}

export const SYSTEM_ERROR = 'We are experiencing some system errors. Please try again!';

/** Polls a value with the suite's patience (set in the end-to-end config). */
export const poll = <T>(value: () => T | Promise<T>, options?: { timeout?: number }) => expect.poll(value, options);

/** The screens on a navigation stack, bottom first. */
export function stackOf(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(`${selector} > *`, (views) => views.map((view) => view.tagName.toLowerCase()).filter((tag) => tag.startsWith('page-')));
}

/** The screens on the root stack, bottom first. */
export const rootScreens = (page: Page): Promise<string[]> => stackOf(page, 'ion-nav#root-nav');

/**
 * Waits until the app has started: its first screen is on the root stack. By then it has read
 * what the device stored (session, language), so a test may change that store and reload.
 */
export async function appStarted(page: Page): Promise<void> {
  await poll(() => rootScreens(page)).not.toEqual([]);
}

/** The open alert's header and message. */
export const alertText = (page: Page) =>
  page.locator('ion-alert').last().evaluate((alert) => {
    const a = alert as unknown as { header: string; message: string };
    return [a.header, a.message];
  });

export async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button').last().click();
  await poll(() => page.locator('ion-alert').count()).toBe(0);
}

/** Requests of each page that have gone out and not yet ended. */
const openRequests = new WeakMap<Page, Set<Request>>();

function watchRequests(page: Page): void {
  const open = new Set<Request>();
  openRequests.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Waits until the screen has come to rest: no request open, no motion running (endless ones such
 * as spinners aside), the fonts and the pictures in view loaded, and every canvas as it was at
 * the last look. Whatever the app started with its last replies and taps has then run its course,
 * so a picture shows the screen as it stays and a test can look for what must not be there.
 */
export async function atRest(page: Page): Promise<void> {
  let last: string | null = null;
  await poll(async () => {
    if (openRequests.get(page)?.size) return (last = null), false;
    const now = await page.evaluate(() => {
      const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      const inView = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      };
      const loading = Array.from(document.images).some((img) => !img.complete && inView(img));
      if (moving || loading || document.fonts.status !== 'loaded') return null;
      return Array.from(document.querySelectorAll('canvas'))
        .filter(inView)
        .map((canvas) => {
          const context = canvas.width && canvas.height ? canvas.getContext('2d') : null;
          if (!context) return '-';
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          let sum = 0;
          for (let i = 0; i < data.length; i += 1) sum = (sum * 31 + data[i]) % 1_000_000_007;
          return String(sum);
        })
        .join(' ');
    });
    const still = now !== null && now === last;
    last = now;
    return still;
  }).toBe(true);
}

/**
 * A screenshot of the page or of one element, once the screen has come to rest; with `now`, at
 * once, for a state that lasts only a while on the page's own clock.
 */
export async function shot(target: Page | Locator, name: string, options: { now?: boolean } = {}): Promise<void> {
  if (!options.now) await atRest('page' in target ? target.page() : target);
  await target.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * Waits until the page listens for the phone's back button: Ionic starts to in an idle moment
 * after the app has loaded, and the app's own handler is in place before its first screen.
 */
export async function backButtonReady(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await poll(async () => {
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
      return listeners.some((listener) => listener.type === 'backbutton');
    }).toBe(true);
  } finally {
    await cdp.detach();
  }
}

export const STORM_FALCON = { ign: 'StormFalcon', region: 'na', regionTitle: 'North America (NA)' };

/** The search screen, reached from the first screen of the window's width. */
export async function toSearch(page: Page, width: number): Promise<void> {
  const field = page.locator('page-search ion-content search-section ion-input input');
  if (width < 1025 && !(await field.isVisible())) await page.locator('ion-card.search-card').click();
  await field.waitFor({ state: 'visible' });
}

/** Fills the search form and submits it with SEARCH, as a player would. */
export async function searchWithForm(page: Page, ign: string, regionTitle: string): Promise<void> {
  const form = page.locator('page-search ion-content search-section');
  await form.locator('ion-input input').fill(ign);
  await form.locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: regionTitle }).click();
  await poll(() => page.locator('ion-popover').count()).toBe(0);
  await form.locator('ion-button.search-button:visible').first().click();
}

/** The profile of the visible player screen. */
export const profileOf = (page: Page): Locator => page.locator('page-home page-profile').last();

/** Finds a player with the search form and waits for the profile with its match list. */
export async function openPlayer(page: Page, width: number, player: { ign: string; regionTitle: string } = STORM_FALCON): Promise<Locator> {
  await toSearch(page, width);
  await searchWithForm(page, player.ign, player.regionTitle);
  const shown = profileOf(page);
  await shown.locator('history .row').first().waitFor({ state: 'visible', timeout: 20_000 });
  await poll(() => page.locator('ion-loading').count()).toBe(0);
  return shown;
}
