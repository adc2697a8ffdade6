/*
 * Drives the running app in a browser and checks two things: that axe reports nothing serious on a
 * table of screens, and that the app can be worked by keyboard alone. For axe, a table pairs a
 * screen with its widths and a way to reach it, and one generated test per width walks there,
 * waits for rest and scans. The keyboard tests put the focus on a starting control, press real
 * keys, and then ask the page where the focus is and whether it shows a ring. Those questions look
 * through shadow roots, because Ionic keeps its real controls inside them. The tests share one
 * stack, so accounts made along the way carry the width in their address.
 */
import type { AxeResults, RunOptions } from 'axe-core';
import type { Locator, Page } from 'playwright-core';
import { loggedInWindow } from './account-steps';
import { atRest, runRootHandler, setRootScreen, startStack, toSearch, withAxe, type Stack } from './harness';

/**
 * elementRef makes axe hand back the DOM element of each node. The filter for Ionic's own findings
 * climbs from that element, so without it nothing would be excused.
 */
const AXE_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
  // Colours are checked on their own, against the colours the screens must keep.
  rules: { 'color-contrast': { enabled: false } },
  elementRef: true,
};

/**
 * Findings inside Ionic's own overlay markup that no option of Ionic's changes: the region list's
 * pop-up (ion-select-popover) puts its radio group inside an element with the role of a list.
 */
const IONIC_OWN = [{ rule: 'aria-required-children', inside: 'ion-select-popover' }];

/**
 * Plain strings only, because the value travels from the browser back to the test, and a DOM
 * element would not survive that trip.
 */
interface Finding {
  rule: string;
  impact: string | null | undefined;
  /**
   * Where the rule is broken, as axe's selectors. A target with several parts, such as a host and
   * a control in its shadow root, is joined by spaces.
   */
  nodes: string[];
}

/** axe's serious and critical findings on the window as it stands, but for Ionic's own above. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Has to come before the evaluation, which takes axe from the window.
  await withAxe(page);
  // The callback runs in the browser and cannot see this module's constants, so the options and
  // the exceptions are passed in as its argument.
  return page.evaluate(
    async ({ options, ionicOwn }) => {
      const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<AxeResults> } }).axe;
      const { violations } = await axe.run(document, options);
      // A finding is excused when both its rule and its place match an exception. A node without
      // an element is not excused and stays in the report.
      const ionics = (rule: string, element: Element | undefined) =>
        ionicOwn.some((own) => own.rule === rule && !!element?.closest(own.inside));
      // Excused nodes are removed one by one, and a finding goes only when none is left. With
      // three nodes of aria-required-children, two of them inside ion-select-popover, the finding
      // stays with one node; with all three inside, it is dropped.
      return violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => ({
          rule: violation.id,
          impact: violation.impact,
          nodes: violation.nodes.filter((node) => !ionics(violation.id, node.element)).map((node) => node.target.join(' ')),
        }))
        .filter((finding) => finding.nodes.length > 0);
    },
    { options: AXE_OPTIONS, ionicOwn: IONIC_OWN },
  );
}

const FIRST_PLAYER = { ign: 'StormFalcon', rgn: 'na' };

/**
 * Stores a search history of one entry, then reloads so that the app starts with it in storage.
 * This gives the search screen the recent-search button that toProfile clicks. The page must
 * already be on the app's origin, or the entry lands in another storage.
 */
async function withHistory(page: Page): Promise<void> {
  await page.evaluate((entry) => localStorage.setItem('searchHistory', JSON.stringify([entry])), FIRST_PLAYER);
  await page.reload();
}

/**
 * Reaches the profile through the history button instead of filling in the search form. A visible
 * history row is the sign that the player's matches have arrived.
 */
