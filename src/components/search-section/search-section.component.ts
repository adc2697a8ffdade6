/*
 * Keeps the IGN, the region and the list of regions as signals, filled from the user record and
 * changed by the entries. Submitting passes the current values to searchPlayer, which either asks
 * DataMaster for the player's stats or raises a notice. The tagged players are opened through
 * RootNav on the stack that holds the form.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNav } from '../../app/ionic/ion-nav';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserService } from '../../app/services/user.service';
import type { UserRecord } from '../../app/api/records';
import { DataMaster } from '../../providers/data-master/data-master';
import { RootNav } from '../../providers/root-nav/root-nav';
import { SCREENS } from '../../providers/screens/screens';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { PlayerEntryComponent } from '../player-entry/player-entry.component';
import { SEARCH_REGIONS, regionsFor, type RegionChoice } from './search-regions';
import { translateNow } from '../../app/i18n/translate-now';
import { Notices } from '../../app/services/notices';

/** The form with which a player is looked up by IGN and region. */
@Component({
  selector: 'search-section',
  imports: [IonButton, PlayerEntryComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-section.component.html',
  styleUrl: './search-section.component.scss',
})
export class SearchSectionComponent {
  private readonly dataMaster = inject(DataMaster);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  private readonly screens = inject(SCREENS);
  /** The stack of the screen that holds the form: on the search screen, the root stack. */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly rootNav = inject(RootNav);
  protected readonly sideTab = inject(SideTabProvider);

  readonly ign = signal('');
  readonly rgn = signal('');
  readonly regions = signal<readonly RegionChoice[]>(SEARCH_REGIONS);

  constructor() {
    // The stream may emit during this very call; fillFrom can then run at once because the signals
    // above are initialized before the constructor body.
    const subscription = inject(UserService)
      .getUser()
      .subscribe((record) => this.fillFrom(record));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  submit(): void {
    this.searchPlayer(this.ign(), this.rgn());
  }

  /** Sends the values exactly as typed; an empty one only raises the alert. */
  searchPlayer(ign: string | null | undefined, rgn: string | null | undefined): void {
    // Only empty, null or undefined values fail here. A single blank is truthy and is sent on as
    // typed.
    if (ign && rgn) {
      this.dataMaster.retrieveStats(ign, rgn, this.screens.home);
      return;
    }
    void this.emptyInputAlert();
  }

  async emptyInputAlert(): Promise<void> {
    await this.notices.notice(
      translateNow(this.translate, 'Woah There!'),
      translateNow(this.translate, 'Please make sure you provide the IGN and Region.'),
      translateNow(this.translate, 'OK'),
    );
  }

  async showTaggedPage(): Promise<void> {
    // The injected stack is optional, so null is passed when no IonNav surrounds the form.
    await this.rootNav.setRoot(this.screens.tagged, { tab: 'tagged', props: { pushedNav: false, notInHome: true }, on: this.nav });
  }

  private fillFrom(record: UserRecord | null | undefined): void {
    // Working from the current list lets regionsFor see whether the tournament regions are already
    // in it. It then returns the same array, and the signal notifies nobody.
    this.regions.update((current) => regionsFor(current, record?.admin));
    // Every record replaces both entries, including text typed since the last one; a missing
    // record or a value that is not a string empties them.
    this.ign.set(typeof record?.ign === 'string' ? record.ign : '');
    this.rgn.set(typeof record?.rgn === 'string' ? record.rgn : '');
  }
}
