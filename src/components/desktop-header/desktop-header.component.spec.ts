/*
 * Drives the desktop header through clicks at chosen window widths and checks pop-ups, navigation,
 * the account button and the language choice. The set-up swaps the data and user services for
 * fakes backed by signals, and gives the header two separate navigation stacks, so a test can tell
 * which one received a screen. Actions go through the click helper, which renders before and
 * after, and the checks then read the page, the fakes' flags and the recorded calls.
 */
import { signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { IonNav } from '../../app/ionic/ion-nav';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { UserRecord } from '../../app/api/records';
import { Assets } from '../../app/classes/assets';
import { registerAppIcons } from '../../testing/icons';
import { UserService } from '../../app/services/user.service';
import { DataMaster } from '../../providers/data-master/data-master';
import { RootNav } from '../../providers/root-nav/root-nav';
import { SCREENS, type ScreenMap } from '../../providers/screens/screens';
import { screenMapOf } from '../../testing/screens';
import { until } from '../../testing/until';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { DesktopHeaderComponent, OFFERED_LANGUAGES } from './desktop-header.component';
import { userSignals } from '../../testing/user-signals';

/**
 * The class takes its name from the computed key, so a failed assertion can print 'Login' instead
 * of an anonymous class.
 */
const screen = (name: string): Type<unknown> => ({ [name]: class {} })[name];
const S = { search: screen('Search'), login: screen('Login'), tournamentList: screen('TournamentList') };
/**
 * Just the three screens these tests reach are filled in; the casts let the partial map stand for
 * the full one.
 */
const SCREEN_MAP = screenMapOf(S) as Partial<ScreenMap> as ScreenMap;

/** The part of the data service the header uses; the pop-up flags are shared like the real ones. */
class FakeDataMaster {
  readonly assets = new Assets();
  /**
   * Both flags start as undefined, not false, so a test can tell a flag nobody has written from
   * one that was closed.
   */
  private readonly draft = signal<boolean | undefined>(undefined);
  private readonly account = signal<boolean | undefined>(undefined);
  /**
   * Starts as true so that the logo test can see it being cleared.
   */
  showContact: boolean | undefined = true;
  /**
   * The accessors look like plain fields but read and write signals. The header checks for changes
   * OnPush, so a template that reads a flag is redrawn when it changes; an ordinary field would
   * give no such notice.
   */
  get draftSimPop() {
    return this.draft();
  }
  set draftSimPop(value) {
    this.draft.set(value);
  }
  get accountPop() {
    return this.account();
  }
  set accountPop(value) {
    this.account.set(value);
  }
  unwantedMenues() {
    // Writes only when a pop-up is open, so calling it with both closed leaves undefined flags as
    // they are.
    if (this.draftSimPop || this.accountPop) {
      this.draftSimPop = false;
      this.accountPop = false;
    }
  }
}

class FakeUserService {
  user: UserRecord = { language: 'en' };
  /**
   * The field order matters: the stream starts from the user record above it, and the signals
   * below are built from the stream.
   */
  readonly users = new BehaviorSubject<UserRecord>(this.user);
  private readonly signals = userSignals(this.users);
  readonly userRecord = this.signals.userRecord;
  readonly loggedIn = this.signals.loggedIn;
  readonly chosen: (string | null | undefined)[] = [];
  getUser() {
    return this.users.asObservable();
  }
  isLoggedIn() {
    return Boolean(this.user.userid);
  }
  /**
   * Changes the current record in place and emits nothing, so the header has to read the field
   * again to see the new language. Null is stored as undefined.
   */
  setLanguage(lang?: string | null) {
    this.chosen.push(lang);
    this.user.language = lang ?? undefined;
  }
  /**
   * Replaces the field and emits as well, because the header reads the record both through the
   * signal and directly from user.
   */
  become(record: UserRecord) {
    this.user = record;
    this.users.next(record);
  }
}

/**
 * setRoot resolves to true and records its arguments, so no real screen is ever built.
 */
const fakeNav = () => ({ setRoot: vi.fn(async () => true) });

/**
 * Builds the header at the given window width. The root stack is attached and the width set before
 * the component is created, so its first rendering already works with both.
 */
function setUp(width: number) {
  const dataMaster = new FakeDataMaster();
  const users = new FakeUserService();
  // The holding stack reaches the header by injection as IonNav, the root stack through RootNav.
  // Keeping them apart lets a test assert that one was called and the other was not.
  const holding = fakeNav();
  const root = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: DataMaster, useValue: dataMaster },
      { provide: UserService, useValue: users },
      { provide: SCREENS, useValue: SCREEN_MAP },
      { provide: IonNav, useValue: holding },
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
    ],
  });
  TestBed.inject(RootNav).attach(root as never);
  const tabs = TestBed.inject(SideTabProvider);
  tabs.availScreen = { innerWidth: width } as Window;
  const fixture = TestBed.createComponent(DesktopHeaderComponent);
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Settles first so the target is on the page, then again so the effect of the click is rendered.
  // A selector that matches nothing makes the call throw, which fails the test at that spot.
  const click = async (selector: string) => {
    await settle();
    (element.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  // Counts the pop-up contents really on the page. The flags alone are not enough, since an open
  // flag can be hidden by a narrow window.
  const popUp = () => ({
    draft: element.querySelectorAll('.draft-sim-pop draft-sim').length,
    account: element.querySelectorAll('.account-pop account').length,
  });
  return { fixture, element, header: fixture.componentInstance, dataMaster, users, holding, root, tabs, settle, click, popUp };
}

describe('DesktopHeaderComponent', () => {
  beforeAll(registerAppIcons);

  it('lays out the bar in order with its labels and icons', async () => {
    const { element, settle } = setUp(1280);
    await settle();
    // Takes the first class of each item only, because further classes such as logged-in or
    // yes-drop change with the state.
    const items = [...element.querySelectorAll('.desk-header > *')].map((item) => item.className.split(' ')[0]);
    expect(items).toEqual(['language-button', 'header-logo', 'header-search', 'spacer', 'desk-buttons', 'account-button']);
    const buttons = [...element.querySelectorAll('.desk-btn')].map((b) => [b.textContent?.trim(), b.querySelector('ion-icon')?.getAttribute('name')]);
    expect(buttons).toEqual([
      ['LEAGUE', 'ai-icon-earth'],
      ['VG8 STATS', 'ai-icon-trophy2'],
      ['TOURNAMENTS', 'ai-icon-trophy2'],
      ['DRAFT', 'ai-icon-clipboard-check'],
    ]);
    expect(element.querySelector('.header-logo img')?.getAttribute('src')).toBe('assets/imgs/logos/vy_final_text.png');
  });

  // 1025 px is the narrowest width at which pop-ups open, so this test and the one at 1024 px hold
  // the limit from both sides.
  it('at 1025 px DRAFT opens and closes the draft pop-up; the account button then opens its own and closes the draft one', async () => {
    const { dataMaster, click, popUp, element } = setUp(1025);
    const draft = () => element.querySelector('.desk-btn.draft')!.classList.contains('desk-btn-selected');
    const account = () => element.querySelector('.account-button')!.classList.contains('desk-btn-selected');
    await click('.desk-btn.draft');
    // The account flag is false and no longer undefined, because opening one pop-up always writes
    // false to the other.
    expect([dataMaster.draftSimPop, dataMaster.accountPop, draft(), account()]).toEqual([true, false, true, false]);
    expect(popUp()).toEqual({ draft: 1, account: 0 });
    await click('.desk-btn.draft');
    expect(popUp()).toEqual({ draft: 0, account: 0 });
    // LEAGUE and VG8 STATS open the same draft pop-up as DRAFT, so the counts match those of the
    // DRAFT button.
    await click('.desk-btn.league');
    expect(popUp()).toEqual({ draft: 1, account: 0 });
    await click('.account-button');
    expect([dataMaster.draftSimPop, dataMaster.accountPop, draft(), account()]).toEqual([false, true, false, true]);
    expect(popUp()).toEqual({ draft: 0, account: 1 });
    // Here the account pop-up is open, so the draft button must replace it and not merely add a
    // second one.
    await click('.desk-btn.vg8');
    expect(popUp()).toEqual({ draft: 1, account: 0 });
  });

  // Picks a hero, closes and opens again. The pick must be gone, which holds only if closing
  // removes the simulator from the page instead of hiding it.
  it('opens a fresh simulator each time the draft pop-up opens', async () => {
    const { click, element } = setUp(1280);
    await click('.desk-btn.draft');
    await click('.draft-sim-pop .hero[data-hero="vox"]');
    expect(element.querySelector('.draft-sim-pop .hero[data-hero="vox"]')!.classList.contains('picked')).toBe(true);
    await click('.desk-btn.draft');
    await click('.desk-btn.draft');
    expect(element.querySelector('.draft-sim-pop .hero[data-hero="vox"]')!.classList.contains('picked')).toBe(false);
  });

  it('at 1024 px DRAFT does nothing and the account button sets the login screen on the holding stack and marks the entry', async () => {
    const { dataMaster, click, popUp, holding, root, tabs, element } = setUp(1024);
    await click('.desk-btn.draft');
    // Still undefined: below the limit showDraftSim returns before it touches either flag.
    expect([dataMaster.draftSimPop, dataMaster.accountPop]).toEqual([undefined, undefined]);
    await click('.account-button');
    expect([dataMaster.draftSimPop, dataMaster.accountPop]).toEqual([undefined, undefined]);
    expect(popUp()).toEqual({ draft: 0, account: 0 });
    // The login screen's code comes first: the screen follows once it is in.
    await until(() => expect(holding.setRoot).toHaveBeenCalledExactlyOnceWith(S.login));
    // The login screen belongs on the stack of the screen that holds the header, so the root stack
    // must stay untouched.
    expect(root.setRoot).not.toHaveBeenCalled();
    expect(tabs.accountSelected).toBe(true);
    expect(element.querySelector('.account-button')!.classList.contains('side-tab-selected')).toBe(true);
  });

  // The width decides only whether the pop-up is shown. The flag stays true at 1024 px, which is
  // why the pop-up returns at 1025 px without another click.
  it('hides an open pop-up when the window narrows below 1025 px, and shows it again when it widens', async () => {
    const { click, popUp, tabs, settle } = setUp(1100);
    await click('.desk-btn.draft');
    tabs.availScreen = { innerWidth: 1024 } as Window;
    await settle();
    expect(popUp()).toEqual({ draft: 0, account: 0 });
    tabs.availScreen = { innerWidth: 1025 } as Window;
    await settle();
    expect(popUp()).toEqual({ draft: 1, account: 0 });
  });

  it('the logo closes the pop-up and the contact panel and sets the search screen on the root stack, leaving the tab marks', async () => {
    const { dataMaster, click, popUp, holding, root, tabs } = setUp(1280);
    // Sets a mark beforehand, so the last check can show that going to the search screen does not
    // move it.
    tabs.changeToTab('draft');
    await click('.desk-btn.draft');
    await click('.header-logo');
    expect([dataMaster.draftSimPop, dataMaster.accountPop, dataMaster.showContact]).toEqual([false, false, false]);
    expect(popUp()).toEqual({ draft: 0, account: 0 });
    // Navigation finishes after the click has settled, so the check is repeated until the call has
    // arrived.
    await until(() => expect(root.setRoot).toHaveBeenCalledExactlyOnceWith(S.search));
    expect(holding.setRoot).not.toHaveBeenCalled();
    expect(tabs.draftSelected).toBe(true);
  });

  it('TOURNAMENTS sets the tournament list on the root stack and leaves the draft pop-up open', async () => {
    const { dataMaster, click, root, tabs } = setUp(1280);
    tabs.changeToTab('search');
    await click('.desk-btn.draft');
    await click('.desk-btn.tournaments');
    await until(() => expect(root.setRoot).toHaveBeenCalledExactlyOnceWith(S.tournamentList));
    // Unlike the logo, this button does not call unwantedMenues, so the pop-up opened before it
    // remains.
    expect(dataMaster.draftSimPop).toBe(true);
    expect(tabs.searchSelected).toBe(true);
  });

  // Each row gives a record, the exact text expected beside the icon, and whether the button is
  // marked as logged in. The text includes the three non-breaking spaces, which a guest does not
  // get.
  it.each([
    ['a guest', {}, '', false],
    ['a logged-in user', { userid: 3, emailaddress: 'me@example.test', language: 'en' }, 'me@example.test\u00a0\u00a0\u00a0', true],
    ['a logged-in user whose address is markup', { userid: 3, emailaddress: '<b>x</b>' }, '<b>x</b>\u00a0\u00a0\u00a0', true],
  ])('the account button of %s', async (_who, record: UserRecord, shown, green) => {
    const { users, element, settle } = setUp(1280);
    users.become(record);
    await settle();
    const button = element.querySelector('.account-button')!;
    // The fallback to an empty string lets the guest row pass whether the address element is empty
    // or absent.
    expect(button.querySelector('.account-email')?.textContent ?? '').toBe(shown);
    // The address must appear as plain characters: a b element here would mean that it had been
    // parsed as markup.
    expect(button.querySelector('.account-email b')).toBeNull();
    expect(button.classList.contains('logged-in')).toBe(green);
    expect(button.classList.contains('side-tab-not-selected')).toBe(true);
  });

  it('opens the language list with every offered language in order, applies the chosen one and closes', async () => {
    const { users, click, element } = setUp(1280);
    await click('.language-button');
    expect(element.querySelector('.language-button')!.classList.contains('yes-drop')).toBe(true);
    const entries = [...element.querySelectorAll('.language-entry')];
    // Compares against the exported list itself, so adding or reordering a language there needs no
    // change here.
    expect(entries.map((e) => e.textContent?.trim())).toEqual([...OFFERED_LANGUAGES]);
    expect(entries.map((e) => e.querySelector('img')?.getAttribute('src'))).toEqual(OFFERED_LANGUAGES.map((code) => `assets/imgs/flags/${code}.png`));
    await click('.language-entry[data-lang="de"]');
    expect(users.chosen).toEqual(['de']);
    expect(element.querySelector('.language-list')).toBeNull();
    expect(element.querySelector('.language-button')!.classList.contains('yes-drop')).toBe(false);
    // The record was changed without an emission. Closing the list redraws the header, and
    // language() then reads 'de' from the record.
    expect(element.querySelector('.language-button .language-code')?.textContent).toBe('de');
    expect(element.querySelector('.language-button img')?.getAttribute('src')).toBe('assets/imgs/flags/de.png');
    // Opening and closing with the same button checks the toggle, apart from the closing that
    // follows a choice.
    await click('.language-button');
    await click('.language-button');
    expect(element.querySelector('.language-list')).toBeNull();
  });

  // The record is written in place first, as an outside change would do, and the language change
  // event is then the header's only sign to read it again.
  it('follows a language applied elsewhere', async () => {
    const { users, settle, element } = setUp(1280);
    await settle();
    users.user.language = 'fr';
    const translate = TestBed.inject(TranslateService);
    // The empty catalogue is registered before the switch, so use finds one and need not load it.
    translate.setTranslation('fr', {});
    translate.use('fr');
    await settle();
    expect(element.querySelector('.language-button .language-code')?.textContent).toBe('fr');
  });

  // Both records make language() return null, one for want of a code and one because the code is
  // not a catalogue name, so no flag path is built from it.
  it.each([
    ['no language', {}],
    ['a code without a catalogue', { language: '../../x' }],
  ])('shows no language button for a record with %s', async (_name, record: UserRecord) => {
    const { users, settle, element } = setUp(1280);
    users.become(record);
    await settle();
    expect(element.querySelector('.language-button')).toBeNull();
  });
});
