/*
 * Derives the hero cards from the shared data service and switches the host element to one column
 * on narrow screens. The remaining methods pass template values on to the shared picture, percent
 * and time helpers.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { heroCards } from '../../app/classes/profile/hero-cards';
import { convertToHHMMSS } from '../../app/classes/profile/time-text';
import { heroSplash } from '../../app/classes/profile/picture-paths';
import { roundedPercentText } from '../../app/classes/profile/numbers';
import { WIDTHS } from '../../app/classes/widths';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';


/** One card per hero the loaded player has played, with the hero's figures over all matches. */
@Component({
  selector: 'hero-stats',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './hero-stats.component.html',
  styleUrl: './hero-stats.component.scss',
  host: { '[class.single-column]': 'singleColumn()' },
})
export class HeroStatsComponent {
  /**
   * Field order matters here: splashRoot reads dataMaster while the instance is being built, so
   * the inject call has to stay above it.
   */
  private readonly dataMaster = inject(DataMaster);
  private readonly sideTab = inject(SideTabProvider);
  private readonly splashRoot = this.dataMaster.assets.paths.heroSplash;

  /**
   * The computed caches its cards, and heroCards runs again only after a signal read during the
   * last run has changed.
   */
  protected readonly cards = computed(() => heroCards(this.dataMaster.heroes, this.splashRoot));
  /**
   * The limit is inclusive: a width equal to singleCardMax still gets the single column.
   */
  protected readonly singleColumn = computed(() => this.sideTab.width() <= WIDTHS.singleCardMax);

  returnHeroBackground(name: string): string {
    return heroSplash(this.splashRoot, name);
  }

  returnHeroImg(name: string): string {
    return heroSplash(this.splashRoot, name);
  }

  returnDeathShare(value: unknown): string {
    return roundedPercentText(value);
  }

  convertToHHMMSS(seconds: unknown): string {
    return convertToHHMMSS(seconds);
  }
}
