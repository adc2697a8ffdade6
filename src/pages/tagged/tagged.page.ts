/*
 * Wraps the tagging component in a screen with its own title bar, which can hold a help button and
 * a close button. The three inputs are handed on to the component unchanged, and ngOnInit also
 * derives two flags from them: one decides whether the close button is drawn, the other is passed
 * along when the screen closes. Closing is delegated to closePushedScreen and the help text to
 * Notices, so the class does no navigation or dialog handling itself.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../app/ionic/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserService } from '../../app/services/user.service';
import { closePushedScreen } from '../../components/tagging/close-pushed-screen';
import { TaggingComponent } from '../../components/tagging/tagging.component';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { translateNow } from '../../app/i18n/translate-now';
import { Notices } from '../../app/services/notices';

/**
 * Both texts are passed to translateNow as keys, so rewording one here also means changing the
 * entries stored under it.
 */
const EXPLAIN_TITLE = 'TAGGED PLAYERS?';
const EXPLAIN_TEXT =
  'TAGGING A PLAYER ALLOWS YOU TO GET QUICKER ACCESS TO THEIR STATS. IT ALSO ENABLES THE CASTER FEATURE, WHICH ALLOWS YOU TO COMPARE THE STATS OF YOUR TAGGED PLAYERS!';

/** The tagged players as a screen of their own. */
@Component({
  selector: 'page-tagged',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe, TaggingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar class="menu-clear">
        <ion-title class="tagged-title">{{ 'MY TAGGED' | translate }}</ion-title>
        <ion-buttons slot="end">
          @if (loggedIn()) {
            <ion-button class="explain-button" aria-label="What are tagged players?" (click)="explain()">
              <ion-icon slot="icon-only" name="ai-icon-question" aria-hidden="true"></ion-icon>
            </ion-button>
          }
          @if (closeButton()) {
            <ion-button class="close-button" aria-label="Close" (click)="close()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <tagging [pushedNav]="pushedNav()" [notInHome]="notInHome()" [fromProfile]="fromProfile()" />
    </ion-content>
  `,
})
export class TaggedPage implements OnInit {
  /**
   * Typed unknown because the values are judged by ngOnInit, which applies a different test to
   * pushedNav than to fromProfile.
   */
  readonly pushedNav = input<unknown>();
  readonly notInHome = input<unknown>();
  readonly fromProfile = input<unknown>();

  private readonly dataMaster = inject(DataMaster);
  private readonly sideTab = inject(SideTabProvider);
  private readonly nav = inject(IonNav);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);

  /**
   * Both flags are snapshots taken in ngOnInit; an input that changes later does not alter them.
   */
  readonly closeButton = signal(false);
  readonly fromProfileSet = signal(false);
  protected readonly loggedIn = inject(UserService).loggedIn;

  ngOnInit(): void {
    // Only the boolean true shows the button: a pushedNav of 1 or 'true' leaves it out. The inputs
    // are read here because they are not yet bound while the constructor runs.
    this.closeButton.set(this.pushedNav() === true);
    // Presence counts, not the value: false or null still sets the flag, and only undefined leaves
    // it false.
    this.fromProfileSet.set(this.fromProfile() !== undefined);
  }

  close(): Promise<void> {
    // Passes the flag from ngOnInit rather than the raw input, so the helper gets a plain boolean.
    return closePushedScreen(this.dataMaster, this.sideTab, this.nav, this.fromProfileSet());
  }

  async explain(): Promise<void> {
    // Translated at the moment of the press, so the notice uses the language active then. The
    // returned promise settles together with the notice.
    await this.notices.notice(translateNow(this.translate, EXPLAIN_TITLE), translateNow(this.translate, EXPLAIN_TEXT), translateNow(this.translate, 'OK'));
  }
}
