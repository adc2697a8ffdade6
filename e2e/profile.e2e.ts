/*
 * Checks the way from the search form to a player's profile, and what the profile offers at
 * different window widths: history, filters, match details, hero and role cards. The player's
 * reply is fetched once from the stack and serves as the yardstick, so expected figures, row
 * counts and match ids mostly come from it rather than from fixed numbers. Each test opens its own
 * page at a chosen width, because the width decides which columns exist and where a match opens.
 * Faults belong to the shared stack and are cleared after each test.
 */
import type { Locator } from 'playwright-core';
import { SYSTEM_ERROR, STORM_FALCON, alertText, openPlayer, searchWithForm, shot, stackOf, startStack, toSearch, type Stack } from './harness';

const PLAYER = STORM_FALCON;
const NOT_READY = { ign: 'PatientOne', region: 'na' };

/**
 * Just the parts of the server's reply that the checks compare with the page.
 */
interface PlayerReplyBody {
  player: { vydata: { stats: Record<string, number> } };
  matches: { match: { matchid: string; data: { gameMode: string } } }[];
}

/**
 * Hidden rows are left out, so counts and indexes refer to what a reader can see.
 */
const visibleRows = (root: Locator) => root.locator('history .row:visible');

/** Texts as a reader sees them: runs of blanks as one, none at the ends. */
const texts = (locator: Locator) => locator.evaluateAll((all) => all.map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim()));

