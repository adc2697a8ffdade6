import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonContent } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-content class="ion-padding">
        <h1 class="northwood">Veyrun</h1>
        <p>Player statistics, match analysis and draft practice.</p>
      </ion-content>
    </ion-app>
  `,
})
export class MyApp {}
