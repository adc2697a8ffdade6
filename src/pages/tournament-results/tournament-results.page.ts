import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** The series results: nothing is published yet, so the tab stays empty. */
@Component({
  selector: 'page-tournament-results',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content></ion-content>`,
})
export class TournamentResultsPage {}
