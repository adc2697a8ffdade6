/*
 * Runs the app shell class against a faked platform, menu, toast and navigation stack, and checks
 * its start screen, its back button and its menu entries. Each test calls `startShell`, which
 * builds a new `MyApp` over those fakes and returns the handles that the test drives and reads.
 * `RootNav` and `SideTabProvider` are the real ones, so a pressed entry runs from `MyApp` through
 * them and ends in the `views` array of `FakeNav`. Screens are bare classes told apart by
 * identity. Tests on a faked clock must fake it before `startShell`, because timers are set during
 * start-up; `afterEach` puts the clock and the width back.
 */
import { Component, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform, ToastController } from '@ionic/angular';
import { MenuController } from './ionic/menu-controller';
import { NavStack, RootNav } from '../providers/root-nav/root-nav';
import { SCREENS, ScreenMap } from '../providers/screens/screens';
import { screenMapOf } from '../testing/screens';
import { SideTabProvider } from '../providers/side-tab-provider/side-tab-provider';
import { MenuEntry, MyApp } from './app';
import { DeviceApp } from './device/device-app';
import { DeviceBars } from './device/device-bars';
import { FirstScreen } from './services/first-screen';
import { UserService } from './services/user.service';
import { nextTask } from './classes/next-task';

@Component({ selector: 'fake-screen', template: '' })
class Screen {}
/**
 * An anonymous class takes its name from the property key it is assigned to, so `screen('Home')`
 * yields a class called `Home` that a failed expectation can print. Two calls with the same name
 * still give two different classes.
 */
const screen = (name: string): Type<unknown> => ({ [name]: class extends Screen {} })[name];

/**
 * The `satisfies` clause makes the compiler reject this map when a key of `ScreenMap` is absent or
 * an unknown one is added.
 */
const S = {
  landing: screen('Landing'),
  search: screen('Search'),
  home: screen('Home'),
  login: screen('Login'),
  tagged: screen('Tagged'),
  draft: screen('Draft'),
  series: screen('Series'),
  liveTournament: screen('LiveTournament'),
  predictions: screen('Predictions'),
  gatheringsRoot: screen('GatheringsRoot'),
  tournamentList: screen('TournamentList'),
  matchHistory2: screen('MatchHistory2'),
  caster: screen('Caster'),
} satisfies Record<keyof ScreenMap, Type<unknown>>;
/**
 * Not part of `S`, so no entry has it as its target; it fills the middle of a stack and pushes the
 * player screen up to third place.
 */
const Profile = screen('Profile');

/**
 * The root stack as a plain array, bottom screen first. `push` and `pop` change the array that the
 * test passed in, while `setRoot` puts a new one in its place, so read `nav.views` again after
 * each step.
 */
class FakeNav implements NavStack {
  constructor(public views: unknown[]) {}
  push = vi.fn(async (component: unknown) => (this.views.push(component), true));
  pop = vi.fn(async () => (this.views.pop(), true));
  setRoot = vi.fn(async (component: unknown) => ((this.views = [component]), true));
  async canGoBack() {
    return this.views.length > 1;
  }
  async getLength() {
    return this.views.length;
  }
  /**
   * An index past the top gives `undefined` instead of failing: with one view, index 0 returns it
   * and index 1 returns nothing.
   */
  async getByIndex(index: number) {
    return index < this.views.length ? { component: this.views[index] } : undefined;
  }
}

/**
 * Defined as configurable so that later calls can redefine it. It fires no `resize` event; a test
 * that wants the running shell to notice a new width dispatches one itself.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
}

interface Shell {
  app: MyApp;
  nav: FakeNav;
  tabs: SideTabProvider;
  /**
   * `shown` holds the messages of toasts that were really presented; `create` alone adds nothing
   * to it.
   */
  toasts: { create: ReturnType<typeof vi.fn>; shown: string[] };
  exit: ReturnType<typeof vi.fn>;
  hideBars: ReturnType<typeof vi.fn>;
  closeMenu: ReturnType<typeof vi.fn>;
  /**
   * The object is shared with the fake `isAnimating`, so a test can change `frames` after the
   * shell has started.
   */
  menuSliding: { frames: number };
  back: () => Promise<void>;
}