async function toProfile(page: Page, width: number): Promise<void> {
  await withHistory(page);
  await toSearch(page, width);
  await page.locator('ion-button.recent-search').click();
  await page.locator('history .row:visible').first().waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * Opens the first match of the profile and returns its view. An enabled hero button shows that the
 * match is loaded; being attached is enough, since such a button may sit in a slide that is not in
 * view.
 */
async function toMatch(page: Page, width: number): Promise<Locator> {
  await toProfile(page, width);
  await page.locator('history .row:visible').first().click();
  const view = page.locator('match:visible');
  await view.locator('.hero-button:not([disabled])').first().waitFor({ state: 'attached', timeout: 20_000 });
  return view;
}

/**
 * The wait for the search entry matters to fromSideMenu, which clicks an entry straight
 * afterwards.
 */
async function openSideMenu(page: Page): Promise<void> {
  await page.locator('.menu-btn ion-menu-button').click();
  await page.locator('ion-menu.side-menu ion-button[data-entry="search"]').waitFor({ state: 'visible' });
}

/**
 * The entry is named by its data-entry attribute, not its label, so the step does not depend on
 * the language.
 */
async function fromSideMenu(page: Page, entry: string): Promise<void> {
  await openSideMenu(page);
  await page.locator(`ion-menu.side-menu ion-button[data-entry="${entry}"]`).click();
}

/** The account form: the login screen on narrow windows, the header's pop-up on wide ones. */
async function toAccount(page: Page, width: number): Promise<void> {
  // The layout changes at 1025 px: a window of 1024 takes the card, one of 1025 the header button.
  if (width < 1025) await page.locator('ion-card.account-card').click();
  else await page.locator('page-search desktop-header .account-button').click();
  // On a wide window the search screen can hold an account form of its own besides the pop-up, so
  // the last visible one is taken.
  await page.locator('account:visible .account').last().waitFor({ state: 'visible' });
}

/**
 * Brings a window to the screen under test. A step that needs a logged-in user opens a window of
 * its own and returns it; one that returns nothing has used the window it was given.
 */
type Reach = (page: Page, width: number, stack: Stack) => Promise<Page | void>;

/**
 * The widths 390 and 1280 lie on either side of the 1025 px layout change, so a screen listed with
 * both is scanned in both layouts. A screen listed with one width is scanned in that layout alone.
 */
const SCREENS: [string, number[], Reach][] = [
  ['landing', [390], (page) => page.locator('ion-card.search-card').waitFor({ state: 'visible' })],
  ['search', [390, 1280], toSearch],
  ['profile', [390, 1280], toProfile],
  ['match', [390, 1280], async (page, width) => void (await toMatch(page, width))],
  ['account', [390, 1280], toAccount],
  [
    'account of a logged-in user',
    [390, 1280],
    async (_page, width, stack) => {
      // The width in the address keeps the two runs of this row apart, as both create their
      // account on the same server.
      const { page } = await loggedInWindow(stack, width, `axe-account-${width}@veyrun.test`);
      await toAccount(page, width);
      // The form can be visible before the session's data is in it, so the scan waits for a button
      // of the summary.
      await page.locator('account:visible .summary-button').waitFor({ state: 'visible', timeout: 15_000 });
      return page;
    },
  ],
  [
    'tagged',
    [390, 1280],
    async (_page, width, stack) => {
      // The tagged player is put on the server before the window opens, so the list has at least
      // one row to scan.
      const { page } = await loggedInWindow(stack, width, `axe-tagged-${width}@veyrun.test`, 'StormFalcon', 'na', { tagged: [['na', 'Silver Fox']] });
      if (width < 1025) await fromSideMenu(page, 'tagged');
      else {
        // The wide layout is entered by way of the account pop-up, whose button leads to the
        // tagged players.
        await toAccount(page, width);
        await page.locator('account:visible ion-button.my-tagged').click();
      }
      await page.locator('page-tagged tagging .tagged-row').first().waitFor({ state: 'visible', timeout: 15_000 });
      return page;
    },
  ],
  [
    'draft',
    [390, 1280],
    async (page, width) => {
      if (width < 1025) await fromSideMenu(page, 'draft');
      else await page.locator('page-search desktop-header .desk-btn.draft').click();
      await page.locator('draft-sim:visible').waitFor({ state: 'visible' });
    },
  ],
  [
    'tournament list',
    [390, 1280],
    async (page, width) => {
      // The narrow case sets the screen as the root directly; the header button used in the other
      // branch belongs to the desktop header.
      if (width < 1025) await setRootScreen(page, 'tournamentList');
      else await page.locator('page-search desktop-header .desk-btn.tournaments').click();
      await page.locator('page-tournament-list .tournament').first().waitFor({ state: 'visible', timeout: 15_000 });
    },
  ],
  [
    'live tournament',
    [390, 1280],
    async (page) => {
      await runRootHandler(page, 'tournament');
      await page.locator('page-live-tournament .pick').first().waitFor({ state: 'visible', timeout: 15_000 });
    },
  ],
  [
    'community events',
    [390, 1280],
    async (page, width) => {
      // The handler is told the orientation that fits the width, so 390 asks for portrait and 1280
      // for landscape.
      await runRootHandler(page, 'gatherings', width < 1025 ? { portrait: true } : { landscape: true });
      await page.locator('page-gatherings .event').first().waitFor({ state: 'visible', timeout: 15_000 });
    },
  ],
  [
    'contact',
    [1280],
    async (page) => {
      await page.locator('page-search .contact-button').click();
      // Waiting for the captcha brings the whole form into the scan, not just the fields that
      // appear first.
      await page.locator('page-search contact .dev-captcha').waitFor({ state: 'visible', timeout: 10_000 });
    },
  ],
  ['side menu', [390], openSideMenu],
  [
    "search form's region list",
    [390, 1280],
    async (page, width) => {
      await toSearch(page, width);
      await page.locator('page-search ion-content search-section ion-select').click();
      await page.locator('ion-popover ion-radio').first().waitFor({ state: 'visible' });
    },
  ],
  [
    "tag form's region list",
    [1280],
    async (_page, width, stack) => {
      // This tagging form is shown to a logged-in user, hence the account. Its region list opens
      // as an action sheet, where the search form's opens as a pop-over, so the two need separate
      // rows.
      const { page } = await loggedInWindow(stack, width, `axe-sheet-${width}@veyrun.test`);
      await page.locator('page-search tagging ion-select').click();
      await page.locator('ion-action-sheet button').first().waitFor({ state: 'visible' });
      return page;
    },
  ],
];

/**
 * Whether the control that has the focus shows a ring of at least 2 px: on itself, or on the
 * entry or host that holds it. A description of it otherwise, or "body" when nothing has it.
 */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    let active = document.activeElement;
    // document.activeElement stops at the outermost shadow host. Following the inner activeElement
    // step by step ends at the control that really has the focus, however deeply it is nested.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body) return 'body';
    // Outside a shadow root, getRootNode gives the document, which has no host, so this becomes
    // null and is filtered out below.
    const host = (active.getRootNode() as ShadowRoot).host ?? null;
    // The ring may be drawn on the control, on the component around its shadow root, or on the
    // Ionic entry that wraps a plain input. One ring among them is enough.
    const candidates = [active, host, active.closest('ion-input, ion-select, ion-textarea')].filter((el): el is Element => !!el);
    const ringed = candidates.some((el) => {
      const style = getComputedStyle(el);
      // The computed width is a string such as "2px", which parses to 2 and passes; "1px" fails.
      // The style is checked as well, because a width alone does not mean that an outline is
      // drawn.
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    });
    // A failure names the host where there is one, as a bare "button" would say little. A button
    // inside an ion-button with the classes "submit" and "wide" gives "ion-button.submit.wide".
    const named = host ?? active;
    return ringed ? 'ring' : `${named.tagName.toLowerCase()}.${Array.from(named.classList).slice(0, 2).join('.')}`;
  });

