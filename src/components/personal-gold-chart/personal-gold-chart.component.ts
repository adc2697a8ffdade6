/*
 * Turns the match series messages that carry personal gold into a line chart. The constructor
 * subscribes to the series, a matching message becomes a configuration in the config signal, and
 * drawOnCanvas draws from that signal on the template's canvas. Other messages leave the last
 * configuration standing.
 */
import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { personalGoldChartConfig, type LineConfig } from '../../app/classes/chart-series';
import { holdsPersonalGold } from '../../app/classes/match-data';
import { drawOnCanvas, registerLineCharts, useLightChartText } from '../match/canvas-chart';
import { matchSeries } from '../match/match-series';

/** The viewed player's lifetime gold over the match. */
@Component({
  selector: 'personal-gold-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="chart-card">
      <div class="chart-box"><canvas #canvas class="personalGoldChart"></canvas></div>
    </div>
  `,
  styleUrl: '../match/chart-card.scss',
})
export class PersonalGoldChartComponent {
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  /** What the chart shows, made from the latest series message alone. */
  readonly config = signal<LineConfig | undefined>(undefined);
  /**
   * Must stay below canvas and config: field initialisers run in the order written, and both
   * signals are handed over here.
   */
  readonly chart = drawOnCanvas(this.canvas, this.config);

  constructor() {
    registerLineCharts();
    useLightChartText();
    matchSeries().subscribe((message) => {
      if (holdsPersonalGold(message)) this.config.set(personalGoldChartConfig(message));
    });
  }
}
