import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { RoleStatsComponent } from '../../components/role-stats/role-stats.component';

/** The ROLES tab of the player screen. */
@Component({
  selector: 'page-player-by-role',
  imports: [IonContent, RoleStatsComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Nothing in the tab takes the focus; its region does, so that the keyboard can scroll it.
  template: `<ion-content><div class="scroll-region" tabindex="0" role="region" [attr.aria-label]="'ROLES' | translate"><role-stats /></div></ion-content>`,
})
export class PlayerByRolePage {}
