/*
 * Prepares role cards and hero figures from the player's data held in DataMaster. The computed
 * values follow the signals they read, while the methods work out their result anew on each call
 * from the same role and hero records. Picture roots are shared by the cards and the portraits.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { RoleKey } from '../../app/api/records';
import { heroPortrait } from '../../app/classes/profile/picture-paths';
import { returnHeroWinLoss, roleCalc, roleCards } from '../../app/classes/profile/role-cards';
import { convertToHHMMSS } from '../../app/classes/profile/time-text';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { WIDTHS } from '../../app/classes/widths';

/** One card per role (jungle, carry, captain) with the player's figures and heroes in it. */
@Component({
  selector: 'role-stats',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './role-stats.component.html',
  styleUrl: './role-stats.component.scss',
  host: { '[class.single-column]': 'singleColumn()' },
})
export class RoleStatsComponent {
  private readonly dataMaster = inject(DataMaster);
  private readonly sideTab = inject(SideTabProvider);
  /**
   * Read once at construction, and only after dataMaster above has been initialized, so the order
   * of these fields matters.
   */
  private readonly roots = { heroes: this.dataMaster.assets.paths.heroes, heroSplash: this.dataMaster.assets.paths.heroSplash };
  protected readonly icons = this.dataMaster.assets.imgs;

  protected readonly cards = computed(() =>
    roleCards(this.dataMaster.rolesObjects, this.dataMaster.roles.roles, this.dataMaster.heroes, this.roots),
  );
  /**
   * Both limits are inclusive: a width equal to singleCardMax still gives one column, and one
   * equal to wide already sets translatedTitle.
   */
  protected readonly singleColumn = computed(() => this.sideTab.width() <= WIDTHS.singleCardMax);
  protected readonly translatedTitle = computed(() => this.sideTab.width() >= WIDTHS.wide);

  roleCalc(role: RoleKey) {
    // The bare name means the imported function, not this method, so there is no recursion.
    // Without loaded roles the record passed is undefined.
    return roleCalc(role, this.dataMaster.roles.roles?.[role], this.dataMaster.heroes, this.roots);
  }

  returnImg(name: string): string {
    return heroPortrait(this.roots.heroes, name);
  }

  returnHeroWinLoss(name: string): string {
    const record = returnHeroWinLoss(this.dataMaster.heroes, name);
    // With 3 wins and 2 losses the text starts 3W/2L, followed by winPercent in brackets exactly
    // as the record gives it.
    return `${record.wins}W/${record.losses}L (${record.winPercent})`;
  }

  convertToHHMMSS(seconds: unknown): string {
    return convertToHHMMSS(seconds);
  }
}
