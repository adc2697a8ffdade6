import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../../server/src/app';
import { findChromium } from '../chromium.mjs';

type Line = (label: string, value: string) => void;

const PLAYER = { ign: 'StormFalcon', region: 'na', regionTitle: 'North America (NA)' };
/** Searches timed, each on a fresh page; the figure is their median. */
const PROFILE_RUNS = 5;
const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** In the page: the duration of the last request whose address contains `part`. */
function requestMs(page: Page, part: string): Promise<number> {
  // The function runs in the page and cannot see Node variables, so `part` is handed over as an
  // argument.
  return page.evaluate((wanted) => {
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(wanted));
    const last = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
    // A request sent at 120 ms whose reply ended at 180 ms gives 60. With no matching request the
    // result is NaN, which carries through to the printed figure.
    return last ? last.responseEnd - last.startTime : NaN;
  }, part);
}

/** Searches the example player and times the press of SEARCH to the figures and ten rows on screen. */
async function timeProfile(page: Page): Promise<{ totalMs: number; replyMs: number }> {
  // The search screen's own form; the desktop header above it carries one more.
  const form = page.locator('page-search .form-row search-section').first();
  await form.locator('ion-input input').fill(PLAYER.ign);
  await form.locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: PLAYER.regionTitle }).click();
  await page.waitForFunction(() => !document.querySelector('ion-popover'));
  await page.evaluate(() => performance.clearResourceTimings());
  const totalMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.querySelector<HTMLElement>('page-search .form-row search-section ion-button.search-button');
        const start = performance.now();
        const drawn = () => {
          const profile = document.querySelector('page-home page-profile');
          const rows = profile?.querySelectorAll('history .row').length ?? 0;
          const figures = profile?.querySelector('.figures .value')?.textContent?.trim();
          if (rows >= 10 && figures) resolve(performance.now() - start);
          else requestAnimationFrame(drawn);
        };
        button?.click();
        requestAnimationFrame(drawn);
      }),
  );
  return { totalMs, replyMs: await requestMs(page, `/api/player/`) };
}

/** Times a press that must not reach the server: the click to the next painted frame. */
async function timeLocalRedraw(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (target) =>
      new Promise<number>((resolve) => {
        const element = document.querySelector<HTMLElement>(target);
        const start = performance.now();
        element?.click();
        // The frame callback can only run once the click's synchronous handlers have returned, so
        // the figure holds their work plus the wait for the next frame.
        requestAnimationFrame(() => resolve(performance.now() - start));
      }),
    selector,
  );
}

/** Opens the first match of the history and times the tap to the first map pixels. */
async function timeMatch(page: Page): Promise<{ totalMs: number; repliesMs: number }> {
  await page.evaluate(() => performance.clearResourceTimings());
  const totalMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const row = document.querySelector<HTMLElement>('page-profile history .row');
        const start = performance.now();
        const painted = () => {
          const canvas = document.querySelector<HTMLCanvasElement>('page-profile canvas.telemetry_map');
          const context = canvas?.getContext('2d');
          // One pixel in the middle: reading the whole canvas every frame would cost more than painting it.
          const pixel = context?.getImageData(Math.floor(canvas!.width / 2), Math.floor(canvas!.height / 2), 1, 1).data;
          // An unpainted canvas reads as fully transparent, so an alpha above zero in the middle
          // shows that something has been drawn there.
          if (pixel && pixel[3] > 0) resolve(performance.now() - start);
          else requestAnimationFrame(painted);
        };
        row?.click();
        requestAnimationFrame(painted);
      }),
  );
  // The two durations are added: 40 ms for the telemetry and 90 ms for the match give 130. The
  // pattern allows no further path segment after the match id, so a longer address below it is not
  // taken for the match itself.
  const repliesMs = (await requestMs(page, '/telemetry')) + (await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((item) => /\/api\/match\/[^/]+$/.test(item.name)) as PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd - entry.startTime : NaN;
  }));
  return { totalMs, repliesMs };
}

