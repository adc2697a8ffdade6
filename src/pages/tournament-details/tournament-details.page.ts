/*
 * Lists the places where the series can be watched and opens the chosen one outside the app. The
 * template draws a button for each entry of a fixed array, and a press passes only the entry's
 * target; the address itself is looked up in SETTINGS.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { SystemBrowser } from '../../app/device/system-browser';
import { SETTINGS, type SeriesLink } from '../../app/settings';

/**
 * One button of the page. Each entry should carry either an icon or an img: the template tests
 * icon first and falls back to the image, so img is ignored when both are given.
 */
interface Outlet {
  /**
   * Serves as the key into SETTINGS.seriesLinks and as the track key of the template's loop, so it
   * must be unique in the list.
   */
  target: SeriesLink;
  label: string;
  icon?: string;
  img?: string;
}

/** Where to watch the series: four outlets, each opened in the system browser. */
@Component({
  selector: 'page-tournament-details',
  imports: [IonButton, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="details-panel">
        <p class="outlets-intro">Follow the action on one of the following outlets:</p>
        <div class="outlets">
          @for (outlet of outlets; track outlet.target) {
            <ion-button class="outlet" fill="outline" [attr.data-outlet]="outlet.target" (click)="open(outlet.target)">
              @if (outlet.icon) {
                <ion-icon slot="start" [name]="outlet.icon" aria-hidden="true"></ion-icon>
              } @else {
                <img slot="start" class="outlet-img" [src]="outlet.img" alt="" />
              }
              {{ outlet.label }}
            </ion-button>
          }
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .details-panel {
      max-width: 640px;
      margin: 24px auto;
      padding: 0 16px;
      text-align: center;
    }
    .outlets {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
    }
    .outlet {
      text-transform: none;
    }
    .outlet-img {
      width: 20px;
      height: 20px;
      margin-inline-end: 8px;
    }
  `,
})
export class TournamentDetailsPage {
  private readonly browser = inject(SystemBrowser);

  /**
   * Array order is display order, which the spec checks. The third entry has no icon, so it takes
   * the template's image branch.
   */
  protected readonly outlets: readonly Outlet[] = [
    { target: 'twitch', label: 'Twitch', icon: 'ai-icon-twitch' },
    { target: 'youtube', label: 'Youtube', icon: 'ai-icon-youtube-play' },
    { target: 'mobcrush', label: 'Mobcrush', img: `${SETTINGS.webHostRoot}assets/imgs/logos/mobcrush-logo.png` },
    { target: 'twitter', label: 'Twitter', icon: 'ai-icon-twitter' },
  ];

  /** Outside pages must not replace the app inside the phone's web view. */
  open(target: SeriesLink): void {
    // SeriesLink limits the target to known names, so the template cannot pass an arbitrary
    // address.
    this.browser.open(SETTINGS.seriesLinks[target]);
  }
}
