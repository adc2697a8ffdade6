import { ChangeDetectionStrategy, Component, InjectionToken, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Match, MatchReply, Participant } from '../../api/records';
import { Assets } from '../../classes/assets';
import type { RosterMap } from '../../classes/profile/match-history';
import { rosterLines, summarizeMatch } from '../../classes/profile/match-summary';
import { matchAge, matchLengthText } from '../../classes/profile/time-text';
import { MISSING } from '../../classes/profile/numbers';
import { BuildItemComponent } from '../build-item/build-item.component';
import { DataMaster } from '../../../providers/data-master/data-master';
import { SideTabProvider } from '../../../providers/side-tab-provider/side-tab-provider';
import { WIDTHS } from '../../classes/widths';
import { translateNow } from '../../i18n/translate-now';

/** Provided by the match history list, whose rows keep to the stacked arrangement on all but the widest screens. */
export const IN_MATCH_LIST = new InjectionToken<boolean>('IN_MATCH_LIST');

/** One match of a player in a single block: outcome, mode, length, age, figures, items and rosters. */
@Component({
  selector: 'app-match-summary',
  imports: [BuildItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './match-summary.component.html',
  styleUrl: './match-summary.component.scss',
})
export class MatchSummaryComponent {
  readonly participant = input<Participant | undefined>();
  readonly gameMode = input<string | null | undefined>();
  readonly winner = input<boolean | undefined>();
  readonly duration = input<number | undefined>();
  readonly createdAt = input<string | null | undefined>();
  readonly kp = input<number | undefined>();
  readonly matchActors = input<RosterMap | undefined>();
  /** The row's match as its host has it; the row itself reads nothing from it. */
  readonly match = input<Match | MatchReply | undefined>();

  private readonly dataMaster = inject(DataMaster);
  private readonly translate = inject(TranslateService);
  private readonly sideTab = inject(SideTabProvider);
  private readonly inList = inject(IN_MATCH_LIST, { optional: true }) === true;
  private readonly heroesRoot = new Assets().paths.heroes;

  /** The one-line arrangement stands below the stacked one on wide windows, in the list only beyond 3840 px. */
  protected readonly oneLine = computed(() => {
    const width = this.sideTab.width();
    return width > WIDTHS.phoneMax && (!this.inList || width > WIDTHS.widestScreen);
  });

  protected readonly view = computed(() =>
    summarizeMatch({
      heroesRoot: this.heroesRoot,
      participant: this.participant(),
      gameMode: this.gameMode(),
      winner: this.winner(),
      duration: this.duration(),
      kp: this.kp(),
    }),
  );
  protected readonly length = computed(() => matchLengthText(this.duration()));
  /**
   * The row's translated words, worked out once per row and language rather than by a pipe per
   * word: a page of rows is drawn within one frame.
   */
  protected readonly texts = computed(() => {
    const v = this.view();
    return {
      outcome: translateNow(this.translate, v.outcomeLabel.toUpperCase()).toUpperCase(),
      mode: translateNow(this.translate, v.modeKey).toUpperCase(),
      vision: translateNow(this.translate, 'VISION'),
      jungle: translateNow(this.translate, v.jungleKey),
      perfect: translateNow(this.translate, 'PERFECT!'),
    };
  });
  protected readonly rosters = computed(() => rosterLines(this.matchActors(), this.dataMaster.ign, this.heroesRoot));

  /** The age, read against the clock each time the row is drawn, so an open list stays current. */
  getDate(createdAt: string | null | undefined): string {
    const age = matchAge(createdAt, new Date());
    return age ? `${age.amount} ${translateNow(this.translate, age.key)}` : MISSING;
  }

  getTime(seconds: number | undefined): string {
    return matchLengthText(seconds);
  }
}
