import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  PendingTasks,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ArcElement, Chart, PieController, Tooltip, type AnimationSpec } from 'chart.js';
import type { Subscription } from 'rxjs';
import { DataMaster } from '../../providers/data-master/data-master';
import { GAME_MODES, modeResult, modeWinPercentText, topHeroCard, topHeroes, type ModeResult } from '../../app/classes/profile/game-modes';
import { buildDataset, winLossPie } from '../../app/classes/profile/win-loss-chart';
import { afterNextPaint } from '../../app/classes/after-next-paint';
import { convertToHHMMSS } from '../../app/classes/profile/time-text';

Chart.register(PieController, ArcElement, Tooltip);

const CHART_ANIMATION_MS = 500;

/** Filter rows alive at this moment; one that goes resets the others to all modes. */
const liveRows = new Set<FilterRowComponent>();
let nextCanvasId = 0;

/**
 * The selected game mode's wins and losses as a pie with the win percentage, the player's first
 * heroes in that mode, and one button per mode. A button press selects its mode for every filter
 * row and match list at once, through the data service's mode stream.
 */
@Component({
  selector: 'filter-row',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-row.component.html',
  styleUrl: './filter-row.component.scss',
})
export class FilterRowComponent {
  /** How many heroes to list; without it, every hero of the mode. */
  readonly topNumber = input<number | string | undefined>();

  private readonly dataMaster = inject(DataMaster);
  private readonly heroesRoot = this.dataMaster.assets.paths.heroes;
  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('chartCanvas');
  private readonly pendingTasks = inject(PendingTasks);
  private destroyed = false;

  protected readonly gameModes = GAME_MODES;
  /** Each row draws on a canvas of its own, so two rows never share (or destroy) one chart. */
  protected readonly canvasId = `winLossChart-${nextCanvasId++}`;
  protected readonly neutralImg = `${this.dataMaster.url}assets/imgs/neutral.png`;

  readonly mode = signal<string>('all');
  readonly result = signal<ModeResult>({ wins: 0, losses: 0 });
  private readonly heroSource = signal<ReturnType<typeof topHeroes>>([]);

  protected readonly hasMatches = computed(() => this.result().wins > 0 || this.result().losses > 0);
  protected readonly winPercentText = computed(() => modeWinPercentText(this.result()));
  protected readonly topHeroCards = computed(() =>
    this.heroSource().map(([name, record]) => topHeroCard(name, record, this.heroesRoot)),
  );

  private chart?: Chart<'pie', number[], string>;
  private modes?: Subscription;

  constructor() {
    (Chart.defaults.animation as AnimationSpec<'pie'>).duration = CHART_ANIMATION_MS;
    liveRows.add(this);
    afterNextRender(() => {
      this.modes = this.dataMaster.selectedGameMode.subscribe((code: string) => this.applyMode(code));
      this.setMode('all');
    });
    inject(DestroyRef).onDestroy(() => this.release());
  }

  setMode(code: string): void {
    this.dataMaster.selectMode(code);
  }

  topHeroesFunc(code: string): void {
    const limit = this.topNumber();
    const n = limit === undefined || limit === '' ? undefined : Number(limit);
    this.heroSource.set(topHeroes(this.dataMaster.apiData, code, n));
  }

  buildDataset(wins: number, losses: number) {
    return buildDataset(wins, losses);
  }

  populateChart(data: ReturnType<typeof buildDataset>): void {
    this.destroyChart();
    const canvas = this.canvasRef().nativeElement;
    // A chart left on this canvas by anyone must go first, or the new one would draw over it.
    Chart.getChart(canvas)?.destroy();
    this.chart = new Chart(canvas, winLossPie(data));
  }

  returnLowercased(name: string): string {
    return name.toLowerCase();
  }

  convertToHHMMSS(seconds: unknown): string {
    return convertToHHMMSS(seconds);
  }

  private applyMode(code: string): void {
    this.destroyChart();
    const result = modeResult(this.dataMaster.apiData, code);
    this.result.set(result);
    this.mode.set(code);
    // The pie follows once the frame with the figures and the match lists that follow the same
    // mode has been painted: they are not kept waiting for it.
    const drawn = this.pendingTasks.add();
    afterNextPaint(() => {
      try {
        if (!this.destroyed && this.mode() === code) this.populateChart(this.buildDataset(result.wins, result.losses));
      } finally {
        drawn();
      }
    });
    this.topHeroesFunc(code);
  }

  private destroyChart(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }

  private release(): void {
    this.destroyed = true;
    this.modes?.unsubscribe();
    liveRows.delete(this);
    this.destroyChart();
    if (this.modes && liveRows.size > 0) this.dataMaster.selectMode('all');
  }
}
