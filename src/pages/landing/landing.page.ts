/*
 * Turns each action of the landing page into a replacement of the root screen. The screen comes
 * from the injected SCREENS map and goes to RootNav, together with a tab name when the side menu's
 * mark should move. The promise from RootNav is handed back, so a caller can wait for the change.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { ShellIcon } from '../../app/ionic/shell-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { RootNav } from '../../providers/root-nav/root-nav';
import { SCREENS } from '../../providers/screens/screens';

/** The first screen of narrower windows: one card to search players, one to the account. */
@Component({
  selector: 'page-landing',
  imports: [IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, ShellIcon, TranslatePipe],
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage {
  private readonly rootNav = inject(RootNav);
  private readonly screens = inject(SCREENS);

  // The page stands on the root stack. Unlike the menu entries, these replace its root whatever stands there.
  search(): Promise<void> {
    // The tab option names the entry to mark, so after this call searchSelected is true.
    return this.rootNav.setRoot(this.screens.search, { tab: 'search' });
  }

  account(): Promise<void> {
    return this.rootNav.setRoot(this.screens.login, { tab: 'account' });
  }

  series(): Promise<void> {
    return this.rootNav.setRoot(this.screens.series, { tab: 'series' });
  }

  tournament(): Promise<void> {
    // Without a tab option the marked entry stays as it was: if draft was marked before the call,
    // it still is afterwards. The same holds for predictions().
    return this.rootNav.setRoot(this.screens.liveTournament);
  }

  predictions(): Promise<void> {
    return this.rootNav.setRoot(this.screens.predictions);
  }

  gatherings(): Promise<void> {
    return this.rootNav.setRoot(this.screens.gatheringsRoot, { tab: 'gatherings' });
  }
}