/** Tabs through the window once round and gives every control that showed no ring. */
async function controlsWithoutRing(page: Page, presses: number): Promise<string[]> {
  // An empty list means success. The number of presses is fixed, so it must be large enough for
  // the screen; a control met twice without a ring is listed twice.
  const missing: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const ring = await focusRing(page);
    // "body" is no fault here: it is what the page reports when no control has the focus, as when
    // Tab runs past the last one.
    if (ring !== 'ring' && ring !== 'body') missing.push(ring);
  }
  return missing;
}

/** Whether the control that has the focus lies inside the element the selector names. */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((within) => {
    // First goes down to the innermost focused control, then climbs again looking for the
    // selector. Starting at the bottom lets the selector match something inside a shadow root as
    // well as outside it.
    let node: Node | null = document.activeElement;
    while (node?.nodeType === Node.ELEMENT_NODE && (node as Element).shadowRoot?.activeElement) node = (node as Element).shadowRoot!.activeElement;
    // parentNode is null at a shadow root, so the climb goes on from its host. At the document
    // both are missing and the loop ends. A selector is matched within one tree at a time, so it
    // cannot span a shadow border.
    for (; node; node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null)) {
      if (node instanceof Element && node.matches(within)) return true;
    }
    return false;
  }, selector);

/** Gives the focus to an element as Tab would reach it: to the control inside an Ionic button. */
async function focusOn(locator: Locator): Promise<void> {
  await locator.evaluate((element) => {
    // An ion-button keeps its native button in its shadow root, and that is what takes the focus.
    // An element without such a button is focused itself.
    const control = element.shadowRoot?.querySelector<HTMLElement>('button') ?? (element as HTMLElement);
    control.focus();
  });
}

