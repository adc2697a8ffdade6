import { ChangeDetectionStrategy, Component, Type, inject } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonIcon, IonNav } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SCREENS } from '../../providers/screens/screens';
import { SideTabProvider, TabName } from '../../providers/side-tab-provider/side-tab-provider';

/** The first screen of narrower windows: one card to search players, one to the account. */
@Component({
  selector: 'page-landing',
  imports: [IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonIcon, TranslatePipe],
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
  private async setRoot(screen: Type<unknown>, tab: TabName | null): Promise<void> {
    const done = this.nav.setRoot(screen);
    if (tab) this.tabs.changeToTab(tab);
    await done;
  }
}
