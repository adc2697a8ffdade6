/*
 * Drives the app in a browser at several window widths and measures how its texts look. A table of
 * screens is expanded into one test per screen and width: its recipe brings the screen up, the
 * test waits for loading and movement to end, then looks for weak contrast and for text in the
 * primary grey. The tests after that go deeper into layout: cut names, broken words, column ends
 * and the header's room. The measuring helpers run inside the page and return plain lists of
 * offenders, so an empty list is a pass and a failure prints what is wrong. One server stack is
 * shared by the whole suite, which is why each login needs an email of its own.
 */
import type { Locator, Page } from 'playwright-core';
import { atRest, openPlayer, runRootHandler, setRootScreen, startStack, toSearch, withAxe, type Stack } from './harness';
import { PASSWORD, chooseRegion, leaveLegacyToken, tagOnServer } from './account-steps';

/**
 * Texts whose colour is the system's own and stays even where it reads at under 4.5:1: the grey
 * of the empty-column box on its dark panel ("SELECT A MATCH TO VIEW DETAILS").
 */
const FIXED_TEXT_COLOURS = [{ within: '.emptyText', text: '#757575' }];

/** The primary grey is a surface colour: no text is drawn in it. */
const PRIMARY_GREY = 'rgb(73, 73, 73)';

/**
 * One failing text, reduced to strings because a DOM element cannot be handed back from the page
 * to the test.
 */
interface Finding {
  /**
   * Tag name and up to the first three classes, in the form "div.emptyText".
   */
  where: string;
  text: string;
  /**
   * Text colour, background and measured ratio as axe reports them; "undefined" stands in for a
   * value axe did not supply.
   */
  colours: string;
}

/**
 * Every text that reads at under 4.5:1 (3:1 when large) against what lies behind it, by axe's
 * colour-contrast rule, single characters included (the ability grid's levels).
 */
async function contrastFindings(page: Page): Promise<Finding[]> {
  // Has to come first: the code below reads axe from the page's window.
  await withAxe(page);
  // The callback is sent to the page as source and cannot see this module's constants, so the
  // exceptions travel as an argument.
  return page.evaluate(async (fixed) => {
    // Hides the DOM's own Node type within this callback; it describes an entry of axe's result,
    // where "any" lists check results.
    type Node = { element: Element; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[] };
    const axe = (window as unknown as {
      axe: {
        /**
         * Internal to axe, not part of its public interface, so check this access when axe is
         * upgraded.
         */
        _audit: { checks: Record<string, { options: object }> };
        run(context: Document, options: unknown): Promise<{ violations: { nodes: Node[] }[] }>;
      };
    }).axe;
    // Options given for a check replace all of its own, so they start from axe's.
    const options = { ...axe._audit.checks['color-contrast'].options, ignoreLength: true };
    // Without elementRef the result nodes carry selectors but no element, and the getRootNode call
    // below would fail.
    const result = await axe.run(document, {
      runOnly: ['color-contrast'],
      checks: { 'color-contrast': { options } },
      elementRef: true,
      resultTypes: ['violations'],
    });
    // An exception needs both halves to match: the element lies within the named box and its text
    // has exactly the listed colour. The same grey elsewhere, or another colour inside that box,
    // is still reported.
    return result.violations
      .flatMap((rule) => rule.nodes)
      .map((node) => {
        // A text inside a control's own inner tree is named by the control.
        const root = node.element.getRootNode();
        // Naming the host also matters for the exceptions, because closest() stops at the edge of
        // a shadow tree and would not find a box outside it.
        return { element: root instanceof ShadowRoot ? root.host : node.element, data: node.any[0]?.data ?? {} };
      })
      .filter(({ element, data }) => !fixed.some((f) => element.closest(f.within) && data.fgColor === f.text))
      .map(({ element, data }) => ({
        where: `${element.tagName.toLowerCase()}.${Array.from(element.classList).slice(0, 3).join('.')}`,
        text: (element.textContent ?? '').trim().slice(0, 40),
        colours: `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`,
      }));
  }, FIXED_TEXT_COLOURS);
}

/**
 * Every shown text drawn in the given colour. A text inside a control with its own inner tree
 * (Ionic's buttons) takes the colour of the slot it is drawn in, not of its host.
 */