async function startShell(width: number, views: unknown[] = [S.landing], screens: ScreenMap = screenMapOf(S)): Promise<Shell> {
  // Comes before the component is created, because the constructor reads the width once to choose
  // the start screen.
  setWidth(width);
  let backHandler: (() => Promise<void>) | undefined;
  const shown: string[] = [];
  const toasts = {
    shown,
    create: vi.fn(async (options: { message: string }) => ({ present: async () => void shown.push(options.message) })),
  };
  const exit = vi.fn();
  const hideBars = vi.fn(async () => undefined);
  const closeMenu = vi.fn(async () => true);
  // How many more looks the menu still reports itself sliding.
  const menuSliding = { frames: 0 };
  // The shell's extras wait for the first screen, which these tests leave unpainted.
  const firstScreen = { painted: signal(false), whenPainted: new Promise<void>(() => undefined) };
  // The count is compared first and lowered afterwards: 3 answers true three times, then false,
  // and ends at -1. With 0 the first answer is already false.
  const isAnimating = vi.fn(async () => menuSliding.frames-- > 0);
  // One promise serves both the shell and the `await ready` below. Its callbacks run in the order
  // they were added, so the shell's own, added in the constructor, has registered the back handler
  // before `startShell` goes on.
  const ready = Promise.resolve('dom');
  const platform = {
    ready: () => ready,
    backButton: {
      subscribeWithPriority: (_priority: number, handler: () => Promise<void>) => {
        backHandler = handler;
        return { unsubscribe: () => undefined };
      },
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREENS, useValue: screens },
      { provide: Platform, useValue: platform },
      { provide: ToastController, useValue: toasts },
      { provide: MenuController, useValue: { close: closeMenu, isAnimating } },
      { provide: UserService, useValue: {} },
      { provide: DeviceApp, useValue: { exit } },
      { provide: DeviceBars, useValue: { hideStatusBarAndSplash: hideBars } },
      { provide: FirstScreen, useValue: firstScreen },
    ],
  });
  // Without a template there is no `IonNav` for the shell to find and attach, which is why the
  // fake stack is attached by hand below, ahead of the constructor's request for the start screen.
  TestBed.overrideComponent(MyApp, { set: { template: '', imports: [] } });
  // The side menu is a deferred block, whose parts arrive by loaders of their own.
  await TestBed.compileComponents();
  const nav = new FakeNav(views);
  TestBed.inject(RootNav).attach(nav);
  const app = TestBed.createComponent(MyApp).componentInstance;
  // The shell asked as it was made: what it does once the platform is ready has run by now.
  await ready;
  // The spy still runs the real method and only counts its calls. `showToast` returns nothing to
  // wait for, so `back` compares this count with the toasts presented.
  const hintsAsked = vi.spyOn(app, 'showToast');
  const back = async () => {
    if (!backHandler) throw new Error('no back-button handler registered');
    await backHandler();
    // The hint's toast arrives with its own code: the press is over once every hint asked for is up.
    while (toasts.shown.length < hintsAsked.mock.calls.length) await vi.dynamicImportSettled();
  };
  return { app, nav, tabs: TestBed.inject(SideTabProvider), toasts, exit, hideBars, closeMenu, menuSliding, back };
}

afterEach(() => {
  vi.useRealTimers();
  setWidth(1024);
});

