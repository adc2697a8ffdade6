/*
 * Drives the draft component through clicks on its rendered elements and reads the outcome back
 * from attributes, CSS classes and disabled flags, so the board, the signals and the template are
 * exercised together. The data service is replaced by an object that holds nothing but the assets,
 * which the component reads while its fields initialise. Each test gets its own component from
 * setUp, along with helpers that click, wait for the redraw and sum up a team's column as short
 * strings. The expectations on those strings trace whose turn it is, what undo takes back and what
 * a change of ban order clears.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Assets } from '../../app/classes/assets';
import { DRAFT_HEROES } from '../../app/classes/draft';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { DraftSimComponent } from './draft-sim.component';

/**
 * Shared by the stubbed data service and the expectations, so a picture path on screen can be
 * compared directly with the one it came from.
 */
const assets = new Assets();

/**
 * Sets the screen, creates the component and waits for the first draw before handing back the
 * helpers. The defaults give the portrait layout with four heroes per row, as 800 is not below
 * 720.
 */
async function setUp(width = 800, landscape = false) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: DataMaster, useValue: { assets } }],
  });
  const tabs = TestBed.inject(SideTabProvider);
  // The screen has to be described before the component is created: it copies the landscape flag
  // into a field at construction, so a later change would go unnoticed.
  tabs.availScreen = { innerWidth: width } as Window;
  tabs.landscape = landscape;
  const fixture = TestBed.createComponent(DraftSimComponent);
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  // Waits for the redraw after the click, so the next query or click meets the state this one
  // produced. A selector that matches nothing throws here.
  const click = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  const hero = (key: string) => element.querySelector<HTMLButtonElement>(`.hero[data-hero="${key}"]`)!;
  /** Each slot of a team top to bottom: its name, whether it is marked, and whether it shows a hero. */
  const column = (team: 'teamA' | 'teamB') =>
    [...element.querySelectorAll(`[data-team="${team}"] .slot`)].map((slot) => {
      // An empty slot shows the vg_logo picture, so any other source counts as a hero. A marked
      // and filled first pick reads "pick1*=hero", an untouched one "pick1".
      const picture = slot.querySelector('.slot-picture')!.getAttribute('src');
      return `${slot.getAttribute('data-slot')}${slot.classList.contains('next') ? '*' : ''}${picture === assets.imgs.vg_logo ? '' : '=hero'}`;
    });
  const button = (name: string) => element.querySelector(`.${name}`)!;
  return { fixture, element, settle, click, hero, column, button, tabs };
}

