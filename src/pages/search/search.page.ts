/*
 * Backs the search screen, passing what the user picks on to shared services: a name and region go
 * to DataMaster, an outside link goes to the system browser. Login state and window width reach
 * the template as signals owned by those services, and the contact area's flag lives on DataMaster
 * rather than here. The page itself keeps only whether user data has arrived, and it ends that
 * subscription when it is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { OutsideLink } from '../../app/settings';
import { SystemBrowser } from '../../app/device/system-browser';
import { UserService } from '../../app/services/user.service';
import { WIDTHS } from '../../app/classes/widths';
import { AccountComponent } from '../../components/account/account.component';
import { DesktopHeaderComponent } from '../../components/desktop-header/desktop-header.component';
import { SearchSectionComponent } from '../../components/search-section/search-section.component';
import { TaggingComponent } from '../../components/tagging/tagging.component';
import { DataMaster } from '../../providers/data-master/data-master';
import { SCREENS } from '../../providers/screens/screens';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { LinksRowComponent, launchWeb } from '../../components/links-row/links-row.component';

/**
 * The contact column is rendered only after showContact is set, so the scroll has to wait for it;
 * scrolling at once would aim at the bottom of the shorter page.
 */
const CONTACT_SCROLL_DELAY_MS = 200;

/** The screen players are looked up from: the form, the recent searches and the outside links. */
@Component({
  selector: 'page-search',
  imports: [IonButton, IonContent, DesktopHeaderComponent, SearchSectionComponent, LinksRowComponent, AccountComponent, TaggingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage implements OnInit {
  protected readonly dataMaster = inject(DataMaster);
  private readonly userService = inject(UserService);
  private readonly sideTab = inject(SideTabProvider);
  private readonly screens = inject(SCREENS);
  private readonly browser = inject(SystemBrowser);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view has been rendered, so readers of both view queries use optional
   * calls.
   */
  private readonly content = viewChild(IonContent);
  private readonly account = viewChild(AccountComponent);

  /**
   * Turns true at the first user emission, a guest's empty record included, and the page never
   * sets it back.
   */
  readonly loaded = signal(false);
  protected readonly loggedIn = this.userService.loggedIn;
  /**
   * A window exactly WIDTHS.wide across already counts as wide.
   */
  protected readonly wide = computed(() => this.sideTab.width() >= WIDTHS.wide);
  /**
   * A login with a temporary password asks for a new one in the form that logged in: the form
   * stays in place of the tagged players until the new password is set or the player logs out.
   */
  protected readonly settingPassword = computed(() => this.account()?.mode() === 'setPassword');
  protected readonly vyLogo = this.dataMaster.assets.imgs.vy_logo;

  ngOnInit(): void {
    // Outside a browser nothing is subscribed, so loaded stays false there.
    if (!this.sideTab.inBrowser) return;
    const subscription = this.userService.getUser().subscribe(() => this.loaded.set(true));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  searchPlayer(ign: string, rgn: string): void {
    // An empty name or region ends here silently, without a request.
    if (ign && rgn) this.dataMaster.retrieveStats(ign, rgn, this.screens.home);
  }

  showContactComponent(): void {
    this.dataMaster.showContact = true;
    // The content is looked up when the timer fires, not when the button is pressed; if there is
    // none by then, the scroll is skipped. Each press starts its own timer.
    setTimeout(() => void this.content()?.scrollToBottom(), CONTACT_SCROLL_DELAY_MS);
  }

  launchWeb(target: OutsideLink): void {
    // The bare name means the imported function, not this method, so there is no recursion.
    launchWeb(this.browser, target);
  }
}
