import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { DefaultApi } from '../../app/api/default-api';
import type { PlayerReply } from '../../app/api/records';
import { buildComparisonEntry, type ComparisonEntry } from '../../app/classes/comparison/comparison-entry';
import { isFoundPlayer } from '../../app/classes/profile/player-reply';
import type { Side } from '../../app/classes/comparison/spot-picker';
import { UIService } from '../../app/services/ui.service';
import type { NavStack } from '../root-nav/root-nav';
import { SCREENS, withScreen } from '../screens/screens';
import { translateNow } from '../../app/i18n/translate-now';

export const COMPARISON_SIZE = 6;
export const COMPARE_PAGE = 'comparePlayers';
export const COUNT_TOAST_MS = 2000;

/** The caller's loading indicator, shown for the whole comparison. */
export interface ComparisonIndicator {
  dismiss(): Promise<boolean>;
}

/** The fields of the data service that a comparison fills. */
export interface ComparisonHost {
  comparisonPlayers: ComparisonEntry[];
  comparisonError: unknown;
  readonly navCtrl: NavStack;
}

/**
 * One comparison: the six loads that share an indicator. Once it has ended (six entries, a
 * player not found, a failure) its late replies change nothing, and a newer batch replaces it.
 */
interface Batch {
  readonly indicator: ComparisonIndicator;
  entries: ComparisonEntry[];
  ended: boolean;
  dismissed: boolean;
}

/**
 * Loads the six players of a comparison side by side and hands the finished list to the profile
 * (wide windows) or to the caster screen. Never touches the player on display or the history.
 * Made inside the data service's construction, so it takes its collaborators from the injector.
 */
export class ComparisonLoader {
  private readonly api = inject(DefaultApi);
  private readonly ui = inject(UIService);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly screens = inject(SCREENS);
  private batch?: Batch;

  constructor(private readonly host: ComparisonHost) {}

  retrieve(playerIGN: string, region: string, page: string, indicator: ComparisonIndicator, side: Side, role: string, desktop: boolean): void {
    const batch = this.batchFor(indicator);
    try {
      this.api.playerRegionRead(region, playerIGN).subscribe({
        next: (reply) => void this.onReply(batch, reply ?? {}, page, side, role, desktop),
        error: (failure: unknown) => void this.onFailure(batch, failure),
      });
    } catch (failure) {
      // A missing name or region fails at the call itself, before any request.
      void this.onFailure(batch, failure);
    }
  }

  /** The count toast: entries so far out of six. */
  async showCount(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: `${this.host.comparisonPlayers.length}/${COMPARISON_SIZE} ${translateNow(this.translate, 'PLAYERS LOADED')}`,
      duration: COUNT_TOAST_MS,
      position: 'bottom',
      cssClass: 'topBlueToast',
    });
    await toast.present();
  }

  private batchFor(indicator: ComparisonIndicator): Batch {
    if (this.batch?.indicator !== indicator) this.batch = { indicator, entries: [], ended: false, dismissed: false };
    return this.batch;
  }

  private live(batch: Batch): boolean {
    return batch === this.batch && !batch.ended;
  }

  private async onReply(batch: Batch, reply: PlayerReply, page: string, side: Side, role: string, desktop: boolean): Promise<void> {
    if (!this.live(batch)) return;
    if (!isFoundPlayer(reply)) {
      this.end(batch);
      await this.dismiss(batch);
      await this.showNotFound();
      return;
    }
    if (page !== COMPARE_PAGE || this.host.comparisonError) {
      this.host.comparisonPlayers = [];
      return;
    }
    batch.entries = [...batch.entries, buildComparisonEntry(reply, side, role)];
    this.host.comparisonPlayers = batch.entries;
    void this.showCount().catch(() => undefined);
    if (batch.entries.length < COMPARISON_SIZE) return;
    batch.ended = true;
    if (!desktop) {
      await withScreen(this.screens.caster, (caster) => this.host.navCtrl.push(caster, { players: batch.entries })).catch((failure: unknown) =>
        console.error('Opening the caster screen failed', failure),
      );
    }
    await this.dismiss(batch);
  }

  /**
   * The first failure ends the batch. Its loader goes before the message: a loader still up
   * would stand over the message's button, and the comparison could never be closed.
   */
  private async onFailure(batch: Batch, failure: unknown): Promise<void> {
    if (!this.live(batch)) return;
    this.end(batch);
    this.host.comparisonError = failure;
    await this.dismiss(batch);
    this.ui.handleError(failure);
  }

  /** An ended batch leaves no partial comparison behind. */
  private end(batch: Batch): void {
    batch.ended = true;
    batch.entries = [];
    this.host.comparisonPlayers = [];
  }

  private async dismiss(batch: Batch): Promise<void> {
    if (batch.dismissed) return;
    batch.dismissed = true;
    await batch.indicator.dismiss().catch(() => undefined);
  }

  private async showNotFound(): Promise<void> {
    const alert = await this.alertCtrl.create({ header: translateNow(this.translate, 'Uh Oh!'), message: translateNow(this.translate, 'Player was not found.'), buttons: ['OK'] });
    await alert.present();
  }
}