describe('MyApp start-up', () => {
  // The two widths lie on either side of the limit: 1024 is the last narrow one, 1025 the first
  // wide one. The stack starts empty, so the root can only come from the start-up.
  it.each([
    [1024, S.landing],
    [1025, S.search],
  ])('at %i px starts on %o, in a task after the shell', async (width, start) => {
    const { nav } = await startShell(width, []);
    expect(nav.setRoot).not.toHaveBeenCalled();
    await nextTask();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith(start);
    expect(nav.views).toEqual([start]);
  });

  // `availScreen` has to be the window object itself, not a copy of its sizes, for later width
  // tests to see the current width.
  it('keeps the live window for width tests and sets the browser layout', async () => {
    const { tabs } = await startShell(800);
    expect(tabs.availScreen).toBe(window);
    expect(tabs.inBrowser).toBe(true);
    expect([tabs.portrait, tabs.landscape, tabs.showMenuBtn, tabs.homeSelected]).toEqual([false, false, true, true]);
  });

  it('keeps the start screen when the window narrows, and the menus follow the width', async () => {
    const { app, nav, tabs } = await startShell(1100, []);
    await nextTask();
    // The shell answers `resize` by setting `availScreen` again, and the menu and bar flags are
    // then read from the new width. At exactly 480 both are present, since one test is `<=` and
    // the other `>=`.
    const presence = (width: number) => {
      setWidth(width);
      window.dispatchEvent(new Event('resize'));
      return { menu: app.sideMenuPresent(), bar: app.sideBarPresent(), width: tabs.width() };
    };
    expect(presence(900)).toEqual({ menu: false, bar: true, width: 900 });
    expect(presence(481)).toEqual({ menu: false, bar: true, width: 481 });
    expect(presence(480)).toEqual({ menu: true, bar: true, width: 480 });
    expect(presence(479)).toEqual({ menu: true, bar: false, width: 479 });
    expect(nav.views).toEqual([S.search]);
  });

  it('hides the status bar and the splash screen 3000 ms after the platform is ready', async () => {
    // The 3000 ms timer is set while `startShell` runs, so the clock is faked first. Promises are
    // not timers, and the awaits inside still settle.
    vi.useFakeTimers();
    const { hideBars } = await startShell(400);
    vi.advanceTimersByTime(2999);
    expect(hideBars).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hideBars).toHaveBeenCalledTimes(1);
  });
});

describe('MyApp back button', () => {
  beforeEach(() => vi.useFakeTimers());

  // The lone root gives `1 > 1`, so there is nothing to pop: the hint appears and the exit flag is
  // set. At 1999 ms the flag still stands, and the second press exits without another toast.
  it('on a lone root shows the hint once, and a second press within 2000 ms leaves the app', async () => {
    const shell = await startShell(400);
    await shell.back();
    expect(shell.toasts.shown).toEqual(['Press Back Button Again To Exit']);
    expect(shell.toasts.create).toHaveBeenCalledWith({ message: 'Press Back Button Again To Exit', duration: 2000, position: 'bottom' });
    vi.advanceTimersByTime(1999);
    await shell.back();
    expect(shell.exit).toHaveBeenCalledTimes(1);
    expect(shell.toasts.shown).toHaveLength(1);
  });

  // At exactly 2000 ms the timer has cleared the flag, so this press counts as a first one again.
  it('shows the hint again once the 2000 ms have passed', async () => {
    const shell = await startShell(400);
    await shell.back();
    vi.advanceTimersByTime(2000);
    await shell.back();
    expect(shell.exit).not.toHaveBeenCalled();
    expect(shell.toasts.shown).toHaveLength(2);
  });

  it('pops a screen standing on the root without a hint', async () => {
    const shell = await startShell(400, [S.landing, S.home]);
    await shell.back();
    expect(shell.nav.pop).toHaveBeenCalledTimes(1);
    expect(shell.nav.views).toEqual([S.landing]);
    expect(shell.toasts.shown).toEqual([]);
  });

  // The exit flag is looked at before the stack, so the pushed screen is not popped although
  // `canGoBack` would now say yes.
  it('leaves the app within the window even when a screen was pushed meanwhile', async () => {
    const shell = await startShell(400);
    await shell.back();
    shell.nav.views.push(S.home);
    await shell.back();
    expect(shell.exit).toHaveBeenCalledTimes(1);
    expect(shell.nav.pop).not.toHaveBeenCalled();
  });
});

