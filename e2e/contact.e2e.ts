/*
 * Takes the contact form on the search page through opening, filling, passing the check and
 * sending, then looks at what is left on screen. Results are judged from up to three sides: the
 * panel, a count of the requests leaving the browser, and the messages the stack holds. The usual
 * order is `openContact`, `fill`, `passCheck`, then a press on submit. The page's clock is
 * installed as the page opens, so waits of many seconds can be crossed at once.
 */
import type { Page } from 'playwright-core';
import { SYSTEM_ERROR, alertText, closeAlert, shot, startStack, type Stack } from './harness';

const MESSAGE = { name: 'Ana Lima', email: 'ana@example.org', message: 'The telemetry map is lovely.' };

const panel = (page: Page) => page.locator('page-search contact');
const checkBox = (page: Page) => panel(page).locator('.dev-captcha input[type=checkbox]');

/** Watches every contact request the page sends. */
function countContactRequests(page: Page): () => number {
  // Counting starts with this call, so it has to come before the first press that matters. A
  // request counts when it is issued, whatever the reply, and the returned function reads the
  // current total.
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/contact')) sent += 1;
  });
  return () => sent;
}

async function openContact(page: Page): Promise<void> {
  await page.locator('page-search .contact-button').click();
  // Waits for the check's box and not just the panel, since `passCheck` needs it next.
  await checkBox(page).waitFor({ state: 'visible', timeout: 10_000 });
}

async function fill(page: Page, fields: { name: string; email: string; message: string }): Promise<void> {
  // `fill` needs the native input inside the `ion-input`. It replaces the old value, so a test can
  // call this again with other fields.
  await panel(page).locator('ion-input.name input').fill(fields.name);
  await panel(page).locator('ion-input.email input').fill(fields.email);
  await panel(page).locator('textarea.message').fill(fields.message);
}

async function passCheck(page: Page): Promise<void> {
  await checkBox(page).check();
  // A ticked box is not yet a pass; the form may be submitted once the state attribute says so.
  await expect.poll(() => panel(page).locator('.dev-captcha').getAttribute('data-state')).toBe('passed');
}

/**
 * The order is name, email, message, and the arrays in the tests rely on it.
 */
const fieldValues = (page: Page) =>
  Promise.all([
    panel(page).locator('ion-input.name input').inputValue(),
    panel(page).locator('ion-input.email input').inputValue(),
    panel(page).locator('textarea.message').inputValue(),
  ]);

