/*
 * Keeps one page of list entries in a signal and rebuilds it when the player's matches are
 * reloaded or the game mode changes. LOAD MORE extends the same page. Choosing an entry reads its
 * detail, posts the participants through the data service, selects the match there and, on narrow
 * screens, pushes the match page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNav } from '../../app/ionic/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, type Subscription } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import type { MatchReply } from '../../app/api/records';
import {
  buildMatchActors,
  buildSelectedMatch,
  formatSideString,
  hasMatchDetail,
  returnOpposite,
  selectedMatchId,
  setMatchList,
  type HistoryEntry,
  type MatchPage,
  type Side,
} from '../../app/classes/profile/match-history';
import { WIDTHS } from '../../app/classes/widths';
import { IN_MATCH_LIST, MatchSummaryComponent } from '../../app/items/match-summary/match-summary.component';
import { UIService } from '../../app/services/ui.service';
import { DataMaster } from '../../providers/data-master/data-master';
import { Events, MATCHES_RESET } from '../../providers/events/events';
import { SCREENS, loadScreen, loadedScreen } from '../../providers/screens/screens';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { showIndicator } from '../../app/services/loading-indicator';

/** The loaded player's matches, ten at a time, filtered by the selected game mode. */
@Component({
  selector: 'history',
  imports: [IonButton, TranslatePipe, MatchSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './history.component.html',
  styleUrl: './history.component.scss',
  viewProviders: [{ provide: IN_MATCH_LIST, useValue: true }],
})
export class HistoryComponent {
  private readonly dataMaster = inject(DataMaster);
  private readonly api = inject(DefaultApi);
  private readonly ui = inject(UIService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly sideTab = inject(SideTabProvider);
  /** The stack of the page that holds the list: the PROFILE tab's own. */
  private readonly nav = inject(IonNav);
  private readonly screens = inject(SCREENS);

  readonly matchLengthLoad = 10;
  private readonly filter = signal('all');
  /**
   * The entries shown so far, together with the position from which the next page resumes; both
   * are replaced in one update, so they can't drift apart.
   */
  private readonly page = signal<MatchPage>({ entries: [], resumeIndex: 0 });
  readonly scrollMatches = computed(() => this.page().entries);
  protected readonly openMatchId = computed(() => selectedMatchId(this.dataMaster.selectedMatch));

  constructor() {
    const subscriptions: Subscription[] = [];
    // The first build uses the initial filter "all", so the first render already has rows.
    this.setMatchList(true);
    // A reload goes back to the first page but leaves the filter alone, so a chosen mode survives
    // a change of player.
    subscriptions.push(inject(Events).subscribe(MATCHES_RESET, () => this.setMatchList(true)));
    afterNextRender(() => {
      subscriptions.push(
        this.dataMaster.selectedGameMode.subscribe((code: string) => {
          // The filter must be set first, because setMatchList reads it while building the page.
          this.filter.set(code);
          this.setMatchList(true);
        }),
      );
    });
    // The callback reads the array at destruction, so it also covers the mode subscription added
    // after the first render.
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }

  /** Rebuilds the list from its first page, or appends the next page. */
  setMatchList(reset?: boolean): void {
    const matches = this.dataMaster.matches?.matches;
    // The bare name calls the imported function, not this method. A missing reset counts as false
    // and appends: 25 matches of one mode show as 10, then 20, then 25.
    this.page.update((current) => setMatchList(matches, this.filter(), current, reset === true, this.matchLengthLoad));
  }

  formatSideString(text: unknown): Side {
    return formatSideString(text);
  }

  returnOpposite(side: Side): Side {
    return returnOpposite(side);
  }

  /** Loads the chosen match and opens it: on its own page when narrow, in the details column when wide. */
  async expandInfo(entry: HistoryEntry): Promise<void> {
    // Cleared before the first await, so the previous match does not stay open during the load or
    // after a failed one.
    this.dataMaster.selectedMatch = undefined;
    const side = formatSideString(entry.match.roster?.data?.stats?.side);
    const loading = showIndicator(await this.loadingCtrl.create({ message: 'Loading Match...' }));
    await loading.onScreen;
    let reply: MatchReply | null;
    try {
      // An entry without a roster id is requested with an empty id. A read that completes without
      // a value rejects, and so ends in the catch below.
      reply = await firstValueFrom(this.api.matchRead(entry.match.roster?.matchid ?? ''));
    } catch (failure) {
      await loading.dismiss();
      this.ui.handleError(failure);
      return;
    }
    // A null or empty reply arrives without an error, so it is caught here and reported with no
    // failure object.
    if (!hasMatchDetail(reply)) {
      await loading.dismiss();
      this.ui.handleError(undefined);
      return;
    }
    const matchActors = buildMatchActors(reply, side, entry.match.match?.vydata?.winner);
    // Participants are posted before the selection changes, so whoever reacts to the new match
    // finds them already sent; the spec pins this order.
    this.dataMaster.dataReciever({ matchActors });
    this.dataMaster.selectedMatch = buildSelectedMatch(entry, reply, matchActors);
    // The width limit is inclusive. Outside the browser the page is pushed at any width.
    if (!this.sideTab.inBrowser || this.sideTab.width() <= WIDTHS.phoneMax) {
      try {
        // Fetched while the profile idled; else it arrives while the indicator is still up.
        await this.nav.push(loadedScreen(this.screens.matchHistory2) ?? (await loadScreen(this.screens.matchHistory2)));
      } catch (failure) {
        // When the page can't be loaded or pushed, the indicator still goes away, but the match
        // remains selected.
        await loading.dismiss();
        this.ui.handleError(failure);
        return;
      }
    }
    await loading.dismiss();
  }
}
