/*
 * Replaces the data service in tests with an in-memory object that loads nothing. Calls to
 * retrieveStats, selectMode and dataReciever are noted in arrays, while the record fields keep
 * whatever the test assigns. Posted messages travel two ways: loadData passes them on live, and
 * loadAll hands out the latest one on subscription. Selecting a match and posting a message share
 * one step list, so a test can check their relative order.
 */
import { signal, type Type } from '@angular/core';
import { defer, of, Subject, type Observable } from 'rxjs';
import type { HeroRecord, PlayerReply, RoleRecord } from '../app/api/records';
import { Assets } from '../app/classes/assets';
import { Matches, Player, Roles } from '../app/classes/default-records';
import type { MatchDataMessage } from '../app/classes/match-data';
import type { SelectedMatch } from '../app/classes/profile/match-history';
import { SETTINGS } from '../app/settings';
import type { DataMaster } from '../providers/data-master/data-master';
import type { ComparisonEntry } from '../app/classes/comparison/comparison-entry';
import type { SearchEntry } from '../providers/data-master/data-master.types';
import type { ScreenMap } from '../providers/screens/screens';
import { screenMapOf } from './screens';

/** What screens and components use of the data service; the fake must match it member for member. */
type DataMasterPart = Pick<
  DataMaster,
  | 'url'
  | 'assets'
  | 'selectedGameMode'
  | 'selectedIGN'
  | 'player'
  | 'matches'
  | 'roles'
  | 'rolesObjects'
  | 'heroes'
  | 'apiData'
  | 'playerid'
  | 'ign'
  | 'rgn'
  | 'playerRank'
  | 'rankImg'
  | 'totalCaptures'
  | 'comparisonPlayers'
  | 'searchHistory'
  | 'tabbar'
  | 'showContact'
  | 'showCompare'
  | 'selectedMatch'
  | 'playerTagged'
  | 'tagged'
  | 'retrieveStats'
  | 'selectMode'
  | 'dataReciever'
  | 'loadData'
  | 'loadAll'
  | 'unwantedMenues'
>;

/**
 * A stand-in for the data service. Fields that screens follow while shown are backed by signals,
 * as in the real service; loads, modes and channel posts are recorded for the tests to read.
 */
export class FakeDataMaster implements DataMasterPart {
  readonly url = SETTINGS.webHostRoot;
  readonly assets = new Assets();
  readonly selectedGameMode = new Subject<string>();
  readonly selectedIGN = new Subject<string>();
  readonly posted: MatchDataMessage[] = [];
  /** Each post on the channel and each change of the selected match, in order. */
  readonly steps: string[] = [];
  readonly loads: { ign: string; region: string; page: unknown }[] = [];
  readonly modes: string[] = [];
  player = new Player();
  matches = new Matches();
  roles = new Roles();
  rolesObjects: RoleRecord[] = [];
  heroes: Record<string, HeroRecord> | undefined = undefined;
  apiData: PlayerReply = {};
  playerid: string | null | undefined = 'p-1';
  ign: string | undefined = 'Searched';
  rgn: string | undefined = 'na';
  playerRank: string | undefined = 'Got Swagger';
  rankImg: string | undefined = 'badge.png';
  totalCaptures = 0;
  comparisonPlayers: ComparisonEntry[] = [];
  searchHistory: SearchEntry[] = [];
  tabbar: HTMLElement | undefined = undefined;
  showContact: boolean | undefined = undefined;

  /**
   * A plain Subject replays nothing, so a subscriber that arrives after a post misses it and has
   * to read the message through loadAll.
   */
  private readonly channel = new Subject<MatchDataMessage>();
  /**
   * Stays null until the first post, which is what loadAll then emits.
   */
  private last: MatchDataMessage | null = null;
  private readonly selected = signal<SelectedMatch | null>(null);
  private readonly taggedFlag = signal(false);
  private readonly tagCount = signal<number | undefined>(5);
  private readonly compare = signal<boolean | undefined>(undefined);

  get selectedMatch(): SelectedMatch | null {
    return this.selected();
  }
  set selectedMatch(value: SelectedMatch | null | undefined) {
    // Null and undefined both log 'cleared', even when nothing was selected before. A match with
    // id m1 logs 'selected m1'.
    this.steps.push(value ? `selected ${value.match.match?.match?.matchid}` : 'cleared');
    // Undefined is stored as null, so readers have one empty value to test for.
    this.selected.set(value ?? null);
  }
  get playerTagged(): boolean {
    return this.taggedFlag();
  }
  set playerTagged(value: boolean) {
    this.taggedFlag.set(value);
  }
  get tagged(): number | undefined {
    return this.tagCount();
  }
  set tagged(value: number | undefined) {
    this.tagCount.set(value);
  }
  get showCompare(): boolean | undefined {
    return this.compare();
  }
  set showCompare(value: boolean | undefined) {
    this.compare.set(value);
  }

  retrieveStats(ign: string, region: string, page?: unknown): void {
    // Goes through the setter, so each call also adds 'cleared' to the steps. The player, matches
    // and roles stay as they were; a test that needs loaded data assigns it itself.
    this.selectedMatch = null;
    this.loads.push({ ign, region, page });
  }

  selectMode(mode: string): void {
    // Recorded before the emission, because Subject subscribers run synchronously and may already
    // look at the list.
    this.modes.push(mode);
    this.selectedGameMode.next(mode);
  }

  dataReciever(message: MatchDataMessage): void {
    // Logs the message's keys, not its contents: a message with keys a and b gives 'posted a,b'.
    this.steps.push(`posted ${Object.keys(message).join(',')}`);
    // Must be set before the channel emits, so that a subscriber calling loadAll from its handler
    // gets this message and not the previous one.
    this.last = message;
    this.posted.push(message);
    this.channel.next(message);
  }

  loadData(): Observable<MatchDataMessage> {
    return this.channel.asObservable();
  }

  loadAll(): Observable<MatchDataMessage | null> {
    // Deferred so the message is read at subscription, not when loadAll is called; each subscriber
    // gets one value and then completion.
    return defer(() => of(this.last));
  }

  unwantedMenues(): void {}
}

/**
 * Empty classes are enough here, since the screen map needs distinct component types, not
 * templates.
 */
export class FakeHomePage {}
export class FakeTaggedPage {}
export class FakeLoginPage {}
export class FakeMatchPage {}

/** The screens as the shell provides them, told apart by class. */
export const FAKE_SCREENS = screenMapOf({
  home: FakeHomePage as Type<unknown>,
  tagged: FakeTaggedPage as Type<unknown>,
  login: FakeLoginPage as Type<unknown>,
  matchHistory2: FakeMatchPage as Type<unknown>,
}) as Partial<ScreenMap> as ScreenMap;
