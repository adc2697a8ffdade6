import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The announcements of the community section; there are none to show yet. */
@Component({
  selector: 'page-announcement',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content><p class="empty">There are no announcements to display at the moment.</p></ion-content>`,
  styles: `
    .empty {
      color: grey;
      font-weight: bold;
      text-align: center;
      margin: 24px 12px;
    }
  `,
})
export class AnnouncementPage {}
