/*
 * Drives the gatherings page in a browser against a running stack and checks what it lists, how
 * rows are laid out and selected, and which addresses it opens. One stack serves the whole suite;
 * the tests open their pages on it at chosen widths, and faults are cleared after each test. A
 * test that needs a special reply sets a fault on `/events` first and only then runs the root
 * handler that shows the page. Rows are addressed by position, so many expectations depend on the
 * order and number of events in the reply.
 */
import type { Page } from 'playwright-core';
import { openedAddresses, runRootHandler, shot, startStack, watchSystemBrowser, type Stack } from './harness';

const rows = (page: Page) => page.locator('page-gatherings .event');
const row = (page: Page, index: number) => rows(page).nth(index);
/**
 * Reads the flags of all rows in one browser call, so they describe the same moment. The result
 * has one boolean per row, in page order.
 */
const selectedRows = (page: Page) => rows(page).evaluateAll((list) => list.map((el) => el.classList.contains('selected')));

async function openGatherings(page: Page, flags: { portrait?: boolean; landscape?: boolean } = {}): Promise<void> {
  await runRootHandler(page, 'gatherings', flags);
  await page.locator('page-gatherings').waitFor({ state: 'visible' });
  // Callers read and click rows right after this returns, so the loading overlay has to be gone by
  // then.
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

/** Title, dates and place of each shown row, and what its link button shows. */
const shownRows = (page: Page) =>
  rows(page).evaluateAll((list) =>
    list.map((el) => ({
      title: el.querySelector('.title')?.textContent?.trim(),
      dates: el.querySelector('.dates')?.textContent?.trim(),
      location: el.querySelector('.location')?.textContent?.trim(),
      logo: el.querySelector('img.logo') !== null,
      link: el.querySelector('ion-button.link ion-icon')?.getAttribute('name') ?? el.querySelector('ion-button.link')?.textContent?.trim() ?? null,
    })),
  );

describe('community events', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  // The `?.` covers a failed `startStack`: `stack` is then still unassigned, and this hook would
  // otherwise throw an error of its own.
  afterAll(async () => stack?.close());
  // The stack outlives the single test, so a fault left in place would shape the replies of the
  // next one.
  afterEach(async () => stack.clearFaults());

  const open = (width: number) => stack.open(width, 900, { before: watchSystemBrowser });

  it('lists the events in the reply order with their pictures, falling back to the portrait rows without a flag', async () => {
    // The delay keeps the overlay up long enough for the poll below to read its message. `times:
    // 1` limits the fault to the page's own load, so the direct read of `/api/events` further down
    // is not held up.
    await stack.setFaults([{ method: 'GET', path: '/events', delayMs: 600, times: 1 }]);
    const page = await open(480);
    // Calls the handler directly because `openGatherings` returns only once the overlay is gone,
    // and this test has to see it first.
    await runRootHandler(page, 'gatherings');
    await expect.poll(() => page.locator('ion-loading').evaluate((el) => (el as unknown as { message: string }).message)).toBe('Loading Events');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);

    // Titles are compared with the server's own reply, which checks the order without repeating
    // the list. The literal rows below do depend on the stack's events.
    const events = (await stack.api<{ title: string }[]>('GET', '/api/events')).body;
    const shown = await shownRows(page);
    expect(shown.map((r) => r.title)).toEqual(events.map((e) => e.title));
    // `link` holds the icon name if the button has an icon, else its text, else null. Row 0
    // therefore gives 'ai-icon-calendar-check', row 2 has no icon and gives 'Sign up', and row 5
    // has no button at all.
    expect(shown[0]).toEqual({ title: 'Harbor LAN Weekend', dates: 'December 12 - 13, 2026', location: 'Pier 39 Hall, San Francisco', logo: true, link: 'ai-icon-calendar-check' });
    expect(shown[1].link).toBe('ai-icon-calendar-check-o');
    expect(shown[2].link).toBe('Sign up');
    expect(shown[5]).toMatchObject({ title: 'Coaching Clinic', logo: false, link: null });
    expect(await page.locator('page-gatherings .event.portrait').count()).toBe(events.length);
    expect(await page.locator('page-gatherings .empty').count()).toBe(0);

    // Pictures load from this server's own image host, whatever port it runs on.
    const logos = page.locator('page-gatherings img.logo');
    // `naturalWidth` stays 0 for a picture that is pending or failed, so this proves the images
    // loaded and not just that their elements exist. The three entries also fix how many rows have
    // a picture.
    await expect.poll(() => logos.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true]);
    expect(await logos.first().getAttribute('src')).toBe(`${stack.baseUrl}/img/imgs/events/harbor-lan.png`);
    await shot(page, 'gatherings-portrait-480');
  });

  it.each([
    ['landscape', { landscape: true }, 1280],
    ['portrait', { portrait: true }, 480],
  ] as const)('lays rows out in the %s layout when that flag is set', async (layout, flags, width) => {
    const page = await open(width);
    await openGatherings(page, flags);
    expect(await page.locator(`page-gatherings .event.${layout}`).count()).toBe(7);
    const labels = (await shownRows(page)).map((r) => r.link);
    // Both layouts show the same seven events. Rows 0, 1 and 4 read 'RSVP' in landscape but become
    // one of two icons in portrait, while 'Sign up' stays text in both and the last two rows have
    // no button.
    expect(labels).toEqual(
      layout === 'landscape'
        ? ['RSVP', 'RSVP', 'Sign up', 'Sign up', 'RSVP', null, null]
        : ['ai-icon-calendar-check', 'ai-icon-calendar-check-o', 'Sign up', 'Sign up', 'ai-icon-calendar-check-o', null, null],
    );
    const header = await page.locator('page-gatherings ion-header ion-toolbar').evaluate((bar) => bar.classList.contains('solid'));
    expect(header).toBe(layout === 'portrait');
    await shot(page, `gatherings-${layout}-${width}`);
  });

  it('opens the RSVP page from the link button and selects one row at a time, even two alike', async () => {
    const page = await open(1280);
    await openGatherings(page);
    // Row 3 is pressed before row 2, so the expected list also proves the order of opening.
    // Neither press may select its row, which the zero count below checks.
    await row(page, 3).locator('ion-button.link').click();
    await row(page, 2).locator('ion-button.link').click();
    expect(await openedAddresses(page)).toEqual([
      { url: 'https://events.veyrun.example/weekly-cup-asia/rsvp', features: 'noopener,noreferrer' },
      { url: 'https://events.veyrun.example/weekly-cup', features: 'noopener,noreferrer' },
    ]);
    expect(await page.locator('page-gatherings .event.selected').count()).toBe(0);

    // Rows 2 and 3 share title and place; selecting one leaves the other alone.
    await row(page, 3).locator('.title').click();
    // Just index 3 is true, so selection cannot be keyed on the title or place that rows 2 and 3
    // share.
    await expect.poll(() => selectedRows(page)).toEqual([false, false, false, true, false, false, false]);
    await expect.poll(() => page.locator('page-gatherings ion-button.open').count()).toBe(1);
    await shot(page, 'gatherings-selected-1280');

    // While selected, the link button unselects instead of opening.
    await row(page, 3).locator('ion-button.link').click({ position: { x: 4, y: 4 }, force: true });
    await expect.poll(() => page.locator('page-gatherings .event.selected').count()).toBe(0);
    // Still the two addresses from the first presses: unselecting opened nothing.
    expect(await openedAddresses(page)).toHaveLength(2);

    await row(page, 3).locator('.dates').click();
    await row(page, 3).locator('ion-button.open').click();
    // This is the event's own page, without the `/rsvp` that the link button of the same row
    // opened. Opening it also ends the selection, unlike the button of row 5 below.
    expect((await openedAddresses(page)).at(-1)?.url).toBe('https://events.veyrun.example/weekly-cup-asia');
    await expect.poll(() => page.locator('page-gatherings .event.selected').count()).toBe(0);

    // An event without a page keeps its OPEN IN BROWSER button, which does nothing.
    await row(page, 5).locator('.title').click();
    await row(page, 5).locator('ion-button.open').click();
    // Two RSVP pages and one event page so far; the press on row 5 added none.
    expect(await openedAddresses(page)).toHaveLength(3);
    // It left the row selected: a tap on the row (its shade, beside the button) now unselects it,
    // where it would select it again.
    await row(page, 5).locator('.shade').click({ position: { x: 4, y: 4 } });
    await expect.poll(() => page.locator('page-gatherings .event.selected').count()).toBe(0);

    await page.locator('page-gatherings ion-button.add-event').click();
    expect((await openedAddresses(page)).at(-1)?.url).toBe(`${stack.baseUrl}/web/links/add-event.html`);
  });

  it('shows hostile text as text and neither shows nor opens script or data addresses', async () => {
    // Each object mixes usable and refused values in a different way, and the last entry is not an
    // object at all. It must be dropped without costing the others their place, hence three
    // expected rows.
    const hostile = [
      { title: '<img src=x onerror="window.hacked=1">', location: '<b>Bold</b> Hall', dates: '"; alert(1)', logo: 'javascript:alert(1)', url: 'javascript:window.hacked=2', url_title: 'RSVP' },
      { title: 'Data Fair', location: 'Online', dates: 'May', logo: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', url: 'https://ok.example/fair', rsvp_link: 'data:text/html,<script>alert(1)</script>' },
      { title: 'No Page', location: 'Park', dates: 'June', rsvp_link: 'https://ok.example/rsvp' },
      'not an event',
    ];
    await stack.setFaults([{ method: 'GET', path: '/events', status: 200, body: hostile }]);
    const page = await open(1280);
    await openGatherings(page);
    const shown = await shownRows(page);
    // Row 1 keeps its link button although its `rsvp_link` is refused, because its `url` is
    // usable; the click below opens that page. Row 2 is the reverse: a usable `rsvp_link` but no
    // `url`, and so no button.
    expect(shown).toEqual([
      { title: '<img src=x onerror="window.hacked=1">', dates: '"; alert(1)', location: '<b>Bold</b> Hall', logo: false, link: null },
      { title: 'Data Fair', dates: 'May', location: 'Online', logo: false, link: 'ai-icon-calendar-check-o' },
      { title: 'No Page', dates: 'June', location: 'Park', logo: false, link: null },
    ]);
    expect(await page.locator('page-gatherings .event img, page-gatherings .event b').count()).toBe(0);

    await row(page, 1).locator('ion-button.link').click();
    await row(page, 0).locator('.title').click();
    await row(page, 0).locator('ion-button.open').click();
    expect(await openedAddresses(page)).toEqual([{ url: 'https://ok.example/fair', features: 'noopener,noreferrer' }]);
    // The image handler would set 1 and the script address 2, so undefined rules out both.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  // Four different failures must end alike: the empty text, no rows, no alert, and an add-event
  // button that can still be seen.
  it.each([
    ['a server failure', { status: 500, body: { message: 'down' } }],
    ['an empty reply', { status: 204 }],
    ['a reply that is not a list', { status: 200, body: { events: [] } }],
    ['a lost connection', { drop: true }],
  ])('shows the empty-state text quietly after %s', async (_label, fault) => {
    await stack.setFaults([{ method: 'GET', path: '/events', ...fault }]);
    const page = await open(480);
    await openGatherings(page);
    expect(await page.locator('page-gatherings .empty').textContent()).toBe('There are no upcoming events.');
    expect(await rows(page).count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await expect.poll(() => page.locator('page-gatherings ion-button.add-event').isVisible()).toBe(true);
  });

  it.each([
    ['landscape', { landscape: true }, 1280],
    ['portrait', { portrait: true }, 480],
  ] as const)('shows a row whose picture does not load without one, in the %s layout', async (layout, flags, width) => {
    await stack.setFaults([
      {
        method: 'GET',
        path: '/events',
        status: 200,
        body: [
          { title: 'Far Host', location: 'Oslo', dates: 'July', logo: 'https://pictures.elsewhere.example/far-host.png' },
          { title: 'Home Host', location: 'Bergen', dates: 'August', logo: `${stack.baseUrl}/img/imgs/events/harbor-lan.png` },
        ],
      },
    ]);
    const page = await open(width);
    await openGatherings(page, flags);
    // The first address is on a host the page's policy does not name, so the browser refuses it.
    await expect.poll(() => shownRows(page)).toMatchObject([
      { title: 'Far Host', logo: false },
      { title: 'Home Host', logo: true },
    ]);
    // `evaluate` on a locator throws when it matches two elements, so this step relies on the poll
    // above having seen the far picture removed.
    const logos = page.locator('page-gatherings img.logo');
    await expect.poll(() => logos.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    // Rounded to whole pixels so that subpixel layout differences do not decide the comparison.
    const titlesLeft = await rows(page).evaluateAll((list) => list.map((el) => Math.round(el.querySelector('.title')!.getBoundingClientRect().left)));
    // Landscape keeps the title column in place with or without a picture. In portrait the title
    // moves left into the free space, so row 0 starts before row 1.
    if (layout === 'landscape') expect(titlesLeft[0]).toBe(titlesLeft[1]);
    else expect(titlesLeft[0]).toBeLessThan(titlesLeft[1]!);
  });
});
