/*
 * Drives the draft simulator in a real Chromium at 1280, 479 and 1024 px, reaching it through the
 * header pop-up, the menu and the side bar. The tests share one server and browser from the
 * harness, but each opens its page in a fresh context, so no draft carries over. The state of a
 * draft is read back from the DOM as short slot strings, which lets one comparison cover order,
 * marking and heroes together. The two full drafts run through the same helper, so the pop-up and
 * the page are held to identical behaviour.
 */
import type { Locator, Page } from 'playwright-core';
import { countHandled, poll, rootScreens, shot, startStack, type Stack } from './harness';

/**
 * The order matters: each hero lands in the slot whose turn it is, so the expected columns in the
 * full draft follow from this list. Ten heroes fill the ten slots of the double-ban order exactly.
 */
const HEROES = ['adagio', 'alpha', 'ardan', 'baptiste', 'baron', 'blackfeather', 'catherine', 'celeste', 'flicker', 'fortress'];

/**
 * Both columns top to bottom: slot name, "*" when it is coloured as reached, "=" and the hero it
 * shows when filled.
 */
const columns = (sim: Locator) =>
  sim.evaluate((root) => {
    // Runs inside the browser, so it may use only what is defined in this callback.
    const read = (team: string) =>
      Array.from(root.querySelectorAll(`[data-team="${team}"] .slot`)).map((slot) => {
        // An empty slot has no picture, or one whose path names no hero; the pattern then fails
        // and the "=" part is left out. A path containing heroes/adagio/ in a marked first slot
        // gives "banned*=adagio".
        const src = slot.querySelector('.slot-picture')?.getAttribute('src') ?? '';
        const hero = /heroes\/([a-z]+)\//.exec(src)?.[1];
        return `${slot.getAttribute('data-slot')}${slot.classList.contains('next') ? '*' : ''}${hero ? `=${hero}` : ''}`;
      });
    return { A: read('teamA'), B: read('teamB') };
  });

/** The heroes whose buttons react to a tap. */
const open = (sim: Locator) => sim.evaluate((root) => Array.from(root.querySelectorAll<HTMLButtonElement>('.hero:not(:disabled)')).length);

/** A whole double-ban draft, each step checked against the turns of the order, then UNDO and RESET. */
async function doubleBanDraft(sim: Locator, page: Page, shotName: string): Promise<void> {
  // Selecting the order must leave just team A's first ban marked, since that is the opening turn.
  await sim.locator('.double-ban').click();
  await poll(() => columns(sim)).toEqual({
    A: ['banned*', 'pick1', 'banned2', 'pick2', 'pick3'],
    B: ['banned', 'pick1', 'banned2', 'pick2', 'pick3'],
  });
  // The turns run A ban, B ban, A pick, B pick, B ban, A ban, B pick, A pick, A pick, B pick. So
  // the fifth hero, baron, goes to B's second ban and the sixth, blackfeather, to A's.
  for (const hero of HEROES) await sim.locator(`.hero[data-hero="${hero}"]`).click();
  await poll(() => columns(sim)).toEqual({
    A: ['banned*=adagio', 'pick1*=ardan', 'banned2*=blackfeather', 'pick2*=celeste', 'pick3*=flicker'],
    B: ['banned*=alpha', 'pick1*=baptiste', 'banned2*=baron', 'pick2*=catherine', 'pick3*=fortress'],
  });
  // A finished draft disables every hero, the ones nobody took included.
  expect(await open(sim)).toBe(0);
  expect(await sim.locator('.reset-button').evaluate((b) => b.classList.contains('highlighted'))).toBe(true);
  await shot(page, `draft-${shotName}`);

  // Two steps back take out fortress and then flicker. A's pick3 stays marked because it is the
  // turn again, while B's pick3 loses its mark.
  await sim.locator('.undo-button').click();
  await sim.locator('.undo-button').click();
  await poll(() => columns(sim)).toEqual({
    A: ['banned*=adagio', 'pick1*=ardan', 'banned2*=blackfeather', 'pick2*=celeste', 'pick3*'],
    B: ['banned*=alpha', 'pick1*=baptiste', 'banned2*=baron', 'pick2*=catherine', 'pick3'],
  });
  // Of 34 heroes, the 8 still placed stay disabled, which leaves 26; flicker and fortress can be
  // tapped again.
  expect(await open(sim)).toBe(34 - 8);
  await sim.locator('.hero[data-hero="vox"]').click();
  await poll(() => columns(sim)).toMatchObject({ A: ['banned*=adagio', 'pick1*=ardan', 'banned2*=blackfeather', 'pick2*=celeste', 'pick3*=vox'] });

  await sim.locator('.reset-button').click();
  await poll(() => columns(sim)).toEqual({
    A: ['banned*', 'pick1', 'banned2', 'pick2', 'pick3'],
    B: ['banned', 'pick1', 'banned2', 'pick2', 'pick3'],
  });
  // RESET empties the slots but keeps the chosen order, so the double-ban button must still be the
  // active one.
  expect(await sim.locator('.double-ban').evaluate((b) => b.classList.contains('active-order'))).toBe(true);
  expect(await open(sim)).toBe(34);
  expect(await sim.locator('.undo-button').evaluate((b) => b.classList.contains('highlighted'))).toBe(false);
}