describe('MyApp menu entries', () => {
  type Handler = MenuEntry | 'series' | 'tournament' | 'predictions' | 'gatherings';
  // Reduces the five selection flags to the names of those that are on. A freshly started shell
  // gives `['home']`.
  const flags = (tabs: SideTabProvider) =>
    Object.entries({
      home: tabs.homeSelected,
      search: tabs.searchSelected,
      draft: tabs.draftSelected,
      tagged: tabs.taggedSelected,
      account: tabs.accountSelected,
    })
      .filter(([, on]) => on)
      .map(([name]) => name);

  // Columns: title, handler, stack from the bottom up, expected new root or null for none, and the
  // marks afterwards. Rows that do nothing keep the initial `['home']`; an empty list means that
  // the entry cleared every mark.
  it.each<[string, Handler, unknown[], Type<unknown> | null, string[]]>([
    ['search on a lone search root does nothing', 'search', [S.search], null, ['home']],
    ['search with the player screen second', 'search', [S.search, S.home], S.search, ['search']],
    ['search with the player screen third', 'search', [S.search, Profile, S.home], S.search, ['search']],
    ['search from another root', 'search', [S.landing], S.search, ['search']],
    ['account on a lone login root does nothing', 'account', [S.login], null, ['home']],
    ['account with the player screen third', 'account', [S.login, Profile, S.home], S.login, ['account']],
    ['tagged with the player screen second', 'tagged', [S.tagged, S.home], S.tagged, ['tagged']],
    ['tagged with the player screen only third does nothing', 'tagged', [S.tagged, Profile, S.home], null, ['home']],
    ['draft on a draft root does nothing', 'draft', [S.draft, S.home], null, ['home']],
    ['draft from another root', 'draft', [S.landing], S.draft, ['draft']],
    ['home on its own root does nothing', 'home', [S.landing], null, ['home']],
    ['series always replaces the root and clears the marks', 'series', [S.series], S.series, []],
    ['tournament on its own root does nothing', 'tournament', [S.liveTournament], null, ['home']],
    ['tournament clears the marks', 'tournament', [S.landing], S.liveTournament, []],
    ['gatherings from another root', 'gatherings', [S.landing], S.gatheringsRoot, []],
  ])('%s', async (_name, handler, views, newRoot, selected) => {
    // 800 is below the wide limit, so `home` aims at the landing screen in these rows.
    const { app, nav, tabs } = await startShell(800, views);
    await app[handler]();
    if (newRoot) expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith(newRoot);
    else expect(nav.setRoot).not.toHaveBeenCalled();
    expect(flags(tabs)).toEqual(selected);
  });

  it('predictions replaces the root but leaves the marks as they were', async () => {
    const { app, nav, tabs } = await startShell(800, [S.draft]);
    // Marked beforehand, so that marks left alone can be told from the initial `home` and from the
    // cleared list that `series` gives.
    tabs.changeToTab('draft');
    await app.predictions();
    expect(nav.views).toEqual([S.predictions]);
    expect(flags(tabs)).toEqual(['draft']);
  });

  it('tagged does nothing while the tagged entry is selected, even over a player screen', async () => {
    const { app, nav, tabs } = await startShell(800, [S.landing, S.home]);
    tabs.changeToTab('tagged');
    await app.tagged();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  // The `home` entry opens whichever screen was chosen at the start, here search, but its mark
  // comes from its own row.
  it('after a wide start, home sets the search screen and marks home, not search', async () => {
    const { app, nav, tabs } = await startShell(1025, [S.draft]);
    tabs.changeToTab('draft');
    await app.home();
    expect(nav.views).toEqual([S.search]);
    expect(flags(tabs)).toEqual(['home']);
  });

  it('brings the code of a screen not loaded yet, then sets it as root and marks its entry', async () => {
    const Draft = screen('LazyDraft');
    // A placeholder until the loader is called; the promise then stores its resolver here, and the
    // test decides when the code arrives.
    let arrive: (screen: Type<unknown>) => void = () => undefined;
    const draft = vi.fn(() => new Promise<Type<unknown>>((resolve) => (arrive = resolve)));
    const { app, nav, tabs } = await startShell(800, [S.landing], { ...screenMapOf(S), draft });
    const opened = app.draft();
    await vi.waitFor(() => expect(draft).toHaveBeenCalledTimes(1));
    expect(nav.setRoot).not.toHaveBeenCalled();
    arrive(Draft);
    await opened;
    expect(nav.views).toEqual([Draft]);
    expect(flags(tabs)).toEqual(['draft']);
    // Once loaded, the screen is known on the stack: the same entry again does nothing.
    await app.draft();
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
    expect(draft).toHaveBeenCalledTimes(1);
  });

  it('keeps a root set by an entry pressed while the start screen was still loading', async () => {
    let arrive: (screen: Type<unknown>) => void = () => undefined;
    const search = () => new Promise<Type<unknown>>((resolve) => (arrive = resolve));
    const { app, nav } = await startShell(1025, [], { ...screenMapOf(S), search });
    expect(nav.views).toEqual([]);
    await app.draft();
    expect(nav.views).toEqual([S.draft]);
    arrive(S.search);
    await vi.waitFor(() => expect(nav.getLength()).resolves.toBe(1));
    // Gives a start screen that arrives late a full task in which to replace the root wrongly,
    // before the stack is checked.
    await nextTask();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith(S.draft);
    expect(nav.views).toEqual([S.draft]);
  });

  it('keeps the root of an entry pressed while the start screen looks at the stack', async () => {
    const { app, nav } = await startShell(1024, []);
    let pressed: Promise<void> | undefined;
    const look = nav.getByIndex.bind(nav);
    // The press comes at the start screen's look; its own look at the stack follows.
    nav.getByIndex = async (index: number) => {
      // The original look is put back first, so only the first call triggers the press and the
      // entry's own look goes straight through.
      nav.getByIndex = look;
      pressed = app.draft();
      return look(index);
    };
    await nextTask();
    await pressed;
    await nextTask();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith(S.draft);
    expect(nav.views).toEqual([S.draft]);
  });

  // Here the start screen's code arrives first, while the pressed entry is still loading. It must
  // stay away even then: a single `setRoot` call means that search was not set for a moment before
  // the draft.
  it('keeps the root of an entry whose screen arrives after the start screen', async () => {
    let arriveSearch: (screen: Type<unknown>) => void = () => undefined;
    let arriveDraft: (screen: Type<unknown>) => void = () => undefined;
    const search = () => new Promise<Type<unknown>>((resolve) => (arriveSearch = resolve));
    const draft = () => new Promise<Type<unknown>>((resolve) => (arriveDraft = resolve));
    const { app, nav } = await startShell(1025, [], { ...screenMapOf(S), search, draft });
    const pressed = app.draft();
    await nextTask();
    arriveSearch(S.search);
    await nextTask();
    arriveDraft(S.draft);
    await pressed;
    await nextTask();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith(S.draft);
    expect(nav.views).toEqual([S.draft]);
  });

  it('a side menu tap runs the entry and closes the menu', async () => {
    const { app, nav, closeMenu } = await startShell(400, [S.landing]);
    await app.fromMenu('draft');
    expect(nav.views).toEqual([S.draft]);
    expect(closeMenu).toHaveBeenCalled();
  });

  it('a tap while the menu still slides in closes it once the slide has ended', async () => {
    vi.useFakeTimers();
    try {
      const { app, closeMenu, menuSliding } = await startShell(400, [S.landing]);
      // Counted from the first look, the menu slides at 0, 50 and 100 ms and is still at 150 ms.
      // The first 100 ms therefore bring no close, and the second 100 ms bring it.
      menuSliding.frames = 3;
      const tapped = app.fromMenu('draft');
      await vi.advanceTimersByTimeAsync(100);
      expect(closeMenu).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      await tapped;
      expect(closeMenu).toHaveBeenCalledTimes(1);
      // Below zero means that a look was answered with false, so the close came from the end of
      // the slide and not from the 2000 ms limit.
      expect(menuSliding.frames).toBeLessThan(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers home in the side menu only in the browser layout, and always in the side bar', async () => {
    const { app, tabs } = await startShell(480);
    expect(app.menuEntries().map((e) => e.entry)).toEqual(['home', 'search', 'draft', 'tagged', 'account']);
    // Start-up set this flag to true. Clearing it drops `home` from the side menu list, while the
    // bar list accepts every entry that has a look.
    tabs.inBrowser = false;
    expect(app.menuEntries().map((e) => e.entry)).toEqual(['search', 'draft', 'tagged', 'account']);
    expect(app.barEntries().map((e) => e.icon)).toEqual([
      'ai-icon-home4',
      'ai-icon-magnifier',
      'ai-icon-clipboard-check',
      'ai-icon-tag',
      'ai-icon-user',
    ]);
  });
});
