import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DraftBoard, type DraftSlotName, type DraftTeam } from '../../app/classes/draft';
import { heroPortrait } from '../../app/classes/profile/picture-paths';
import { ObjectToArrayPipe } from '../../app/pipes/object-to-array.pipe';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';

/** Below this width the portrait layout shows three heroes per grid row, from it on four. */
const FOUR_PER_ROW_WIDTH = 720;

interface SlotView {
  slot: DraftSlotName;
  image: string;
  next: boolean;
  ban: boolean;
}

/** The ban-and-pick rehearsal: the order buttons, both teams' slots and the hero grid. */
@Component({
  selector: 'draft-sim',
  imports: [NgTemplateOutlet, IonButton, TranslatePipe, ObjectToArrayPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './draft-sim.component.html',
  styleUrl: './draft-sim.component.scss',
})
export class DraftSimComponent {
  private readonly assets = inject(DataMaster).assets;
  private readonly sideTab = inject(SideTabProvider);
  protected readonly banMark = this.assets.imgs.ban_logo;
  private readonly portraitRoot = this.assets.paths.heroes;

  readonly board = new DraftBoard({
    empty: this.assets.imgs.vg_logo,
    portrait: (hero) => heroPortrait(this.portraitRoot, hero),
  });
  /** The board is a plain object: each move bumps this so the screen redraws it. */
  private readonly moves = signal(0);

  /** The phone landscape layout; the flag keeps its start value for the whole run. */
  protected readonly landscape = this.sideTab.landscape;
  protected readonly perRow = computed(() => (this.landscape || this.sideTab.width() >= FOUR_PER_ROW_WIDTH ? 4 : 3));
  protected readonly teamA = computed(() => this.slots('teamA'));
  protected readonly teamB = computed(() => this.slots('teamB'));
  protected readonly view = computed(() => {
    this.moves();
    const b = this.board;
    return { oneBan: b.oneBan, twoBan: b.twoBan, allSpotsFilled: b.allSpotsFilled, canUndo: b.recent !== null, heroes: b.heroes };
  });

  selectHero(hero: string): void {
    this.board.selectHero(hero);
    this.moves.update((n) => n + 1);
  }

  undo(): void {
    this.board.undo();
    this.moves.update((n) => n + 1);
  }

  reset(): void {
    this.board.reset();
    this.moves.update((n) => n + 1);
  }

  switchSim(ban: string): void {
    this.board.switchSim(ban);
    this.moves.update((n) => n + 1);
  }

  protected portrait(hero: string): string {
    return heroPortrait(this.portraitRoot, hero);
  }

  private slots(team: DraftTeam): SlotView[] {
    this.moves();
    const b = this.board;
    const names: DraftSlotName[] = b.twoBan ? ['banned', 'pick1', 'banned2', 'pick2', 'pick3'] : ['banned', 'pick1', 'pick2', 'pick3'];
    return names.map((slot) => ({ slot, ...b[team][slot], ban: slot.startsWith('banned') }));
  }
}
