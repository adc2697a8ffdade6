import { ChangeDetectionStrategy, Component, ElementRef, InjectionToken, Signal, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../app/ionic/ion-nav';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { focusControl } from '../../app/classes/focus';
import { WIDTHS } from '../../app/classes/widths';
import { isCatalogueCode } from '../../app/services/languages';
import { UserService } from '../../app/services/user.service';
import { DataMaster } from '../../providers/data-master/data-master';
import { RootNav } from '../../providers/root-nav/root-nav';
import { SCREENS } from '../../providers/screens/screens';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { AccountComponent } from '../account/account.component';
import { DraftSimComponent } from '../draft-sim/draft-sim.component';
import { SearchSectionComponent } from '../search-section/search-section.component';

/** The languages the list offers, in its order. */
export const OFFERED_LANGUAGES = ['en', 'cn-s', 'cn-t', 'jp', 'kr', 'vn', 'hi', 'id', 'th', 'fr', 'it', 'ru', 'de'] as const;

/**
 * Given by a screen that shows a title bar of its own under the header: while it says so, that bar
 * is the screen's banner and the header stands as a named region, so there is one banner.
 */
export const OWN_TITLE_BAR = new InjectionToken<Signal<boolean>>('OWN_TITLE_BAR');

/** The three non-breaking spaces between the e-mail address and the account icon. */
const EMAIL_GAP = '\u00a0\u00a0\u00a0';

/**
 * The top bar of the wide screens: language choice, logo, search form, draft and tournament
 * buttons, the account button, and the one pop-up that shows the draft simulator or the account
 * form. Which of its items a screen shows is decided by the app-wide styles from the screen that
 * holds it, so a screen only places `<desktop-header />` above its content.
 */
@Component({
  selector: 'desktop-header',
  imports: [IonButton, IonIcon, TranslatePipe, SearchSectionComponent, DraftSimComponent, AccountComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './desktop-header.component.html',
  styleUrl: './desktop-header.component.scss',
  host: { '(keydown.escape)': 'closeOnEscape()' },
})
export class DesktopHeaderComponent {
  protected readonly dataMaster = inject(DataMaster);
  private readonly userService = inject(UserService);
  protected readonly sideTab = inject(SideTabProvider);
  private readonly rootNav = inject(RootNav);
  private readonly screens = inject(SCREENS);
  /** The stack of the screen that holds this header. */
  private readonly holdingNav = inject(IonNav, { optional: true });

  private readonly ownTitleBar = inject(OWN_TITLE_BAR, { optional: true });
  protected readonly region = computed(() => this.ownTitleBar?.() ?? false);

  /** The language list is open. */
  readonly displayDropdown = signal(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly languageButton = viewChild('languageButton', { read: ElementRef<HTMLElement> });
  /** The button that last opened the draft pop-up (LEAGUE, VG8 STATS or DRAFT), for Escape to return to. */
  private draftOpener: HTMLElement | null = null;

  private readonly user = this.userService.userRecord;
  // The language is written into the current record in place, so a change of the active
  // language is the sign to read it again.
  private readonly activeLanguage = toSignal(inject(TranslateService).onLangChange);

  protected readonly flags = this.dataMaster.assets.paths.flags;
  protected readonly logo = this.dataMaster.assets.imgs.vy_logo;
  /** Pop-ups open from this width; below it the account button opens the login screen instead. */
  protected readonly wide = computed(() => this.sideTab.width() >= WIDTHS.wide);
  protected readonly loggedIn = this.userService.loggedIn;
  /** The logged-in user's address, '' for a guest. */
  protected readonly address = computed(() => {
    const address = this.user().emailaddress;
    return this.loggedIn() && typeof address === 'string' ? address : '';
  });
  protected readonly email = computed(() => (this.address() ? `${this.address()}${EMAIL_GAP}` : ''));

  languages(): readonly string[] {
    return OFFERED_LANGUAGES;
  }

  /** The language of the current record, when it is one the app has a catalogue for. */
  language(): string | null {
    this.user();
    this.activeLanguage();
    const code = this.userService.user.language;
    return isCatalogueCode(code) ? code : null;
  }

  showDropdown(): void {
    this.displayDropdown.update((open) => !open);
  }

  translateLanguage(lang: string): void {
    this.userService.setLanguage(lang);
    this.displayDropdown.set(false);
    // The chosen entry goes with the list; the focus would fall to the page.
    focusControl(this.languageButton()?.nativeElement);
  }

  /** Escape closes the language list, else the open pop-up, and gives the focus back to its button. */
  closeOnEscape(): void {
    if (this.displayDropdown()) {
      this.displayDropdown.set(false);
      focusControl(this.languageButton()?.nativeElement);
      return;
    }
    if (!this.wide() || !(this.dataMaster.draftSimPop || this.dataMaster.accountPop)) return;
    const back = this.dataMaster.accountPop ? this.host.nativeElement.querySelector('.account-button') : this.draftOpener;
    this.dataMaster.unwantedMenues();
    focusControl(back);
  }

  protected openedBy(event: Event): void {
    if (event.currentTarget instanceof HTMLElement) this.draftOpener = event.currentTarget;
  }

  /** Back to a fresh search screen on the root stack, with the pop-ups and the contact panel closed. */
  async mainScreen(): Promise<void> {
    this.dataMaster.showContact = false;
    this.dataMaster.unwantedMenues();
    await this.rootNav.setRoot(this.screens.search);
  }

  async showTournamentsPage(): Promise<void> {
    await this.rootNav.setRoot(this.screens.tournamentList);
  }

  showDraftSim(): void {
    if (!this.wide()) return;
    this.dataMaster.draftSimPop = !this.dataMaster.draftSimPop;
    this.dataMaster.accountPop = false;
  }

  async accountPopover(): Promise<void> {
    if (this.wide()) {
      this.dataMaster.accountPop = !this.dataMaster.accountPop;
      this.dataMaster.draftSimPop = false;
      return;
    }
    await this.rootNav.setRoot(this.screens.login, { tab: 'account', on: this.holdingNav });
  }
}
