import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from './ionic/ion-nav';
import { MenuController } from './ionic/menu-controller';
import { ShellIcon, defineIconElement } from './ionic/shell-icon';
import { Platform } from '@ionic/angular/platform';
import { NavStack, RootNav } from '../providers/root-nav/root-nav';
import { SCREENS, ScreenLoader, isScreen, loadScreen, loadedScreen, prefetchScreens } from '../providers/screens/screens';
import { nextTask } from './classes/next-task';
import { SideTabProvider, TabName } from '../providers/side-tab-provider/side-tab-provider';
import type { EntryView, MenuEntry } from '../components/shell-entry/shell-entry.component';
// On its own line: the component comes with the deferred blocks only while nothing else is
// imported from its module for use outside them.
import { ShellEntryComponent } from '../components/shell-entry/shell-entry.component';
import { DeviceApp } from './device/device-app';
import { DeviceBars } from './device/device-bars';
import { FirstScreen } from './services/first-screen';
import { WIDTHS } from './classes/widths';
import { UserService } from './services/user.service';

/** Windows at least this wide start on the search screen and get the multi-column layout. */
export const WIDE_WINDOW = WIDTHS.wide;
/** The side menu is there up to this width, the side bar from it on (both at exactly this width). */
export const MENU_WIDTH = WIDTHS.menuEdge;
export const EXIT_WINDOW_MS = 2000;
export const BARS_DELAY_MS = 3000;
export const EXIT_HINT = 'Press Back Button Again To Exit';
/** How long a menu close waits at most for the menu's own slide to end, and how often it looks. */
const MENU_SLIDE_WAIT_MS = 2000;
const MENU_SLIDE_POLL_MS = 50;

/** Below Ionic's menus (99) and overlays (100), so an open menu or alert closes first. */
const BACK_BUTTON_PRIORITY = 1;

