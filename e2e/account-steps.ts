import type { Locator, Page } from 'playwright-core';
import type { Stack } from './harness';

export { SYSTEM_ERROR, alertText, closeAlert } from './harness';
export const PASSWORD = 'secret-123';

/** The account element the player sees now. */
export const accountOf = (page: Page): Locator => page.locator('account:visible').last();

/**
 * Reads the mode once, so right after a click it can still be the old one; waitForMode polls for
 * the new one.
 */
export const modeOf = (page: Page) => accountOf(page).locator('.account').getAttribute('data-mode');

/** The account form of the window's width: the search screen's from 1025 px, else the login screen. */
export async function toAccount(page: Page, width: number): Promise<Locator> {
  // At 1024 the card is clicked to reach the login screen; at 1025 the form is already on the
  // search screen.
  if (width < 1025) await page.locator('ion-card.account-card').click();
  const account = accountOf(page);
  await account.locator('.account').waitFor({ state: 'visible' });
  return account;
}

export async function fill(account: Locator, entry: string, value: string): Promise<void> {
  await account.locator(`ion-input.${entry} input`).fill(value);
}

export const entryValue = (account: Locator, entry: string) => account.locator(`ion-input.${entry} input`).inputValue();

export async function chooseRegion(page: Page, select: Locator, title: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover ion-radio', { hasText: title }).click();
  // The closing pop-over could otherwise still lie over the entry that is filled next.
  await expect.poll(() => page.locator('ion-popover ion-radio').count()).toBe(0);
}

export async function fillRegistration(page: Page, account: Locator, email: string, ign: string, regionTitle = 'North America (NA)'): Promise<void> {
  await fill(account, 'email-entry', email);
  await fill(account, 'ign-entry', ign);
  await chooseRegion(page, account.locator('ion-select.region-entry'), regionTitle);
  await fill(account, 'password-entry', PASSWORD);
  await fill(account, 'confirm-entry', PASSWORD);
}

export async function waitForMode(page: Page, mode: string): Promise<void> {
  await expect.poll(() => modeOf(page), { timeout: 20_000 }).toBe(mode);
  // The mode can change while the loading overlay is still up, and the overlay would catch the
  // next click.
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

/** An account made on the server, and a window that has restored its session. */
export async function loggedInWindow(
  stack: Stack,
  width: number,
  email: string,
  ign = 'StormFalcon',
  rgn = 'na',
  options: { clock?: boolean; tagged?: [string, string][] } = {},
) {
  const created = await stack.api<{ data: { token: string } }>('POST', '/__test/users', { emailaddress: email, password: PASSWORD, ign, rgn });
  const token = created.body.data.token;
  await tagOnServer(stack, token, options.tagged ?? []);
  const page = await stack.open(width, 900, { clock: options.clock, before: (window) => leaveLegacyToken(window, token) });
  await sessionRestored(page, email);
  return { page, token };
}

/**
 * Leaves a token where an older version kept the session, once, before the app first starts in
 * the window: the app moves it into its protected store at start. Put there after the start, a
 * reload could cut that move short and lose the token.
 */
export async function leaveLegacyToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    try {
      if (sessionStorage.getItem('legacy-token-left')) return;
      sessionStorage.setItem('legacy-token-left', '1');
      localStorage.setItem('token', value);
    } catch {
      // A frame without storage of its own (about:blank).
    }
  }, token);
}

/**
 * Waits until a restored session has its account from the server: the record the app keeps then
 * holds the server's fields (the in-game name among them), not only what the device had stored.
 */
export async function sessionRestored(page: Page, email: string): Promise<void> {
  const stored = () =>
    page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('user') ?? '{}') as { emailaddress?: string; ign?: string };
      return [user.emailaddress, typeof user.ign === 'string' && user.ign !== ''];
    });
  await expect.poll(stored, { timeout: 20_000 }).toEqual([email, true]);
}

export async function playerId(stack: Stack, region: string, name: string): Promise<string> {
  // Encoding keeps a name such as Day/Night one path segment, Day%2FNight.
  const reply = await stack.api<{ player: { playerid: string } }>('GET', `/api/player/${region}/${encodeURIComponent(name)}`);
  return reply.body.player.playerid;
}

export async function tagOnServer(stack: Stack, token: string, players: [string, string][]): Promise<void> {
  for (const [region, name] of players) {
    const id = await playerId(stack, region, name);
    await stack.api('POST', `/api/tag/${encodeURIComponent(id)}`, undefined, token);
  }
}
