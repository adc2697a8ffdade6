/*
 * Shows the loaded player's profile and arranges its columns from the window width, the chosen
 * view and compare mode. Most of what the template reads is computed from the signals of
 * DataMaster, SideTabProvider and UserService, so a change there redraws the page without a call
 * from here. Tagging and comparing first ask whether the user is logged in, and guests get an
 * alert that leads to the account form. Screens and the match view are loaded on demand, partly in
 * advance while the page idles.
 */
import { ChangeDetectionStrategy, Component, Injector, Type, computed, effect, inject, runInInjectionContext, signal, untracked, viewChild } from '@angular/core';
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../app/ionic/ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { flyInOut } from '../../app/animations/animations';
import { UIService } from '../../app/services/ui.service';
import { UserService } from '../../app/services/user.service';
import { fullFigureList, shortFigureList } from '../../app/classes/profile/profile-figures';
import { profileLayout } from '../../app/classes/profile/profile-columns';
import { WIDTHS } from '../../app/classes/widths';
import { convertToHHMMSS } from '../../app/classes/profile/time-text';
import { MISSING } from '../../app/classes/profile/numbers';
import { DesktopHeaderComponent } from '../../components/desktop-header/desktop-header.component';
import { FilterRowComponent } from '../../components/filter-row/filter-row.component';
import { HeroStatsComponent } from '../../components/hero-stats/hero-stats.component';
import { HistoryComponent } from '../../components/history/history.component';
import { RoleStatsComponent } from '../../components/role-stats/role-stats.component';
import { DataMaster } from '../../providers/data-master/data-master';
import { changeTag } from '../../providers/data-master/tag-change';
import { SCREENS, ScreenLoader, loadScreen, loadedScreen, prefetchScreens, whenIdle } from '../../providers/screens/screens';
import { MAP_PICTURE_LOADER, mapPictureAddress } from '../../app/classes/telemetry-mapper';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { LinksRowComponent } from '../../components/links-row/links-row.component';
import { AccountComponent } from '../../components/account/account.component';
import { CompareComponent } from '../../components/compare/compare.component';
import { TaggingComponent } from '../../components/tagging/tagging.component';
import { translateNow } from '../../app/i18n/translate-now';
import { Notices } from '../../app/services/notices';
import { showTabBar } from '../../providers/data-master/tab-bar';

/**
 * Scrolling at once would measure the page before the contact part has been drawn.
 */
const CONTACT_SCROLL_DELAY_MS = 200;
/** The match view of the details column, with its charts and slides: code of its own. */
const MATCH_VIEW: ScreenLoader = () => import('../../components/match/match.component').then((m) => m.MatchComponent);
const TAG_PROMPT = 'In order to tag players, you must be logged into your Veyrun Account.';
const COMPARE_PROMPT = 'In order to use the compare feature, you must be logged into your Veyrun Account.';

