/*
 * Loads one tournament after the first render and holds the figures worked out from it in signals
 * for the template. `getTournamentData` shows a loading indicator, sends the request once that is
 * on screen, and passes the reply to `show`. Destroying the page may interrupt this at any stage,
 * so the destroy handler, the `destroyed` flag, `request` and `closeIndicator` together stop
 * whatever has been started by then.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, LoadingController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import { Heroes } from '../../app/classes/heroes';
import { PlayerTotal, TopPick, farmPerMatch, figureText, tournamentFigures } from '../../app/classes/tournaments/live-tournament';
import { teamLogo } from '../../app/classes/tournaments/series-teams';
import { showIndicator } from '../../app/services/loading-indicator';
import { UIService } from '../../app/services/ui.service';
import { SETTINGS } from '../../app/settings';

/** The tournament whose figures the page works out. */
export const LIVE_TOURNAMENT = 2;

interface RankingLine {
  name: string;
  figure: string;
}

/** Figures of one tournament, worked out from its full match data. */
@Component({
  selector: 'page-live-tournament',
  imports: [IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './live-tournament.page.html',
  styleUrl: './live-tournament.page.scss',
})
export class LiveTournamentPage implements AfterViewInit {
  private readonly api = inject(DefaultApi);
  private readonly ui = inject(UIService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly heroes = new Heroes();
  /**
   * Needed because unsubscribing cannot stop a load that is still awaiting its indicator and has
   * no subscription yet.
   */
  private destroyed = false;
  private request?: Subscription;
  private closeIndicator?: () => Promise<boolean>;

  readonly tournamentName = signal('');
  readonly naWins = signal(0);
  readonly euWins = signal(0);
  readonly mostKills = signal<PlayerTotal[]>([]);
  readonly mostAssists = signal<PlayerTotal[]>([]);
  readonly avgCS = signal<PlayerTotal[]>([]);
  readonly topPickedheroes = signal<TopPick[]>([]);

  protected readonly naLogo = teamLogo(SETTINGS.liveTournamentLogos.na, 'na');
  protected readonly euLogo = teamLogo(SETTINGS.liveTournamentLogos.eu, 'eu');

  constructor() {
    // Both members may still be unset, depending on how far the load has come; the optional calls
    // then do nothing.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.request?.unsubscribe();
      void this.closeIndicator?.();
    });
  }

  ngAfterViewInit(): void {
    void this.getTournamentData();
  }

  async getTournamentData(): Promise<void> {
    const indicator = await this.loadingCtrl.create({ message: 'Loading Stats...' });
    // The page went while the indicator was being created, so it is never shown.
    if (this.destroyed) return;
    const loading = showIndicator(indicator);
    // Stored before the next await, so that a page destroyed while the indicator is coming up can
    // still take it down.
    this.closeIndicator = () => loading.dismiss();
    await loading.onScreen;
    if (this.destroyed) return;
    this.request = this.api.tournamentGet(LIVE_TOURNAMENT).subscribe({
      next: (reply) => {
        this.show(reply);
        void loading.dismiss();
      },
      error: (failure: unknown) => {
        // Using `finally` reports the failure after the dismissal has settled, whichever way it
        // settles.
        void loading.dismiss().finally(() => this.ui.handleError(failure));
      },
    });
  }

  /** How many of the most picked heroes there are to show: 0 until the reply is in. */
  getStatus(): number {
    return this.topPickedheroes().length;
  }

  returnImg(hero: string): string {
    return this.heroes.imgPath(hero);
  }

  /**
   * Pairs each name with one formatted figure and keeps the order of the totals. The members below
   * fit as `value`: with `farm`, 160.75 over two matches gives 80.375 and reads 80.4.
   */
  protected lines(totals: PlayerTotal[], value: (total: PlayerTotal) => number): RankingLine[] {
    return totals.map((total) => ({ name: total.name, figure: figureText(value(total)) }));
  }

  protected readonly kills = (total: PlayerTotal) => total.kills;
  protected readonly assists = (total: PlayerTotal) => total.assists;
  protected readonly farm = farmPerMatch;

  private show(reply: unknown): void {
    const figures = tournamentFigures(reply);
    // A reply without usable figures leaves the signals at their start values, so `getStatus`
    // stays 0.
    if (!figures) return;
    this.tournamentName.set(figures.name);
    this.naWins.set(figures.naWins);
    this.euWins.set(figures.euWins);
    this.mostKills.set(figures.mostKills);
    this.mostAssists.set(figures.mostAssists);
    this.avgCS.set(figures.avgCS);
    this.topPickedheroes.set(figures.topPicked);
  }
}
