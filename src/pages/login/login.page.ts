/*
 * Shows the account form under a header whose title and close button depend on how the page was
 * opened. The navigation parameters are read once, in ngOnInit, into two signals of the page's
 * own; the template follows those and the login state from UserService. Closing restores the tab
 * bar and pops the page off its stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../app/ionic/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../app/services/user.service';
import { AccountComponent } from '../../components/account/account.component';
import { DataMaster } from '../../providers/data-master/data-master';
import { showTabBar } from '../../providers/data-master/tab-bar';

/** The account element as a screen of its own, under a header. */
@Component({
  selector: 'page-login',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe, AccountComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar class="menu-clear">
        @if (title(); as text) {
          <ion-title class="login-title">{{ text | translate }}</ion-title>
        }
        @if (closable()) {
          <ion-buttons slot="end">
            <ion-button class="close-button" aria-label="Close" (click)="close()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <account [showCreateAccount]="registrationTitle() && !loggedIn()" [fromProfile]="closable()" />
    </ion-content>
  `,
})
export class LoginPage implements OnInit {
  /** Navigation parameters; without `showCreateAccount` the page keeps its own start values. */
  readonly showCreateAccount = input<unknown>();
  /**
   * Takes effect only together with showCreateAccount, because ngOnInit returns before reading it
   * when that one is missing.
   */
  readonly fromProfile = input<unknown>();
  readonly pop = input<unknown>();

  private readonly dataMaster = inject(DataMaster);
  private readonly nav = inject(IonNav);

  /** The page's own values, taken from the parameters when `showCreateAccount` is given. */
  readonly registrationTitle = signal(true);
  /**
   * Governs both the close button and the form's fromProfile input, so the two cannot disagree.
   */
  readonly closable = signal(false);
  protected readonly loggedIn = inject(UserService).loggedIn;
  /**
   * Being logged in wins over registrationTitle, and both are signals, so the heading changes in
   * place when the user logs in.
   */
  readonly title = computed(() => {
    if (this.loggedIn()) return 'VEYRUN ACCOUNT';
    return this.registrationTitle() ? 'VEYRUN REGISTRATION' : '';
  });

  /**
   * Inputs are not yet set while the constructor runs, so the parameters can first be read here.
   */
  ngOnInit(): void {
    const given = this.showCreateAccount();
    if (given === undefined || given === null) return;
    // Only the literal true counts. A profile's LOGIN button passes showCreateAccount false and
    // fromProfile true, which turns the registration title off and the close button on.
    this.registrationTitle.set(given === true);
    this.closable.set(this.fromProfile() === true);
  }

  async close(): Promise<void> {
    // The profile page hides this bar when it pushes the login screen, so leaving has to bring it
    // back.
    showTabBar(this.dataMaster.tabbar, true);
    await this.nav.pop();
  }
}