export type { MenuEntry } from '../components/shell-entry/shell-entry.component';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonMenu, IonMenuButton, IonNav, ShellEntryComponent, ShellIcon],
  templateUrl: './app.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp implements AfterViewInit {
  // Asked for first so that the session is restored before the shell's own start-up.
  protected readonly user = inject(UserService);
  protected readonly firstScreen = inject(FirstScreen);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly menus = inject(MenuController);
  private readonly deviceApp = inject(DeviceApp);
  private readonly deviceBars = inject(DeviceBars);
  private readonly rootNav = inject(RootNav);
  private readonly screens = inject(SCREENS);
  private readonly destroyRef = inject(DestroyRef);
  readonly tabs = inject(SideTabProvider);

  /** The start screen, chosen once by the width at start; also the target of `home`. */
  private readonly rootScreen: ScreenLoader;
  /**
   * Set once an entry is pressed: the start screen, still on its way, then stays away. An entry
   * pressed before it arrives always replaces the stack, which is empty until then.
   */
  private entryChoseRoot = false;
  /** Its component, for the root stack, once the shell is drawn (and the screen's code is in). */
  readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  backButtonPressedOnceToExit = false;

  private readonly navRef = viewChild(IonNav);

  readonly width = computed(() => this.tabs.width());
  readonly sideMenuPresent = computed(() => this.width() <= MENU_WIDTH);
  readonly sideBarPresent = computed(() => this.width() >= MENU_WIDTH);

  /** The side bar always offers home; the side menu only in the browser layout. */
  readonly barEntries = computed(() => this.entries());
  readonly menuEntries = computed(() => this.entries().filter((e) => e.entry !== 'home' || this.tabs.inBrowser));

  constructor() {
    let rootScreen = this.screens.landing;
    void this.platform.ready().then(() => this.onPlatformReady());
    const win = globalThis.window;
    this.tabs.availScreen = win;
    if (win.innerWidth >= WIDE_WINDOW) rootScreen = this.screens.search;
    this.rootScreen = rootScreen;
    this.showRootPage(rootScreen);
    this.intialOrientation(this);
    this.listenToWindow(win);
    // From either first screen the next step is a player's screen: have its code ready by then.
    prefetchScreens(this.screens.home);
    void this.firstScreen.whenPainted.then(() => defineIconElement()).catch((err: unknown) => console.error(err));
  }

  ngAfterViewInit(): void {
    const nav = this.navRef();
    if (nav) this.rootNav.attach(nav);
  }

  /** The root stack, the one shown in the navigation area. */
  private get nav(): NavStack {
    return this.rootNav.stack;
  }

  /** Sets the layout flags; the orientation flags keep their start values at every width. */
  intialOrientation(_app: MyApp): void {
    this.tabs.inBrowser = true;
  }

  showToast(): void {
    // Only a phone's back button shows it, so the toast's code stays out of the first screen.
    void import('@ionic/angular/toast-controller')
      .then(({ ToastController }) => this.injector.get(ToastController).create({ message: EXIT_HINT, duration: EXIT_WINDOW_MS, position: 'bottom' }))
      .then((toast) => toast.present());
  }

  home(): Promise<void> {
    const target = this.rootScreen;
    return this.replaceRootWhen(target, 'landing', (stack) => !isScreen(stack[0], target));
  }

  search(): Promise<void> {
    const target = this.screens.search;
    return this.replaceRootWhen(target, 'search', (stack) => !isScreen(stack[0], target) || this.playerScreenAbove(stack));
  }

  account(): Promise<void> {
    const target = this.screens.login;
    return this.replaceRootWhen(target, 'account', (stack) => !isScreen(stack[0], target) || this.playerScreenAbove(stack));
  }

  tagged(): Promise<void> {
    const target = this.screens.tagged;
    return this.replaceRootWhen(
      target,
      'tagged',
      (stack) => !this.tabs.taggedSelected && (!isScreen(stack[0], target) || isScreen(stack[1], this.screens.home)),
    );
  }

  draft(): Promise<void> {
    const target = this.screens.draft;
    return this.replaceRootWhen(target, 'draft', (stack) => !isScreen(stack[0], target));
  }

  series(): Promise<void> {
    return this.replaceRootWhen(this.screens.series, 'series', () => true);
  }

  tournament(): Promise<void> {
    const target = this.screens.liveTournament;
    return this.replaceRootWhen(target, 'tournament', (stack) => !isScreen(stack[0], target));
  }

  predictions(): Promise<void> {
    const target = this.screens.predictions;
    return this.replaceRootWhen(target, null, (stack) => !isScreen(stack[0], target));
  }

  gatherings(): Promise<void> {
    const target = this.screens.gatheringsRoot;
    return this.replaceRootWhen(target, 'gatherings', (stack) => !isScreen(stack[0], target));
  }

  /** A tap in the side menu: the entry's handler, then the menu closes. */
  async fromMenu(entry: MenuEntry): Promise<void> {
    await this.open(entry);
    await this.closeMenu();
  }

  /**
   * The menu ignores a close asked while it is still sliding in, which a quick tap on a slow
   * phone does; it would then stay open over the new screen. So the close waits for the slide.
   */
  private async closeMenu(): Promise<void> {
    for (let waited = 0; waited < MENU_SLIDE_WAIT_MS && (await this.menus.isAnimating()); waited += MENU_SLIDE_POLL_MS) {
      await new Promise((resolve) => setTimeout(resolve, MENU_SLIDE_POLL_MS));
    }
    await this.menus.close();
  }

  open(entry: MenuEntry): Promise<void> {
    return this[entry]();
  }

  private entries(): EntryView[] {
    const t = this.tabs;
    return [
      { entry: 'home', icon: 'ai-icon-home4', label: 'Home', selected: t.homeSelected },
      { entry: 'search', icon: 'ai-icon-magnifier', label: 'Search', selected: t.searchSelected },
      { entry: 'draft', icon: 'ai-icon-clipboard-check', label: 'Draft simulator', selected: t.draftSelected },
      { entry: 'tagged', icon: 'ai-icon-tag', label: 'Tagged players', selected: t.taggedSelected },
      { entry: 'account', icon: 'ai-icon-user', label: 'Account', selected: t.accountSelected },
    ];
  }

  /** The second or the third screen is the player screen. */
  private playerScreenAbove(stack: readonly unknown[]): boolean {
    return isScreen(stack[1], this.screens.home) || isScreen(stack[2], this.screens.home);
  }

  private showRootPage(screen: ScreenLoader): void {
    const ready = loadedScreen(screen);
    // Even a screen that ships with the app comes a task after the shell: shell and screen are two
    // short tasks, not one long one that a tap on a slow phone would wait behind.
    const page = ready ? nextTask().then(() => ready) : loadScreen(screen);
    void page.then(
      async (page) => {
        // A menu entry pressed while the start screen's code was on its way sets a root of its own,
        // even when that entry's screen is still on its way too.
        // The press may come while the stack is asked, so it is looked at after the answer.
        if ((await this.rootStackHolds()) || this.entryChoseRoot) return;
        this.rootPage.set(page);
      },
      (failure: unknown) => console.error('The start screen failed to load', failure),
    );
  }

  /** Whether the root stack holds a screen yet (before the shell's view exists it cannot). */
  private async rootStackHolds(): Promise<boolean> {
    try {
      return (await this.rootNav.stack.getLength()) > 0;
    } catch {
      return false;
    }
  }

  /**
   * Replaces the whole root stack by one screen, without parameters, when the condition on the
   * current bottom three screens holds; then marks the entry (or leaves the marks for `null`).
   */
  private async replaceRootWhen(
    target: ScreenLoader,
    tab: TabName | null,
    condition: (stack: readonly unknown[]) => boolean,
  ): Promise<void> {
    // At the press, before any wait, so that a start screen arriving meanwhile sees it.
    this.entryChoseRoot = true;
    const nav = this.nav;
    const stack = await Promise.all([0, 1, 2].map(async (index) => (await nav.getByIndex(index))?.component));
    if (!condition(stack)) return;
    const done = nav.setRoot(await loadScreen(target));
    if (tab) this.tabs.changeToTab(tab);
    await done;
  }

  private onPlatformReady(): void {
    const subscription = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackButton());
    const barsTimer = setTimeout(() => void this.deviceBars.hideStatusBarAndSplash(), BARS_DELAY_MS);
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      clearTimeout(barsTimer);
    });
  }

  private async onBackButton(): Promise<void> {
    // Within the exit window every press leaves, even one that would find a screen to pop.
    if (this.backButtonPressedOnceToExit) {
      this.deviceApp.exit();
      return;
    }
    const nav = this.nav;
    if (await nav.canGoBack()) {
      await nav.pop();
      return;
    }
    this.showToast();
    this.backButtonPressedOnceToExit = true;
    setTimeout(() => (this.backButtonPressedOnceToExit = false), EXIT_WINDOW_MS);
  }

  private listenToWindow(win: Window): void {
    const onResize = () => (this.tabs.availScreen = win);
    win.addEventListener('resize', onResize);
    const portrait = win.matchMedia('(orientation: portrait)');
    const onOrientation = () => this.intialOrientation(this);
    portrait.addEventListener('change', onOrientation);
    this.destroyRef.onDestroy(() => {
      win.removeEventListener('resize', onResize);
      portrait.removeEventListener('change', onOrientation);
    });
  }
}
