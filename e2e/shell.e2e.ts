/*
 * Tests the frame around the screens: the start screen, side menu and side bar by window width,
 * the back button, loading a player from the recent searches, languages, the content policy and
 * the manifest. Each block starts its own stack and each browser test its own page. Navigation is
 * judged by the names on the root stack, which are polled because transitions take time. Where
 * names alone can't tell a kept screen from a new one, the tests mark the element. Local storage
 * is prepared in the open page and takes effect through a reload.
 */
import type { Page } from 'playwright-core';
import { backButtonReady, countHandled, poll, rootScreens, shot, startStack, type Stack } from './harness';

/** The screens on the root stack, bottom first, once no transition is running. */
async function settledScreens(page: Page, expected: string[]): Promise<void> {
  await poll(() => rootScreens(page), { timeout: 10_000 }).toEqual(expected);
}

/**
 * These are locators and not elements, so one result can be kept while the window is resized and
 * entries come and go. The bar and the menu use the same entry names, hence the two separate
 * selectors.
 */
const shell = (page: Page) => ({
  sideBar: page.locator('nav.side-bar'),
  sideMenu: page.locator('ion-menu.side-menu'),
  menuButton: page.locator('.menu-btn ion-menu-button'),
  barEntry: (entry: string) => page.locator(`nav.side-bar ion-button[data-entry="${entry}"]`),
  menuEntry: (entry: string) => page.locator(`ion-menu.side-menu ion-button[data-entry="${entry}"]`),
});

/** Counts every exit hint shown and every attempt to leave, from now on. */
async function watchExit(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The counters live on the page's window and are lost on a reload, so watchExit has to run
    // after the last reload and before the first press of the back button.
    const w = window as unknown as { hints: string[]; leaves: number };
    w.hints = [];
    w.leaves = 0;
    // Replaces the real call, so an attempt to leave is counted and the page stays open for the
    // checks that follow.
    window.close = () => void (w.leaves += 1);
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          // A toast is noticed when the ION-TOAST element itself is added, at any depth of the
          // body. The text is read from its message property, as the component may not have drawn
          // it yet.
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') w.hints.push((node as HTMLElement & { message: string }).message);
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const exitState = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { hints: string[]; leaves: number };
    return { hints: w.hints, leaves: w.leaves };
  });

