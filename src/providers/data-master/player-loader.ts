/*
 * Fetches one player from the server and carries the reply through to the profile, the navigation
 * stack and the listening screens. load() puts up the indicator and sends the request; onReply()
 * then chooses between the not-found alert, tagging and a full profile rebuild. ProfileState
 * receives the new record, while LoaderHost supplies navigation, tags, history and the mode and
 * IGN announcements. The profile is rebuilt before anything is announced, so a listener that reads
 * it finds the new player.
 */
import { Type, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { DefaultApi } from '../../app/api/default-api';
import { PlayerReply, TagRecord } from '../../app/api/records';
import { isFoundPlayer } from '../../app/classes/profile/player-reply';
import { ShownIndicator, showIndicator } from '../../app/services/loading-indicator';
import { UIService } from '../../app/services/ui.service';
import { Events, MATCHES_RESET } from '../events/events';
import { NavStack } from '../root-nav/root-nav';
import { SCREENS, loadScreen, loadedScreen } from '../screens/screens';
import { StatsTarget } from './data-master.types';
import { showNotice } from '../../app/services/notices';
import { ProfileState } from './profile-state';
import { translateNow } from '../../app/i18n/translate-now';

/**
 * Callers turn undefined into null beforehand, so a single null check covers "no screen wanted".
 */
type LoadTarget = Exclude<StatsTarget, undefined>;

/** What the loader calls back on the data service once a reply is in. */
export interface LoaderHost {
  readonly navCtrl: NavStack;
  readonly taggedPlayers: TagRecord[];
  saveSearch(ign: string, rgn: string): void;
  handleTagged(playerid: string | null | undefined): void;
  selectMode(mode: string): void;
  selectIGN(ign: string): void;
}

/**
 * Loads a player behind the loading indicator and, by what the caller asked for, rebuilds the
 * profile and opens the player screen, or tags the player; a player that is not there gets the
 * not-found alert and a failure goes to the error display.
 */
export class PlayerLoader {
  private readonly api = inject(DefaultApi);
  private readonly ui = inject(UIService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly screens = inject(SCREENS);

  constructor(
    private readonly host: LoaderHost,
    private readonly profile: ProfileState,
  ) {}

  /**
   * The promise settles once the request has been subscribed to, not when the player is ready;
   * waiting for it does not mean that the profile has changed.
   */
  async load(playerIGN: string, region: string, page: LoadTarget): Promise<void> {
    const indicator = await this.loadingCtrl.create({ message: `${translateNow(this.translate, 'LOADING PLAYER')}...` });
    const loading = showIndicator(indicator);
    // The request waits for this, so no reply is handled before the indicator's onScreen promise
    // has settled.
    await loading.onScreen;
    const fail = (failure: unknown) => {
      // The error is shown after the indicator has gone, and finally() shows it even if the
      // dismissal itself fails.
      void loading.dismiss().finally(() => this.ui.handleError(failure, () => undefined));
    };
    try {
      this.api.playerRegionRead(region, playerIGN).subscribe({
        // An empty reply becomes an object without player or matches and so takes the not-found
        // path.
        next: (reply) => void this.onReply(reply ?? {}, playerIGN, region, page, loading),
        error: fail,
      });
    } catch (failure) {
      // A missing name or region fails at the call itself, before any request.
      fail(failure);
    }
  }

  private async onReply(reply: PlayerReply, playerIGN: string, region: string, page: LoadTarget, loading: ShownIndicator): Promise<void> {
    if (!isFoundPlayer(reply)) {
      await loading.dismiss();
      await showNotice(this.alertCtrl, translateNow(this.translate, 'Uh Oh!'), translateNow(this.translate, 'Player was not found.'), translateNow(this.translate, 'OK'));
      return;
    }
    // Tagging returns before the rebuild, so the player on display and the search history stay as
    // they were.
    if (page === 'tagPlayer') {
      this.host.handleTagged(reply.player?.playerid);
      await loading.dismiss();
      return;
    }
    // Stays null when no screen was asked for; the profile is still rebuilt, but nothing is
    // pushed.
    let screen: Type<unknown> | null = null;
    if (page !== null) {
      // Normally fetched while the search screen idled; else it arrives while the indicator is up.
      const loader = page === 'backButton' ? this.screens.home : page;
      try {
        // The screen is obtained before the profile is touched, so a failed screen load leaves the
        // previous player in place.
        screen = loadedScreen(loader) ?? (await loadScreen(loader));
      } catch (failure) {
        await loading.dismiss();
        this.ui.handleError(failure, () => undefined);
        return;
      }
    }
    const playerid = reply.player?.playerid;
    // The tag list is read now, not when the request was sent, so a tag added during the load
    // counts.
    this.profile.rebuild(reply, playerIGN, region, this.host.taggedPlayers.some((tag) => tag.playerid === playerid));
    // The push is started but not awaited yet: the mode, reset and IGN announcements below go out
    // without waiting for the navigation to finish.
    const opened = this.openPlayerScreen(screen, page === 'backButton', playerIGN, region);
    this.host.selectMode('all');
    this.events.publish(MATCHES_RESET);
    this.host.selectIGN(playerIGN);
    this.profile.tagged.set(reply.player?.vydata?.tagged);
    // A failed push is only logged. The player remains loaded and the indicator is still
    // dismissed.
    await opened.catch((failure: unknown) => console.error('Opening the player screen failed', failure));
    await loading.dismiss();
  }

  /**
   * A search enters the history only here, when a screen opens, so loads without one leave no
   * entry.
   */
  private openPlayerScreen(screen: Type<unknown> | null, backButton: boolean, playerIGN: string, region: string): Promise<unknown> {
    // A settled promise lets the caller attach its catch in either case.
    if (screen === null) return Promise.resolve();
    this.host.saveSearch(playerIGN, region);
    const params = backButton ? { pushedNav: true, backButton: true, region, ign: playerIGN } : { pushedNav: true, region, ign: playerIGN };
    return this.host.navCtrl.push(screen, params);
  }
}