export async function benchScreens(line: Line, appDir: string): Promise<void> {
  console.log('\nScreens in headless Chromium (1181 px)');
  const executablePath = findChromium();
  if (!executablePath) {
    line('  (Chromium not found)', 'set VEYRUN_CHROMIUM or install chromium');
    return;
  }
  const server = await buildServer({ dbFile: ':memory:', testMode: false, appDir, logger: false });
  const baseUrl = (await server.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
  const browser = await chromium.launch({ executablePath, headless: true, args: FLAGS });
  try {
    const openSearch = async () => {
      const opened = await browser.newPage({ viewport: { width: 1181, height: 900 } });
      // tsx keeps function names with a helper that the page does not have.
      await opened.addInitScript('window.__name = (target) => target');
      await opened.goto(baseUrl);
      await opened.locator('page-search .form-row search-section ion-input input').first().waitFor();
      return opened;
    };
    const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

    // Each search on a freshly opened app, as a player's first one is: a single one swings by a
    // third between runs on a busy machine.
    const profiles: { totalMs: number; replyMs: number }[] = [];
    let page = await openSearch();
    for (let i = 0; i < PROFILE_RUNS; i += 1) {
      if (i > 0) {
        await page.close();
        page = await openSearch();
      }
      profiles.push(await timeProfile(page));
    }
    const beyond = profiles.map((p) => p.totalMs - p.replyMs);
    const typical = profiles[beyond.indexOf(middle(beyond))];
    line(`  profile: SEARCH to figures and ten rows (median of ${PROFILE_RUNS})`, `${typical.totalMs.toFixed(0)} ms`);
    line('  of which the player reply', `${typical.replyMs.toFixed(0)} ms`);
    line(
      '  drawing beyond the reply',
      `${middle(beyond).toFixed(0)} ms (runs ${beyond.map((ms) => ms.toFixed(0)).join(', ')}; aim: within 150 ms)`,
    );

    await page.evaluate(() => performance.clearResourceTimings());
    const modes: number[] = [];
    for (const code of ['ranked', 'casual', 'all', 'ranked', 'all']) {
      modes.push(await timeLocalRedraw(page, `page-profile filter-row ion-button.mode-button[data-mode="${code}"]`));
    }
    const mores: number[] = [];
    for (let i = 0; i < 5; i += 1) mores.push(await timeLocalRedraw(page, 'page-profile history ion-button.load-more'));
    const mode = middle(modes);
    const more = middle(mores);
    const requests = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/')).length);
    line('  mode change: press to next frame (median of 5)', `${mode.toFixed(1)} ms (aim: within 16 ms)`);
    line('  LOAD MORE: press to next frame (median of 5)', `${more.toFixed(1)} ms (aim: within 16 ms)`);
    line('  server requests made by those two presses', `${requests}`);

    await page.locator('page-profile filter-row ion-button.mode-button[data-mode="all"]').first().click();
    const match = await timeMatch(page);
    line('  match: tap to map painted', `${match.totalMs.toFixed(0)} ms`);
    line('  of which the match and telemetry replies', `${match.repliesMs.toFixed(0)} ms`);
    line('  work beyond the replies', `${(match.totalMs - match.repliesMs).toFixed(0)} ms (aim: within 200 ms)`);

    // At 1025 px the profile shows two filter rows that follow one mode: both redraw with the list.
    const narrow = await browser.newPage({ viewport: { width: 1025, height: 900 } });
    await narrow.addInitScript('window.__name = (target) => target');
    await narrow.goto(baseUrl);
    await narrow.locator('page-search .form-row search-section ion-input input').first().waitFor();
    await timeProfile(narrow);
    const twoRows: number[] = [];
    for (const code of ['casual', 'all', 'blitz_pvp_ranked', 'all', 'ranked']) {
      twoRows.push(await timeLocalRedraw(narrow, `page-profile filter-row ion-button.mode-button[data-mode="${code}"]`));
    }
    line('  1025 px, two filter rows: mode change to next frame', `${middle(twoRows).toFixed(1)} ms (aim: within 16 ms)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
