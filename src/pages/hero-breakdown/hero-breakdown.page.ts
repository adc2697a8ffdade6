import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { HeroStatsComponent } from '../../components/hero-stats/hero-stats.component';

/** The HEROES tab of the player screen. */
@Component({
  selector: 'page-hero-breakdown',
  imports: [IonContent, HeroStatsComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Nothing in the tab takes the focus; its region does, so that the keyboard can scroll it.
  template: `<ion-content><div class="scroll-region" tabindex="0" role="region" [attr.aria-label]="'HEROES' | translate"><hero-stats /></div></ion-content>`,
})
export class HeroBreakdownPage {}
