/*
 * Lists the user's tagged players and turns taps on them into requests to the shared DataMaster,
 * which does the loading. Two streams of UserService feed the list and the user's record into
 * signals. For a comparison, chosen players fill six spots; the sixth choice raises an alert that
 * leads either to a reset or to six loads behind one loader. Each change to the picks must also
 * bump a revision counter, because the computed rows and the picked marks depend on it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../app/ionic/ion-nav';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { TagRecord, UserRecord } from '../../app/api/records';
import { SpotPicker, type Side, type Spot } from '../../app/classes/comparison/spot-picker';
import { TierCalculator } from '../../app/classes/tier-calculator';
import { WIDTHS } from '../../app/classes/widths';
import { Notices } from '../../app/services/notices';
import { UIService } from '../../app/services/ui.service';
import { isLoggedInRecord } from '../../app/services/user-records';
import { UserService } from '../../app/services/user.service';
import { COMPARE_PAGE } from '../../providers/data-master/comparison-loader';
import { DataMaster } from '../../providers/data-master/data-master';
import { SCREENS } from '../../providers/screens/screens';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { PlayerEntryComponent } from '../player-entry/player-entry.component';
import { SEARCH_REGIONS, regionsFor, type RegionChoice } from '../search-section/search-regions';
import { closePushedScreen } from './close-pushed-screen';
import { translateNow } from '../../app/i18n/translate-now';

/** From this width a comparison stays on the profile instead of opening the caster screen. */
export const DESKTOP_COMPARISON = WIDTHS.bandMax;

export interface SpotView {
  side: Side;
  role: 'captain' | 'jungle' | 'carry';
  spot: Spot<TagRecord>;
}

const ROLES = ['captain', 'jungle', 'carry'] as const;

