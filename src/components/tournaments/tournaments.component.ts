/*
 * Requests the tournaments once, when the component is constructed, and draws the entries that
 * tournamentEntries makes of the reply. The subscription writes the tournaments signal and the
 * template reads it, so under OnPush that write is what brings about the redraw.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DefaultApi } from '../../app/api/default-api';
import { TournamentEntry, tournamentEntries } from '../../app/classes/tournaments/tournament-dates';

/** The announced tournaments, one block each, in the server's order. */
@Component({
  selector: 'tournaments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (tournament of tournaments(); track $index) {
      <div class="tournament">
        <div class="tournament-name">{{ tournament.name }}</div>
        <div class="tournament-location">{{ tournament.location }}</div>
        <div class="tournament-start">{{ tournament.start }}</div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .tournament {
      width: 100%;
      padding: 12px 16px;
      border-bottom: 1px solid #292929;
    }
    .tournament-name {
      font-weight: bold;
      font-size: 1.15em;
      color: var(--ion-color-cleanBlue);
    }
    .tournament-location {
      color: #757575;
    }
  `,
})
export class TournamentsComponent {
  /**
   * Empty until a reply arrives, so nothing is drawn while waiting or after a failure.
   */
  readonly tournaments = signal<TournamentEntry[]>([]);

  /**
   * Without an argument takeUntilDestroyed needs an injection context, which the constructor
   * provides; it ends the subscription when the component goes. The empty error callback matters
   * too, as RxJS would otherwise rethrow the failure as an unhandled error.
   */
  constructor() {
    // A failed list stays empty without a word: the list is an extra, not something to report.
    inject(DefaultApi)
      .tournamentList()
      .pipe(takeUntilDestroyed())
      .subscribe({ next: (reply) => this.tournaments.set(tournamentEntries(reply)), error: () => undefined });
  }
}
