import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { goldDifChartConfig, type LineConfig } from '../../app/classes/chart-series';
import { isGoldSeriesMessage } from '../../app/classes/match-data';
import { drawOnCanvas, registerLineCharts } from '../match/canvas-chart';
import { matchSeries } from '../match/match-series';

/** The viewed side's gold lead over the enemy, a gap where either series has ended. */
@Component({
  selector: 'gold-dif-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="chart-card">
      <div class="card-header"><b>GOLD DIFFERENTIAL</b></div>
      <div class="chart-box"><canvas #canvas class="goldDifChart"></canvas></div>
    </div>
  `,
  styleUrl: '../match/chart-card.scss',
})
export class GoldDifChartComponent {
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  /** What the chart shows, made from the latest series message alone. */
  readonly config = signal<LineConfig | undefined>(undefined);
  readonly chart = drawOnCanvas(this.canvas, this.config);

  constructor() {
    registerLineCharts();
    matchSeries().subscribe((message) => {
      if (isGoldSeriesMessage(message)) this.config.set(goldDifChartConfig(message));
    });
  }
}
