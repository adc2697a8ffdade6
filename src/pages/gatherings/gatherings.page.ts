import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import { FailedPictures } from '../../app/classes/failed-pictures';
import { GatheringSelection, gatheringRows, rowLayout, type GatheringRow } from '../../app/classes/gatherings';
import { SystemBrowser } from '../../app/device/system-browser';
import { showIndicator } from '../../app/services/loading-indicator';
import { SETTINGS } from '../../app/settings';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';

/** The community events as the server lists them, with links to their pages in the system browser. */
@Component({
  selector: 'page-gatherings',
  imports: [IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './gatherings.page.html',
  styleUrl: './gatherings.page.scss',
})
export class GatheringsPage {
  private readonly api = inject(DefaultApi);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly browser = inject(SystemBrowser);
  protected readonly sideTab = inject(SideTabProvider);

  /** The reply's events, empty until it arrives. */
  readonly events = signal<readonly GatheringRow[]>([]);
  /** Which rows show OPEN IN BROWSER: one flag per row. */
  readonly eventLinkButton = signal(GatheringSelection.none());
  /** Event pictures that did not load; their rows show without one. */
  protected readonly logos = new FailedPictures();

  constructor() {
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    afterNextRender(() => void this.load(() => destroyed));
  }

  /** The row layout; the orientation flags are read as the screen is drawn. */
  get layout(): 'landscape' | 'portrait' {
    return rowLayout(this.sideTab);
  }

  /** A tap on the row outside its buttons, or on its link button while the row is selected. */
  showLinkBtn(index: number): void {
    this.eventLinkButton.update((flags) => flags.toggled(index));
  }

  /** OPEN IN BROWSER: the event's page; an event without one keeps its button. */
  openInBrowser(row: GatheringRow, index: number): void {
    if (!row.url) return;
    this.browser.open(row.url);
    this.eventLinkButton.update((flags) => flags.switchedOff(index));
  }

  /** The link button: the RSVP page when the event has one, else its page. */
  openRSVPInBrowser(row: GatheringRow): void {
    if (row.link) this.browser.open(row.link);
  }

  /** The link button opens its link while the row is not selected; otherwise the tap unselects. */
  linkTapped(event: Event, row: GatheringRow, index: number): void {
    if (this.eventLinkButton().isOn(index)) return;
    event.stopPropagation();
    this.openRSVPInBrowser(row);
  }

  openTapped(event: Event, row: GatheringRow, index: number): void {
    event.stopPropagation();
    this.openInBrowser(row, index);
  }

  addEvent(): void {
    this.browser.open(SETTINGS.eventFormUrl);
  }

  private async load(destroyed: () => boolean): Promise<void> {
    const loading = showIndicator(await this.loadingCtrl.create({ message: 'Loading Events' }));
    await loading.onScreen;
    try {
      const reply = await firstValueFrom(this.api.eventsList());
      if (!destroyed()) {
        this.events.set(gatheringRows(reply, SETTINGS.imageHostRoot));
        this.eventLinkButton.set(GatheringSelection.none());
      }
    } catch {
      // The list stays empty and the empty-state text says so; nothing else is reported.
    } finally {
      await loading.dismiss();
    }
  }
}
