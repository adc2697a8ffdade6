/*
 * Shows a comparison under a title bar with a close button, and leaves the drawing to the compare
 * element. The entries arrive through an input and pass straight to that element, with null in
 * place of undefined while none are given. Closing pops the screen from the navigation stack it
 * was pushed onto.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../app/ionic/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CompareComponent } from '../../components/compare/compare.component';
import type { ComparisonEntry } from '../../app/classes/comparison/comparison-entry';

/** The comparison as a screen of its own, on windows too narrow for the profile's column. */
@Component({
  selector: 'page-caster',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe, CompareComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar class="menu-clear">
        <ion-title class="caster-title">{{ 'PLAYER COMPARISON' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <compare [players]="players() ?? null" />
    </ion-content>
  `,
})
export class CasterPage {
  /** The loaded entries, handed over by the comparison loader. */
  readonly players = input<readonly ComparisonEntry[]>();
  /**
   * Required, not optional: creating the page outside an ion-nav fails at injection, so it has to
   * be opened through a stack.
   */
  private readonly nav = inject(IonNav);

  /**
   * Resolves once the pop has finished; the stack's own result is dropped.
   */
  async close(): Promise<void> {
    await this.nav.pop();
  }
}
