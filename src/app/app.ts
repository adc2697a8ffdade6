import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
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
import { SCREENS, ScreenLoader, prefetchScreens } from '../providers/screens/screens';
import { SideTabProvider } from '../providers/side-tab-provider/side-tab-provider';
import type { EntryView } from '../components/shell-entry/shell-entry.component';
// On its own line: the component comes with the deferred blocks only while nothing else is
// imported from its module for use outside them.
import { ShellEntryComponent } from '../components/shell-entry/shell-entry.component';
import { DeviceApp } from './device/device-app';
import { DeviceBars } from './device/device-bars';
import { FirstScreen } from './services/first-screen';
import { WIDTHS } from './classes/widths';
import { UserService } from './services/user.service';
import { EntryLook, EntryName, MenuEntry, SHELL_ENTRIES, entryRow } from './shell-entries';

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

export type { MenuEntry } from './shell-entries';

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
  backButtonPressedOnceToExit = false;

  private readonly navRef = viewChild(IonNav);

  readonly width = computed(() => this.tabs.width());
  readonly sideMenuPresent = computed(() => this.width() <= MENU_WIDTH);
  readonly sideBarPresent = computed(() => this.width() >= MENU_WIDTH);

  /** The side bar offers every entry with a look; the side menu those its row offers there. */
  readonly barEntries = computed(() => this.entries(() => true));
  readonly menuEntries = computed(() => this.entries((look) => look.inMenu?.(this.tabs) ?? true));

  constructor() {
    let rootScreen = this.screens.landing;
    void this.platform.ready().then(() => this.onPlatformReady());
    const win = globalThis.window;
    this.tabs.availScreen = win;
    if (win.innerWidth >= WIDE_WINDOW) rootScreen = this.screens.search;
    this.rootScreen = rootScreen;
    // Set as every entry sets its screen, so an entry pressed while it is on its way keeps its own root.
    void this.rootNav.setRoot(rootScreen, { start: true }).catch((failure: unknown) => console.error('The start screen failed to load', failure));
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
    return this.enter('home');
  }

  search(): Promise<void> {
    return this.enter('search');
  }

  account(): Promise<void> {
    return this.enter('account');
  }

  tagged(): Promise<void> {
    return this.enter('tagged');
  }

  draft(): Promise<void> {
    return this.enter('draft');
  }

  series(): Promise<void> {
    return this.enter('series');
  }

  tournament(): Promise<void> {
    return this.enter('tournament');
  }

  predictions(): Promise<void> {
    return this.enter('predictions');
  }

  gatherings(): Promise<void> {
    return this.enter('gatherings');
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

  /** A press of a side bar or side menu entry runs the entry's own handler. */
  open(entry: MenuEntry): Promise<void> {
    return this[entry]();
  }

  private entries(offered: (look: EntryLook) => boolean): EntryView[] {
    return SHELL_ENTRIES.flatMap((row) =>
      'look' in row && offered(row.look) ? [{ entry: row.entry, icon: row.look.icon, label: row.look.label, selected: row.look.selected(this.tabs) }] : [],
    );
  }

  /**
   * Replaces the whole root stack by the entry's screen, without parameters, when its condition on
   * the current bottom three screens holds; then marks its tab (or leaves the marks for none).
   */
  private enter(name: EntryName): Promise<void> {
    const row = entryRow(name);
    const target = row.screen === 'start' ? this.rootScreen : this.screens[row.screen];
    return this.rootNav.setRoot(target, {
      tab: row.tab,
      when: (stack) => row.when({ stack, target, screens: this.screens, tabs: this.tabs }),
    });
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
