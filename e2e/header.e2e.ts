/*
 * Checks the desktop header in a real browser: its pop-ups, language list, search form and logo,
 * and what it shows on either side of the 1024/1025 px boundary. Each test opens its own page on a
 * server shared by the whole suite, brings it to the search screen and then works on the header
 * from there. Sessions and search history are planted in localStorage, followed by a reload so
 * that the app starts with them. Several screens can be in the DOM at once, so the helpers pick
 * out the top screen's header and the pop-up that is really displayed. State that changes after a
 * tap is polled, and single reads follow once that has settled.
 */
import type { Page } from 'playwright-core';
import { poll, rootScreens, shot, startStack, type Stack } from './harness';

/** The header of the screen on top of the root stack. */
const header = (page: Page) => page.locator('ion-nav#root-nav > .ion-page:not(.ion-page-hidden) desktop-header').last();

/**
 * Reads the classes once, without retrying, so callers first wait for something that shows the
 * change has happened.
 */
const classes = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => Array.from(el.classList));

/** Where the open pop-up stands, and what it holds. */
const popUp = (page: Page) =>
  page.evaluate(() => {
    // offsetParent is null for an element that is not displayed, also when an ancestor hides it. A
    // pop-up left in a covered screen is therefore not taken for the open one.
    const pop = Array.from(document.querySelectorAll<HTMLElement>('.draft-sim-pop, .account-pop')).find((el) => el.offsetParent !== null);
    if (!pop) return null;
    const box = pop.getBoundingClientRect();
    // The kind is the whole class attribute, so an extra class on the pop-up would fail the
    // comparisons. Positions are in viewport pixels.
    return { kind: pop.className, holds: pop.firstElementChild?.tagName.toLowerCase(), width: box.width, right: box.right, top: box.top };
  });

/** The search screen at any width: narrow windows start on the landing cards. */
async function toSearch(page: Page, width: number): Promise<void> {
  // The boundary lies between 1024 and 1025: at 1024 the search card has to be tapped first, at
  // 1025 the search screen is already the root.
  if (width < 1025) {
    await poll(() => rootScreens(page)).toEqual(['page-landing']);
    await page.locator('ion-card.search-card').click();
  }
  await poll(() => rootScreens(page)).toEqual(['page-search']);
  // The screen can be on the stack before its header is drawn; waiting here lets callers use
  // instant visibility checks straight away.
  await page.locator('page-search desktop-header .account-button').waitFor({ state: 'visible' });
}

/** Logs a fresh account in through the device store, as a restored session would. */
async function logIn(stack: Stack, page: Page, email: string): Promise<string> {
  // The server keeps its accounts while the suite runs, so each test passes an address of its own.
  const created = await stack.api<{ data: { token: string } }>('POST', '/__test/users', {
    emailaddress: email,
    password: 'secret-123',
    ign: 'StormFalcon',
    rgn: 'na',
  });
  const token = created.body.data.token;
  // The callback runs in the page and cannot see this function's variables, so both values go in
  // as an argument. The page must already be on the app's address, because localStorage belongs to
  // the origin.
  await page.evaluate(
    ([value, address]) => {
      localStorage.setItem('token', value);
      localStorage.setItem('user', JSON.stringify({ userid: 1, emailaddress: address }));
    },
    [token, email],
  );
  // The running app has already started as a guest; the reload makes it start again with the
  // stored session.
  await page.reload();
  return token;
}

/**
 * Works on the header of the top screen, so it also serves when several profiles lie on the stack.
 */
async function searchInHeader(page: Page, ign: string, regionTitle: string): Promise<void> {
  const form = header(page).locator('search-section');
  await form.locator('ion-input input').fill(ign);
  await form.locator('ion-select').click();
  // The region list opens as an overlay outside the form, hence the lookup from the page. It has
  // to be gone before the search button is pressed.
  await page.locator('ion-popover ion-radio', { hasText: regionTitle }).click();
  await poll(() => page.locator('ion-popover').count()).toBe(0);
  await form.locator('ion-button.search-inline').click();
}

