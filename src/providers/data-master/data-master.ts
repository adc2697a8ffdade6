import { Injectable, Type, inject, signal } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, defer, of } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import { HeroRecord, PlayerRecord, PlayerReply, RoleKey, RoleRecord, TagRecord, readTier } from '../../app/api/records';
import { Assets } from '../../app/classes/assets';
import { Matches, Player, Roles, Stats } from '../../app/classes/default-records';
import { MatchDataMessage } from '../../app/classes/match-data';
import { SelectedMatch } from '../../app/classes/profile/match-history';
import { TierCalculator } from '../../app/classes/tier-calculator';
import { localStore } from '../../app/services/local-store';
import { UIService } from '../../app/services/ui.service';
import { UserService } from '../../app/services/user.service';
import { SETTINGS } from '../../app/settings';
import { Events, MATCHES_RESET } from '../events/events';
import { NavStack, RootNav } from '../root-nav/root-nav';
import { SCREENS } from '../screens/screens';
import { ComparisonEntry, RegionRow, SearchEntry, StatsTarget } from './data-master.types';
import { showIndicator } from '../../app/services/loading-indicator';
import { ComparisonIndicator, ComparisonLoader } from './comparison-loader';
import type { Side } from '../../app/classes/comparison/spot-picker';

export const SEARCH_HISTORY_KEY = 'searchHistory';
export const SEARCH_HISTORY_LENGTH = 5;

/** The region choice of the account form; the search and tag forms hold lists of their own. */
export const ACCOUNT_REGIONS: readonly RegionRow[] = [
  { title: 'North America (NA)', code: 'na' },
  { title: 'Europe (EU)', code: 'eu' },
  { title: 'South America (SA)', code: 'sa' },
  { title: 'East Asia (EA)', code: 'ea' },
  { title: 'Southeast Asia (SEA)', code: 'sg' },
];

/** Role records in the order the role cards show them. */
const ROLE_ORDER: readonly RoleKey[] = ['jungle', 'carry', 'captain'];

interface Dismissable {
  dismiss(): Promise<boolean>;
}

/**
 * A field that screens read and write as a plain value. Every assignment notifies, also the
 * same list after an in-place change, so templates of other screens follow without a zone.
 */
function field<T>(initial: T) {
  return signal<T>(initial, { equal: () => false });
}

/**
 * The app-wide data service: loads a player into the current player record that the profile
 * screens draw from, keeps the search history, carries the match-data channel and holds the
 * screen flags several screens share.
 */
