import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { HeroRecord, PlayerReply, RoleRecord, TagRecord } from '../../app/api/records';
import { Assets } from '../../app/classes/assets';
import type { ComparisonEntry } from '../../app/classes/comparison/comparison-entry';
import { Matches, Player, Roles } from '../../app/classes/default-records';
import { MatchDataMessage } from '../../app/classes/match-data';
import { SelectedMatch } from '../../app/classes/profile/match-history';
import { UserService } from '../../app/services/user.service';
import { SETTINGS } from '../../app/settings';
import { NavStack, RootNav } from '../root-nav/root-nav';
import { RegionRow, SearchEntry, StatsTarget } from './data-master.types';
import type { Side } from '../../app/classes/comparison/spot-picker';
import { ComparisonIndicator, ComparisonLoader } from './comparison-loader';
import { field } from './field';
import { MatchDataChannel } from './match-data-channel';
import { PlayerLoader } from './player-loader';
import { PlayerTagger } from './player-tagger';
import { ProfileState } from './profile-state';
import { ScreenFlags } from './screen-flags';
import { SearchHistory } from './search-history';

export { SEARCH_HISTORY_KEY, SEARCH_HISTORY_LENGTH } from './search-history';

/** The region choice of the account form; the search and tag forms hold lists of their own. */
export const ACCOUNT_REGIONS: readonly RegionRow[] = [
  { title: 'North America (NA)', code: 'na' },
  { title: 'Europe (EU)', code: 'eu' },
  { title: 'South America (SA)', code: 'sa' },
  { title: 'East Asia (EA)', code: 'ea' },
  { title: 'Southeast Asia (SEA)', code: 'sg' },
];

/**
 * The app-wide data service, under the names its callers use. It holds the current player record
 * that the profile screens draw from and hands the work to its neighbours: the player loader, the
 * tagger, the search history, the match-data channel and the shared screen flags.
 */
@Injectable({ providedIn: 'root' })
export class DataMaster {
  private readonly rootNav = inject(RootNav);
  private readonly profile = new ProfileState();
  private readonly history = new SearchHistory();
  private readonly flags = new ScreenFlags();
  private readonly channel = new MatchDataChannel();
  private readonly loader = new PlayerLoader(this, this.profile);
  private readonly tagger = new PlayerTagger(this);

  /** Game-mode codes chosen in the filter row, and "all" after each load. */
  readonly selectedGameMode = new Subject<string>();
  /** The IGN of each newly loaded player. */
  readonly selectedIGN = new Subject<string>();
  /** The match-data channel: participants of the opened match, then its chart series. */
  readonly data: Subject<MatchDataMessage> = this.channel.data;

  readonly regions: readonly RegionRow[] = ACCOUNT_REGIONS;
  /** The app's own web host root, ending in "/". */
  readonly url = SETTINGS.webHostRoot;
  readonly assets = new Assets();

  private readonly state = {
    taggedPlayers: field<TagRecord[]>([]),
    comparisonPlayers: field<ComparisonEntry[]>([]),
    comparisonError: field<unknown>(null),
    selectedMatch: field<SelectedMatch | null>(null),
  };

  private readonly comparison = new ComparisonLoader(this);

  constructor() {
    // Lives as long as the app, so the subscription does too.
    inject(UserService).taggedPlayers.subscribe((tags) => (this.taggedPlayers = tags));
  }

  get player(): Player {
    this.profile.revision();
    return this.profile.playerHolder;
  }
  get matches(): Matches {
    this.profile.revision();
    return this.profile.matchesHolder;
  }
  get roles(): Roles {
    this.profile.revision();
    return this.profile.rolesHolder;
  }

