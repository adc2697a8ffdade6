import { ChangeDetectionStrategy, Component, Signal, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { WIDTHS } from '../../app/classes/widths';
import { DesktopHeaderComponent, OWN_TITLE_BAR } from '../../components/desktop-header/desktop-header.component';
import { TournamentsComponent } from '../../components/tournaments/tournaments.component';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';

/** Narrower windows get a header bar of their own; wider ones have the desktop header. */
function headerBarShown(): Signal<boolean> {
  const sideTab = inject(SideTabProvider);
  return computed(() => sideTab.width() <= WIDTHS.phoneMax);
}

/** The list of announced tournaments, under the desktop header on wide windows. */
@Component({
  selector: 'page-tournament-list',
  imports: [DesktopHeaderComponent, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, TournamentsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: OWN_TITLE_BAR, useFactory: headerBarShown }],
  template: `
    <desktop-header />
    @if (headerBar()) {
      <ion-header class="tournaments-header">
        <ion-toolbar [class.solid-bar]="solidBar()">
          <ion-title>{{ 'TOURNAMENTS' | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content>
      <tournaments />
    </ion-content>
  `,
  styles: `
    /*
     * Ionic draws a page's ion-header first whatever its place; the desktop header takes the same
     * place in that order, so it stays above the bar as it stands in the template. Up to 480 px the
     * side menu's button is over the desktop header, which makes room for it itself.
     */
    desktop-header {
      order: -1;
    }
    ion-toolbar {
      --background: transparent;
    }
    ion-toolbar.solid-bar {
      --background: #292929;
    }
  `,
})
export class TournamentListPage {
  private readonly sideTab = inject(SideTabProvider);

  /** Narrower windows get a header bar of their own; wider ones have the desktop header. */
  protected readonly headerBar = inject(OWN_TITLE_BAR);
  /** Up to the side menu's edge the header bar is solid, as in every orientation flagged portrait. */
  protected readonly solidBar = computed(() => this.sideTab.portrait || this.sideTab.width() <= WIDTHS.menuEdge);
}
