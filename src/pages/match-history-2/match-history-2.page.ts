/*
 * Shows the match that was selected when the page was created and offers a way back through the
 * navigation stack. The header's visibility is computed from the platform and the window width, so
 * it follows a resize while the page is open.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../app/ionic/ion-nav';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { MatchSummaryComponent } from '../../app/items/match-summary/match-summary.component';
import { MatchComponent } from '../../components/match/match.component';
import { WIDTHS } from '../../app/classes/widths';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';

// Runs when the module loads, before a page instance exists, so the icon name already resolves
// when the first page is drawn.
addIcons({ 'arrow-back': arrowBack });

/** One match on a page of its own, for phones and narrow windows. */
@Component({
  selector: 'page-match-history-2',
  imports: [IonButton, IonContent, IonIcon, MatchSummaryComponent, MatchComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './match-history-2.page.html',
  styleUrl: './match-history-2.page.scss',
})
export class MatchHistory2Page {
  private readonly nav = inject(IonNav);
  private readonly sideTab = inject(SideTabProvider);

  /** Taken once: a match chosen later does not change an open page. */
  readonly selectedMatch = inject(DataMaster).selectedMatch;

  /**
   * Outside the browser the header shows at every width; in the browser it shows up to and
   * including WIDTHS.phoneMax.
   */
  protected readonly showHeader = computed(() => !this.sideTab.inBrowser || this.sideTab.width() <= WIDTHS.phoneMax);

  back(): Promise<boolean> {
    return this.nav.pop();
  }
}