  get apiData(): PlayerReply { return this.profile.apiData(); }
  set apiData(value: PlayerReply) { this.profile.apiData.set(value); }
  get rolesObjects(): RoleRecord[] { return this.profile.rolesObjects(); }
  set rolesObjects(value: RoleRecord[]) { this.profile.rolesObjects.set(value); }
  get heroes(): Record<string, HeroRecord> | undefined { return this.profile.heroes(); }
  set heroes(value: Record<string, HeroRecord> | undefined) { this.profile.heroes.set(value); }
  get playerid(): string | null | undefined { return this.profile.playerid(); }
  set playerid(value: string | null | undefined) { this.profile.playerid.set(value); }
  get playerRank(): string | undefined { return this.profile.playerRank(); }
  set playerRank(value: string | undefined) { this.profile.playerRank.set(value); }
  get rankImg(): string | undefined { return this.profile.rankImg(); }
  set rankImg(value: string | undefined) { this.profile.rankImg.set(value); }
  get totalCaptures(): number { return this.profile.totalCaptures(); }
  set totalCaptures(value: number) { this.profile.totalCaptures.set(value); }
  /** How many users tagged the player on display. */
  get tagged(): number | undefined { return this.profile.tagged(); }
  set tagged(value: number | undefined) { this.profile.tagged.set(value); }
  /** The logged-in user has tagged the player on display. */
  get playerTagged(): boolean { return this.profile.playerTagged(); }
  set playerTagged(value: boolean) { this.profile.playerTagged.set(value); }
  get ign(): string | undefined { return this.profile.ign(); }
  set ign(value: string | undefined) { this.profile.ign.set(value); }
  get rgn(): string | undefined { return this.profile.rgn(); }
  set rgn(value: string | undefined) { this.profile.rgn.set(value); }
  get taggedPlayers(): TagRecord[] { return this.state.taggedPlayers(); }
  set taggedPlayers(value: TagRecord[]) { this.state.taggedPlayers.set(value); }
  /** Recent searches, newest first, at most five. */
  get searchHistory(): SearchEntry[] { return this.history.entries(); }
  set searchHistory(value: SearchEntry[]) { this.history.entries.set(value); }
  get comparisonPlayers(): ComparisonEntry[] { return this.state.comparisonPlayers(); }
  set comparisonPlayers(value: ComparisonEntry[]) { this.state.comparisonPlayers.set(value); }
  get comparisonError(): unknown { return this.state.comparisonError(); }
  set comparisonError(value: unknown) { this.state.comparisonError.set(value); }
  get selectedMatch(): SelectedMatch | null { return this.state.selectedMatch(); }
  set selectedMatch(value: SelectedMatch | null | undefined) { this.state.selectedMatch.set(value ?? null); }
  get showCompare(): boolean | undefined { return this.flags.showCompare(); }
  set showCompare(value: boolean | undefined) { this.flags.showCompare.set(value); }
  get showContact(): boolean | undefined { return this.flags.showContact(); }
  set showContact(value: boolean | undefined) { this.flags.showContact.set(value); }
  get draftSimPop(): boolean | undefined { return this.flags.draftSimPop(); }
  set draftSimPop(value: boolean | undefined) { this.flags.draftSimPop.set(value); }
  get accountPop(): boolean | undefined { return this.flags.accountPop(); }
  set accountPop(value: boolean | undefined) { this.flags.accountPop.set(value); }
  /** The player screen's tab bar, which screens inside it hide and show again. */
  get tabbar(): HTMLElement | undefined { return this.flags.tabbar(); }
  set tabbar(value: HTMLElement | undefined) { this.flags.tabbar.set(value); }

  /** The root navigation stack. */
  get navCtrl(): NavStack {
    return this.rootNav.stack;
  }

  /** Loads a player; the effects arrive later (see `StatsTarget` for what follows the load). */
  retrieveStats(playerIGN: string, region: string, page?: StatsTarget): void {
    this.selectedMatch = null;
    void this.loader.load(playerIGN, region, page ?? null);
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
    this.history.save(ign, rgn);
  }

  /** Tags a player unless the user has tagged it already. */
  handleTagged(playerid: string | null | undefined): void {
    this.tagger.tag(playerid);
  }

  /** Keeps the message as the last one posted, then posts it on the match-data channel. */
  dataReciever(message: MatchDataMessage): void {
    this.channel.post(message);
  }

  /** The match-data channel; a subscriber receives only what is posted after it subscribed. */
  loadData(): Observable<MatchDataMessage> {
    return this.channel.stream();
  }

  /** The last message posted on the channel, of whatever kind, or null before the first. */
  loadAll(): Observable<MatchDataMessage | null> {
    return this.channel.last();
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
    this.flags.closePopups();
  }
}
