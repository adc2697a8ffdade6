/*
 * Frames the gatherings page in a set of tabs with a single tab, which holds a navigation stack of
 * its own. The tab bar is still in the template but hidden by the styles, so the page shows
 * without it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '../../app/ionic/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { GatheringsPage } from './gatherings.page';

/** The community section's frame: one tab, GATHERINGS, whose bar stays out of view. */
@Component({
  selector: 'page-gatherings-root',
  imports: [IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs>
      <ion-tab tab="gatherings"><ion-nav [root]="gatheringsRoot"></ion-nav></ion-tab>
      <ion-tab-bar slot="bottom" selectedTab="gatherings">
        <ion-tab-button href="#" tab="gatherings"><ion-label>GATHERINGS</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    ion-tab-bar {
      display: none;
    }
  `,
})
export class GatheringsRootPage {
  /**
   * The template can reach class members but not imports, so the page class is exposed here as the
   * stack's root.
   */
  protected readonly gatheringsRoot = GatheringsPage;
}
