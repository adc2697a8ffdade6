import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '../../app/ionic/ion-nav';
import { ShellIcon } from '../../app/ionic/shell-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SCREENS, ScreenLoader, loadScreen } from '../../providers/screens/screens';
import { SideTabProvider, TabName } from '../../providers/side-tab-provider/side-tab-provider';

/** The first screen of narrower windows: one card to search players, one to the account. */
@Component({
  selector: 'page-landing',
  imports: [IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, ShellIcon, TranslatePipe],
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage {
  // The stack this page stands on, which is the root stack.
  private readonly nav = inject(IonNav);
  private readonly screens = inject(SCREENS);
  private readonly tabs = inject(SideTabProvider);

  search(): Promise<void> {
    return this.setRoot(this.screens.search, 'search');
  }

  account(): Promise<void> {
    return this.setRoot(this.screens.login, 'account');
  }

  series(): Promise<void> {
    return this.setRoot(this.screens.series, 'series');
  }

  tournament(): Promise<void> {
    return this.setRoot(this.screens.liveTournament, null);
  }

  predictions(): Promise<void> {
    return this.setRoot(this.screens.predictions, null);
  }

  gatherings(): Promise<void> {
    return this.setRoot(this.screens.gatheringsRoot, 'gatherings');
  }

  /** Unlike the menu entries, these replace the root whatever stands there. */
  private async setRoot(screen: ScreenLoader, tab: TabName | null): Promise<void> {
    const done = this.nav.setRoot(await loadScreen(screen));
    if (tab) this.tabs.changeToTab(tab);
    await done;
  }
}