@Injectable({ providedIn: 'root' })
export class DataMaster {
  private readonly api = inject(DefaultApi);
  private readonly userService = inject(UserService);
  private readonly ui = inject(UIService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly rootNav = inject(RootNav);
  private readonly screens = inject(SCREENS);
  private readonly tiers = new TierCalculator();

  /** Game-mode codes chosen in the filter row, and "all" after each load. */
  readonly selectedGameMode = new Subject<string>();
  /** The IGN of each newly loaded player. */
  readonly selectedIGN = new Subject<string>();
  /** The match-data channel: participants of the opened match, then its chart series. */
  readonly data = new Subject<MatchDataMessage>();
  private lastPosted: MatchDataMessage | null = null;

  readonly regions: readonly RegionRow[] = ACCOUNT_REGIONS;
  /** The app's own web host root, ending in "/". */
  readonly url = SETTINGS.webHostRoot;
  readonly assets = new Assets();

  // The holders stay the same objects for the whole run, their inner records are replaced on
  // each load; reading one through its getter ties a template to that replacement.
  private readonly profileRevision = signal(0);
  private readonly playerHolder = new Player();
  private readonly matchesHolder = new Matches();
  private readonly rolesHolder = new Roles();

  private readonly state = {
    apiData: field<PlayerReply>({}),
    rolesObjects: field<RoleRecord[]>([]),
    heroes: field<Record<string, HeroRecord> | undefined>(undefined),
    playerid: field<string | null | undefined>(undefined),
    playerRank: field<string | undefined>(undefined),
    rankImg: field<string | undefined>(undefined),
    totalCaptures: field(0),
    tagged: field<number | undefined>(undefined),
    playerTagged: field(false),
    ign: field<string | undefined>(undefined),
    rgn: field<string | undefined>(undefined),
    taggedPlayers: field<TagRecord[]>([]),
    searchHistory: field<SearchEntry[]>([]),
    comparisonPlayers: field<ComparisonEntry[]>([]),
    comparisonError: field<unknown>(null),
    selectedMatch: field<SelectedMatch | null>(null),
    showCompare: field<boolean | undefined>(undefined),
    showContact: field<boolean | undefined>(undefined),
    draftSimPop: field<boolean | undefined>(undefined),
    accountPop: field<boolean | undefined>(undefined),
    tabbar: field<HTMLElement | undefined>(undefined),
  };

  private readonly comparison = new ComparisonLoader(this);

  constructor() {
    // Lives as long as the app, so the subscription does too.
    this.userService.taggedPlayers.subscribe((tags) => (this.taggedPlayers = tags));
    this.searchHistory = readSearchHistory();
  }

  get player(): Player {
    this.profileRevision();
    return this.playerHolder;
  }
  get matches(): Matches {
    this.profileRevision();
    return this.matchesHolder;
  }
  get roles(): Roles {
    this.profileRevision();
    return this.rolesHolder;
  }

  get apiData(): PlayerReply { return this.state.apiData(); }
  set apiData(value: PlayerReply) { this.state.apiData.set(value); }
  get rolesObjects(): RoleRecord[] { return this.state.rolesObjects(); }
  set rolesObjects(value: RoleRecord[]) { this.state.rolesObjects.set(value); }
  get heroes(): Record<string, HeroRecord> | undefined { return this.state.heroes(); }
  set heroes(value: Record<string, HeroRecord> | undefined) { this.state.heroes.set(value); }
  get playerid(): string | null | undefined { return this.state.playerid(); }
  set playerid(value: string | null | undefined) { this.state.playerid.set(value); }
  get playerRank(): string | undefined { return this.state.playerRank(); }
  set playerRank(value: string | undefined) { this.state.playerRank.set(value); }
  get rankImg(): string | undefined { return this.state.rankImg(); }
  set rankImg(value: string | undefined) { this.state.rankImg.set(value); }
  get totalCaptures(): number { return this.state.totalCaptures(); }
  set totalCaptures(value: number) { this.state.totalCaptures.set(value); }
  /** How many users tagged the player on display. */
  get tagged(): number | undefined { return this.state.tagged(); }
  set tagged(value: number | undefined) { this.state.tagged.set(value); }
  /** The logged-in user has tagged the player on display. */
  get playerTagged(): boolean { return this.state.playerTagged(); }
  set playerTagged(value: boolean) { this.state.playerTagged.set(value); }
  get ign(): string | undefined { return this.state.ign(); }
  set ign(value: string | undefined) { this.state.ign.set(value); }
  get rgn(): string | undefined { return this.state.rgn(); }
  set rgn(value: string | undefined) { this.state.rgn.set(value); }
  get taggedPlayers(): TagRecord[] { return this.state.taggedPlayers(); }
  set taggedPlayers(value: TagRecord[]) { this.state.taggedPlayers.set(value); }
  /** Recent searches, newest first, at most five. */
  get searchHistory(): SearchEntry[] { return this.state.searchHistory(); }
  set searchHistory(value: SearchEntry[]) { this.state.searchHistory.set(value); }
  get comparisonPlayers(): ComparisonEntry[] { return this.state.comparisonPlayers(); }
  set comparisonPlayers(value: ComparisonEntry[]) { this.state.comparisonPlayers.set(value); }
  get comparisonError(): unknown { return this.state.comparisonError(); }
  set comparisonError(value: unknown) { this.state.comparisonError.set(value); }
  get selectedMatch(): SelectedMatch | null { return this.state.selectedMatch(); }
  set selectedMatch(value: SelectedMatch | null | undefined) { this.state.selectedMatch.set(value ?? null); }
  get showCompare(): boolean | undefined { return this.state.showCompare(); }
  set showCompare(value: boolean | undefined) { this.state.showCompare.set(value); }
  get showContact(): boolean | undefined { return this.state.showContact(); }
  set showContact(value: boolean | undefined) { this.state.showContact.set(value); }
  get draftSimPop(): boolean | undefined { return this.state.draftSimPop(); }
  set draftSimPop(value: boolean | undefined) { this.state.draftSimPop.set(value); }
  get accountPop(): boolean | undefined { return this.state.accountPop(); }
  set accountPop(value: boolean | undefined) { this.state.accountPop.set(value); }
  /** The player screen's tab bar, which screens inside it hide and show again. */
  get tabbar(): HTMLElement | undefined { return this.state.tabbar(); }
  set tabbar(value: HTMLElement | undefined) { this.state.tabbar.set(value); }

  /** The root navigation stack. */
  get navCtrl(): NavStack {
    return this.rootNav.stack;
  }

  /** Loads a player; the effects arrive later (see `StatsTarget` for what follows the load). */
  retrieveStats(playerIGN: string, region: string, page?: StatsTarget): void {
    this.selectedMatch = null;
    void this.load(playerIGN, region, page ?? null);
  }

  /** Loads one player of a six-player comparison; see ComparisonLoader. */
  retrieveComparisonStats(playerIGN: string, region: string, page: string, loader: ComparisonIndicator, side: Side, role: string, desktop: boolean): void {
    this.comparison.retrieve(playerIGN, region, page, loader, side, role, desktop);
  }

  /** Shows how many players of the comparison have loaded. */
  compareListLength(): Promise<void> {
    return this.comparison.showCount();
  }

  /** Puts a search first in the history, once, and stores the history. */
  saveSearch(ign: string, rgn: string): void {
    const others = this.searchHistory.filter((entry) => entry.ign !== ign || entry.rgn !== rgn);
    this.searchHistory = [{ ign, rgn }, ...others].slice(0, SEARCH_HISTORY_LENGTH);
    localStore.set(SEARCH_HISTORY_KEY, JSON.stringify(this.searchHistory));
  }

  /** Tags a player unless the user has tagged it already. */
  handleTagged(playerid: string | null | undefined): void {
    if (this.taggedPlayers.some((tag) => tag.playerid === playerid)) {
      void this.showAlert('Silly Goose!', 'You already tagged this player!', 'OK');
      return;
    }
    if (!playerid) return;
    this.userService.tag(playerid).subscribe({
      next: (tags) => {
        this.taggedPlayers = tags;
        if (playerid === this.playerHolder.player.playerid) {
          this.playerTagged = true;
          this.tagged = (this.tagged ?? 0) + 1;
        }
      },
      // Nothing was changed before the reply, so there is nothing to put back.
      error: (failure: unknown) => this.ui.handleError(failure),
    });
  }

  /** Keeps the message as the last one posted, then posts it on the match-data channel. */
  dataReciever(message: MatchDataMessage): void {
    this.lastPosted = message;
    this.data.next(message);
  }

  /** The match-data channel; a subscriber receives only what is posted after it subscribed. */
  loadData(): Observable<MatchDataMessage> {
    return this.data.asObservable();
  }

  /** The last message posted on the channel, of whatever kind, or null before the first. */
  loadAll(): Observable<MatchDataMessage | null> {
    return defer(() => of(this.lastPosted));
  }

  selectMode(mode: string): void {
    this.selectedGameMode.next(mode);
  }

  selectIGN(ign: string): void {
    this.ign = ign;
    this.selectedIGN.next(ign);
  }

  /** Closes the desktop header's pop-ups. */
  unwantedMenues(): void {
    if (this.draftSimPop || this.accountPop) {
      this.draftSimPop = false;
      this.accountPop = false;
    }
  }

  private async load(playerIGN: string, region: string, page: Exclude<StatsTarget, undefined>): Promise<void> {
    const indicator = await this.loadingCtrl.create({ message: `${this.text('LOADING PLAYER')}...` });
    const loading = showIndicator(indicator);
    await loading.onScreen;
    const fail = (failure: unknown) => {
      void loading.dismiss().finally(() => this.ui.handleError(failure, () => undefined));
    };
    try {
      this.api.playerRegionRead(region, playerIGN).subscribe({
        next: (reply) => void this.onPlayerReply(reply ?? {}, playerIGN, region, page, loading),
        error: fail,
      });
    } catch (failure) {
      // A missing name or region fails at the call itself, before any request.
      fail(failure);
    }
  }

  private async onPlayerReply(
    reply: PlayerReply,
    playerIGN: string,
    region: string,
    page: Exclude<StatsTarget, undefined>,
    loading: Dismissable,
  ): Promise<void> {
    if (reply.matches === undefined || reply.matches === null) {
      await loading.dismiss();
      await this.showAlert(this.text('Uh Oh!'), this.text('Player was not found.'), this.text('OK'));
      return;
    }
    if (page === 'tagPlayer') {
      this.handleTagged(reply.player?.playerid);
      await loading.dismiss();
      return;
    }
    this.rebuildProfile(reply, playerIGN, region);
    const opened = this.openPlayerScreen(page, playerIGN, region);
    this.selectMode('all');
    this.events.publish(MATCHES_RESET);
    this.selectIGN(playerIGN);
    this.tagged = reply.player?.vydata?.tagged;
    await opened.catch((failure: unknown) => console.error('Opening the player screen failed', failure));
    await loading.dismiss();
  }

  private openPlayerScreen(page: Type<unknown> | 'backButton' | null, playerIGN: string, region: string): Promise<unknown> {
    if (page === null) return Promise.resolve();
    this.saveSearch(playerIGN, region);
    const params =
      page === 'backButton'
        ? { pushedNav: true, backButton: true, region, ign: playerIGN }
        : { pushedNav: true, region, ign: playerIGN };
    return this.navCtrl.push(page === 'backButton' ? this.screens.home : page, params);
  }

  /** A found player always replaces the whole record: one without a tier counts as tier 0. */
  private rebuildProfile(reply: PlayerReply, playerIGN: string, region: string): void {
    const record: PlayerRecord = reply.player ?? {};
    const rank = this.tiers.getRank(skillTierOf(record));
    const roles = completeRoles(record.vydata?.roles);
    this.apiData = reply;
    this.ign = playerIGN;
    this.rgn = region;
    this.playerTagged = this.taggedPlayers.some((tag) => tag.playerid === record.playerid);
    this.playerHolder.player = record;
    this.matchesHolder.matches = reply.matches ?? [];
    this.rolesHolder.roles = roles;
    this.rolesObjects = ROLE_ORDER.map((role) => roles[role]);
    this.playerid = record.playerid;
    this.playerRank = rank.rank;
    this.rankImg = rank.fileName;
    this.heroes = record.vydata?.actors ?? {};
    this.totalCaptures = sumOf(record.vydata?.stats?.captures);
    this.profileRevision.update((revision) => revision + 1);
  }

  private async showAlert(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: [button] });
    await alert.present();
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}