describe('contact form', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());
  // Tests compare the whole list of contacts, and `toMatchObject` on an array also requires equal
  // length, so a message left over from an earlier test would fail the next one.
  afterEach(async () => {
    await stack.clearFaults();
    await stack.api('POST', '/__test/reset');
  });

  /** A search screen with the page's clock under the test's hand (it still runs on its own). */
  const open = (width: number) => stack.open(width, 900, { before: (page) => page.clock.install() });

  it.each([1025, 1280])('sends a message through the development check at %i px, thanks for 7000 ms, then closes', async (width) => {
    const page = await open(width);
    await openContact(page);
    await shot(page, `contact-form-${width}`);
    await fill(page, MESSAGE);
    await passCheck(page);
    await panel(page).locator('ion-button.submit').click();
    await panel(page).locator('.thanks').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await panel(page).locator('.thanks-text p').allTextContents()).toEqual([
      'Thanks for taking the time to contact us!',
      'We will get back to you as soon as possible!',
    ]);
    // The thanks stay 7000 ms of the page's time, which runs on meanwhile.
    await shot(page, `contact-thanks-${width}`, { now: true });
    expect(await stack.contacts()).toMatchObject([MESSAGE]);

    // 6000 + 1000 makes the full 7000 ms: the thanks must survive the first jump and go after the
    // second. Real time counts as well, so the steps since the thanks appeared have less than 1000
    // ms to spare.
    await page.clock.fastForward(6000);
    expect(await panel(page).locator('.thanks').count()).toBe(1);
    await page.clock.fastForward(1000);
    await expect.poll(() => page.locator('page-search contact').count()).toBe(0);

    // The next showing is a fresh panel: empty fields and a check not passed.
    await openContact(page);
    expect(await fieldValues(page)).toEqual(['', '', '']);
    expect(await checkBox(page).isChecked()).toBe(false);
  });

  it('is out of reach at 480 px, where the links row is not shown', async () => {
    const page = await open(480);
    await page.locator('ion-card.search-card').click();
    // The button is in the document but hidden at this width, so waiting for the default 'visible'
    // state would time out.
    await page.locator('page-search .contact-button').waitFor({ state: 'attached' });
    expect(await page.locator('page-search .contact-button').isVisible()).toBe(false);
    expect(await page.locator('page-search links-row').isVisible()).toBe(false);
  });

  it('sends nothing while a field is too short or the check is not passed', async () => {
    const page = await open(1280);
    const sent = countContactRequests(page);
    await openContact(page);
    await fill(page, MESSAGE);
    await panel(page).locator('ion-button.submit').click();
    expect(await checkBox(page).isChecked()).toBe(false);

    // Each case spoils one field and keeps the other two valid, so a refusal can only come from
    // that field.
    const cases = [
      { ...MESSAGE, name: 'A' },
      { ...MESSAGE, email: 'a' },
      { ...MESSAGE, message: 'Hello' },
    ];
    // One pass serves the three refused presses and the final send, so a press stopped by a short
    // field must not use it up.
    await passCheck(page);
    for (const fields of cases) {
      await fill(page, fields);
      await panel(page).locator('ion-button.submit').click();
      expect(await fieldValues(page)).toEqual([fields.name, fields.email, fields.message]);
    }
    // Only the message is short after the last case. A count of 1 shows that name and email lost
    // their invalid mark once they were filled properly.
    expect(await panel(page).locator('.field.ng-invalid.ng-touched').count()).toBe(1);
    expect(await panel(page).locator('.thanks').count()).toBe(0);
    // A message that keeps the rules then goes out alone: none of the presses before it sent one.
    await fill(page, MESSAGE);
    await panel(page).locator('ion-button.submit').click();
    await panel(page).locator('.thanks').waitFor({ state: 'visible', timeout: 10_000 });
    // Five presses were made in all: one without a pass, three with a short field, and the last,
    // which alone may send.
    expect(sent()).toBe(1);
    expect(await stack.contacts()).toMatchObject([MESSAGE]);
  });

  it('asks for the check again 30000 ms after a pass', async () => {
    const page = await open(1280);
    const sent = countContactRequests(page);
    await openContact(page);
    await fill(page, MESSAGE);
    await passCheck(page);
    // The box must still be ticked after 29000 ms and clear once the remaining 1000 ms have
    // passed.
    await page.clock.fastForward(29_000);
    expect(await checkBox(page).isChecked()).toBe(true);
    await page.clock.fastForward(1000);
    await expect.poll(() => checkBox(page).isChecked()).toBe(false);
    await panel(page).locator('ion-button.submit').click();

    // Only the press after a new pass sends: the one before it went nowhere.
    await passCheck(page);
    await panel(page).locator('ion-button.submit').click();
    await panel(page).locator('.thanks').waitFor({ state: 'visible', timeout: 10_000 });
    expect(sent()).toBe(1);
    expect(await stack.contacts()).toMatchObject([MESSAGE]);
  });

  it.each([
    ['a refusal (400)', { status: 400, body: { statusCode: 400, error: 'Bad Request', message: 'Invalid Email Address' } }, 'Invalid Email Address'],
    ['an unavailable check (503)', { status: 503, body: { statusCode: 503, error: 'Service Unavailable', message: 'The check is resting.' } }, 'The check is resting.'],
  ])('keeps the fields on %s, shows the server message and asks for a new pass', async (_label, fault, shown) => {
    // With `times: 1` the fault meets the first send only, so the retry after the alert reaches
    // the real handler.
    await stack.setFaults([{ method: 'POST', path: '/contact', times: 1, ...fault }]);
    const page = await open(1280);
    await openContact(page);
    await fill(page, MESSAGE);
    await passCheck(page);
    await panel(page).locator('ion-button.submit').click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(1);
    // The text comes from the reply's `message` and not its `error`: the 503 case shows 'The check
    // is resting.', not 'Service Unavailable'.
    expect(await alertText(page)).toEqual(['Uh Oh!', shown]);
    await closeAlert(page);
    expect(await fieldValues(page)).toEqual([MESSAGE.name, MESSAGE.email, MESSAGE.message]);
    // A refused send uses up the pass while the typed text stays, which is why the retry starts
    // with `passCheck`.
    expect(await checkBox(page).isChecked()).toBe(false);

    await passCheck(page);
    await panel(page).locator('ion-button.submit').click();
    await panel(page).locator('.thanks').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await stack.contacts()).toMatchObject([MESSAGE]);
  });

  it('gives up on a server that never answers, keeping the fields', async () => {
    await stack.setFaults([{ method: 'POST', path: '/contact', times: 1, delayMs: 30_000 }]);
    const page = await open(1280);
    await openContact(page);
    await fill(page, MESSAGE);
    await passCheck(page);
    await panel(page).locator('ion-button.submit').click();
    // The disabled button shows that the send has begun. Moving the clock earlier could jump ahead
    // before the page's time limit was even running.
    await expect.poll(() => panel(page).locator('ion-button.submit').getAttribute('disabled')).not.toBeNull();
    // Only the page's clock jumps. The server holds its reply for 30000 ms, so the page's own
    // limit ends the wait first, and with no reply to quote the alert shows the general error
    // text.
    await page.clock.fastForward(20_000);
    await expect.poll(() => page.locator('ion-alert').count()).toBe(1);
    expect(await alertText(page)).toEqual(['Uh Oh!', SYSTEM_ERROR]);
    await closeAlert(page);
    expect(await fieldValues(page)).toEqual([MESSAGE.name, MESSAGE.email, MESSAGE.message]);
    // The button has to come back, or the kept fields could not be sent again.
    expect(await panel(page).locator('ion-button.submit').getAttribute('disabled')).toBeNull();
  });

  it('sends once on a double tap, and keeps hostile text as text', async () => {
    const hostile = {
      name: '<img src=x onerror="window.hacked=1">',
      email: 'ana@example.org',
      message: '<script>window.hacked=2</script> "; DROP TABLE contacts; --',
    };
    const page = await open(1280);
    const sent = countContactRequests(page);
    await openContact(page);
    await fill(page, hostile);
    await passCheck(page);
    await panel(page).locator('ion-button.submit').dblclick();
    // A second message would have left at the second tap, before the double tap was over.
    await panel(page).locator('.thanks').waitFor({ state: 'visible', timeout: 10_000 });
    expect(sent()).toBe(1);
    // The stored text must equal what was typed, with nothing stripped or escaped on the way.
    expect(await stack.contacts()).toMatchObject([hostile]);
    expect(await page.locator('contact img[src="x"], contact script').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  it('discards what was typed on CANCEL', async () => {
    const page = await open(1280);
    await openContact(page);
    await fill(page, MESSAGE);
    await passCheck(page);
    await panel(page).locator('ion-button.cancel').click();
    // The panel leaves the document instead of being hidden, so the next showing starts with empty
    // fields and an unticked box, even though the check had been passed.
    await expect.poll(() => page.locator('page-search contact').count()).toBe(0);
    await openContact(page);
    expect(await fieldValues(page)).toEqual(['', '', '']);
    expect(await checkBox(page).isChecked()).toBe(false);
    // `toEqual` with an empty list: cancelling after a pass must not send anything.
    expect(await stack.contacts()).toEqual([]);
  });
});
