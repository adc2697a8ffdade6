/*
 * Loads the teams of one tournament as soon as the page is constructed and draws them as rows of
 * player buttons. The steps run strictly in order: create the indicator, put it on screen, send
 * the request, then fill the teams signal or report the failure. The page can be destroyed between
 * any two of these steps, so a shared flag and two variables in the constructor let the cleanup
 * undo whatever has started by then.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subscription } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import { FailedPictures } from '../../app/classes/failed-pictures';
import { SERIES_REGION, SERIES_TOURNAMENT, SeriesTeamRow, seriesTeamRows } from '../../app/classes/tournaments/series-teams';
import { showIndicator } from '../../app/services/loading-indicator';
import { UIService } from '../../app/services/ui.service';
import { DataMaster } from '../../providers/data-master/data-master';

/** The registered teams of the series; each player opens that player's profile. */
@Component({
  selector: 'page-tournament-teams',
  imports: [IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @for (team of teams(); track $index) {
        <div class="team-row">
          <div class="team-identity">
            @if (logos.shows(team.logo)) {
              <img class="team-logo" [src]="team.logo" alt="" (error)="logos.failedToLoad(team.logo)" />
            }
            <div class="team-name">{{ team.name }}</div>
          </div>
          <div class="team-players">
            @for (player of team.players; track $index) {
              <ion-button class="player" fill="outline" size="small" (click)="showPlayer(player.ign, region)">
                {{ player.ign }}
                @for (role of player.roles; track role.role) {
                  <img class="role-img" [attr.data-role]="role.role" [src]="role.img" [alt]="role.role" />
                }
              </ion-button>
            }
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .team-row {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 12px 16px;
      border-bottom: 1px solid #292929;
    }
    .team-identity {
      flex: 0 0 30%;
      text-align: center;
    }
    .team-logo {
      width: 64px;
      height: 64px;
    }
    .team-name {
      font-weight: bold;
    }
    .team-players {
      flex: 1;
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
    }
    .player {
      /* Names are shown as the players spell them. */
      text-transform: none;
    }
    .role-img {
      width: 16px;
      height: 16px;
      margin-inline-start: 4px;
    }
  `,
})
export class TournamentTeamsPage {
  private readonly api = inject(DefaultApi);
  private readonly ui = inject(UIService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly dataMaster = inject(DataMaster);
  /**
   * Read after each asynchronous step of the constructor, since the page may have gone while it
   * was waiting.
   */
  private destroyed = false;

  protected readonly region = SERIES_REGION;
  /** The reply's teams as rows, in the server's order. */
  readonly teams = signal<SeriesTeamRow[]>([]);
  /** Team logos that did not load; their teams show the name alone. */
  protected readonly logos = new FailedPictures();

  constructor() {
    // Both stay undefined until their step is reached, and the destroy callback reads them only
    // when it runs. It therefore finds whatever exists at that moment and skips the rest.
    let request: Subscription | undefined;
    let close: (() => Promise<boolean>) | undefined;
    inject(DestroyRef).onDestroy(() => {
      // Leaving the tab page takes its indicator along, whatever the request is doing.
      this.destroyed = true;
      request?.unsubscribe();
      void close?.();
    });
    // Started without awaiting, because a constructor can't wait; the page renders with an empty
    // list in the meantime.
    void this.loadingCtrl.create({ message: 'Loading Teams...' }).then(async (indicator) => {
      // The page went while the indicator was being created: it was never shown, so there is
      // nothing to dismiss.
      if (this.destroyed) return;
      const loading = showIndicator(indicator);
      // Assigned before the wait below, so leaving while the indicator is still appearing can
      // dismiss it.
      close = () => loading.dismiss();
      await loading.onScreen;
      // Here the destroy callback has already called close, so only the request remains to be held
      // back.
      if (this.destroyed) return;
      request = this.api.tournamentGetTeams(SERIES_TOURNAMENT).subscribe({
        next: (reply) => {
          // The rows are set before the dismissal starts, so the list is in place when the
          // indicator goes.
          this.teams.set(seriesTeamRows(reply));
          void loading.dismiss();
        },
        error: (failure: unknown) => {
          // finally runs whether the dismissal succeeds or fails, so the error is reported in both
          // cases and only after that attempt has ended.
          void loading.dismiss().finally(() => this.ui.handleError(failure));
        },
      });
    });
  }

  showPlayer(ign: string, rgn: string): void {
    this.dataMaster.retrieveStats(ign, rgn, 'backButton');
  }
}
