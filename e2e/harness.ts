import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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

type RootAction = { handler: string; layout: { portrait?: boolean; landscape?: boolean } } | { screen: string };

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
