import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '../../app/ionic/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { TournamentDetailsPage } from '../tournament-details/tournament-details.page';
import { TournamentResultsPage } from '../tournament-results/tournament-results.page';
import { TournamentTeamsPage } from '../tournament-teams/tournament-teams.page';

/** The product's own tournament series in three tabs, each with a navigation stack of its own. */
@Component({
  selector: 'page-vyseries',
  imports: [IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs (ionTabsWillChange)="visit($event.tab)">
      <ion-tab tab="details">
        @if (visited().has('details')) {
          <ion-nav [root]="detailsRoot"></ion-nav>
        }
      </ion-tab>
      <ion-tab tab="teams">
        @if (visited().has('teams')) {
          <ion-nav [root]="teamsRoot"></ion-nav>
        }
      </ion-tab>
      <ion-tab tab="results">
        @if (visited().has('results')) {
          <ion-nav [root]="resultsRoot"></ion-nav>
        }
      </ion-tab>
      <!-- A tab button's link needs an address to take the keyboard's focus; the tabs keep the click. -->
      <ion-tab-bar slot="top" class="series-tab-bar" [class.solid-bar]="portrait" selectedTab="details">
        <ion-tab-button href="#" tab="details"><ion-label>DETAILS</ion-label></ion-tab-button>
        <ion-tab-button href="#" tab="teams"><ion-label>TEAMS</ion-label></ion-tab-button>
        <ion-tab-button href="#" tab="results"><ion-label>RESULTS</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    ion-tab-button {
      --color: #a0a0a0;
      --color-selected: #efeeee;
    }
    .solid-bar {
      --background: #292929;
    }
  `,
})
export class SeriesPage {
  /**
   * A template can reach only members of its class, so the page classes are held here for the root
   * bindings.
   */
  protected readonly detailsRoot = TournamentDetailsPage;
  protected readonly teamsRoot = TournamentTeamsPage;
  protected readonly resultsRoot = TournamentResultsPage;
  protected readonly portrait = inject(SideTabProvider).portrait;

  /**
   * Tabs whose stack has been built. A tab's page is made when the tab is first shown, so the
   * teams are fetched, behind their indicator, when TEAMS is opened rather than over DETAILS.
   */
  readonly visited = signal<ReadonlySet<string>>(new Set());

  /**
   * The set starts empty, so even the details stack waits for its first call here. Opening
   * details, then teams, then details again gives {details}, then {details, teams}, then no
   * change.
   */
  visit(tab: string): void {
    // A new set is needed because a signal compares by identity: adding to the old one would
    // notify nobody and the tab would stay blank. The check spares an update on a repeat visit.
    if (!this.visited().has(tab)) this.visited.update((tabs) => new Set([...tabs, tab]));
  }
}
