import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeroStatsComponent } from '../../components/hero-stats/hero-stats.component';

/** The HEROES tab of the player screen. */
@Component({
  selector: 'page-hero-breakdown',
  imports: [IonContent, HeroStatsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content><hero-stats /></ion-content>`,
})
export class HeroBreakdownPage {}
