/*
 * Drives a browser through tagging players and comparing six of them, against one server stack
 * that the tests in the outer block share. Each test logs in with an account of its own, mostly
 * with the tagged list already filled, then acts through the tagging panel that is visible at that
 * moment. The order of picking decides the order of the comparison blocks, so the tests keep the
 * picked names in an array and match it by index against the fixed spots. Faults are set on the
 * shared stack and must be cleared before the next test. Reads that do not wait are polled, or
 * follow a wait for something that proves the page has moved on.
 */
import type { Locator, Page } from 'playwright-core';
import { atRest, startStack, type FaultRule, type Stack } from './harness';
import { SYSTEM_ERROR, alertText, closeAlert, loggedInWindow } from './account-steps';

/**
 * Pairs of region and name, in the order in which they are handed over as the tagged list. The
 * blank, the Cyrillic letters and the "/" have to survive being put into a request path. No name
 * is contained in another, which matters because buttons and rows are found by partial text.
 */
const SIX: [string, string][] = [
  ['na', 'Silver Fox'],
  ['eu', 'Кошмар'],
  ['na', 'Day/Night'],
  ['na', 'StormFalcon'],
  ['na', 'TextTier'],
  ['eu', 'OuterTier'],
];
/**
 * The nth picked player is expected in the nth spot: the first three picks form the left team, the
 * last three the right. Index 2 of a pick order starting OuterTier, Day/Night, Кошмар gives
 * "left-carry:Кошмар".
 */
const SPOTS = ['left-captain', 'left-jungle', 'left-carry', 'right-captain', 'right-jungle', 'right-carry'];

/**
 * Several screens can hold a tagging panel at once, so the last visible one is taken. A locator is
 * looked up again at each use, so the same call can mean another panel after a screen has opened
 * or closed.
 */
const tagging = (page: Page): Locator => page.locator('tagging:visible').last();
/**
 * Reads the rows as they are now, without waiting and without trimming. After an action, poll it;
 * a single read may still see the old list.
 */
const listedNames = (page: Page) => tagging(page).locator('.tagged-row .tag-name').allTextContents();
/**
 * Returns the check instead of running it, hence the double call noLoader()(page). It passes at
 * once when no loader is up, so it proves that a loader has gone, not that one was ever shown.
 */
const noLoader = () => (page: Page) => expect.poll(() => page.locator('ion-loading').count(), { timeout: 15_000 }).toBe(0);

/**
 * Leaves the outcome to the caller: it returns after the click on submit, before any reply. The
 * region is chosen by the title shown in the action sheet, such as "Europe (EU)", not by its short
 * code.
 */
async function tagWithForm(page: Page, ign: string, regionTitle: string): Promise<void> {
  const form = tagging(page).locator('.tag-form');
  await form.locator('ion-input input').fill(ign);
  await form.locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: regionTitle }).click();
  // The sheet lies over the form, so it has to be out of the page before the submit button is
  // clicked.
  await expect.poll(() => page.locator('ion-action-sheet').count()).toBe(0);
  await form.locator('ion-button.tag-submit').click();
}

/** Picks the players in the order given and answers the choice alert with COMPARE!. */
async function pickSix(page: Page, names: string[]): Promise<void> {
  // One click after another, never in parallel, because the order of the clicks decides who lands
  // in which spot.
  for (const name of names) await tagging(page).locator('ion-button.pick-player', { hasText: name }).click();
  // Expects exactly one alert, so an alert left open by an earlier step must be closed before this
  // helper is called.
  await expect.poll(() => page.locator('ion-alert').count()).toBe(1);
  expect(await alertText(page)).toEqual(['Done Choosing?', 'What would you like to do now?']);
  await page.locator('ion-alert button', { hasText: 'COMPARE!' }).click();
  // Waits for this alert by its text instead of for no alert at all: when a load fails quickly,
  // the error message may already be up.
  await expect.poll(() => page.locator('ion-alert', { hasText: 'Done Choosing?' }).count()).toBe(0);
}