/** The user's tagged players: tag, untag, open, and pick six for a comparison. */
@Component({
  selector: 'tagging',
  imports: [IonButton, IonIcon, PlayerEntryComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tagging.component.html',
  styleUrl: './tagging.component.scss',
})
export class TaggingComponent implements OnInit {
  /** The navigation parameters of the page that holds the element, as given (undefined when absent). */
  readonly pushedNav = input<unknown>();
  /**
   * For this input and the next, presence counts and not the value: false is still taken as set,
   * and undefined alone means absent.
   */
  readonly notInHome = input<unknown>();
  readonly fromProfile = input<unknown>();

  protected readonly dataMaster = inject(DataMaster);
  private readonly userService = inject(UserService);
  private readonly ui = inject(UIService);
  private readonly sideTab = inject(SideTabProvider);
  private readonly screens = inject(SCREENS);
  /**
   * Null outside a navigation stack; close() then restores the tab bar and pops nothing.
   */
  private readonly ionNav = inject(IonNav, { optional: true });
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tiers = new TierCalculator();

  readonly taggedPlayers = signal<TagRecord[]>([]);
  readonly regions = signal<readonly RegionChoice[]>(SEARCH_REGIONS);
  readonly ign = signal('');
  readonly rgn = signal('');
  private readonly user = signal<UserRecord>({});
  /** Bumped on every change of the pick, so the template redraws the spots. */
  private readonly pickRevision = signal(0);
  private readonly picker = new SpotPicker<TagRecord>();

  /** The parameters as read at creation: a value for the first, presence for the other two. */
  pushedNavSet = false;
  notInHomeSet = false;
  fromProfileSet = false;
  /** Compare mode as it stood when the element was made: the tag form stays out while it is on. */
  comparePlayers = this.dataMaster.showCompare === true;

  protected readonly loggedIn = computed(() => isLoggedInRecord(this.user()));
  protected readonly width = computed(() => this.sideTab.width());
  protected readonly compareMode = computed(() => this.dataMaster.showCompare === true);
  protected readonly spots = computed(() => {
    // The value is not used. Reading it makes the counter a dependency, so each bump recomputes
    // the rows instead of returning the cached ones.
    this.pickRevision();
    return (['left', 'right'] as const).map((side) => ROLES.map((role): SpotView => ({ side, role, spot: this.picker[side][role] })));
  });

  constructor() {
    // Anything but an array is taken as an empty list, so the signal holds an array at all times.
    const tags = this.userService.taggedPlayers.subscribe((list) => this.taggedPlayers.set(Array.isArray(list) ? list : []));
    this.destroyRef.onDestroy(() => tags.unsubscribe());
  }

  /**
   * Inputs are not bound yet in the constructor, so the flags are read here, once; later input
   * changes do not alter them.
   */
  ngOnInit(): void {
    this.pushedNavSet = this.pushedNav() === true;
    this.notInHomeSet = this.notInHome() !== undefined;
    this.fromProfileSet = this.fromProfile() !== undefined;
    // The region is preset from the first record and no later one, so an updated record does not
    // overwrite what was chosen in the form. With rgn 'eu' first and 'na' second, the form stays
    // on 'eu'.
    let first = true;
    const users = this.userService.getUser().subscribe((record) => {
      // Null, arrays and primitives become an empty record, which keeps the property reads below
      // valid.
      const current = record && typeof record === 'object' && !Array.isArray(record) ? record : {};
      this.user.set(current);
      this.regions.update((list) => regionsFor(list, current.admin));
      if (first && typeof current.rgn === 'string' && current.rgn !== '') this.rgn.set(current.rgn);
      first = false;
    });
    this.destroyRef.onDestroy(() => users.unsubscribe());
  }

  returnRank(skillTier: unknown): string {
    return this.tiers.getRank(skillTier).fileName;
  }

  returnCompareRank(skillTier: unknown, name: unknown): string {
    return name ? this.returnRank(skillTier) : this.dataMaster.assets.imgs.vg_logo;
  }

  nameOf(player: TagRecord | null | undefined): string {
    return typeof player?.data?.name === 'string' ? player.data.name : '';
  }

  /**
   * The match is exact. Until a record arrives the user's ign is undefined, which never equals the
   * string from nameOf, so no player counts as the user's own.
   */
  isOwnPlayer(player: TagRecord): boolean {
    return this.nameOf(player) === this.user().ign;
  }

  isTournament(player: TagRecord): boolean {
    return player.region === 'tournament-na' || player.region === 'tournament-eu';
  }

  isPicked(player: TagRecord): boolean {
    // Read for the dependency, as in spots: a template row that calls this method is checked again
    // after each pick or reset.
    this.pickRevision();
    return this.picker.isPicked(player);
  }

  /** Opens a tagged player; a narrow screen pushed from a player screen makes room first. */
  async showPlayerStats(player: TagRecord): Promise<void> {
    this.sideTab.changeToTab('search');
    const name = this.nameOf(player);
    const region = player.region ?? '';
    // The pop is awaited, so the pushed screen has gone before the load for the home screen
    // starts. A screen set as root fails the pushedNavSet test and stays, whatever the width.
    if (this.width() <= WIDTHS.phoneMax && this.pushedNavSet && !this.notInHomeSet && this.insidePlayerScreen()) await this.close();
    // A player without a name or region loads nothing, although the tab has changed by then.
    if (name && region) this.dataMaster.retrieveStats(name, region, this.screens.home);
  }

  /**
   * Tagging from the form goes through a stats load with 'tagPlayer' in place of a page. The name
   * is cleared at once, without waiting for that load, and the region stays for the next entry.
   */
  addPlayer(ign: string, rgn: string): void {
    if (ign && rgn) {
      this.dataMaster.retrieveStats(ign, rgn, 'tagPlayer');
      this.ign.set('');
      return;
    }
    void this.emptyInputAlert();
  }

  async emptyInputAlert(): Promise<void> {
    await this.notices.notice(translateNow(this.translate, 'Woah There!'), translateNow(this.translate, 'Please make sure you provide the IGN and Region.'), 'OK');
  }

  /** Removes a tag; the open profile follows when it shows that player. A failure is reported. */
  removeTag(player: TagRecord): void {
    const playerid = player.playerid;
    if (!playerid) return;
    this.userService.tag(playerid).subscribe({
      next: () => {
        // Compared when the reply arrives, not when the request leaves, so a different profile
        // opened in between keeps its count. The list is not changed here; it follows when
        // taggedPlayers emits.
        if (playerid !== this.dataMaster.player.player?.playerid) return;
        this.dataMaster.tagged = (this.dataMaster.tagged ?? 0) - 1;
        this.dataMaster.playerTagged = false;
      },
      error: (failure: unknown) => this.ui.handleError(failure),
    });
  }

  async comparePlayerToggle(): Promise<void> {
    // Switching off also empties the spots, so a half-made pick does not carry over into the next
    // comparison.
    if (this.dataMaster.showCompare) {
      this.dataMaster.showCompare = false;
      this.resetSpots();
      return;
    }
    this.dataMaster.showCompare = true;
    await this.notices.toast(translateNow(this.translate, 'CHOOSE THE PLAYERS YOU WOULD LIKE TO COMPARE!'), 3000, 'bottom');
  }

  choosePlayer(player: TagRecord): void {
    // Spots fill in the order of choosing: left captain, jungle and carry, then the same on the
    // right. The counter is bumped for every choice, the alert raised for the sixth.
    const sixth = this.picker.choose(player);
    this.pickRevision.update((n) => n + 1);
    if (sixth) void this.allSpotsAreFilled();
  }

  /**
   * Both handlers return undefined, which lets Ionic close the alert at once while the loads carry
   * on. With the backdrop off, a tap beside the alert does not skip the choice.
   */
  async allSpotsAreFilled(): Promise<void> {
    await this.notices.alert({
      header: translateNow(this.translate, 'Done Choosing?'),
      message: translateNow(this.translate, 'What would you like to do now?'),
      backdropDismiss: false,
      buttons: [
        { text: translateNow(this.translate, 'RESET'), handler: () => this.resetSpots() },
        { text: `${translateNow(this.translate, 'COMPARE')}!`, handler: () => void this.grabPlayerStats() },
      ],
    });
  }

  resetSpots(): void {
    this.picker.reset();
    this.pickRevision.update((n) => n + 1);
  }

  /** Starts the six loads behind one loader; the spots empty whenever that loader closes. */
  async grabPlayerStats(): Promise<void> {
    const spots = this.picker.filled();
    // With nothing picked, it stops before the previous comparison is cleared.
    if (spots.length === 0) return;
    this.dataMaster.comparisonPlayers = [];
    this.dataMaster.comparisonError = null;
    const shown = await this.notices.loader(`${translateNow(this.translate, 'GRABBING STATS OF ALL PLAYERS')}...`, () => this.resetSpots());
    // Read once, so all six loads get the same answer: 1180 px gives true, 1179 px gives false.
    const desktop = this.width() >= DESKTOP_COMPARISON;
    for (const { side, role, player } of spots) {
      // The loads start one after another without waiting for replies. They use the record's ign,
      // whereas opening a player uses the name in its data.
      this.dataMaster.retrieveComparisonStats(player.ign ?? '', player.region ?? '', COMPARE_PAGE, shown, side, role, desktop);
    }
  }

  close(): Promise<void> {
    return closePushedScreen(this.dataMaster, this.sideTab, this.ionNav, this.fromProfileSet);
  }

  /** The element's stack is a tab's stack of the player screen. */
  private insidePlayerScreen(): boolean {
    return this.host.nativeElement.closest('ion-tabs') !== null;
  }
}
