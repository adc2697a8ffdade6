import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { goldChartConfig, type LineConfig } from '../../app/classes/chart-series';
import { isGoldSeriesMessage } from '../../app/classes/match-data';
import { drawOnCanvas, registerLineCharts, useLightChartText } from '../match/canvas-chart';
import { matchSeries } from '../match/match-series';

/** The accumulated gold of the viewed player's team against the enemy's over the match. */
@Component({
  selector: 'gold-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="chart-card">
      <div class="chart-box"><canvas #canvas class="goldChart"></canvas></div>
    </div>
  `,
  styleUrl: '../match/chart-card.scss',
})
export class GoldChartComponent {
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  /** What the chart shows, made from the latest series message alone. */
  readonly config = signal<LineConfig | undefined>(undefined);
  readonly chart = drawOnCanvas(this.canvas, this.config);

  constructor() {
    registerLineCharts();
    useLightChartText();
    matchSeries().subscribe((message) => {
      if (isGoldSeriesMessage(message)) this.config.set(goldChartConfig(message));
    });
  }
}