/**
 * Raises on the document the event that a device's back key triggers in a packaged app, so the
 * test needs no device.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

async function withHistory(page: Page, entries: { ign: string; rgn: string }[]): Promise<void> {
  // The page must already be open on the app's address, since local storage belongs to the origin.
  // The reload makes the app start with the stored list, and it also discards anything set on
  // window earlier.
  await page.evaluate((stored) => localStorage.setItem('searchHistory', stored), JSON.stringify(entries));
  await page.reload();
}

describe('app shell', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());
  afterEach(async () => stack.clearFaults());

  // The two widths are neighbours, so the test pins down the exact pixel at which the start screen
  // changes.
  it.each([
    [1024, 'page-landing'],
    [1025, 'page-search'],
  ])('starts a %i px window on %s', async (width, screen) => {
    const page = await stack.open(width, 800);
    await settledScreens(page, [screen]);
    await shot(page, `shell-start-${width}`);
  });

  // At 480 px the menu and the bar are both present, one pixel less leaves the menu alone and one
  // pixel more the bar alone.
  it.each([
    [479, { menu: 1, bar: 0 }],
    [480, { menu: 1, bar: 1 }],
    [481, { menu: 0, bar: 1 }],
  ])('at %i px shows the side menu and the side bar as %o', async (width, expected) => {
    const page = await stack.open(width, 800);
    const s = shell(page);
    await settledScreens(page, ['page-landing']);
    await poll(async () => ({ menu: await s.sideMenu.count(), bar: await s.sideBar.count() })).toEqual(expected);
    expect(await s.menuButton.count()).toBe(expected.menu);
    if (expected.bar) {
      // The navigation area starts beside the 9 % wide side bar.
      const margin = await page.locator('ion-nav#root-nav').evaluate((nav) => parseFloat(getComputedStyle(nav).marginLeft));
      // With 0 as precision the difference must be below half a pixel. At 480 px the margin should
      // be 43.2, so 43 passes and 44 doesn't.
      expect(margin).toBeCloseTo(width * 0.09, 0);
      expect(await s.barEntry('home').getAttribute('class')).toContain('side-tab-selected');
      expect(await s.barEntry('search').getAttribute('class')).toContain('side-tab-not-selected');
    }
    await shot(page, `shell-menus-${width}`);
  });

  it('hides the side bar and the menu button on wide windows and keeps the root when narrowed', async () => {
    const page = await stack.open(1100, 800);
    const s = shell(page);
    await settledScreens(page, ['page-search']);
    // The bar is judged by visibility here and not by count, because on a wide window it may be in
    // the document and still be hidden.
    expect(await s.sideBar.isVisible()).toBe(false);
    await page.setViewportSize({ width: 900, height: 800 });
    await poll(() => s.sideBar.isVisible()).toBe(true);
    expect(await s.sideMenu.count()).toBe(0);
    // A window opened at 900 px would start on the landing page, so finding the search screen here
    // shows that resizing doesn't reset the root.
    await settledScreens(page, ['page-search']);
    await page.setViewportSize({ width: 470, height: 800 });
    await poll(() => s.sideMenu.count()).toBe(1);
  });

  it('a second press of search on the search screen does nothing; home goes back to the landing page', async () => {
    const page = await stack.open(800, 900);
    const s = shell(page);
    await settledScreens(page, ['page-landing']);
    await s.barEntry('search').click();
    await settledScreens(page, ['page-search']);
    expect(await s.barEntry('search').getAttribute('class')).toContain('side-tab-selected');
    // The mark sits on the element itself. If the second press replaced the screen, the new
    // element would have the same name but no mark.
    await page.locator('page-search').evaluate((screen) => (screen.dataset['first'] = 'yes'));
    const handled = await countHandled(page, 'search');
    await s.barEntry('search').click();
    // Waits until the press has really been handled. Without this the next check could pass merely
    // because nothing had happened yet.
    await poll(handled).toBe(1);
    expect(await page.locator('page-search').getAttribute('data-first')).toBe('yes');
    await s.barEntry('home').click();
    await settledScreens(page, ['page-landing']);
    expect(await s.barEntry('home').getAttribute('class')).toContain('side-tab-selected');
    expect(await s.barEntry('search').getAttribute('class')).toContain('side-tab-not-selected');
  });

  it('the side menu runs an entry and closes', async () => {
    const page = await stack.open(400, 800);
    const s = shell(page);
    await settledScreens(page, ['page-landing']);
    // The side menu arrives once the first screen is drawn and the page idles.
    await page.locator('ion-menu').waitFor({ state: 'attached' });
    // Returns a promise that is settled by the next such event. Callers create it before the press
    // and await it afterwards, since an event that fires before anyone listens would be missed.
    // The menu must be attached by then, or no listener is added and the promise stays open.
    const menuEvent = (name: 'ionDidOpen' | 'ionDidClose') =>
      page.evaluate((event) => new Promise<void>((done) => document.querySelector('ion-menu')?.addEventListener(event, () => done(), { once: true })), name);
    const opened = menuEvent('ionDidOpen');
    await s.menuButton.click();
    await opened;
    await shot(page, 'shell-side-menu-open-400');
    // Listening starts while the menu is still open, so a quick close isn't missed. The promise is
    // awaited after the screen change, because the two may finish in either order.
    const closed = menuEvent('ionDidClose');
    await s.menuEntry('search').click();
    await settledScreens(page, ['page-search']);
    await closed;
  });

  it('the landing cards open the search screen and mark it', async () => {
    const page = await stack.open(600, 800);
    await settledScreens(page, ['page-landing']);
    await page.locator('ion-card.search-card').click();
    await settledScreens(page, ['page-search']);
    expect(await shell(page).barEntry('search').getAttribute('class')).toContain('side-tab-selected');
  });
});

describe('back button', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());

  it('on a lone root shows the hint; a second press within 2000 ms leaves; later the hint comes again', async () => {
    // The controllable clock has to be requested when the page is opened, as the steps below stop
    // it and move it forward.
    const page = await stack.open(400, 800, { clock: true });
    await settledScreens(page, ['page-landing']);
    await backButtonReady(page);
    await watchExit(page);
    // From here the page's time moves only when the test moves it: the second press comes within
    // the window however slowly the hint shows, and the window ends when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await pressBack(page);
    await poll(() => exitState(page)).toEqual({ hints: ['Press Back Button Again To Exit'], leaves: 0 });
    // No page time has passed since the first press, so this one counts as leaving: one attempt is
    // recorded and no second hint appears.
    await pressBack(page);
    await poll(() => exitState(page)).toEqual({ hints: ['Press Back Button Again To Exit'], leaves: 1 });
    // Moves exactly to the end of the window, so a press at 2000 ms must count as a first press
    // again: a second hint, and still one attempt to leave.
    await page.clock.fastForward(2000);
    await pressBack(page);
    await poll(() => exitState(page)).toEqual({ hints: ['Press Back Button Again To Exit', 'Press Back Button Again To Exit'], leaves: 1 });
    // Time flows again before the picture is taken, so whatever waits on timers can go on.
    await page.clock.resume();
    await shot(page, 'shell-exit-hint-400');
  });

  it('pops the player screen without a hint; search over it sets a fresh search screen', async () => {
    const page = await stack.open(800, 900);
    await withHistory(page, [{ ign: 'StormFalcon', rgn: 'na' }]);
    // At 800 px the app starts on the landing page, so the search screen with the recent searches
    // has to be opened first.
    await shell(page).barEntry('search').click();
    await settledScreens(page, ['page-search']);
    await page.locator('ion-button.recent-search').click();
    await settledScreens(page, ['page-search', 'page-home']);
    await backButtonReady(page);
    await watchExit(page);
    await pressBack(page);
    await settledScreens(page, ['page-search']);
    // With a screen left to pop, the back button must do just that, so both records stay empty.
    expect(await exitState(page)).toEqual({ hints: [], leaves: 0 });

    await page.locator('ion-button.recent-search').click();
    await settledScreens(page, ['page-search', 'page-home']);
    // The opposite of the repeated press on the search screen: here the mark must be gone
    // afterwards, which shows that the old search screen was replaced and not merely uncovered.
    await page.locator('page-search').evaluate((screen) => (screen.dataset['first'] = 'yes'));
    await shell(page).barEntry('search').click();
    await settledScreens(page, ['page-search']);
    expect(await page.locator('page-search').getAttribute('data-first')).toBeNull();
  });
});

describe('player loading', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());
  afterEach(async () => stack.clearFaults());

  async function searchFromHistory(page: Page, ign: string, rgn: string): Promise<void> {
    // A history of one entry leaves a single recent search button, so the press needs no further
    // choice. The callers use a window wide enough to start on the search screen.
    await withHistory(page, [{ ign, rgn }]);
    await settledScreens(page, ['page-search']);
    await page.locator('ion-button.recent-search').click();
  }

  it('shows the loading text, opens the player screen and puts the search first in the history', async () => {
    // The delay keeps the loading indicator up long enough for its text to be read. It applies to
    // one request, so anything later is answered at normal speed.
    await stack.setFaults([{ method: 'GET', path: '/player/na/StormFalcon', delayMs: 800, times: 1 }]);
    const page = await stack.open(1280, 800);
    await withHistory(page, [
      { ign: 'Someone', rgn: 'eu' },
      { ign: 'StormFalcon', rgn: 'na' },
    ]);
    await settledScreens(page, ['page-search']);
    // Two entries are stored here, so the button is picked by its text. A bare locator would match
    // both and the click would be refused.
    await page.locator('ion-button.recent-search', { hasText: 'StormFalcon' }).click();
    // The wording itself is left open and just the three dots at the end are required. The text is
    // read from the component's message property.
    await poll(() => page.locator('ion-loading').evaluate((l) => (l as unknown as { message: string }).message)).toMatch(/\.\.\.$/);
    await settledScreens(page, ['page-search', 'page-home']);
    await poll(() => page.locator('ion-loading').count()).toBe(0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('searchHistory') ?? '[]'));
    // The searched player has moved from second place to first and isn't listed twice, while the
    // other entry is kept.
    expect(stored).toEqual([
      { ign: 'StormFalcon', rgn: 'na' },
      { ign: 'Someone', rgn: 'eu' },
    ]);
  });

  it('reports a player without a match list as not found and stays', async () => {
    const page = await stack.open(1280, 800);
    await searchFromHistory(page, 'PatientOne', 'na');
    const alert = page.locator('ion-alert');
    await poll(() => alert.evaluate((a) => [(a as unknown as { header: string }).header, (a as unknown as { message: string }).message])).toEqual([
      'Uh Oh!',
      'Player was not found.',
    ]);
    expect(await page.locator('ion-loading').count()).toBe(0);
    expect(await rootScreens(page)).toEqual(['page-search']);
  });

  it('shows a failed request through the error display and closes the loading indicator', async () => {
    await stack.setFaults([{ method: 'GET', path: '/player/na/StormFalcon', status: 503, body: { message: 'We are temporarily offline for maintenance. Please try again later.' } }]);
    const page = await stack.open(1280, 800);
    await searchFromHistory(page, 'StormFalcon', 'na');
    // The server's own message has to reach the reader unchanged, although the reply is a 503.
    await poll(() => page.locator('ion-alert').evaluate((a) => (a as unknown as { message: string }).message))
      .toBe('We are temporarily offline for maintenance. Please try again later.');
    await poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await rootScreens(page)).toEqual(['page-search']);
  });
});

describe('start page and languages', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());

  // Reads whole cards with runs of blanks joined, so line breaks and spacing in the markup don't
  // matter to the comparison.
  const landingTexts = (page: Page) =>
    page.$$eval('page-landing ion-card', (cards) => cards.map((card) => (card.textContent ?? '').replace(/\s+/g, ' ').trim()));

  it.each([
    ['de-DE', ['SUCHEN FINDE DEINE LIEBLINGSSPIELER AUS DER GANZEN WELT', 'KONTO REGISTRIERE DICH UND SEI DABEI']],
    ['es-ES', ['BUSCAR BUSCA A TUS JUGADORES FAVORITOS DE TODO EL MUNDO', 'CUENTA REGÍSTRATE Y ÚNETE A LA EXPERIENCIA']],
    // Browser tags map to the app's codes: "ja" reads the "jp" catalogue.
    ['ja-JP', ['検索 世界中のお気に入りのプレイヤーを検索しよう', 'アカウント 新規登録して参加しよう']],
    ['en-US', ['Search Search for your favorite players across the globe', 'Account Sign-up to join the experience']],
  ])('a browser set to %s starts in its language', async (locale, texts) => {
    // The locale is that of the browser, and nothing is stored beforehand, so the language can
    // come from the browser setting alone.
    const page = await stack.open(400, 800, { locale });
    await poll(() => landingTexts(page)).toEqual(texts);
    if (locale !== 'en-US') await shot(page, `shell-language-${locale}`);
  });

  it('restores a stored language after a reload', async () => {
    const page = await stack.open(400, 800);
    // Seeing the English text first proves that the German one after the reload comes from the
    // stored value and not from the browser.
    await poll(() => landingTexts(page)).toContain('Account Sign-up to join the experience');
    await page.evaluate(() => localStorage.setItem('language', 'de'));
    await page.reload();
    await poll(() => landingTexts(page)).toContain('KONTO REGISTRIERE DICH UND SEI DABEI');
  });

  it('loads under its content security policy without a blocked resource, in the app fonts', async () => {
    const page = await stack.open(800, 800);
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
    });
    // The first load took place before the console listener existed, so the page is loaded once
    // more to catch refusals during start.
    await page.reload();
    await settledScreens(page, ['page-landing']);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The policy is split at its semicolons and just the script rule is examined; what other
    // directives allow isn't judged here.
    const scripts = policy?.split(';').find((d) => d.trim().startsWith('script-src')) ?? '';
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    // Waits for the fonts in use to finish loading and then asks for both by name. The poll covers
    // a font that is requested later than the first look.
    await poll(() => page.evaluate(async () => (await document.fonts.ready, [document.fonts.check('16px Antonio'), document.fonts.check('16px Northwood')])))
      .toEqual([true, true]);
    const look = await page.evaluate(() => ({
      font: getComputedStyle(document.body).fontFamily,
      spacing: getComputedStyle(document.body).letterSpacing,
      background: getComputedStyle(document.querySelector('ion-app') as Element).backgroundImage,
    }));
    expect(look.font).toContain('Antonio');
    expect(look.spacing).toBe('1px');
    expect(look.background).toContain('assets/imgs/backgrounds/dark_back.png');
    expect(refused).toEqual([]);
  });

  it('names the app in its manifest and ships its pictures', async () => {
    const manifest = await (await fetch(`${stack.baseUrl}/manifest.json`)).json();
    expect([manifest.name, manifest.short_name, manifest.theme_color, manifest.icons[0].src]).toEqual(['Veyrun', 'Veyrun', '#4e8ef7', 'assets/imgs/logo.png']);
    // The icons named in the manifest are requested along with a few fixed files, so an entry that
    // points to no file fails the test.
    const icons = (manifest.icons as { src: string }[]).map((icon) => icon.src);
    for (const picture of [...icons, 'assets/imgs/logos/vy_final_text.png', 'assets/imgs/backgrounds/dark_back.png', 'assets/icon/favicon.ico']) {
      const reply = await fetch(`${stack.baseUrl}/${picture}`);
      // The picture's name is part of the comparison so that a failure tells which file was
      // missing and not just that some status was wrong.
      expect([picture, reply.status]).toEqual([picture, 200]);
    }
  });
});