function textsDrawnIn(page: Page, colour: string): Promise<string[]> {
  // The comparison is between strings, and computed colours come out as "rgb(r, g, b)". The wanted
  // colour must be written that way too; a hex value would match nothing and the check would pass
  // without testing anything.
  return page.evaluate((wanted) => {
    const found: string[] = [];
    // Calls itself for each open shadow root it meets, as a tree walker does not enter them on its
    // own. The results of all levels gather in the one list.
    const visit = (root: Document | ShadowRoot) => {
      // Elements are walked merely to find shadow roots; the colour check is made on text nodes.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) visit(node.shadowRoot);
          continue;
        }
        // Blanks between tags are text nodes as well; trimmed they are empty and get skipped.
        const text = node.textContent?.trim();
        const parent = node.parentElement;
        // Text that is in the DOM but not displayed, is hidden, or has zero opacity does not
        // count. Text placed directly under a shadow root has no parent element and is passed
        // over.
        if (!text || !parent || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        // The slot exists just for text that is a direct child of a shadow host; other text is
        // drawn with its parent's colour.
        const drawnBy = (node as Text).assignedSlot ?? parent;
        if (getComputedStyle(drawnBy).color === wanted) found.push(`${parent.tagName.toLowerCase()}.${Array.from(parent.classList).slice(0, 3).join('.')} "${text.slice(0, 30)}"`);
      }
    };
    visit(document);
    return found;
  }, colour);
}

/** Words (runs between blanks and hyphens) of the texts under a selector that a line end cuts in two. */
function wordsBrokenAcrossLines(root: Locator, selector: string): Promise<string[]> {
  // Hidden text has no client rectangles, so it counts as unbroken. Callers therefore wait for
  // their content to be shown before asking.
  return root.evaluate((element, sel) => {
    const broken: string[] = [];
    for (const box of Array.from(element.querySelectorAll(sel))) {
      // Text nodes are taken one by one, so a word spread over two elements is checked as two
      // separate runs.
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // "North-West Cup" gives "North", "West" and "Cup", so a line may end after the hyphen. An
        // underscore does not separate: "Of_The" is a single word.
        for (const word of text.matchAll(/[^\s-]+/g)) {
          const range = document.createRange();
          // The offsets refer to the raw text of the node, which is why it is not trimmed
          // beforehand.
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range has at least one rectangle per line it touches. Tops of 100.2 and 118.4 round
          // to 100 and 118, two lines, so the word is broken; 100.2 and 100.4 both round to 100
          // and count as one line. Rectangles without width draw nothing and are dropped.
          const lines = new Set(
            Array.from(range.getClientRects())
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          );
          if (lines.size > 1) broken.push(word[0]);
        }
      }
    }
    return broken;
  }, selector);
}

/** Boxes under a selector whose text does not fit, with whether their title holds the whole text. */
function cutTexts(root: Locator, selector: string): Promise<{ text: string; titled: boolean }[]> {
  // Both widths are rounded to whole pixels, so a difference of one may be mere rounding: 201 in a
  // box of 200 passes, 202 is reported as cut. The title must equal the trimmed text exactly to
  // count.
  return root.evaluate(
    (element, sel) =>
      Array.from(element.querySelectorAll<HTMLElement>(sel))
        .filter((box) => box.scrollWidth > box.clientWidth + 1)
        .map((box) => ({ text: (box.textContent ?? '').trim(), titled: box.title === (box.textContent ?? '').trim() })),
    selector,
  );
}

/** The first screen is shown, so that a screen set as root is not overtaken by it. */
const firstScreenUp = (page: Page) => page.locator('ion-nav#root-nav > .ion-page:not(.ion-page-invisible)').first().waitFor({ state: 'visible' });

/** Logs a fresh account in, as a restored session would, with the language stored on it. */
async function loggedIn(
  stack: Stack,
  width: number,
  email: string,
  tagged: [string, string][] = [],
  before?: (page: Page) => Promise<void>,
): Promise<Page> {
  // Account, language and tags are stored on the server before the window opens, so the app finds
  // them from its first request on.
  const created = await stack.api<{ data: { token: string } }>('POST', '/__test/users', { emailaddress: email, password: PASSWORD, ign: 'StormFalcon', rgn: 'na' });
  const token = created.body.data.token;
  await stack.api('PUT', '/api/account', { language: 'en' }, token);
  await tagOnServer(stack, token, tagged);
  const page = await stack.open(width, 900, {
    before: async (window) => {
      // The token is left before the caller's own hook runs, so that hook can rely on the session
      // being prepared.
      await leaveLegacyToken(window, token);
      await before?.(window);
    },
  });
  await firstScreenUp(page);
  return page;
}

