/*
 * Turns a list of comparison entries into two teams of role blocks for the template. On init it
 * takes the handed list or the data service's, sorts it into spots, and derives a name and figures
 * for each spot, filled or not. The remaining methods give the template its texts and image paths.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { RoleKey } from '../../app/api/records';
import { COMPARE_ROLES, CompareSpots, blockFigures, placeEntries, type BlockFigures } from '../../app/classes/comparison/compare-blocks';
import type { Side } from '../../app/classes/comparison/spot-picker';
import { heroPortrait } from '../../app/classes/profile/picture-paths';
import { MISSING } from '../../app/classes/profile/numbers';
import { convertToHHMMSS } from '../../app/classes/profile/time-text';
import { DataMaster } from '../../providers/data-master/data-master';
import type { ComparisonEntry } from '../../app/classes/comparison/comparison-entry';
import { translateNow } from '../../app/i18n/translate-now';

interface BlockView {
  role: RoleKey;
  /**
   * Null marks an empty spot; its figures are then null too and its name is the missing sign.
   */
  entry: ComparisonEntry | null;
  name: string;
  figures: BlockFigures | null;
}

/** The six players of a finished comparison, two teams side by side. */
@Component({
  selector: 'compare',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './compare.component.html',
  styleUrl: './compare.component.scss',
})
export class CompareComponent implements OnInit {
  /** The entries handed over by the page that holds the view; without them the data service's list. */
  readonly players = input<readonly ComparisonEntry[] | null | undefined>(undefined);

  protected readonly dataMaster = inject(DataMaster);
  private readonly translate = inject(TranslateService);
  protected readonly missing = MISSING;

  /**
   * Placing an empty list gives a complete set of empty spots, so a read before ngOnInit still
   * finds a valid value.
   */
  readonly spots = signal<CompareSpots>(placeEntries([]));
  protected readonly teams = signal<{ side: Side; blocks: BlockView[] }[]>([]);

  /** Read once: a view on screen does not follow later changes of the list. */
  ngOnInit(): void {
    const given = this.players();
    // Only null and undefined fall back to the data service. An empty array counts as given and
    // leaves each spot empty.
    const spots = placeEntries(given !== undefined && given !== null ? given : this.dataMaster.comparisonPlayers);
    this.spots.set(spots);
    this.teams.set(
      (['left', 'right'] as const).map((side) => ({
        side,
        blocks: COMPARE_ROLES.map((role): BlockView => {
          const entry = spots[side][role];
          const name = entry?.player.player?.name;
          // A name that is not a string, or is empty, is replaced by the missing sign, while the
          // figures still appear because they depend on the entry alone.
          return { role, entry, name: typeof name === 'string' && name !== '' ? name : MISSING, figures: entry ? blockFigures(entry, role) : null };
        }),
      })),
    );
  }

  convertToHHMMSS(seconds: unknown): string {
    return convertToHHMMSS(seconds);
  }

  returnImg(hero: string): string {
    return heroPortrait(this.dataMaster.assets.paths.heroes, hero);
  }

  /**
   * The upper-case role is the translation key, so 'captain' is looked up as CAPTAIN.
   */
  returnUppercase(role: string): string {
    return translateNow(this.translate, role.toUpperCase());
  }

  roleIcon(role: RoleKey): string {
    return `${this.dataMaster.url}assets/imgs/v${role}.png`;
  }
}
