import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '../../app/ionic/ion-nav';
import { isLoggedInRecord } from '../../app/services/user-records';
import { UserService } from '../../app/services/user.service';
import { SCREENS, withScreen } from '../../providers/screens/screens';

/** The place of users' tournament predictions; it asks a visitor who is not logged in to log in. */
@Component({
  selector: 'page-predictions',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content></ion-content>`,
})
export class PredictionsPage {
  // The stack this page stands on, which is the root stack.
  private readonly nav = inject(IonNav);
  private readonly screens = inject(SCREENS);

  constructor() {
    // Only while the page exists: a logout after it has gone must not push a login screen.
    inject(UserService)
      .getUser()
      .pipe(takeUntilDestroyed())
      .subscribe((user) => {
        if (!isLoggedInRecord(user ?? {})) void withScreen(this.screens.login, (login) => this.nav.push(login, { pop: true }));
      });
  }
}