/**
 * Needs the first screen to be up: the narrow path starts from the landing screen's card, the wide
 * one from the header.
 */
async function toAccount(page: Page, width: number): Promise<void> {
  // 1025 px is where these tests switch from the narrow to the wide layout: 1024 takes the card,
  // 1025 the header button.
  if (width < 1025) await page.locator('ion-card.account-card').click();
  else await page.locator('desktop-header .account-button:visible').first().click();
  // Narrowed to one element because Playwright's waitFor refuses a locator that matches several.
  await page.locator('account:visible .account').last().waitFor({ state: 'visible' });
}

/**
 * Pairs of region and name, with a blank, Cyrillic letters and a slash among the names. The rank
 * column test waits for a fourth row, so dropping an entry would leave it waiting until it times
 * out.
 */
const TAGGED: [string, string][] = [
  ['na', 'Silver Fox'],
  ['eu', 'Кошмар'],
  ['na', 'Day/Night'],
  ['na', 'StormFalcon'],
];

/**
 * A recipe for one screen. Those that browse as a guest ignore the email.
 */
interface Screen {
  name: string;
  /**
   * Each width becomes a test of its own.
   */
  widths: number[];
  /** Opens a window of the width and brings the screen up; resolves once it is shown. */
  reach(stack: Stack, width: number, email: string): Promise<Page>;
}

/** A fresh window whose first screen is up. */
async function guest(stack: Stack, width: number, height?: number): Promise<Page> {
  const page = await stack.open(width, height);
  await firstScreenUp(page);
  return page;
}

/**
 * Each recipe ends by waiting for an element of the finished screen, often one that needs server
 * data; returning sooner would let the checks pass on a half-empty page. The usual widths, 390 and
 * 1280, lie on either side of the 1025 px switch.
 */