describe('search and profile', () => {
  let stack: Stack;
  let reply: PlayerReplyBody;

  beforeAll(async () => {
    stack = await startStack();
    // Fetched before any fault is set, so it is the stack's regular answer that the page is
    // measured against.
    reply = (await stack.api<PlayerReplyBody>('GET', `/api/player/${PLAYER.region}/${PLAYER.ign}`)).body;
  });
  afterAll(async () => stack?.close());
  afterEach(async () => stack.clearFaults());

  /** Which columns of the profile's bottom row stand, left to right. */
  const columns = (shown: Locator) =>
    shown.locator('.bottom-row > section').evaluateAll((sections) => sections.map((section) => section.classList[1] ?? section.classList[0]));

  // The widths sit on both sides of each change of layout: 479 and 480, 1024 and 1025, 1180 and
  // 1181. The KDA text serves the test title; the body works out its own expectation from the
  // reply. The last number counts the filter rows, which are two at 1025 px and one at the other
  // widths listed.
  it.each<[number, string, string[], number]>([
    [479, '1.92', ['narrow-history'], 1],
    [480, '434/642/799 (1.92)', ['narrow-history'], 1],
    [1024, '434/642/799 (1.92)', ['narrow-history'], 1],
    [1025, '434/642/799 (1.92)', ['wide-history', 'band-details'], 2],
    [1100, '434/642/799 (1.92)', ['band-history', 'band-details'], 1],
    [1180, '434/642/799 (1.92)', ['band-history', 'band-details'], 1],
    [1181, '434/642/799 (1.92)', ['rank-column', 'wide-history', 'wide-details'], 1],
  ])('at %i px finds the example player with the form and shows the profile (KDA %s)', async (width, _kda, expected, filterRows) => {
    const stats = reply.player.vydata.stats;
    // Below 480 px the short form with the ratio alone is expected, such as '1.92'. From 480 px on
    // the counts come first, as in '434/642/799 (1.92)'.
    const kda = width < 480 ? `${stats['kda']}` : `${stats['kills']}/${stats['deaths']}/${stats['assists']} (${stats['kda']})`;
    const page = await stack.open(width, 900);
    await toSearch(page, width);
    await shot(page, `profile-search-${width}`);
    const shown = await openPlayer(page, width);
    // The search screen stays beneath the player screen on the root stack, so going back leads to
    // it.
    expect(await stackOf(page, 'ion-nav#root-nav')).toEqual(['page-search', 'page-home']);
    expect(await shown.locator('.ign').first().textContent()).toBe(PLAYER.ign);
    expect(await columns(shown)).toEqual(expected);
    expect(await shown.locator('filter-row').count()).toBe(filterRows);
    expect(await shown.locator('history').count()).toBe(1);
    // The full list of figures belongs to the layout from 1181 px on and the short one to the
    // narrower layouts, so the selector has to change at the same width.
    const figures = shown.locator(width >= 1181 ? '.figures.full li' : '.figures.short li');
    const lines = await texts(figures);
    // The KDA must be the first figure, while the wins may stand anywhere in the list.
    expect(lines[0]).toBe(`KDA: ${kda}`);
    expect(lines).toContain(`WINS: ${stats['wins']}`);
    const rows = visibleRows(shown);
    // The history starts with one portion of ten: a reply of 25 matches shows 10 rows, a reply of
    // 7 shows 7.
    expect(await rows.count()).toBe(Math.min(10, reply.matches.length));
    expect((await shown.textContent()) ?? '').not.toMatch(/NaN|undefined|null|Infinity/);
    await shot(page, `profile-player-${width}`);
  });

  it('reports the player whose statistics are not ready as not found, with the indicator gone', async () => {
    const page = await stack.open(1025, 900);
    await toSearch(page, 1025);
    await searchWithForm(page, NOT_READY.ign, PLAYER.regionTitle);
    // The alert is awaited first and the indicator after it, since the two need not change at the
    // same moment. The stack is read last and shows that no player screen was opened.
    await expect.poll(() => alertText(page)).toEqual(['Uh Oh!', 'Player was not found.']);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await stackOf(page, 'ion-nav#root-nav')).toEqual(['page-search']);
    await shot(page, 'profile-not-found-1025');
  });

  it.each([
    ['a 500 with a message', { status: 500, body: { message: 'We are temporarily offline for maintenance. Please try again later.' } }, 'We are temporarily offline for maintenance. Please try again later.'],
    ['a dropped connection', { drop: true }, SYSTEM_ERROR],
  ])('shows %s through the error display, with the indicator gone', async (_case, fault, message) => {
    // The spread turns the table entry into the rule, either as a status with a body or as a
    // dropped connection. In the first case the server's own message must reach the reader, in the
    // second there is none and the app's general error text stands in.
    await stack.setFaults([{ method: 'GET', path: `/player/${PLAYER.region}/${PLAYER.ign}`, ...fault }]);
    const page = await stack.open(1181, 900);
    await toSearch(page, 1181);
    await searchWithForm(page, PLAYER.ign, PLAYER.regionTitle);
    await expect.poll(() => alertText(page), { timeout: 15_000 }).toEqual(['Uh Oh!', message]);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await stackOf(page, 'ion-nav#root-nav')).toEqual(['page-search']);
  });

  it('offers the search again among the recent searches', async () => {
    const page = await stack.open(1181, 900);
    await openPlayer(page, 1181);
    // The side bar is in the document but not visible at this width, so the wait asks for
    // 'attached' and the press is made inside the page. A locator click would wait for visibility.
    await page.locator('nav.side-bar ion-button[data-entry="search"]').waitFor({ state: 'attached' });
    await page.evaluate(() => (document.querySelector('nav.side-bar ion-button[data-entry="search"]') as HTMLElement).click());
    await expect.poll(() => stackOf(page, 'ion-nav#root-nav')).toEqual(['page-search']);
    const recent = page.locator('page-search .recent-search');
    // The list is compared as a whole, so the search made by openPlayer has to appear once and
    // alone.
    await expect.poll(() => texts(recent)).toEqual([`${PLAYER.ign} (${PLAYER.region})`]);
    await recent.first().click();
    await expect.poll(() => stackOf(page, 'ion-nav#root-nav')).toEqual(['page-search', 'page-home']);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await shot(page, 'profile-recent-search-1181');
  });

  it('keeps both filter rows at 1025 px on one mode and filters the list to it', async () => {
    const page = await stack.open(1025, 900);
    const shown = await openPlayer(page, 1025);
    const rows = shown.locator('filter-row');
    // The modes are pressed one after another without waiting for the effect of each. The last
    // one, 'ranked', has to win in both rows, whatever was still under way from the earlier ones.
    for (const mode of ['casual', 'all', 'blitz_pvp_ranked', 'all', 'ranked']) {
      await rows.first().locator(`[data-mode="${mode}"]`).click();
    }
    await expect.poll(() => rows.evaluateAll((all) => all.map((row) => row.querySelector('.mode-selected')?.getAttribute('data-mode')))).toEqual(['ranked', 'ranked']);
    const modes = await visibleRows(shown).locator('.stacked .mode').allTextContents();
    // The expectation is counted from the reply and capped at the first portion of ten rows.
    expect(modes.length).toBe(Math.min(10, reply.matches.filter((m) => m.match.data.gameMode === 'ranked').length));
    // Comparing sets shows that no row of another mode is left, however many rows there are.
    expect(new Set(modes)).toEqual(new Set(['(RANKED)']));
    const percents = await rows.locator('.percent').allTextContents();
    expect(percents[0]).toBe(percents[1]);
    // This time the second row is pressed, which shows that the link between the two rows works in
    // both directions.
    await rows.nth(1).locator('[data-mode="all"]').click();
    await expect.poll(() => rows.evaluateAll((all) => all.map((row) => row.querySelector('.mode-selected')?.getAttribute('data-mode')))).toEqual(['all', 'all']);
    await shot(page, 'profile-two-filter-rows-1025');
  });

  it('loads the whole list with LOAD MORE, ten at a time, without a request', async () => {
    const page = await stack.open(1181, 900);
    const shown = await openPlayer(page, 1181);
    // Recording starts after the profile has loaded, so the request that fetched the player isn't
    // counted.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    const total = reply.matches.length;
    // With 25 matches the loop presses twice and expects 20 rows, then 25. It waits for each
    // portion before the next press.
    for (let shownRows = 10; shownRows < total; shownRows += 10) {
      await shown.locator('history .load-more').click();
      await expect.poll(() => visibleRows(shown).count()).toBe(Math.min(shownRows + 10, total));
    }
    // One press more than needed: with the list complete, the button must leave the number of rows
    // as it is.
    await shown.locator('history .load-more').click();
    await expect.poll(() => visibleRows(shown).count()).toBe(total);
    const ids = await visibleRows(shown).evaluateAll((all) => all.map((row) => row.getAttribute('data-matchid')));
    // Comparing the ids in order also rules out rows that are doubled, skipped or moved while
    // loading.
    expect(ids).toEqual(reply.matches.map((m) => m.match.matchid));
    // Pictures and other files may still be fetched; what must not happen is a call to the API.
    expect(requests.filter((url) => url.includes('/api/'))).toEqual([]);
  });

  it('opens a chosen match on its own page at 1024 px, with the list unchanged on return', async () => {
    const page = await stack.open(1024, 900);
    const shown = await openPlayer(page, 1024);
    // Extending the list to 20 rows first gives the return something to prove: a list built anew
    // would show 10 again.
    await shown.locator('history .load-more').click();
    await visibleRows(shown).nth(2).click();
    const tabNav = 'page-home ion-tab[tab="profile"] ion-nav';
    await expect.poll(() => stackOf(page, tabNav), { timeout: 15_000 }).toEqual(['page-profile', 'page-match-history-2']);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    const matchPage = page.locator('page-match-history-2');
    await matchPage.locator('.header-row app-match-summary').waitFor({ state: 'visible' });
    expect(await matchPage.locator('.match-view-slot').count()).toBe(1);
    await shot(page, 'profile-match-page-1024');
    await matchPage.locator('ion-button.back').click();
    await expect.poll(() => stackOf(page, tabNav)).toEqual(['page-profile']);
    expect(await visibleRows(shown).count()).toBe(20);
  });

  it('opens a chosen match in the details column at 1181 px and outlines its row', async () => {
    const page = await stack.open(1181, 900);
    const shown = await openPlayer(page, 1181);
    const row = visibleRows(shown).nth(1);
    // The id is read before the press and then looked for in the details slot and on the outlined
    // row, so both must refer to the row that was pressed.
    const matchid = await row.getAttribute('data-matchid');
    await row.click();
    const slot = shown.locator('.wide-details .match-view-slot');
    await expect.poll(() => slot.getAttribute('data-matchid'), { timeout: 15_000 }).toBe(matchid);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await shown.locator('.wide-details .select-prompt').count()).toBe(0);
    expect(await shown.locator('history .row-open').evaluateAll((all) => all.map((r) => r.getAttribute('data-matchid')))).toEqual([matchid]);
    // In this layout the match opens beside the list, so no page may be added to the tab's own
    // stack.
    expect(await stackOf(page, 'page-home ion-tab[tab="profile"] ion-nav')).toEqual(['page-profile']);
    await shot(page, 'profile-match-details-1181');
  });

  it('shows the hero and role cards in the HEROES view at 1181 px, and back to the list with MATCH HISTORY', async () => {
    const page = await stack.open(1181, 900);
    const shown = await openPlayer(page, 1181);
    await shown.locator('ion-button.view-heroes').click();
    await shown.locator('.hero-column hero-stats .hero-card').first().waitFor({ state: 'visible' });
    expect(await shown.locator('.role-column role-stats .role-card').count()).toBe(3);
    // The history column leaves with its exit motion.
    await expect.poll(() => shown.locator('history').count()).toBe(0);
    expect((await shown.textContent()) ?? '').not.toMatch(/NaN|undefined|null|Infinity/);
    await shot(page, 'profile-heroes-view-1181');
    await shown.locator('ion-button.view-history').click();
    await visibleRows(shown).first().waitFor({ state: 'visible' });
    expect(await shown.locator('filter-row .mode-selected').getAttribute('data-mode')).toBe('all');
  });

  it.each([1181, 3841])('lays the heroes view out as four hero cards and one role card per row at %s px', async (width) => {
    const page = await stack.open(width, 900);
    const shown = await openPlayer(page, width);
    // Beyond 3840 px the side bar stands over the rank column, so the button is pressed directly.
    await shown.locator('ion-button.view-heroes').evaluate((button) => (button as HTMLElement).click());
    await shown.locator('.hero-column hero-stats .hero-card').first().waitFor({ state: 'visible' });
    // The computed gridTemplateColumns lists one size per column, so '200px 200px 200px 200px'
    // splits into 4.
    const tracks = (selector: string) =>
      shown.locator(selector).evaluate((cards) => getComputedStyle(cards).gridTemplateColumns.split(' ').length);
    expect([await tracks('hero-stats .cards'), await tracks('role-stats .cards')]).toEqual([4, 1]);
  });

  it.each([
    ['roles', 'page-player-by-role role-stats .role-card', 3],
    ['heroes', 'page-hero-breakdown hero-stats .hero-card', 0],
  ])('shows the %s tab at 800 px', async (tab, cards, least) => {
    const page = await stack.open(800, 900);
    await openPlayer(page, 800);
    await page.locator(`page-home ion-tab-button[tab="${tab}"]`).click();
    await page.locator(cards).first().waitFor({ state: 'visible' });
    // The wait above has already proved one visible card. The table's number adds to that for the
    // roles, where at least three are required.
    expect(await page.locator(cards).count()).toBeGreaterThanOrEqual(least);
    await shot(page, `profile-${tab}-tab-800`);
  });
});
