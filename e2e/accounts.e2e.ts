/*
 * Plays through the life of an account in the browser: registering, logging in and out, editing,
 * replacing a forgotten password, and logging in from a prompt while tagging. The steps go through
 * the real forms, while the server's test routes prepare accounts, hand out the sent mails and
 * make chosen requests fail. Where tokens are watched, the tests also make sure that no token from
 * a reply can be read in the window's storage. The widths matter throughout, because below 1025 px
 * the account has a screen of its own, and from there on it is a form on the page or a pop-up.
 * Tests share one server, so addresses differ from test to test and faults are cleared after each.
 */
import type { Page } from 'playwright-core';
import { openPlayer, startStack, type FaultRule, type Stack } from './harness';
import {
  PASSWORD,
  SYSTEM_ERROR,
  accountOf,
  alertText,
  closeAlert,
  entryValue,
  fill,
  fillRegistration,
  loggedInWindow,
  modeOf,
  toAccount,
  waitForMode,
} from './account-steps';
import { storageDump, watchTokens } from './storage-dump';

/**
 * The fields are optional because the reader below searches the whole mail as text and does not
 * rely on one of them holding the message.
 */
interface Mail {
  to?: string;
  emailaddress?: string;
  body?: string;
  text?: string;
}

/** The temporary password of the newest reset mail, read from the stand-in's outbox. */
async function temporaryPassword(stack: Stack): Promise<string> {
  const outbox = await stack.api<{ mails: Mail[] }>('GET', '/__test/outbox');
  // New mails are at the end of the outbox. With an empty outbox there is no text to match, and
  // the error below is thrown.
  const text = JSON.stringify(outbox.body.mails.at(-1));
  // The text is JSON, so a line break in the mail appears as a backslash and an n. Stopping at a
  // space, quote or backslash cuts the password off there: from "Temporary password: abc\nBye" it
  // takes "abc".
  const match = /Temporary password: ([^\s"\\]+)/.exec(text);
  if (!match) throw new Error(`No temporary password in ${text}`);
  return match[1];
}

/**
 * Fails if a token the server has issued can be found in the window's storage. The list comes from
 * watchTokens and grows as replies arrive.
 */
async function expectNoToken(page: Page, tokens: string[]): Promise<void> {
  // Waits for at least one token first; with an empty list the loop below would pass without
  // having checked anything.
  await expect.poll(() => tokens.length).toBeGreaterThan(0);
  const dump = await storageDump(page);
  for (const token of tokens) expect(dump).not.toContain(token);
}

describe('accounts', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());
  // A test that fails half-way would otherwise leave its fault in force for the next one.
  afterEach(async () => stack.clearFaults());

  // 1024 and 1025 sit directly on either side of the layout change, and the outer widths lie
  // further into each layout. The width in the address lets the four runs register on one server.
  it.each([479, 1024, 1025, 1181])('at %s px a new user registers, logs out and logs in again', async (width) => {
    const page = await stack.open(width);
    // Set up before the form is sent, so that the token in the registration's reply is caught too.
    const tokens = await watchTokens(page);
    const email = `new-${width}@veyrun.test`;
    const form = await toAccount(page, width);
    expect(await modeOf(page)).toBe('registration');
    await fillRegistration(page, form, email, 'Silver Fox');
    await form.locator('ion-button.submit-button').click();
    // Points to whichever element shows the account from here on: the same form on narrow windows,
    // the header's pop-up on wide ones.
    let account = form;
    if (width >= 1025) {
      // Logged in, the search screen shows the tagged players instead of the form; the
      // account is then the desktop header's pop-up.
      await page.locator('page-search tagging').waitFor({ state: 'visible', timeout: 15_000 });
      expect(await page.locator('page-search ion-content account').count()).toBe(0);
      await expectNoToken(page, tokens);
      await page.locator('page-search desktop-header .account-button').click();
      account = page.locator('.account-pop account');
    }
    // Reads through the variable instead of modeOf, so the rest of the test stays with the element
    // chosen above, whichever others are on the page.
    const mode = () => account.locator('.account').getAttribute('data-mode');
    await expect.poll(mode, { timeout: 15_000 }).toBe('summary');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await expect.poll(() => account.locator('.summary-ign').textContent()).toBe('Silver Fox');
    expect(await account.locator('.summary-email').textContent()).toBe(email);
    await expectNoToken(page, tokens);

    await account.locator('ion-button.logout-button').click();
    await expect.poll(mode).toBe('login');
    // Logging out keeps the address in the form, so only the password has to be typed again.
    expect(await entryValue(account, 'email-entry')).toBe(email);
    await fill(account, 'password-entry', PASSWORD);
    await account.locator('ion-button.login-button').click();
    await expect.poll(mode, { timeout: 15_000 }).toBe('summary');
    // The login reply's body is read after the screen may already show the summary.
    await expect.poll(() => tokens.length).toBe(2);
    await expectNoToken(page, tokens);
  });

  it('an e-mail address already taken shows the server message and leaves the form as typed', async () => {
    // The account is made directly on the server, so the window knows nothing of it and the form
    // is sent like a new user's.
    await stack.api('POST', '/__test/users', { emailaddress: 'taken@veyrun.test', password: PASSWORD, ign: 'Ann', rgn: 'na' });
    const page = await stack.open(1025);
    const account = await toAccount(page, 1025);
    await fillRegistration(page, account, 'taken@veyrun.test', 'Кошмар', 'Europe (EU)');
    await account.locator('ion-button.submit-button').click();
    await expect.poll(() => page.locator('ion-alert').count(), { timeout: 15_000 }).toBe(1);
    const [, message] = await alertText(page);
    // Only the start of the message is compared, so the server may add to it.
    expect(message).toMatch(/^Email Exists/);
    expect(await page.locator('ion-loading').count()).toBe(0);
    await closeAlert(page);
    expect(await modeOf(page)).toBe('registration');
    expect(await entryValue(account, 'email-entry')).toBe('taken@veyrun.test');
    expect(await entryValue(account, 'ign-entry')).toBe('Кошмар');
    // The passwords are the exception to what is kept: after a refused attempt the entry is empty,
    // while the address and the name stand as typed, Cyrillic letters included.
    expect(await entryValue(account, 'password-entry')).toBe('');
  });

  it('a wrong password shows the server message and logs nobody in', async () => {
    await stack.api('POST', '/__test/users', { emailaddress: 'wrong@veyrun.test', password: PASSWORD, ign: 'Ann', rgn: 'na' });
    const page = await stack.open(1024);
    const account = await toAccount(page, 1024);
    await account.locator('ion-button.login-switch').click();
    await fill(account, 'email-entry', 'wrong@veyrun.test');
    await fill(account, 'password-entry', 'not-the-password');
    await account.locator('ion-button.login-button').click();
    await expect.poll(() => page.locator('ion-alert').count(), { timeout: 15_000 }).toBe(1);
    expect(await alertText(page)).toEqual(['Uh Oh!', 'Failed to Authenticate']);
    // The loading overlay must be gone while the message is still open, or it would lie over the
    // screen together with it.
    expect(await page.locator('ion-loading').count()).toBe(0);
    await closeAlert(page);
    expect(await modeOf(page)).toBe('login');
    // The title of the login screen does not follow the form's mode: it reads the same here,
    // although the form is on login.
    expect(await page.locator('page-login ion-title').textContent()).toBe('VEYRUN REGISTRATION');
  });

  it('a forgotten password is replaced through the temporary one from the mail', async () => {
    await stack.api('POST', '/__test/users', { emailaddress: 'forgot@veyrun.test', password: 'old-password', ign: 'Day/Night', rgn: 'na' });
    const page = await stack.open(1024);
    const tokens = await watchTokens(page);
    const account = await toAccount(page, 1024);
    await account.locator('ion-button.login-switch').click();
    await account.locator('ion-button.forgot-link').click();
    await waitForMode(page, 'forgotPassword');
    await fill(account, 'email-entry', 'forgot@veyrun.test');
    await account.locator('ion-button.submit-button').click();
    // The green toast reports that the mail was requested, and the form stays in its mode. The
    // mail is read only after this point, so it is in the outbox by then.
    await expect.poll(() => page.locator('ion-toast.bottomGreenToast').count(), { timeout: 15_000 }).toBe(1);
    expect(await modeOf(page)).toBe('forgotPassword');

    await account.locator('ion-button.login-switch').click();
    // Only the password is filled in: the address has to carry over from the reset form to the
    // login form.
    await fill(account, 'password-entry', await temporaryPassword(stack));
    await account.locator('ion-button.login-button').click();
    // The temporary password is accepted, but leads to the form for a new one instead of the
    // summary.
    await waitForMode(page, 'setPassword');
    await account.locator('ion-button.update-button').click();
    // An empty new password is stopped before anything is sent.
    expect(await alertText(page)).toEqual(['Woah There!', 'Please make sure that your password is at least 6 characters.']);
    await closeAlert(page);
    await fill(account, 'password-entry', 'brand-new-1');
    await fill(account, 'confirm-entry', 'brand-new-1');
    await account.locator('ion-button.update-button').click();
    await waitForMode(page, 'summary');
    await expectNoToken(page, tokens);

    await account.locator('ion-button.logout-button').click();
    await waitForMode(page, 'login');
    // Logs in afresh with the new password, which shows that the server has it and not just the
    // session. The address is again the one the form kept.
    await fill(account, 'password-entry', 'brand-new-1');
    await account.locator('ion-button.login-button').click();
    await waitForMode(page, 'summary');
    await expectNoToken(page, tokens);
  });

  it('a logged-in user edits the account, keeping the password', async () => {
    const page = await stack.open(1024);
    const tokens = await watchTokens(page);
    const account = await toAccount(page, 1024);
    await fillRegistration(page, account, 'edit@veyrun.test', 'StormFalcon');
    await account.locator('ion-button.submit-button').click();
    await waitForMode(page, 'summary');
    await account.locator('ion-button.update-switch').click();
    await waitForMode(page, 'update');
    await fill(account, 'ign-entry', 'Day/Night');
    await account.locator('ion-checkbox.keep-password').click();
    // Ticking the box takes the password entry out of the form, so the edit can be sent without
    // one.
    await expect.poll(() => account.locator('ion-input.password-entry').count()).toBe(0);
    await account.locator('ion-button.update-button').click();
    await waitForMode(page, 'summary');
    await expect.poll(() => account.locator('.summary-ign').textContent()).toBe('Day/Night');
    await expect.poll(() => page.locator('ion-toast.bottomGreenToast').count()).toBe(1);
    await expectNoToken(page, tokens);
    // The password was left as it was.
    const login = await stack.api<{ ign: string }>('POST', '/api/auth', { emailaddress: 'edit@veyrun.test', password: PASSWORD });
    expect(login.body.ign).toBe('Day/Night');
  });

  /** Opens StormFalcon's profile from the search form, as a guest would. */
  async function openProfile(page: Page, width: number) {
    const profile = await openPlayer(page, width);
    // The buttons come with the player's data, so the profile is ready for tagging once the first
    // one is visible.
    await profile.locator('.tag-button').first().waitFor({ state: 'visible', timeout: 20_000 });
    return profile;
  }

  // One width on either side of the layout change, as the prompt leads to a login screen inside
  // the home page at 800 and to a pop-over at 1100.
  it.each([800, 1100])('at %s px a guest pressing TAG logs in through the prompt and can then tag', async (width) => {
    await stack.api('POST', '/__test/users', { emailaddress: `prompt-${width}@veyrun.test`, password: PASSWORD, ign: 'Ann', rgn: 'na' });
    const page = await stack.open(width);
    const profile = await openProfile(page, width);
    await profile.locator('.tag-button').first().click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(1);
    expect((await alertText(page))[0]).toBe('Woah There!');
    await page.locator('ion-alert button', { hasText: 'LOGIN' }).click();
    const account = width < 1025 ? page.locator('page-home page-login account') : page.locator('ion-popover account');
    await account.locator('.account').waitFor({ state: 'visible' });
    if (width < 1025) {
      expect(await page.locator('page-home page-login ion-title').count()).toBe(0);
      // The tab bar is hidden while the login screen is open and has to return after the login.
      // The computed display is compared, since the element itself stays in the document.
      await expect.poll(() => page.locator('page-home ion-tab-bar').evaluate((bar) => getComputedStyle(bar).display)).toBe('none');
    }
    // The login screen opens on its LOG IN form; the pop-over holds the plain element, which starts on registration.
    if (width >= 1025) await account.locator('ion-button.login-switch').click();
    await expect.poll(() => account.locator('.account').getAttribute('data-mode')).toBe('login');
    await fill(account, 'email-entry', `prompt-${width}@veyrun.test`);
    await fill(account, 'password-entry', PASSWORD);
    await account.locator('ion-button.login-button').click();
    if (width < 1025) {
      // The login screen leaves by itself once the login succeeds; the pop-over in the other
      // branch stays open on the summary and has to be dismissed.
      await page.locator('page-home page-login').waitFor({ state: 'detached', timeout: 15_000 });
      await expect.poll(() => page.locator('page-home ion-tab-bar').evaluate((bar) => getComputedStyle(bar).display)).toBe('flex');
    } else {
      await expect.poll(() => account.locator('.account').getAttribute('data-mode'), { timeout: 15_000 }).toBe('summary');
      // Closed through Ionic's own method, and its removal is awaited, because an open pop-over
      // would catch the click on the tag button below.
      await page.locator('ion-popover').evaluate((popover) => (popover as unknown as { dismiss(): Promise<boolean> }).dismiss());
      await expect.poll(() => page.locator('ion-popover').count()).toBe(0);
    }
    const tagButton = profile.locator('.tag-button').first();
    // Pressing the same button again has to tag the player at once. The alert count of 0 shows
    // that the prompt did not come back.
    await tagButton.click();
    await expect.poll(() => tagButton.getAttribute('class'), { timeout: 15_000 }).toContain('player-tagged');
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  describe('with the server down or silent', () => {
    // Two ways for a request to fail: the connection breaks, or no answer comes before the app
    // gives up.
    type Fault = 'dropped' | 'silent';
    const rule = (fault: Fault, method: string, path: string): FaultRule =>
      // The browser sends a request again once after a dropped connection, so every try is dropped.
      fault === 'dropped' ? { method, path, drop: true } : { method, path, delayMs: 25_000, drop: true, times: 1 };

    // Sets the fault for the next request and starts listening for it. Call it after filling in
    // the form and before the click; a request sent earlier would be missed.
    async function inject(page: Page, fault: Fault, method: string, path: string): Promise<void> {
      // Removes the rule of the previous step, so that one fault is in force at a time.
      await stack.clearFaults();
      await stack.setFaults([rule(fault, method, path)]);
      // Kept as a promise and not awaited, since the request goes out only with the click that
      // follows. The rule's path has no /api prefix, but the browser's address does: '/auth' is
      // seen as '/api/auth'.
      sent = page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === `/api${path}`);
    }

    // Links inject to letTimeOutPass. It starts out resolved, so waiting on it without a fault set
    // does not block.
    let sent: Promise<unknown> = Promise.resolve();

    /** Lets the app's request time-out pass at once for a silent server, once the request is out. */
    async function letTimeOutPass(page: Page, fault: Fault): Promise<void> {
      // The order matters: if the clock jumped before the request was out, the time-out would
      // start after the jump and still run its full length.
      await sent;
      // Moves the page's clock by 20.5 seconds, while the server holds its reply for 25 real
      // seconds, so the app gives up first. This works only in a window opened with clock: true.
      if (fault === 'silent') await page.clock.fastForward(20_500);
    }

    // Expects the general error message, with the loading overlay gone both while the alert is
    // open and after it is closed. Closing the alert leaves the window ready for the next step.
    async function expectErrorShown(page: Page): Promise<void> {
      await expect.poll(() => page.locator('ion-alert').count(), { timeout: 15_000 }).toBe(1);
      expect(await alertText(page)).toEqual(['Uh Oh!', SYSTEM_ERROR]);
      expect(await page.locator('ion-loading').count()).toBe(0);
      await closeAlert(page);
      expect(await page.locator('ion-loading').count()).toBe(0);
    }

    // The three forms run one after another in the same window, so this also shows that the
    // account form still works after an earlier failure.
    it.each<Fault>(['dropped', 'silent'])('login, registration and reset each report it, keeping all but the passwords (%s)', async (fault) => {
      await stack.api('POST', '/__test/users', { emailaddress: `down-${fault}@veyrun.test`, password: PASSWORD, ign: 'Ann', rgn: 'na' });
      const page = await stack.open(1025, 900, { clock: true });
      const account = await toAccount(page, 1025);

      await fillRegistration(page, account, `fresh-${fault}@veyrun.test`, 'Silver Fox');
      await inject(page, fault, 'POST', '/account');
      await account.locator('ion-button.submit-button').click();
      await letTimeOutPass(page, fault);
      await expectErrorShown(page);
      expect(await modeOf(page)).toBe('registration');
      expect([await entryValue(account, 'email-entry'), await entryValue(account, 'ign-entry')]).toEqual([`fresh-${fault}@veyrun.test`, 'Silver Fox']);
      // Both password entries are emptied after the failure, whereas the address and the name are
      // kept so that the user can try again.
      expect([await entryValue(account, 'password-entry'), await entryValue(account, 'confirm-entry')]).toEqual(['', '']);

      await account.locator('ion-button.login-switch').click();
      await fill(account, 'email-entry', `down-${fault}@veyrun.test`);
      await fill(account, 'password-entry', PASSWORD);
      await inject(page, fault, 'POST', '/auth');
      await account.locator('ion-button.login-button').click();
      await letTimeOutPass(page, fault);
      await expectErrorShown(page);
      expect(await modeOf(page)).toBe('login');
      expect(await entryValue(account, 'email-entry')).toBe(`down-${fault}@veyrun.test`);
      expect(await entryValue(account, 'password-entry')).toBe('');

      await account.locator('ion-button.forgot-link').click();
      // The reset form has no password, so what must survive the failure is the address alone.
      await fill(account, 'email-entry', `down-${fault}@veyrun.test`);
      await inject(page, fault, 'POST', '/account/reset');
      await account.locator('ion-button.submit-button').click();
      await letTimeOutPass(page, fault);
      await expectErrorShown(page);
      expect(await modeOf(page)).toBe('forgotPassword');
      expect(await entryValue(account, 'email-entry')).toBe(`down-${fault}@veyrun.test`);
    });

    it.each<Fault>(['dropped', 'silent'])('an account edit reports it and stays in the edit form (%s)', async (fault) => {
      // The clock has to be asked for when the window is opened, as the silent case moves it
      // later.
      const { page } = await loggedInWindow(stack, 1024, `edit-${fault}@veyrun.test`, 'StormFalcon', 'na', { clock: true });
      await page.locator('.side-bar [data-entry="account"]').click();
      await waitForMode(page, 'summary');
      await accountOf(page).locator('ion-button.update-switch').click();
      await fill(accountOf(page), 'ign-entry', 'Кошмар');
      await fill(accountOf(page), 'password-entry', 'another-1');
      await fill(accountOf(page), 'confirm-entry', 'another-1');
      await inject(page, fault, 'PUT', '/account');
      // accountOf is asked again at each step, so it finds the account element that is visible at
      // that moment.
      await accountOf(page).locator('ion-button.update-button').click();
      await letTimeOutPass(page, fault);
      await expectErrorShown(page);
      expect(await modeOf(page)).toBe('update');
      // The edit was not saved, yet the new name stays in the form to be sent again; the password
      // has to be typed anew.
      expect(await entryValue(accountOf(page), 'ign-entry')).toBe('Кошмар');
      expect(await entryValue(accountOf(page), 'password-entry')).toBe('');
    });
  });

  describe('a temporary password in a form that stands in place of the tagged players', () => {
    // The two places where the form and the tagged players share one spot. Being logged in would
    // normally swap them, and a pending temporary password has to hold that back.
    type Place = 'search screen' | 'profile';
    /** Where the account form and, once logged in, the tagged players stand. */
    const SLOTS: Record<Place, { screen: string; slot: string }> = {
      'search screen': { screen: 'page-search', slot: 'page-search ion-content' },
      profile: { screen: 'page-profile', slot: 'page-profile .rank-column' },
    };

    /** Logs in with a fresh temporary password through the account form of the place. */
    async function logInWithTemporaryPassword(width: number, place: Place, email: string) {
      await stack.api('POST', '/__test/users', { emailaddress: email, password: 'old-password', ign: 'Silver Fox', rgn: 'na' });
      // The reset is requested directly from the server, without going through the form. It puts
      // the mail in the outbox that is read below.
      await stack.api('POST', '/api/account/reset', { email });
      const page = await stack.open(width);
      // The profile is reached through the search history, which has to be stored before the app
      // starts, hence the reload.
      if (place === 'profile') {
        await page.evaluate(() => localStorage.setItem('searchHistory', JSON.stringify([{ ign: 'StormFalcon', rgn: 'na' }])));
        await page.reload();
        await page.locator('ion-button.recent-search').click();
      }
      const { screen, slot } = SLOTS[place];
      const account = page.locator(`${slot} account`);
      const tagging = page.locator(`${slot} tagging`);
      // The longer limit leaves time for the profile to load; on the search screen the form is
      // there sooner.
      await account.locator('ion-button.login-switch').click({ timeout: 20_000 });
      await fill(account, 'email-entry', email);
      // Takes the newest mail, which belongs to this address as long as no other reset is
      // requested in between.
      await fill(account, 'password-entry', await temporaryPassword(stack));
      await account.locator('ion-button.login-button').click();
      // Read without waiting: the element may be gone.
      const mode = () => account.locator('.account').evaluateAll((all) => all.map((a) => a.getAttribute('data-mode')).join() || 'none');
      await expect.poll(mode, { timeout: 15_000 }).toBe('setPassword');
      await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
      // Logged in by now, yet the form stays where the tagged players would stand.
      await page.locator(`${screen} desktop-header .account-button.logged-in`).waitFor({ state: 'visible' });
      // Counted only after the header shows the user as logged in. Before that, the tagged players
      // would be missing anyway and the check would prove nothing.
      expect(await tagging.count()).toBe(0);
      return { page, account, tagging, mode, screen };
    }

    it.each<[number, Place]>([
      [1025, 'search screen'],
      [1440, 'search screen'],
      [1280, 'profile'],
    ])('at %s px the %s asks for a new password, then gives way to the tagged players', async (width, place) => {
      const email = `temporary-${width}-${place.replace(' ', '-')}@veyrun.test`;
      const { account, tagging, mode } = await logInWithTemporaryPassword(width, place, email);
      expect(await account.locator('.set-password-line').textContent()).toBe('Please Enter a New Password to replace your Temporary Password.');
      await fill(account, 'password-entry', 'brand-new-1');
      await fill(account, 'confirm-entry', 'brand-new-1');
      await account.locator('ion-button.update-button').click();
      await tagging.waitFor({ state: 'visible', timeout: 15_000 });
      // The form is gone from this spot, not just covered by the tagged players.
      expect(await mode()).toBe('none');
      const login = await stack.api<{ temppassword: boolean }>('POST', '/api/auth', { emailaddress: email, password: 'brand-new-1' });
      // The login with the new password succeeds, and the server no longer counts the password as
      // a temporary one.
      expect(login.body.temppassword).toBe(false);
    });

    it('stays until the player logs out from the header, then offers the login form', async () => {
      const { page, account, tagging, mode, screen } = await logInWithTemporaryPassword(1280, 'search screen', 'temporary-out@veyrun.test');
      // Two account elements are open now: the form on the screen still asks for a new password,
      // while the header's pop-up shows the summary.
      await page.locator(`${screen} desktop-header .account-button`).click();
      const pop = page.locator('.account-pop account');
      await expect.poll(() => pop.locator('.account').getAttribute('data-mode')).toBe('summary');
      await pop.locator('ion-button.logout-button').click();
      // Reads the form on the screen, not the pop-up, so this shows that a logout in one reaches
      // the other.
      await expect.poll(mode).toBe('login');
      expect(await entryValue(account, 'email-entry')).toBe('temporary-out@veyrun.test');
      expect(await entryValue(account, 'password-entry')).toBe('');
      // Nobody is logged in any more, so the spot must stay with the form and not pass to the
      // tagged players.
      expect(await tagging.count()).toBe(0);
    });
  });

  it.each([1024, 1280])('at %s px LOG OUT from the account edit leaves no typed password in the login form', async (width) => {
    const { page } = await loggedInWindow(stack, width, `typed-${width}@veyrun.test`);
    // Starts as the login screen's element and is replaced by the header's pop-up on the wide
    // window.
    let account = page.locator('page-login account');
    if (width < 1025) {
      await page.locator('.side-bar [data-entry="account"]').click();
    } else {
      await page.locator('page-search desktop-header .account-button.logged-in').click();
      account = page.locator('.account-pop account');
    }
    const mode = () => account.locator('.account').getAttribute('data-mode');
    await expect.poll(mode, { timeout: 15_000 }).toBe('summary');
    await account.locator('ion-button.update-switch').click();
    await expect.poll(mode).toBe('update');
    // Typed but not sent: the same element turns into the login form on logout, and could carry
    // the text over into an entry of the same name.
    await fill(account, 'password-entry', 'typed-but-not-sent');
    await fill(account, 'confirm-entry', 'typed-but-not-sent');
    await account.locator('ion-button.logout-button').click();
    await expect.poll(mode).toBe('login');
    // The wait for the login mode comes first, so the entry read here is the login form's and not
    // the edit form's.
    expect(await entryValue(account, 'password-entry')).toBe('');
  });
});