/** The loaded player's profile: identity, figures, tagging and the width-dependent columns. */
@Component({
  selector: 'page-profile',
  imports: [
    NgTemplateOutlet,
    NgComponentOutlet,
    IonButton,
    IonContent,
    IonIcon,
    TranslatePipe,
    DesktopHeaderComponent,
    FilterRowComponent,
    HistoryComponent,
    HeroStatsComponent,
    RoleStatsComponent,
    LinksRowComponent,
    AccountComponent,
    TaggingComponent,
    CompareComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  /**
   * Field initialisers run from top to bottom, and later ones such as tabbar and loggedIn read
   * these services, so the services must stay above them.
   */
  protected readonly dataMaster = inject(DataMaster);
  private readonly userService = inject(UserService);
  private readonly ui = inject(UIService);
  private readonly sideTab = inject(SideTabProvider);
  private readonly notices = inject(Notices);
  private readonly injector = inject(Injector);
  private popoverCtrl?: PopoverController;
  private readonly translate = inject(TranslateService);
  private readonly screens = inject(SCREENS);
  /** The PROFILE tab's own stack. */
  private readonly nav = inject(IonNav);
  private readonly content = viewChild(IonContent);
  private readonly account = viewChild(AccountComponent);
  protected readonly flyInOut = flyInOut;

  /**
   * History and heroes are never both turned on by the methods here, but both are off during
   * compare mode and may stay off after it; layout covers that case.
   */
  readonly historyView = signal(true);
  readonly heroesView = signal(false);
  /** The player screen's tab bar, as it stood when this profile was made. */
  private readonly tabbar = this.dataMaster.tabbar;

  protected readonly loggedIn = this.userService.loggedIn;
  /** The rank column's form that took a temporary password stays until a new one is set or the player logs out. */
  protected readonly settingPassword = computed(() => this.account()?.mode() === 'setPassword');
  protected readonly width = computed(() => this.sideTab.width());

  protected readonly layout = computed(() =>
    profileLayout({
      width: this.width(),
      // Leaving compare mode elsewhere (DONE in the tagging list) leaves neither view chosen:
      // the match history is then the one shown.
      historyView: this.historyView() || (!this.heroesView() && !this.dataMaster.showCompare),
      heroesView: this.heroesView(),
      compare: this.dataMaster.showCompare === true,
      comparisonCount: this.dataMaster.comparisonPlayers.length,
    }),
  );
  /**
   * The whole name must match: 'tournament-eu' counts, plain 'eu' does not, and neither does a
   * missing region.
   */
  protected readonly tournamentRegion = computed(() => /^tournament-(na|eu)$/.test(this.dataMaster.rgn ?? ''));
  /**
   * A count of 0 is kept as 0; only null or undefined shows the missing mark.
   */
  protected readonly tagCount = computed(() => this.dataMaster.tagged ?? MISSING);
  /**
   * Undefined until a player with statistics is loaded; both figure lists take it in that state
   * too.
   */
  private readonly stats = computed(() => this.dataMaster.player.player?.vydata?.stats);
  protected readonly shortFigures = computed(() => shortFigureList(this.stats(), this.dataMaster.totalCaptures, this.width()));
  protected readonly fullFigures = computed(() => fullFigureList(this.stats(), this.dataMaster.totalCaptures));
  protected readonly compareButton = computed(() => this.width() >= WIDTHS.full);

  /** The match view's component once its code is here. */
  protected readonly matchView = signal<Type<unknown> | undefined>(loadedScreen(MATCH_VIEW));

  /**
   * Starts the loading that need not wait for a click, then sets up the effect that catches the
   * case where a match is selected before the match view's code has arrived.
   */
  constructor() {
    // The next step from a profile is a match: its view's code (charts, slides) comes while idle.
    prefetchScreens(this.screens.matchHistory2, MATCH_VIEW);
    // And the picture its map paints on, which the web host may have to draw first.
    const mapPicture = inject(MAP_PICTURE_LOADER);
    // A failure is dropped here because this is only a head start and the user has asked for
    // nothing yet.
    whenIdle(() => void mapPicture(mapPictureAddress(this.dataMaster.url)).catch(() => undefined));
    effect(() => {
      // Once the view is set the effect returns at once, so the code is not requested again for
      // later matches.
      if (!this.dataMaster.selectedMatch || this.matchView()) return;
      // untracked keeps signals read during loading from becoming triggers of this effect. After a
      // failure matchView stays unset, so selecting another match tries again.
      untracked(() => void loadScreen(MATCH_VIEW).then((view) => this.matchView.set(view), (failure: unknown) => this.ui.handleError(failure)));
    });
  }

  /** Tags or untags the player on display: the button turns at once, the count with the answer. */
  handleTagged(): void {
    // Guests leave here, before tag() is called, so no request is made for them.
    if (!this.userService.isLoggedIn()) {
      void this.accountPrompt(TAG_PROMPT);
      return;
    }
    const playerid = this.dataMaster.playerid;
    if (!playerid) return;
    // The direction is taken from the state at the moment of the press. As the button turns at
    // once, a quick second press sends the opposite request.
    changeTag(
      this.dataMaster,
      playerid,
      { tagging: !this.dataMaster.playerTagged, request: this.userService.tag(playerid), buttonAtOnce: true },
      this.ui,
    );
  }

  async accountPrompt(message: string): Promise<void> {
    // Measured once, when the prompt opens: resizing the window while the alert is up does not
    // change where its buttons lead.
    const wide = this.width() >= WIDTHS.wide;
    // The outer call fixes showCreateAccount for one button; the function it returns runs only
    // when that button is pressed.
    const login = (showCreateAccount: boolean) => () => {
      if (wide) void this.accountPopover();
      else void this.pushHidingTabBar(this.screens.login, { fromProfile: true, showCreateAccount, pop: true });
    };
    await this.notices.alert({
      header: 'Woah There!',
      message: translateNow(this.translate, message),
      buttons: [
        { text: 'CREATE AN ACCOUNT', handler: login(true) },
        { text: 'LOGIN', handler: login(false) },
        { text: 'OK', role: 'cancel' },
      ],
    });
  }

  async accountPopover(): Promise<void> {
    const popover = await this.popovers().create({ component: AccountComponent, cssClass: 'account-popover' });
    await popover.present();
  }

  /**
   * Enters or leaves compare mode. Entering turns both views off, so that layout shows the tagging
   * list, and then shows a toast; leaving is silent.
   */
  async comparePlayerToggle(): Promise<void> {
    if (!this.userService.isLoggedIn()) {
      await this.accountPrompt(COMPARE_PROMPT);
      return;
    }
    if (this.dataMaster.showCompare) {
      // Neither view is turned on again here, because layout shows the history when all three are
      // off.
      this.dataMaster.showCompare = false;
      return;
    }
    this.dataMaster.showCompare = true;
    this.heroesView.set(false);
    this.historyView.set(false);
    await this.notices.toast(translateNow(this.translate, 'CHOOSE THE PLAYERS YOU WOULD LIKE TO COMPARE!'), 3000, 'bottom');
  }

  /**
   * Works as a switch: a press while the history is shown goes to the heroes, and any other press
   * brings the history. With both views off, as after compare mode, the history is chosen.
   */
  showHistoryView(): void {
    const chosen = this.historyView();
    this.historyView.set(!chosen);
    this.heroesView.set(chosen);
    this.dataMaster.showCompare = false;
  }

  /**
   * Mirrors showHistoryView: pressing HEROES while it is chosen goes back to the history.
   */
  showHeroesView(): void {
    const chosen = this.heroesView();
    this.heroesView.set(!chosen);
    this.historyView.set(chosen);
    this.dataMaster.showCompare = false;
  }

  showTaggedPage(): Promise<void> {
    const shown = this.pushHidingTabBar(this.screens.tagged, { pushedNav: true, fromProfile: true });
    // The entry is marked without waiting for the push, while the returned promise still ends only
    // when the page is pushed and the tab bar hidden.
    this.sideTab.changeToTab('tagged');
    return shown;
  }

  showContactComponent(): void {
    this.dataMaster.showContact = true;
    // The content may be gone when the timer fires, for example after the page was left, hence the
    // optional call.
    setTimeout(() => void this.content()?.scrollToBottom(), CONTACT_SCROLL_DELAY_MS);
  }

  /**
   * A template reaches only members of its class, so the imported function of the same name is
   * passed on here.
   */
  convertToHHMMSS(seconds: unknown): string {
    return convertToHHMMSS(seconds);
  }

  /**
   * The order matters: the bar is hidden only after the code has loaded and the push has finished.
   * If either fails, the bar stays visible and the user can still move between tabs.
   */
  private async pushHidingTabBar(page: ScreenLoader, params: Record<string, unknown>): Promise<void> {
    await this.nav.push(await loadScreen(page), params);
    showTabBar(this.tabbar, false);
  }

  /** The app does not provide popovers everywhere, so their code loads with this screen only. */
  private popovers(): PopoverController {
    // Takes the provided controller if there is one, otherwise makes one, and keeps it for later
    // calls. The injection context is needed because the controller injects its own dependencies
    // while it is constructed.
    this.popoverCtrl ??= this.injector.get(PopoverController, null) ?? runInInjectionContext(this.injector, () => new PopoverController());
    return this.popoverCtrl;
  }
}