describe('DraftSimComponent', () => {
  it('shows the buttons, both team columns and the hero grid of a fresh single-ban draft', async () => {
    const { element, column, button } = await setUp();
    expect([...element.querySelectorAll('.draft-buttons ion-button')].map((b) => b.textContent?.trim())).toEqual(['RESET', 'SINGLE BAN', 'DOUBLE BAN', 'UNDO']);
    expect([button('single-ban').classList.contains('active-order'), button('double-ban').classList.contains('active-order')]).toEqual([true, false]);
    expect([...element.querySelectorAll('.team-heading')].map((h) => h.textContent?.trim())).toEqual(['TEAM A', 'TEAM B']);
    expect(column('teamA')).toEqual(['banned*', 'pick1', 'pick2', 'pick3']);
    expect(column('teamB')).toEqual(['banned', 'pick1', 'pick2', 'pick3']);
    expect(element.querySelectorAll('[data-team="teamA"] .ban-mark')).toHaveLength(1);
    expect([...element.querySelectorAll('.hero')].map((h) => h.getAttribute('data-hero'))).toEqual([...DRAFT_HEROES]);
    expect(element.querySelector('.hero[data-hero="vox"] img')?.getAttribute('src')).toBe(`${assets.paths.heroes}vox/voxdefault.png`);
    // Nothing has been chosen yet, so there is no recent move to undo and the board is not full.
    expect(button('undo-button').classList.contains('highlighted')).toBe(false);
    expect(button('reset-button').classList.contains('highlighted')).toBe(false);
  });

  it('dims a chosen hero for both teams, freezes the grid once complete and lets UNDO reopen it', async () => {
    const { click, hero, column, button } = await setUp();
    await click('.hero[data-hero="ringo"]');
    expect([hero('ringo').classList.contains('picked'), hero('ringo').disabled]).toEqual([true, true]);
    // The mark stays on a slot after it is filled: teamA keeps its star while teamB's ban gets one
    // as the next to fill.
    expect(column('teamA')).toEqual(['banned*=hero', 'pick1', 'pick2', 'pick3']);
    expect(column('teamB')).toEqual(['banned*', 'pick1', 'pick2', 'pick3']);
    expect(button('undo-button').classList.contains('highlighted')).toBe(true);

    // Six more choices make seven of the eight slots, which leaves teamB's pick3 as the last open
    // one.
    for (const key of ['krul', 'lyra', 'vox', 'taka', 'skye', 'saw']) await click(`.hero[data-hero="${key}"]`);
    expect(column('teamB')).toEqual(['banned*=hero', 'pick1*=hero', 'pick2*=hero', 'pick3*']);
    await click('.hero[data-hero="reim"]');
    expect(button('reset-button').classList.contains('highlighted')).toBe(true);
    // With all spots filled, even a hero nobody chose is disabled, yet it is not shown as picked.
    expect(hero('adagio').disabled).toBe(true);
    expect(hero('adagio').classList.contains('picked')).toBe(false);

    await click('.undo-button');
    expect(column('teamB')).toEqual(['banned*=hero', 'pick1*=hero', 'pick2*=hero', 'pick3*']);
    // Undo gives back the eighth choice alone: reim is free again and the grid reopens, while
    // ringo stays taken.
    expect([hero('reim').disabled, hero('adagio').disabled, hero('ringo').disabled]).toEqual([false, false, true]);
    expect(button('reset-button').classList.contains('highlighted')).toBe(false);
  });

  it('DOUBLE BAN in the middle of a draft clears it and shows both second bans; the plain UNDO does nothing', async () => {
    const { click, column, button, hero } = await setUp();
    await click('.hero[data-hero="ringo"]');
    await click('.double-ban');
    expect(column('teamA')).toEqual(['banned*', 'pick1', 'banned2', 'pick2', 'pick3']);
    expect(column('teamB')).toEqual(['banned', 'pick1', 'banned2', 'pick2', 'pick3']);
    expect(hero('ringo').disabled).toBe(false);
    expect(button('double-ban').classList.contains('active-order')).toBe(true);
    // The switch left no move to take back, so the columns must read the same after this click as
    // before it.
    await click('.undo-button');
    expect(column('teamA')).toEqual(['banned*', 'pick1', 'banned2', 'pick2', 'pick3']);
    // Five choices fill three slots of teamB and two of teamA. In this order teamB therefore makes
    // its second ban before teamA, whose banned2 is marked as next.
    for (const key of DRAFT_HEROES.slice(0, 5)) await click(`.hero[data-hero="${key}"]`);
    expect(column('teamB')).toEqual(['banned*=hero', 'pick1*=hero', 'banned2*=hero', 'pick2', 'pick3']);
    expect(column('teamA')).toEqual(['banned*=hero', 'pick1*=hero', 'banned2*', 'pick2', 'pick3']);
    await click('.reset-button');
    // Reset empties the slots but keeps the double-ban order: banned2 is still listed.
    expect(column('teamA')).toEqual(['banned*', 'pick1', 'banned2', 'pick2', 'pick3']);
  });

  it.each([
    [719, false, '3'],
    [720, false, '4'],
    [400, true, '4'],
  ])('at %i px (landscape %s) shows %s heroes per grid row', async (width, landscape, perRow) => {
    const { element } = await setUp(width, landscape);
    // The custom property is read back as text, hence the quoted numbers in the table. The rows
    // test both sides of the 720 px limit, and a 400 px landscape screen that gets four whatever
    // its width.
    expect((element.querySelector('.hero-grid') as HTMLElement).style.getPropertyValue('--per-row')).toBe(perRow);
    expect(element.querySelector('.draft-sim')!.classList.contains('landscape')).toBe(landscape);
  });
});