/** The tier in the game's figures, else in the record's own, else 0 (shown as "Unranked"). */
function skillTierOf(record: PlayerRecord): number {
  const gameStats = record.data?.stats;
  if (gameStats && 'skillTier' in gameStats) return readTier(gameStats.skillTier) ?? 0;
  const ownStats = record.stats;
  if (ownStats && 'skillTier' in ownStats) return readTier(ownStats.skillTier) ?? 0;
  return 0;
}

/** The three roles of a reply; one the reply leaves out reads as a card of zeros. */
function completeRoles(roles: Partial<Record<RoleKey, RoleRecord>> | undefined): Record<RoleKey, RoleRecord> {
  const filled = { ...new Roles().roles };
  for (const role of Object.keys(filled) as RoleKey[]) {
    const given = roles?.[role];
    if (given && typeof given === 'object') filled[role] = { ...given, stats: given.stats ?? new Stats() };
  }
  return filled;
}

/** The sum of whatever capture counts the server sends. */
function sumOf(captures: object | undefined): number {
  if (!captures) return 0;
  return Object.values(captures).reduce<number>((sum, value) => (typeof value === 'number' && Number.isFinite(value) ? sum + value : sum), 0);
}

/** The stored history, or an empty one when the stored text is anything but a list of entries. */
function readSearchHistory(): SearchEntry[] {
  const stored = localStore.get(SEARCH_HISTORY_KEY);
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) && parsed.every(isSearchEntry) ? parsed.slice(0, SEARCH_HISTORY_LENGTH) : [];
  } catch {
    return [];
  }
}

function isSearchEntry(value: unknown): value is SearchEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry['ign'] === 'string' && typeof entry['rgn'] === 'string';
}