describe('desktop header', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  // If the start failed there is no stack to close, and the optional call keeps that first error
  // the only one.
  afterAll(async () => stack?.close());

  it('at 1025 px DRAFT opens the simulator under the bar on the right, a second tap closes it, and the account button swaps in its own', async () => {
    const page = await stack.open(1025, 800);
    await toSearch(page, 1025);
    const bar = page.locator('page-search desktop-header');
    await bar.locator('.desk-btn.draft').click();
    // With its right edge at 1025 and a width of 500, the pop-up begins at 525 and hangs from the
    // bar at 64 px.
    await poll(() => popUp(page)).toEqual({ kind: 'draft-sim-pop', holds: 'draft-sim', width: 500, right: 1025, top: 64 });
    expect(await classes(page, 'page-search .desk-btn.draft')).toContain('desk-btn-selected');
    await shot(page, 'header-draft-pop-1025');
    await bar.locator('.desk-btn.draft').click();
    await poll(() => popUp(page)).toBeNull();
    // Opened again so that the account button is pressed while the other pop-up is showing; a
    // single pop-up with the other content must be left.
    await bar.locator('.desk-btn.draft').click();
    await bar.locator('.account-button').click();
    await poll(() => popUp(page)).toEqual({ kind: 'account-pop', holds: 'account', width: 500, right: 1025, top: 64 });
    expect(await classes(page, 'page-search .account-button')).toContain('desk-btn-selected');
    expect(await classes(page, 'page-search .desk-btn.draft')).not.toContain('desk-btn-selected');
  });

  it('at 1024 px shows only the language and account buttons; DRAFT does nothing and the account button opens the login screen', async () => {
    const page = await stack.open(1024, 800);
    await toSearch(page, 1024);
    const bar = page.locator('page-search desktop-header');
    // Answers at once instead of waiting, which suits the hidden elements here; the wait in
    // toSearch has already made sure that the header is drawn.
    const visible = async (selector: string) => bar.locator(selector).isVisible();
    // Promise.all keeps the order of the selectors, so the first and last entries, language and
    // account, are the two visible ones.
    expect(
      await Promise.all(['.language-button', '.header-logo', '.header-search', '.desk-btn.draft', '.desk-btn.tournaments', '.account-button'].map(visible)),
    ).toEqual([true, false, false, false, false, true]);
    await shot(page, 'header-search-1024');
    // The hidden button is still there: pressing it from code must not open anything below 1025 px.
    await bar.locator('.desk-btn.draft').evaluate((button) => (button as HTMLElement).click());
    // Once the language list, opened after the press, is drawn, a pop-up of the press would be too.
    await bar.locator('.language-button').click();
    await page.locator('.language-list').waitFor({ state: 'visible' });
    expect(await popUp(page)).toBeNull();
    expect(await classes(page, 'page-search .desk-btn.draft')).not.toContain('desk-btn-selected');
    // A second press closes the list again, and the test waits for that before going on to the
    // account button.
    await bar.locator('.language-button').click();
    await poll(() => page.locator('.language-list').count()).toBe(0);
    await bar.locator('.account-button').click();
    // Below 1025 px login replaces the root screen instead of opening as a pop-up, and the side
    // bar marks its account entry.
    await poll(() => rootScreens(page)).toEqual(['page-login']);
    expect(await classes(page, 'nav.side-bar ion-button[data-entry="account"]')).toContain('side-tab-selected');
  });

  it('at 479 px the search screen keeps the language and account buttons clear of the menu button', async () => {
    const page = await stack.open(479, 800);
    await toSearch(page, 479);
    const menu = await page.locator('.menu-btn').boundingBox();
    const language = await page.locator('page-search desktop-header .language-button').boundingBox();
    // Compares the left edge of the language button with the right edge of the menu button. A menu
    // button at 10 and 40 wide would require 50 or more; touching edges pass.
    expect(language!.x).toBeGreaterThanOrEqual(menu!.x + menu!.width);
    await shot(page, 'header-search-479');
  });

  it('TOURNAMENTS with the draft pop-up open leaves it open for the next screen with a header', async () => {
    const page = await stack.open(1280, 800);
    await toSearch(page, 1280);
    // The open state must outlive the screen it was set on, because the tournament list comes with
    // a header of its own.
    await header(page).locator('.desk-btn.draft').click();
    await header(page).locator('.desk-btn.tournaments').click();
    await poll(() => rootScreens(page)).toEqual(['page-tournament-list']);
    // Waits for the list to have entries, so the pop-up is checked on a filled screen and not in
    // mid-change.
    await poll(() => page.locator('page-tournament-list .tournament').count()).toBeGreaterThan(0);
    await poll(() => popUp(page)).toMatchObject({ kind: 'draft-sim-pop', holds: 'draft-sim' });
    // The list's header leaves out the search form but keeps the logo, which leads back.
    expect(await page.locator('page-tournament-list desktop-header .header-search').isVisible()).toBe(false);
    await page.locator('page-tournament-list desktop-header .header-logo').click();
    await poll(() => rootScreens(page)).toEqual(['page-search']);
  });

  it('a guest sees no address on the account button and the icon in its normal colour; a logged-in user sees both', async () => {
    const page = await stack.open(1280, 800);
    await toSearch(page, 1280);
    const button = () => page.locator('page-search desktop-header .account-button');
    const iconColour = () => button().locator('ion-icon').evaluate((icon) => getComputedStyle(icon).color);
    expect(await button().locator('.account-email').count()).toBe(0);
    // The guest colour is read before logging in, as the baseline for the different colour
    // expected afterwards.
    expect(await iconColour()).toBe('rgb(239, 238, 238)');
    await logIn(stack, page, 'header-colour@veyrun.test');
    // The address appears only once the session is restored after the reload, so it is polled
    // first and the colour read after it. The three non-breaking spaces are part of the button's
    // text and have to match.
    await poll(() => button().locator('.account-email').textContent()).toBe('header-colour@veyrun.test\u00a0\u00a0\u00a0');
    expect(await iconColour()).toBe('rgb(144, 168, 96)');
    await shot(page, 'header-logged-in-1280');
  });

  it('choosing German in the language list turns the texts German, closes the list and survives a reload', async () => {
    const page = await stack.open(1280, 800);
    await toSearch(page, 1280);
    // A function, so that each poll reads the label afresh, also after the reload.
    const searchButton = () => page.locator('page-search ion-content search-section ion-button.search-inline').textContent();
    await poll(searchButton).toBe('Search');
    await header(page).locator('.language-button').click();
    // Checks the codes and their order together; trimming removes the whitespace around them in
    // the markup.
    await poll(async () => (await page.locator('.language-list .language-entry').allTextContents()).map((text) => text.trim())).toEqual([
      'en', 'cn-s', 'cn-t', 'jp', 'kr', 'vn', 'hi', 'id', 'th', 'fr', 'it', 'ru', 'de',
    ]);
    expect(await classes(page, 'page-search .language-button')).toContain('yes-drop');
    await shot(page, 'header-languages-1280');
    await page.locator('.language-list .language-entry[data-lang="de"]').click();
    // The German label is in capitals, unlike the English one, and the comparison is
    // case-sensitive.
    await poll(searchButton).toBe('SUCHEN');
    expect(await page.locator('.language-list').count()).toBe(0);
    expect(await header(page).locator('.language-button .language-code').textContent()).toBe('de');
    // The reload drops the app's memory but keeps the browser's storage, so German can only come
    // back if the choice was saved.
    await page.reload();
    await poll(searchButton).toBe('SUCHEN');
    expect(await header(page).locator('.language-button .language-code').textContent()).toBe('de');
  });

  it('saves the chosen language to the account of a logged-in user', async () => {
    const page = await stack.open(1280, 800);
    await toSearch(page, 1280);
    const token = await logIn(stack, page, 'header-language@veyrun.test');
    // The language must be chosen after the session is restored; the address in the header is the
    // sign of that.
    await poll(() => header(page).locator('.account-email').count()).toBe(1);
    await header(page).locator('.language-button').click();
    await page.locator('.language-list .language-entry[data-lang="fr"]').click();
    // Asks the server directly with the user's token, so the check does not depend on what the
    // page shows. The undefined argument is the empty body of a GET.
    const account = async () => (await stack.api<{ language?: string }>('GET', '/api/account', undefined, token)).body;
    // The tap does not wait for the save to reach the server, so the account is asked until it
    // holds the new value.
    await poll(async () => (await account()).language).toBe('fr');
  });

  it('from a profile at 1300 px a second player is searched from the header, and the logo leads back to a fresh search screen', async () => {
    const page = await stack.open(1300, 900);
    // Puts one earlier search in the store, which gives the search screen a recent-search button
    // after the reload. That leads to a profile without filling in the form.
    await page.evaluate(() => localStorage.setItem('searchHistory', JSON.stringify([{ ign: 'StormFalcon', rgn: 'na' }])));
    await page.reload();
    await toSearch(page, 1300);
    await page.locator('ion-button.recent-search').click();
    // The profile is pushed on top of the search screen, which stays below it on the stack.
    await poll(() => rootScreens(page)).toEqual(['page-search', 'page-home']);
    await page.locator('page-home page-profile history .row').first().waitFor({ state: 'visible', timeout: 20_000 });
    await poll(() => header(page).locator('.header-search').isVisible()).toBe(true);
    expect(await header(page).locator('.header-logo').isVisible()).toBe(true);

    await searchInHeader(page, 'Silver Fox', 'North America (NA)');
    // The second player gets a screen of its own above the first, so the stack grows to three and
    // the later checks have to look at the last page-home.
    await poll(() => rootScreens(page)).toEqual(['page-search', 'page-home', 'page-home']);
    await poll(() => page.locator('page-home').last().locator('page-profile').first().textContent()).toContain('Silver Fox');
    // The loading overlay has to be gone before the header can be used again.
    await poll(() => page.locator('ion-loading').count()).toBe(0);
    await shot(page, 'header-second-player-1300');

    // The pop-up is opened on purpose, to see what the logo does with it.
    await header(page).locator('.desk-btn.draft').click();
    await poll(() => popUp(page)).toMatchObject({ kind: 'draft-sim-pop' });
    await header(page).locator('.header-logo').click();
    // The logo clears the whole stack of three, not just the top screen, and closes the pop-up
    // too, whereas TOURNAMENTS leaves it open.
    await poll(() => rootScreens(page)).toEqual(['page-search']);
    expect(await popUp(page)).toBeNull();
    // The logo leaves the menu marks as they were: the start screen's entry.
    expect(await classes(page, 'nav.side-bar ion-button[data-entry="home"]')).toContain('side-tab-selected');
  });

  it('is hidden on the profile up to 1024 px and shown from 1025 px', async () => {
    const page = await stack.open(1025, 900);
    // Seeds a recent search, as this test needs a profile and not the form.
    await page.evaluate(() => localStorage.setItem('searchHistory', JSON.stringify([{ ign: 'StormFalcon', rgn: 'na' }])));
    await page.reload();
    await toSearch(page, 1025);
    await page.locator('ion-button.recent-search').click();
    const profileHeader = page.locator('page-profile desktop-header').first();
    await poll(() => profileHeader.isVisible()).toBe(true);
    await shot(page, 'header-profile-1025');
    // Narrows the open page by a single pixel without a reload, so the header has to follow the
    // window's width while the profile stays on screen.
    await page.setViewportSize({ width: 1024, height: 900 });
    await poll(() => profileHeader.isVisible()).toBe(false);
    await shot(page, 'header-profile-1024');
  });

  // Runs once for each width, with a fresh page each time.
  it.each([1280, 1440])('at %s px a tap on the search screen beside its form closes either pop-up', async (width) => {
    const page = await stack.open(width, 900);
    await toSearch(page, width);
    const bar = page.locator('page-search desktop-header');
    // Both pop-ups are tried on the same page, one after the other.
    for (const [button, kind] of [
      ['.desk-btn.draft', 'draft-sim-pop'],
      ['.account-button', 'account-pop'],
    ]) {
      await bar.locator(button).click();
      await poll(() => popUp(page)).toMatchObject({ kind });
      // Left of the form's column, well clear of the pop-up on the right.
      await page.mouse.click(100, 450);
      // The pop-up must be closed before the next round, so that the account button is tested from
      // a closed state and not as a swap.
      await poll(() => popUp(page)).toBeNull();
    }
  });
});
