import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The community section's content page; it has nothing to show yet. */
@Component({
  selector: 'page-community',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content><p class="empty">There is no content to display at the moment.</p></ion-content>`,
  styles: `
    .empty {
      color: grey;
      font-weight: bold;
      text-align: center;
      margin: 24px 12px;
    }
  `,
})
export class CommunityPage {}