describe('draft simulator', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  // The optional call covers a failed start, where the stack was never assigned.
  afterAll(async () => stack?.close());

  it('runs a double-ban draft with undo and reset in the header pop-up at 1280 px', async () => {
    const page = await stack.open(1280, 900);
    await poll(() => rootScreens(page)).toEqual(['page-search']);
    await page.locator('page-search desktop-header .desk-btn.draft').click();
    const sim = page.locator('.draft-sim-pop draft-sim');
    await sim.waitFor({ state: 'visible' });
    await doubleBanDraft(sim, page, 'pop-up-1280');
  });

  it('on a phone width the menu entry opens the draft page, which runs a full draft', async () => {
    const page = await stack.open(479, 900);
    await poll(() => rootScreens(page)).toEqual(['page-landing']);
    await page.locator('.menu-btn ion-menu-button').click();
    await page.locator('ion-menu.side-menu ion-button[data-entry="draft"]').click();
    await poll(() => rootScreens(page)).toEqual(['page-draft']);
    expect(await page.locator('page-draft ion-title').textContent()).toBe('DRAFT SIMULATOR');
    expect(await page.locator('page-draft .draft-header').evaluate((h) => h.classList.contains('solid'))).toBe(true);
    await doubleBanDraft(page.locator('page-draft draft-sim'), page, 'page-479');
  });

  it('at 1024 px the side bar entry opens the draft page with four heroes per row and a transparent bar', async () => {
    const page = await stack.open(1024, 900);
    await poll(() => rootScreens(page)).toEqual(['page-landing']);
    await page.locator('nav.side-bar ion-button[data-entry="draft"]').click();
    await poll(() => rootScreens(page)).toEqual(['page-draft']);
    expect(await page.locator('nav.side-bar ion-button[data-entry="draft"]').evaluate((b) => b.classList.contains('side-tab-selected'))).toBe(true);
    const sim = page.locator('page-draft draft-sim');
    // Five tops are enough: four equal to the first mean that the fifth hero has wrapped to the
    // next row. Rounding absorbs fractions of a pixel.
    const rowTops = await sim.locator('.hero').evaluateAll((heroes) => heroes.slice(0, 5).map((h) => Math.round(h.getBoundingClientRect().top)));
    expect(rowTops.filter((top) => top === rowTops[0])).toHaveLength(4);
    expect(await page.locator('page-draft .draft-header').evaluate((h) => h.classList.contains('solid'))).toBe(false);
    await page.locator('.hero[data-hero="ringo"]').click();
    // No order was chosen here, so this shows the one the simulator starts with, in which team A
    // has a single ban.
    await poll(() => columns(sim)).toMatchObject({ A: ['banned*=ringo', 'pick1', 'pick2', 'pick3'] });
    // The counter has to be in place before the press. Without it the unchanged page would satisfy
    // the checks below before the handler had even run.
    const handled = await countHandled(page, 'draft');
    await page.locator('nav.side-bar ion-button[data-entry="draft"]').click();
    await poll(handled).toBe(1);
    // A second press on the draft page keeps the page and its draft.
    expect(await rootScreens(page)).toEqual(['page-draft']);
    expect(await columns(sim)).toMatchObject({ A: ['banned*=ringo', 'pick1', 'pick2', 'pick3'] });
    await shot(page, 'draft-page-1024');
  });
});
