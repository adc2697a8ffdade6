import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';

const PLAYER = { ign: 'StormFalcon', region: 'na' };

/** Everything that went wrong in the page: failed or refused requests, console errors, uncaught errors. */
function watchForFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('requestfailed', (request) => {
    // The HTTP client ends each request when its reply has been read; the browser may count that
    // end as an abort although the whole reply arrived. Only a request without a reply failed.
    void request.response().then((response) => {
      if (!response || request.failure()?.errorText !== 'net::ERR_ABORTED') faults.push(`failed ${request.url()} (${request.failure()?.errorText})`);
    });
  });
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  return faults;
}

/** Scripts the page has asked for so far, by file name. */
function scriptsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js'))
      .map((name) => name.slice(name.lastIndexOf('/') + 1)),
  );
}

describe('code loaded on demand', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());

  // Held back: the idle-time fetch never runs, so every screen's code comes only when it opens.
  it.each([
    [390, 'fetched ahead'],
    [390, 'held back'],
    [1181, 'fetched ahead'],
    [1181, 'held back'],
  ])('at %i px with code %s, the first screen, a profile and a match load without a fault', async (width, mode) => {
    // Opened on an address of the same origin that is no page of the app, so the app starts only once set up.
    const page = await stack.open(width, 900, { path: '/api/events' });
    await page.evaluate((entry) => localStorage.setItem('searchHistory', JSON.stringify([entry])), { ign: PLAYER.ign, rgn: PLAYER.region });
    if (mode === 'held back') await page.addInitScript('window.requestIdleCallback = () => 0');
    const faults = watchForFaults(page);
    await page.goto(`${stack.baseUrl}/`);

    if (width < 1025) {
      await page.locator('page-landing ion-card.search-card').waitFor({ state: 'visible' });
      // The icons' own code comes after the first paint; their drawings follow.
      const drawn = () => page.locator('page-landing ion-icon').evaluateAll((icons) => icons.length > 0 && icons.every((icon) => !!icon.shadowRoot?.querySelector('svg')));
      await expect.poll(drawn).toBe(true);
      const atStart = await scriptsLoaded(page);
      await page.locator('page-landing ion-card.search-card').click();
      await page.locator('page-search').waitFor({ state: 'visible' });
      // The search screen, the player screen and the match view were none of the first screen's code.
      expect((await scriptsLoaded(page)).length).toBeGreaterThan(atStart.length);
    }
    await page.locator('.recent-search', { hasText: PLAYER.ign }).first().click();
    const row = page.locator('page-profile history .row:visible').first();
    await row.waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);

    await row.click();
    const view = page.locator('match:visible');
    await view.waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 20_000 }).toBe(0);
    // The hero buttons wait for the telemetry: enabled, the map has all it needs.
    await expect.poll(() => view.locator('.hero-button:enabled').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  });
});
