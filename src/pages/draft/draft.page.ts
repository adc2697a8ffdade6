import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DraftSimComponent } from '../../components/draft-sim/draft-sim.component';
import { WIDTHS } from '../../app/classes/widths';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';

/** The draft simulator on a page of its own, as the draft entry of the menus opens it. */
@Component({
  selector: 'page-draft',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, DraftSimComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="draft-header" [class.solid]="solidBar()">
      <ion-toolbar>
        <ion-title class="northwood">{{ 'DRAFT SIMULATOR' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="draft-content">
      <draft-sim />
    </ion-content>
  `,
  styles: `
    .draft-header ion-toolbar {
      --background: transparent;
      --color: #efeeee;
    }
    .draft-header.solid ion-toolbar {
      --background: #292929;
    }
    .draft-header ion-title {
      text-align: center;
    }
    draft-sim {
      max-width: 900px;
      margin: 0 auto;
    }
  `,
})
export class DraftPage {
  private readonly sideTab = inject(SideTabProvider);
  /** Up to the side menu's edge the page's bar is drawn solid, where the side menu's button stands over it. */
  protected readonly solidBar = computed(() => this.sideTab.portrait || this.sideTab.width() <= WIDTHS.menuEdge);
}
