/*
 * Prepares one side of a match for display. The inputs may be null or undefined while data is on
 * its way, so the computed values turn them into a plain list and ready texts, with the missing
 * mark for absent figures. The per-player methods are called from the template and lean on the
 * helpers in team-figures, to which they add the match duration. The one action is
 * showPlayerStats, which asks DataMaster to load another player's profile.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { Participant, RosterStats } from '../../app/api/records';
import { Heroes } from '../../app/classes/heroes';
import { figureText } from '../../app/classes/profile/numbers';
import { plainHeroName } from '../../app/classes/telemetry';
import { TierCalculator } from '../../app/classes/tier-calculator';
import { BuildItemComponent } from '../../app/items/build-item/build-item.component';
import { DataMaster } from '../../providers/data-master/data-master';
import { SCREENS } from '../../providers/screens/screens';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { hideMissingPicture } from '../match/match-series';
import { creepScore, goldPerMinute, goldText, isRedSide, kdaFigures, type CreepScore } from './team-figures';

/** The side's figures as the match reply nests them under a roster's `data`. */
export interface RosterData {
  won?: string;
  stats?: RosterStats;
}

/** One side of a finished match: its figures and one line per player. */
@Component({
  selector: 'match-team',
  imports: [IonButton, TranslatePipe, BuildItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './match-team.component.html',
  styleUrl: './match-team.component.scss',
})
export class MatchTeam {
  readonly participants = input<Participant[] | null | undefined>([]);
  readonly roster = input<RosterData | null | undefined>();
  readonly duration = input<number | null | undefined>();
  readonly region = input<string | null | undefined>();

  protected readonly dataMaster = inject(DataMaster);
  protected readonly sideTab = inject(SideTabProvider);
  private readonly screens = inject(SCREENS);
  private readonly heroes = new Heroes();

  readonly isRed = computed(() => isRedSide(this.roster()?.stats?.side));
  /**
   * Anything that is not an array counts as no players, so the template can loop without a check.
   */
  protected readonly players = computed(() => (Array.isArray(this.participants()) ? this.participants()! : []));
  /**
   * Every figure comes out as text. Gold goes through its own helper, which drops the decimals and
   * adds the unit: 31000 becomes "31000g".
   */
  protected readonly figures = computed(() => {
    const stats = this.roster()?.stats;
    return {
      heroKills: figureText(stats?.heroKills),
      krakenCaptures: figureText(stats?.krakenCaptures),
      turretKills: figureText(stats?.turretKills),
      acesEarned: figureText(stats?.acesEarned),
      gold: goldText(stats?.gold),
    };
  });
  protected readonly splash = `${this.dataMaster.assets.paths.heroSplash}skaarf.png`;

  /**
   * These three are imported functions, held in fields because a template can reach only members
   * of its component.
   */
  protected readonly kda = kdaFigures;
  protected readonly goldText = goldText;
  protected readonly hideMissingPicture = hideMissingPicture;

  protected isSearched(participant: Participant): boolean {
    // An exact comparison, so a difference in case makes it another player.
    return participant.player?.name === this.dataMaster.ign;
  }

  protected heroImg(participant: Participant): string {
    return this.heroes.imgPath(plainHeroName(participant.data?.actor));
  }

  protected items(participant: Participant): string[] {
    const items = participant.data?.stats?.items;
    // Entries that are not strings are dropped and the rest keep their order; a missing list gives
    // an empty one.
    return Array.isArray(items) ? items.filter((item): item is string => typeof item === 'string') : [];
  }

  /** Opens the player's profile in the match's region. */
  showPlayerStats(player: Participant['player']): void {
    const name = player?.name;
    const region = this.region();
    // Both are needed for the lookup, so without a name or a region a click does nothing.
    if (!name || !region) return;
    this.dataMaster.retrieveStats(name, region, this.screens.home);
  }

  returnRankImg(participant: Participant): string {
    return new TierCalculator().getRank(participant.data?.stats?.skillTier).fileName;
  }

  handleCS(participant: Participant): CreepScore {
    // Reads the duration signal on each call, so the rate follows a length that arrives after the
    // players.
    return creepScore(participant, this.duration());
  }

  returnGoldPerMin(gold: unknown): string {
    // With 900 gold and 1200 s this gives "45 gold/min"; a missing or zero length gives "0
    // gold/min", and missing gold gives the missing mark.
    return goldPerMinute(gold, this.duration());
  }
}