describe('accessibility', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  // If the start failed, stack is still undefined, and the optional call keeps this hook from
  // hiding that first error.
  afterAll(async () => stack?.close());

  // Turns a row into one case per width: ['search', [390, 1280], …] becomes a case at 390 and
  // another at 1280, each reported under its own name.
  describe.each(SCREENS.flatMap(([name, widths, reach]) => widths.map((width) => ({ name, width, reach }))))(
    'axe on the $name screen at $width px',
    ({ width, reach }) => {
      it('finds nothing serious or critical', async () => {
        const start = await stack.open(width, 900);
        // Scans the window the step returned, or the starting one when it returned nothing.
        // Scanning the starting window regardless would test the guest's screen for rows that log
        // in.
        const page = (await reach(start, width, stack)) ?? start;
        // axe judges the document as it is at that moment, so the screen has to settle first.
        await atRest(page);
        // Comparing with an empty list makes a failure print the rules and selectors that were
        // found.
        expect(await seriousFindings(page)).toEqual([]);
      });
    },
  );

  describe('keyboard at 1280 px', () => {
    const open = () => stack.open(1280, 900);

    it('rings every control Tab reaches on the search screen and the profile, and a click rings nothing', async () => {
      const page = await open();
      await withHistory(page);
      await toSearch(page, 1280);
      await atRest(page);
      expect(await controlsWithoutRing(page, 30)).toEqual([]);

      // A click puts the focus on the control without the ring.
      const languageButton = page.locator('page-search desktop-header .language-button');
      await languageButton.click();
      await page.locator('.language-list').waitFor({ state: 'visible' });
      // Checked before the ring: without it, a focus lost to the body would also count as "no
      // ring" and the next line would pass for the wrong reason.
      expect(await focusInside(page, 'page-search desktop-header .language-button')).toBe(true);
      expect(await focusRing(page)).not.toBe('ring');
      // The second click closes the list again, and the wait for its removal keeps it from lying
      // over the button clicked next.
      await languageButton.click();
      await expect.poll(() => page.locator('.language-list').count()).toBe(0);

      await page.locator('ion-button.recent-search').click();
      await page.locator('history .row:visible').first().waitFor({ state: 'visible', timeout: 20_000 });
      await atRest(page);
      expect(await controlsWithoutRing(page, 45)).toEqual([]);
    });

    // A row holds the case's name, the keyboard steps, and the selector the focus must end up in.
    it.each([
      [
        'a search opens the profile',
        async (page: Page) => {
          await withHistory(page);
          await toSearch(page, 1280);
          await focusOn(page.locator('ion-button.recent-search'));
          await page.keyboard.press('Enter');
          await page.locator('history .row:visible').first().waitFor({ state: 'visible', timeout: 20_000 });
          await atRest(page);
        },
        'page-home',
      ],
      [
        'a language is picked',
        async (page: Page) => {
          await toSearch(page, 1280);
          await focusOn(page.locator('page-search desktop-header .language-button'));
          await page.keyboard.press('Enter');
          await page.locator('.language-list').waitFor({ state: 'visible' });
          // The first Tab goes to the first language and the second to the next, so Enter picks
          // the second entry. The list then closes and its button must get the focus back.
          await page.keyboard.press('Tab');
          await page.keyboard.press('Tab');
          await page.keyboard.press('Enter');
          await expect.poll(() => page.locator('.language-list').count()).toBe(0);
        },
        'page-search desktop-header .language-button',
      ],
      [
        'the LOG IN switch of the account form is pressed',
        async (page: Page) => {
          await toSearch(page, 1280);
          await focusOn(page.locator('page-search account ion-button.login-switch'));
          await page.keyboard.press('Enter');
          await expect.poll(() => page.locator('page-search account .account').getAttribute('data-mode')).toBe('login');
        },
        'page-search account .account',
      ],
    ])('after %s the focus is on the new screen or form, not on the page', async (_case, act, holder) => {
      const page = await open();
      await act(page);
      // The focus may move a moment after the new screen is drawn, so this is polled. Once it has
      // arrived, a single check shows that it is not left on the body.
      await expect.poll(() => focusInside(page, holder)).toBe(true);
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
    });

    it('puts the language list right after its button in the Tab order', async () => {
      const page = await open();
      await toSearch(page, 1280);
      await focusOn(page.locator('page-search desktop-header .language-button'));
      await page.keyboard.press('Enter');
      await page.locator('.language-list').waitFor({ state: 'visible' });
      await page.keyboard.press('Tab');
      await expect.poll(() => focusInside(page, '.language-entry[data-lang="en"]')).toBe(true);
      await page.keyboard.press('Tab');
      await expect.poll(() => focusInside(page, '.language-entry[data-lang="cn-s"]')).toBe(true);
    });

    // The number is how often Tab is pressed before Escape. With 1, Escape is pressed from inside
    // the pop-up; with 0, it is pressed with the focus wherever opening the pop-up left it.
    it.each([
      ['the language list', '.language-button', '.language-list', 1],
      ['the draft pop-up', '.desk-btn.draft', '.draft-sim-pop', 0],
      ['the account pop-up', '.account-button', '.account-pop', 1],
    ])('Escape closes %s and gives the focus back to its button', async (_name, button, popUp, tabsInto) => {
      const page = await open();
      await toSearch(page, 1280);
      const opener = page.locator(`page-search desktop-header ${button}`);
      await focusOn(opener);
      await page.keyboard.press('Enter');
      await page.locator(popUp).waitFor({ state: 'visible' });
      for (let i = 0; i < tabsInto; i++) await page.keyboard.press('Tab');
      if (tabsInto) await expect.poll(() => focusInside(page, popUp)).toBe(true);
      await page.keyboard.press('Escape');
      // A count of 0 means that the pop-up is removed from the document, not merely hidden.
      await expect.poll(() => page.locator(popUp).count()).toBe(0);
      await expect.poll(() => focusInside(page, `page-search desktop-header ${button}`)).toBe(true);
    });

    // The app's own language codes differ from the tags the lang attribute needs: "jp" must become
    // "ja", and "cn-s" must become "zh-Hans". Screen readers choose their voice by that tag.
    it.each([
      ['de', 'de'],
      ['cn-s', 'zh-Hans'],
      ['jp', 'ja'],
    ])('choosing %s sets the document language to %s', async (code, tag) => {
      const page = await open();
      await toSearch(page, 1280);
      // Starting from "en" makes the later value proof of the choice. After the reload the same
      // tag shows that the choice was kept.
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
      await page.locator('page-search desktop-header .language-button').click();
      await page.locator(`.language-list .language-entry[data-lang="${code}"]`).click();
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(tag);
      await page.reload();
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(tag);
    });

    it('keeps the slides that are not shown out of the focus, so the slider never stops half-way', async () => {
      const page = await open();
      const view = await toMatch(page, 1280);
      await atRest(page);
      const inertSlides = () => view.locator('.swiper-slide').evaluateAll((slides) => slides.map((slide) => (slide as HTMLElement).inert));
      // Five slides, with the first in view. An inert slide takes no focus, which is what keeps
      // Tab out of it.
      expect(await inertSlides()).toEqual([false, true, true, true, true]);

      // A browser scrolls a focused element into view, which could drag the slider along.
      // Comparing the computed transform before and after the key presses shows that it did not
      // move.
      const slideOffset = () => view.locator('.swiper-wrapper').evaluate((wrapper) => getComputedStyle(wrapper).transform);
      const before = await slideOffset();
      await focusOn(view.locator('.slide-tab').last());
      for (let i = 0; i < 25; i++) {
        await page.keyboard.press('Tab');
        // Checked after each press, since a focus that strays into a hidden slide and leaves it
        // again would be missed at the end.
        expect(await focusInside(page, 'match .swiper-slide:not(.swiper-slide-active)')).toBe(false);
      }
      expect(await slideOffset()).toBe(before);

      await view.locator('.slide-tab').nth(1).click();
      // After the second tab is clicked, the one slide that is not inert moves from index 0 to
      // index 1.
      await expect.poll(inertSlides).toEqual([true, false, true, true, true]);
      await focusOn(view.locator('.slide-tab').last());
      await page.keyboard.press('Tab');
      // From the last tab, one Tab has to land in the slide now in view, skipping the controls of
      // the slide before it.
      await expect.poll(() => focusInside(page, 'match .map-slide .hero-button')).toBe(true);
    });

    it('toggles a community event row with Space as with Enter, from a toggle that holds no other control', async () => {
      const page = await open();
      await runRootHandler(page, 'gatherings', { landscape: true });
      const row = page.locator('page-gatherings .event').first();
      await row.waitFor({ state: 'visible', timeout: 15_000 });
      await atRest(page);
      const toggle = row.locator('button.row-toggle');
      // A button may not contain other controls: assistive software would not reach them reliably.
      // The link therefore has to sit beside the toggle.
      expect(await toggle.locator('button, ion-button, a, [tabindex]').count()).toBe(0);
      const selected = () => row.evaluate((el) => el.classList.contains('selected'));

      // From here the state runs false, true, false, true: Space selects, Space clears, Enter
      // selects. aria-pressed is compared with the class once, so that what is announced agrees
      // with what is seen.
      await toggle.focus();
      await page.keyboard.press('Space');
      await expect.poll(selected).toBe(true);
      expect(await toggle.getAttribute('aria-pressed')).toBe('true');
      await page.keyboard.press('Space');
      await expect.poll(selected).toBe(false);
      await page.keyboard.press('Enter');
      await expect.poll(selected).toBe(true);
      // The link button is a control of its own beside the toggle, next in the Tab order.
      await page.keyboard.press('Tab');
      // :first-child ties the link to the same row as the toggle; a link in a later row would not
      // count.
      await expect.poll(() => focusInside(page, 'page-gatherings .event:first-child ion-button.link')).toBe(true);
    });

    it('marks the contact fields that break their rule as invalid, and only those', async () => {
      const page = await open();
      await toSearch(page, 1280);
      await page.locator('page-search .contact-button').click();
      const panel = page.locator('page-search contact');
      await panel.locator('.dev-captcha').waitFor({ state: 'visible', timeout: 10_000 });
      // Gives the marks in the order name, e-mail, message. null means that the attribute is
      // absent, which is how a valid field must look.
      const invalid = () =>
        Promise.all([
          panel.locator('ion-input.name input').getAttribute('aria-invalid'),
          panel.locator('ion-input.email input').getAttribute('aria-invalid'),
          panel.locator('textarea.message').getAttribute('aria-invalid'),
        ]);
      // Nothing is marked before the first attempt to send, although the fields are still empty.
      expect(await invalid()).toEqual([null, null, null]);
      await panel.locator('ion-input.name input').fill('Ana Lima');
      await panel.locator('textarea.message').fill('short');
      await panel.locator('ion-button.submit').click();
      // The name is filled in, the e-mail address was left empty and "short" is too short a
      // message, so the last two are marked. Correcting the message then clears its mark without
      // another submit, while the e-mail's stays.
      await expect.poll(invalid).toEqual([null, 'true', 'true']);
      await panel.locator('textarea.message').fill('Long enough now.');
      await expect.poll(invalid).toEqual([null, 'true', null]);
    });
  });

  describe('tab bars by keyboard', () => {
    it.each([
      ['the player screen at 390 px', 390, 'roles', 'page-player-by-role'],
      ['the series page at 1280 px', 1280, 'teams', 'page-tournament-teams'],
    ])('Tab reaches the tab buttons of %s and Enter opens one', async (_label, width, tab, screen) => {
      const page = await stack.open(width, 800);
      // The two rows need different ways in: the series page has a root handler, while the
      // player's tabs are reached through the profile.
      if (screen === 'page-tournament-teams') {
        await runRootHandler(page, 'series');
        await page.locator('ion-tab-button[tab="details"]:visible').waitFor({ state: 'visible', timeout: 15_000 });
      } else {
        await toProfile(page, width);
      }
      const button = page.locator(`ion-tab-button[tab="${tab}"]:visible`);
      const first = page.locator('ion-tab-bar:visible ion-tab-button').first();
      // The focusable part of an ion-tab-button is the link in its shadow root, so the focus is
      // put there and not on the host.
      await first.evaluate((el) => el.shadowRoot?.querySelector<HTMLElement>('a')?.focus());
      await expect.poll(() => focusInside(page, 'ion-tab-bar:not(.tab-hidden) ion-tab-button')).toBe(true);
      // A single Tab leads from the first button to the tested one, so the rows must name the
      // second tab of their bar.
      await page.keyboard.press('Tab');
      await expect.poll(() => focusInside(page, `ion-tab-button[tab="${tab}"]`)).toBe(true);
      await page.keyboard.press('Enter');
      await page.locator(`${screen}`).first().waitFor({ state: 'visible', timeout: 15_000 });
      await expect.poll(() => button.evaluate((el) => el.classList.contains('tab-selected'))).toBe(true);
      // The focused element is a link, and Enter on it could also change the address. The empty
      // hash shows that the tab opened without that.
      expect(new URL(page.url()).hash).toBe('');
    });
  });

  describe('scrolling by keyboard at 390 px', () => {
    it.each([
      ['ROLES', 'roles', 'page-player-by-role'],
      ['HEROES', 'heroes', 'page-hero-breakdown'],
    ])('the %s tab takes the focus and scrolls with the keyboard', async (_title, tab, screen) => {
      const page = await stack.open(390, 700);
      await toProfile(page, 390);
      await page.locator(`ion-tab-button[tab="${tab}"]:visible`).click();
      // A region with tabindex 0 can hold the focus itself, so a screen of plain cards can be
      // scrolled by keyboard.
      const region = page.locator(`${screen} [role="region"][tabindex="0"]`);
      // Without the cards there would be nothing to scroll, and End would leave the position at 0.
      await region.locator('.role-card, .hero-card').first().waitFor({ state: 'visible', timeout: 15_000 });
      await region.focus();
      await page.keyboard.press('End');
      // The region has the focus, but ion-content scrolls an element of its own inside its shadow
      // root. getScrollElement returns that element, and its position is what End must change.
      const scrolled = () => page.locator(`${screen} ion-content`).evaluate(async (content) => (await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
      await expect.poll(scrolled).toBeGreaterThan(0);
    });
  });
});