const SCREENS: Screen[] = [
  { name: 'landing', widths: [390], reach: async (stack, width) => {
    const page = await guest(stack, width);
    await page.locator('ion-card.account-card').waitFor({ state: 'visible' });
    return page;
  } },
  { name: 'search', widths: [390, 1280], reach: async (stack, width) => {
    const page = await guest(stack, width);
    await toSearch(page, width);
    return page;
  } },
  { name: 'search, logged in, with tagged players', widths: [390, 1280], reach: async (stack, width, email) => {
    const page = await loggedIn(stack, width, email, TAGGED);
    await toSearch(page, width);
    // Tagged rows are awaited in the wide layout alone; at 390 px the recipe ends with the search
    // screen itself.
    if (width >= 1025) await page.locator('page-search tagging .tagged-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    return page;
  } },
  { name: 'an alert over the search', widths: [390, 1280], reach: async (stack, width) => {
    const page = await guest(stack, width);
    await toSearch(page, width);
    // Pressed with nothing filled in, which is what brings up the alert.
    await page.locator('page-search ion-content search-section ion-button.search-button:visible').first().click();
    await page.locator('ion-alert .alert-button').first().waitFor({ state: 'visible' });
    return page;
  } },
  { name: 'profile', widths: [390, 1280], reach: async (stack, width) => {
    const page = await guest(stack, width);
    await openPlayer(page, width);
    return page;
  } },
  { name: 'profile of a tagged player, logged in', widths: [390, 1280], reach: async (stack, width, email) => {
    const page = await loggedIn(stack, width, email, TAGGED);
    const profile = await openPlayer(page, width);
    await profile.locator('.tag-button.player-tagged').first().waitFor({ state: 'visible', timeout: 15_000 });
    return page;
  } },
  { name: 'match, builds and abilities', widths: [390, 1280], reach: async (stack, width) => {
    const page = await guest(stack, width);
    await openPlayer(page, width);
    await page.locator('history .row:visible').first().click();
    const view = page.locator('match:visible');
    await view.waitFor({ state: 'visible', timeout: 20_000 });
    // Counted from zero, so this is the third tab; the raised levels awaited next belong to it.
    await view.locator('.slide-tab').nth(2).click();
    await view.locator('.level.raised').first().waitFor({ state: 'visible', timeout: 20_000 });
    return page;
  } },
  { name: 'account', widths: [390, 1280], reach: async (stack, width) => {
    const page = await guest(stack, width);
    await toAccount(page, width);
    return page;
  } },
  { name: 'account, editing', widths: [390, 1280], reach: async (stack, width, email) => {
    const page = await loggedIn(stack, width, email);
    await toAccount(page, width);
    const account = page.locator('account:visible').last();
    await account.locator('ion-button.update-switch').click();
    // The cancel button marks that the form has switched to editing.
    await account.locator('ion-button.cancel-button').waitFor({ state: 'visible' });
    return page;
  } },
  { name: 'tagged', widths: [390, 1280], reach: async (stack, width, email) => {
    const page = await loggedIn(stack, width, email, TAGGED);
    await setRootScreen(page, 'tagged');
    await page.locator('page-tagged tagging .tagged-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    return page;
  } },
  { name: 'tagged, picking players to compare', widths: [390], reach: async (stack, width, email) => {
    const page = await loggedIn(stack, width, email, TAGGED);
    await setRootScreen(page, 'tagged');
    await page.locator('page-tagged tagging .compare-toggle').click();
    await page.locator('page-tagged tagging .clear-spots').waitFor({ state: 'visible' });
    return page;
  } },
  { name: 'draft', widths: [390, 1280], reach: async (stack, width) => {
    const page = await guest(stack, width);
    if (width < 1025) await setRootScreen(page, 'draft');
    else await page.locator('desktop-header .desk-btn.draft:visible').first().click();
    await page.locator('draft-sim:visible .team-heading').first().waitFor({ state: 'visible' });
    return page;
  } },
  { name: 'tournament list', widths: [390, 1280], reach: async (stack, width) => {
    const page = await guest(stack, width);
    await setRootScreen(page, 'tournamentList');
    await page.locator('page-tournament-list .tournament-name').first().waitFor({ state: 'visible', timeout: 15_000 });
    return page;
  } },
  { name: 'live tournament', widths: [390, 1280], reach: async (stack, width) => {
    const page = await guest(stack, width);
    await runRootHandler(page, 'tournament');
    await page.locator('page-live-tournament .line').first().waitFor({ state: 'visible', timeout: 15_000 });
    return page;
  } },
  { name: 'tournament series, details', widths: [390, 1280], reach: async (stack, width) => {
    const page = await guest(stack, width);
    // 390 gives portrait true, 1280 gives portrait false.
    await runRootHandler(page, 'series', { portrait: width < 1025 });
    await page.locator('page-vyseries ion-button.outlet').first().waitFor({ state: 'visible', timeout: 15_000 });
    return page;
  } },
  { name: 'tournament series, teams', widths: [390], reach: async (stack, width) => {
    const page = await guest(stack, width);
    await runRootHandler(page, 'series', { portrait: true });
    await page.locator('page-vyseries ion-tab-button[tab="teams"]').click();
    await page.locator('page-vyseries ion-button.player').first().waitFor({ state: 'visible', timeout: 15_000 });
    return page;
  } },
  { name: 'community events', widths: [390, 1280], reach: async (stack, width) => {
    const page = await guest(stack, width);
    // Unlike the series handler, this one is given one of two keys: portrait at 390, landscape at
    // 1280.
    await runRootHandler(page, 'gatherings', width < 1025 ? { portrait: true } : { landscape: true });
    await page.locator('page-gatherings .event').first().waitFor({ state: 'visible', timeout: 15_000 });
    return page;
  } },
  { name: 'contact', widths: [1280], reach: async (stack, width) => {
    const page = await guest(stack, width);
    await toSearch(page, width);
    await page.locator('page-search .contact-button').click();
    await page.locator('contact:visible').waitFor({ state: 'visible' });
    return page;
  } },
  { name: 'side menu', widths: [390], reach: async (stack, width) => {
    const page = await guest(stack, width);
    await page.locator('.menu-btn ion-menu-button').click();
    await page.locator('ion-menu shell-entry').first().waitFor({ state: 'visible' });
    return page;
  } },
];

/**
 * A screen with widths 390 and 1280 yields two cases. The single width is put beside the list so
 * that the test title can name it.
 */
const CASES = SCREENS.flatMap((screen) => screen.widths.map((width) => ({ ...screen, width })));

describe('legibility and tidiness', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  // The stack is unset if starting it failed; the optional call keeps that first error from being
  // joined by a second one here.
  afterAll(async () => stack?.close());

  // Counts up across the suite, since the shared server keeps the accounts of earlier tests.
  let accounts = 0;
  const nextEmail = () => `legible-${++accounts}@veyrun.test`;

  it.each(CASES)('$name at $width px: every text reads at 4.5:1 and none is drawn in the primary grey', async ({ reach, width }) => {
    const page = await reach(stack, width, nextEmail());
    // A loading overlay still on screen would be measured along with the texts, and colours read
    // during a fade are in-between values, so both waits come before the checks.
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 15_000 }).toBe(0);
    await atRest(page);
    expect(await contrastFindings(page)).toEqual([]);
    expect(await textsDrawnIn(page, PRIMARY_GREY)).toEqual([]);
  });

  it("keeps the rank column's tag form usable at 1181 px and cuts a long tagged name instead of breaking it", async () => {
    // Has neither a blank nor a hyphen, so it counts as one word and any wrapping of it is
    // reported as a break.
    const long = 'Quintessential_Marauder_Of_The_North';
    // One tagged player as a server may name it: longer than any column.
    const page = await loggedIn(stack, 1181, nextEmail(), TAGGED, async (window) => {
      // Passes the request on and changes just the first tag's name in the real reply, so status,
      // headers and the other tags stay as the server sent them. It is installed in the hook
      // because the page may ask for its tags as soon as it loads.
      await window.route('**/api/tags', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { tags: { data: { name: string } }[] };
        body.tags[0].data.name = long;
        await route.fulfill({ response: reply, json: body });
      });
    });
    const profile = await openPlayer(page, 1181);
    const tagging = profile.locator('.rank-column tagging');
    // The fourth row is the last of the tagged players, so the list is complete before it is
    // measured.
    await tagging.locator('.tagged-row').nth(3).waitFor({ state: 'visible', timeout: 15_000 });

    const form = tagging.locator('.tag-form');
    await form.locator('ion-input input').fill('StormFalcon');
    // The tag form offers its regions as an action sheet.
    await form.locator('ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'North America (NA)' }).click();
    // The sheet must be gone before the form is measured.
    await expect.poll(() => page.locator('ion-action-sheet').count()).toBe(0);
    // The chosen region is drawn inside the select's shadow tree, which a plain querySelector from
    // the form does not reach.
    const entries = await form.evaluate((element) => {
      const input = element.querySelector('ion-input input') as HTMLInputElement;
      const select = element.querySelector('ion-select') as HTMLElement;
      const shown = select.shadowRoot?.querySelector('.select-text') as HTMLElement;
      return {
        ignWidth: Math.round(input.closest('ion-input')!.getBoundingClientRect().width),
        ignWhole: input.scrollWidth <= input.clientWidth,
        regionWidth: Math.round(select.getBoundingClientRect().width),
        region: shown.textContent,
        regionWhole: shown.scrollWidth <= shown.clientWidth,
      };
    });
    expect(entries.ignWidth).toBeGreaterThanOrEqual(120);
    expect(entries.regionWidth).toBeGreaterThanOrEqual(120);
    expect(entries).toMatchObject({ ignWhole: true, region: 'North America (NA)', regionWhole: true });

    expect(await wordsBrokenAcrossLines(tagging, '.tag-name')).toEqual([]);
    // Exactly one entry is expected: the long name is cut and carries its full text as title,
    // while the other three names fit.
    expect(await cutTexts(tagging, '.tag-name')).toEqual([{ text: long, titled: true }]);
  });

  it.each([1181, 1440])("ends every column of the profile at the window's bottom at %i px, each scrolling by itself", async (width) => {
    const page = await loggedIn(stack, width, nextEmail(), TAGGED);
    const profile = await openPlayer(page, width);
    await profile.locator('.rank-column tagging .tagged-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    // A function rather than a value, so that polling measures afresh until the layout has
    // settled. The name is the second class on the element, which makes the order of classes in
    // the markup matter here.
    const columns = () =>
      profile.locator('.bottom-row > .column').evaluateAll((all) =>
        all.map((column) => ({
          name: column.classList[1],
          bottom: Math.round(column.getBoundingClientRect().bottom) === window.innerHeight,
          scrolls: getComputedStyle(column).overflowY === 'auto',
        })),
      );
    await expect.poll(columns).toEqual([
      { name: 'rank-column', bottom: true, scrolls: true },
      { name: 'wide-history', bottom: true, scrolls: true },
      { name: 'wide-details', bottom: true, scrolls: true },
    ]);
    // The rank column holds more than the window: its end is reached by scrolling it alone.
    const rank = profile.locator('.rank-column');
    // Guards the next step: if the column did not overflow, its last row would be in view without
    // any scrolling.
    expect(await rank.evaluate((column) => column.scrollHeight > column.clientHeight)).toBe(true);
    await rank.evaluate((column) => column.scrollTo({ top: column.scrollHeight }));
    await expect
      .poll(() => rank.locator('.tagged-row').last().evaluate((row) => row.getBoundingClientRect().bottom <= window.innerHeight))
      .toBe(true);
  });

  it.each([1025, 1100, 1180, 1280, 1440])(
    "leaves the header's entries a whole IGN and region at %i px and the address what the bar has left",
    async (width) => {
      // Built from the width, so it is unique per case and can be compared with the title. The
      // widths have four digits each, which keeps the address equally long in every case.
      const email = `header-${width}@veyrun.test`;
      const page = await loggedIn(stack, width, email);
      const profile = await openPlayer(page, width);
      const header = profile.locator('desktop-header');
      await header.locator('.language-button').waitFor({ state: 'visible', timeout: 15_000 });
      const form = header.locator('search-section');
      await form.locator('ion-input input').fill('StormFalcon');
      await chooseRegion(page, form.locator('ion-select'), 'North America (NA)');
      const bar = await header.evaluate((element) => {
        const bar = element.querySelector('.desk-header') as HTMLElement;
        const input = element.querySelector('search-section ion-input input') as HTMLInputElement;
        const shown = element.querySelector('search-section ion-select')?.shadowRoot?.querySelector('.select-text') as HTMLElement;
        const address = element.querySelector('.account-email') as HTMLElement;
        // The spacer takes up what the other entries leave, so its width is the bar's unused room.
        // An address of 180 px cut to 120 is accepted beside a spacer of 0 px but fails beside one
        // of 40.
        const slack = (element.querySelector('.spacer') as HTMLElement).getBoundingClientRect().width;
        return {
          fits: bar.scrollWidth <= bar.clientWidth,
          ignWhole: input.scrollWidth <= input.clientWidth,
          region: shown.textContent,
          regionWhole: shown.scrollWidth <= shown.clientWidth,
          addressWhole: address.scrollWidth <= address.clientWidth,
          addressShown: address.clientWidth,
          // An address is cut only when the bar has no room left over.
          cutWithRoomLeft: address.scrollWidth > address.clientWidth && slack >= 1,
          title: address.title.trim(),
        };
      });
      expect(bar).toMatchObject({ fits: true, ignWhole: true, region: 'North America (NA)', regionWhole: true, cutWithRoomLeft: false, title: email });
      // From 1180 px the bar has room for the whole address; below, more than a stub of it shows.
      if (width >= 1180) expect(bar.addressWhole).toBe(true);
      else expect(bar.addressShown).toBeGreaterThanOrEqual(110);
    },
  );

  it.each([320, 390, 480])('breaks the live tournament texts only at blanks at %i px, cutting a name too long for its card', async (width) => {
    const page = await guest(stack, width);
    await runRootHandler(page, 'tournament');
    const live = page.locator('page-live-tournament');
    // Waits for the fifth line of the kills list, so that the names measured below are there.
    await live.locator('.most-kills .line').nth(4).waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await wordsBrokenAcrossLines(live, '.tournament-name, ion-card-title, .line')).toEqual([]);
    // Card titles are short enough to show every word whole.
    expect(await cutTexts(live, 'ion-card-title')).toEqual([]);
    const cut = await cutTexts(live, '.line-name');
    // An empty list passes this check as well, hence the demand that at 320 px at least one name
    // is really cut.
    expect(cut.every((entry) => entry.titled)).toBe(true);
    if (width === 320) expect(cut.length).toBeGreaterThan(0);
  });

  it('breaks landscape event rows only at blanks at 480 px', async () => {
    // Wider than high, to go with the landscape option given to the handler.
    const page = await guest(stack, 480, 320);
    await runRootHandler(page, 'gatherings', { landscape: true });
    const events = page.locator('page-gatherings');
    await events.locator('.event.landscape').first().waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await wordsBrokenAcrossLines(events, '.event .title, .event .dates, .event .location')).toEqual([]);
    // The location is left out here: it must not break within a word, but whether it fits is not
    // checked.
    expect(await cutTexts(events, '.event .title, .event .dates')).toEqual([]);
  });
});
