import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RoleStatsComponent } from '../../components/role-stats/role-stats.component';

/** The ROLES tab of the player screen. */
@Component({
  selector: 'page-player-by-role',
  imports: [IonContent, RoleStatsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content><role-stats /></ion-content>`,
})
export class PlayerByRolePage {}
