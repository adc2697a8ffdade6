/*
 * Turns actor hits messages from the match series into a bar chart. Each such message becomes a
 * new configuration in a signal, and the drawing helper replaces the chart on the canvas after the
 * next render.
 */
import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { hitPointsChartConfig, type BarConfig } from '../../app/classes/chart-series';
import { isActorHitsMessage } from '../../app/classes/match-data';
import { drawOnCanvas, registerBarCharts, useLightChartText } from '../match/canvas-chart';
import { matchSeries } from '../match/match-series';

/** Damage each hero dealt to and took from the heroes of the other side, one pair of bars each. */
@Component({
  selector: 'hit-points-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="chart-card">
      <div class="chart-box"><canvas #canvas class="hitPointsChart"></canvas></div>
    </div>
  `,
  styleUrl: '../match/chart-card.scss',
})
export class HitPointsChartComponent {
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  readonly config = signal<BarConfig | undefined>(undefined);
  /**
   * Needs an injection context, which a field initializer has, and the two signals declared above
   * it.
   */
  readonly chart = drawOnCanvas(this.canvas, this.config);

  constructor() {
    registerBarCharts();
    useLightChartText();
    matchSeries().subscribe((message) => {
      // Messages of other kinds leave the last chart standing.
      if (isActorHitsMessage(message)) this.config.set(hitPointsChartConfig(message.actorHits));
    });
  }
}