/** Each block of a comparison view as "spot:name". */
const blocks = (view: Locator) =>
  view.locator('.player-block').evaluateAll((all) => all.map((b) => `${b.getAttribute('data-spot')}:${b.querySelector('.block-name')?.textContent}`));

/**
 * Six empty strings mean that no pick is left in the spots.
 */
const spotNames = (page: Page) => tagging(page).locator('.spot-name').allTextContents();

describe('tagged players and the comparison', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  // If the stack failed to start, the variable is still undefined; the optional call avoids a
  // second error on top of the first.
  afterAll(async () => stack?.close());
  afterEach(async () => stack.clearFaults());

  it('tags from the form and the profile, opens and untags players whose names hold a blank, a "/" or Cyrillic', async () => {
    const { page } = await loggedInWindow(stack, 1181, 'tagger@veyrun.test');
    await page.locator('page-search tagging .tag-form').waitFor({ state: 'visible', timeout: 15_000 });
    await tagWithForm(page, 'Silver Fox', 'North America (NA)');
    await expect.poll(() => listedNames(page), { timeout: 15_000 }).toEqual(['Silver Fox']);
    // The form empties its name field after a successful tag, so the next name starts from
    // nothing.
    expect(await tagging(page).locator('.tag-form ion-input input').inputValue()).toBe('');
    await tagWithForm(page, 'Кошмар', 'Europe (EU)');
    await tagWithForm(page, 'Day/Night', 'North America (NA)');
    await expect.poll(() => listedNames(page), { timeout: 15_000 }).toEqual(['Silver Fox', 'Кошмар', 'Day/Night']);

    await tagging(page).locator('ion-button.open-player', { hasText: 'Day/Night' }).click();
    const profile = page.locator('page-profile:visible').last();
    await expect.poll(() => profile.locator('.rank-column .ign').textContent(), { timeout: 15_000 }).toBe('Day/Night');
    const tagButton = profile.locator('.rank-column .tag-button');
    await expect.poll(() => tagButton.getAttribute('class')).toContain('player-tagged');
    const count = async () => Number((await profile.locator('.rank-column .tag-count').textContent())?.trim());
    // Taken while the player is tagged, so it includes this account's own tag. With 5 here, the
    // count goes to 4 on the untag, to 5 on the new tag and to 4 again on the removal from the
    // list.
    const before = await count();

    // Untag and tag again from the profile; the list in the rank column follows.
    await tagButton.click();
    await expect.poll(count).toBe(before - 1);
    await expect.poll(() => listedNames(page)).toEqual(['Silver Fox', 'Кошмар']);
    await tagButton.click();
    await expect.poll(count).toBe(before);
    await expect.poll(() => listedNames(page)).toEqual(['Silver Fox', 'Кошмар', 'Day/Night']);

    // Untagging the player on display from the list lowers the profile's count too.
    await tagging(page).locator('.tagged-row', { hasText: 'Day/Night' }).locator('ion-button.remove-tag').click();
    await expect.poll(() => listedNames(page)).toEqual(['Silver Fox', 'Кошмар']);
    await expect.poll(count).toBe(before - 1);
    await expect.poll(() => tagButton.getAttribute('class')).toContain('player-not-tagged');
    await tagging(page).locator('.tagged-row', { hasText: 'Кошмар' }).locator('ion-button.remove-tag').click();
    await expect.poll(() => listedNames(page)).toEqual(['Silver Fox']);
    // Removing another player must leave the displayed count alone. The list is polled first, so
    // this is read after that removal has shown.
    await expect.poll(count).toBe(before - 1);
  });

  it('at 1024 px six picked players open the caster screen as two teams', async () => {
    const { page } = await loggedInWindow(stack, 1024, 'caster@veyrun.test', 'StormFalcon', 'na', { tagged: SIX });
    await page.locator('.side-bar [data-entry="tagged"]').click();
    await page.locator('page-tagged tagging .tagged-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    await tagging(page).locator('ion-button.compare-toggle').click();
    // Differs from the order of the tagged list on purpose of the check below: blocks laid out by
    // list order instead of pick order would not match.
    const order = ['OuterTier', 'Day/Night', 'Кошмар', 'Silver Fox', 'TextTier', 'StormFalcon'];
    await pickSix(page, order);
    const view = page.locator('page-caster compare');
    await view.waitFor({ state: 'visible', timeout: 20_000 });
    await noLoader()(page);
    expect(await blocks(view)).toEqual(SPOTS.map((spot, index) => `${spot}:${order[index]}`));
    // Compared in capitals because textContent gives the text as written in the page, whatever
    // capitals the styles display.
    expect((await page.locator('page-caster ion-title').textContent())?.toUpperCase()).toBe('PLAYER COMPARISON');
    expect(await view.locator('.player-block[data-spot="left-carry"] .kp-line').count()).toBe(0);
    expect(await view.locator('.player-block[data-spot="left-captain"] .kp-line').count()).toBe(1);
    expect(await view.locator('.hero-line').count()).toBeGreaterThan(0);

    await page.locator('page-caster ion-button.close-button').click();
    // The picker is read only once the caster screen has left the page. Its spots are then empty,
    // while the toggle still says DONE: picking stays switched on.
    await page.locator('page-caster').waitFor({ state: 'detached' });
    expect(await spotNames(page)).toEqual(['', '', '', '', '', '']);
    expect((await tagging(page).locator('ion-button.compare-toggle').textContent())?.toUpperCase()).toContain('DONE');
  });

  it('at 1181 px the comparison stands in the profile column beside the picker', async () => {
    const { page } = await loggedInWindow(stack, 1181, 'column@veyrun.test', 'StormFalcon', 'na', { tagged: SIX });
    await page.locator('page-search tagging .tagged-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    await tagging(page).locator('ion-button.open-player', { hasText: 'StormFalcon' }).click();
    const profile = page.locator('page-profile:visible').last();
    await profile.locator('.view-compare').click();
    // Here the picker offers its buttons without a click on the compare toggle, so waiting for the
    // first one is enough before picking.
    await profile.locator('.compare-tagging tagging .pick-player').first().waitFor({ state: 'visible' });
    const order = SIX.map(([, name]) => name);
    await pickSix(page, order);
    const view = profile.locator('.compare-result compare');
    await view.waitFor({ state: 'visible', timeout: 20_000 });
    await noLoader()(page);
    // Counted after the comparison is visible; any earlier, a zero could just mean that the caster
    // screen had not opened yet.
    expect(await page.locator('page-caster').count()).toBe(0);
    expect(await blocks(view)).toEqual(SPOTS.map((spot, index) => `${spot}:${order[index]}`));
    expect(await spotNames(page)).toEqual(['', '', '', '', '', '']);
  });

  describe('failures', () => {
    // Has no limit on its uses, so it goes on dropping matching requests until the faults are
    // replaced or cleared.
    const DROP = (method: string, path: string, match?: 'regex'): FaultRule => ({ method, path, match, drop: true });
    // Holds a request for 25 seconds, longer than the 20.5 seconds by which the test moves the
    // page's clock, so the app gives up before the server drops it. It works for one request and
    // has to be set again for the next step.
    const SILENT = (method: string, path: string, match?: 'regex'): FaultRule => ({ method, path, match, delayMs: 25_000, drop: true, times: 1 });

    /** One message, with no loader left up under it or after it. */
    async function expectOneError(page: Page, message = SYSTEM_ERROR): Promise<void> {
      // No other alert may be open when this starts. Two messages for one failure would keep the
      // count at 2 and fail the poll.
      await expect.poll(() => page.locator('ion-alert').count(), { timeout: 15_000 }).toBe(1);
      expect(await alertText(page)).toEqual(['Uh Oh!', message]);
      await noLoader()(page);
      await closeAlert(page);
      await noLoader()(page);
    }

    it.each([
      ['dropped', DROP],
      ['silent', SILENT],
    ] as const)('a tag, an untag and a comparison load with the server %s report it and change nothing', async (name, fault) => {
      const { page } = await loggedInWindow(stack, 1024, `faults-${name}@veyrun.test`, 'StormFalcon', 'na', { clock: true, tagged: SIX });
      await page.locator('.side-bar [data-entry="tagged"]').click();
      await page.locator('page-tagged tagging .tagged-row').first().waitFor({ state: 'visible', timeout: 15_000 });
      /** For a silent server, moves the clock past the app's time-out once the request is out. */
      const passTimeOut = async (sent: Promise<unknown>) => {
        // The time-out can only run out if it is already running. Moving the clock before the
        // request has left would leave the full wait ahead.
        await sent;
        if (name === 'silent') await page.clock.fastForward(20_500);
      };
      // Matches the decoded path, so a "/" sent as %2F inside a name is still found. Call it
      // before the click that sends the request; one sent earlier is not seen.
      const request = (pattern: RegExp) => page.waitForRequest((r) => pattern.test(decodeURIComponent(new URL(r.url()).pathname)));
      const before = await listedNames(page);

      await stack.setFaults([fault('POST', '^/tag/', 'regex')]);
      let sent = request(/\/api\/tag\//);
      await tagging(page).locator('.tagged-row', { hasText: 'Day/Night' }).locator('ion-button.remove-tag').click();
      await passTimeOut(sent);
      await expectOneError(page);
      expect(await listedNames(page)).toEqual(before);

      // The silent rule was used up by the untag; the dropping rule is still in force.
      if (name === 'silent') await stack.setFaults([fault('POST', '^/tag/', 'regex')]);
      sent = request(/\/api\/tag\//);
      await tagWithForm(page, 'FreshStart', 'North America (NA)');
      await passTimeOut(sent);
      await expectOneError(page);
      expect(await listedNames(page)).toEqual(before);
      await stack.clearFaults();

      await tagging(page).locator('ion-button.compare-toggle').click();
      // Only one of the six loads fails, which has to be enough to end the whole comparison and
      // clear the picks.
      await stack.setFaults([fault('GET', '/player/na/Day/Night')]);
      sent = request(/\/api\/player\/na\/Day\/Night$/);
      await pickSix(page, SIX.map(([, n]) => n));
      await passTimeOut(sent);
      await expectOneError(page);
      expect(await page.locator('page-caster').count()).toBe(0);
      expect(await spotNames(page)).toEqual(['', '', '', '', '', '']);
    });

    it('a fourth load failing ends the batch once, and its late replies leave the next batch alone', async () => {
      const { page } = await loggedInWindow(stack, 1024, 'late@veyrun.test', 'StormFalcon', 'na', { tagged: SIX });
      await page.locator('.side-bar [data-entry="tagged"]').click();
      await page.locator('page-tagged tagging .tagged-row').first().waitFor({ state: 'visible', timeout: 15_000 });
      await tagging(page).locator('ion-button.compare-toggle').click();
      const order = SIX.map(([, n]) => n);
      // StormFalcon is fourth in the pick order and fails at once, while the two players after it
      // answer 2.5 seconds later. Each rule works once, so the second comparison gets ordinary
      // replies for the same players.
      await stack.setFaults([
        { method: 'GET', path: '/player/na/StormFalcon', status: 503, body: { message: 'We are temporarily offline for maintenance. Please try again later.' }, times: 1 },
        { method: 'GET', path: '/player/na/TextTier', delayMs: 2500, times: 1 },
        { method: 'GET', path: '/player/eu/OuterTier', delayMs: 2500, times: 1 },
      ]);
      await pickSix(page, order);
      await expectOneError(page, 'We are temporarily offline for maintenance. Please try again later.');
      expect(await spotNames(page)).toEqual(['', '', '', '', '', '']);

      // At once a second comparison, while two replies of the first are still on their way.
      const second = ['TextTier', 'OuterTier', 'StormFalcon', 'Silver Fox', 'Кошмар', 'Day/Night'];
      // Starts with the two players whose first replies are still due, so a late reply counted
      // towards this batch would concern players it has asked for as well.
      await pickSix(page, second);
      const view = page.locator('page-caster compare');
      await view.waitFor({ state: 'visible', timeout: 20_000 });
      await noLoader()(page);
      expect(await blocks(view)).toEqual(SPOTS.map((spot, index) => `${spot}:${second[index]}`));
      expect(await page.locator('ion-alert').count()).toBe(0);
    });

    it('a player not found ends the comparison with one message', async () => {
      const { page } = await loggedInWindow(stack, 1024, 'missing@veyrun.test', 'StormFalcon', 'na', {
        tagged: [...SIX.slice(0, 5), ['na', 'PatientOne']],
      });
      await page.locator('.side-bar [data-entry="tagged"]').click();
      await page.locator('page-tagged tagging .tagged-row').nth(5).waitFor({ state: 'visible', timeout: 15_000 });
      await tagging(page).locator('ion-button.compare-toggle').click();
      // The missing player is picked first, so the failure belongs to the first load and the other
      // five replies have to be ignored.
      await pickSix(page, ['PatientOne', ...SIX.slice(0, 5).map(([, n]) => n)]);
      await expect.poll(() => page.locator('ion-alert').count(), { timeout: 15_000 }).toBe(1);
      expect(await alertText(page)).toEqual(['Uh Oh!', 'Player was not found.']);
      await noLoader()(page);
      await closeAlert(page);
      // The other five loads have been answered, to a comparison that has ended.
      await atRest(page);
      expect(await page.locator('ion-alert').count()).toBe(0);
      expect(await page.locator('page-caster').count()).toBe(0);
      expect(await spotNames(page)).toEqual(['', '', '', '', '', '']);
    });
  });

  it('a tag and an untag of the own player from its profile carry the server\'s count into the account summary', async () => {
    const { page } = await loggedInWindow(stack, 1280, 'own-count@veyrun.test', 'Silver Fox', 'na');
    const form = page.locator('page-search ion-content search-section');
    // The search field fills itself with the account's own player; waiting for that makes the
    // search below open the own profile.
    await expect.poll(() => form.locator('ion-input input').inputValue(), { timeout: 15_000 }).toBe('Silver Fox');
    await form.locator('ion-button.search-inline').click();
    const profile = page.locator('page-profile:visible').last();
    const tagButton = profile.locator('.rank-column .tag-button');
    await tagButton.waitFor({ state: 'visible', timeout: 20_000 });
    await noLoader()(page);
    const shownCount = async () => Number((await profile.locator('.rank-column .tag-count').textContent())?.trim());
    const serverCount = async () =>
      (await stack.api<{ player: { vydata: { tagged: number } } }>('GET', '/api/player/na/Silver%20Fox')).body.player.vydata.tagged;
    // Opens the account pop-up, reads the number and closes the pop-up again. The closing is
    // needed because this function is polled: each round must find the page as the first one did.
    const summaryCount = async () => {
      await page.locator('page-profile desktop-header .account-button.logged-in').last().click();
      const summary = page.locator('.account-pop account .summary-tagged').last();
      await summary.waitFor({ state: 'visible' });
      const count = Number(await summary.textContent());
      // A tap on the profile closes the pop-up again.
      await profile.locator('.rank-column .rank-title').click();
      await expect.poll(() => page.locator('.account-pop').count()).toBe(0);
      return count;
    };
    const before = await serverCount();
    expect(await summaryCount()).toBe(before);

    // The player starts untagged, so the first click adds one and the second takes it away: from 7
    // to 8 and back to 7.
    for (const expected of [before + 1, before]) {
      await tagButton.click();
      // Polled first because the server is read only once afterwards; the changed number on the
      // profile shows that the click has taken effect.
      await expect.poll(shownCount).toBe(expected);
      expect(await serverCount()).toBe(expected);
      await expect.poll(summaryCount).toBe(expected);
    }
  });
});
