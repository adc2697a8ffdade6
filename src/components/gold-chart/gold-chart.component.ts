/*
 * Supplies the SeriesChart base class with a line configuration built from gold series messages,
 * and sets up the chart parts and text style it draws with.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { goldChartConfig, type LineConfig, type LineValues } from '../../app/classes/chart-series';
import { isGoldSeriesMessage, type MatchDataMessage } from '../../app/classes/match-data';
import { registerLineCharts, useLightChartText } from '../match/canvas-chart';
import { SeriesChart } from '../match/series-chart';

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
export class GoldChartComponent extends SeriesChart<'line', LineValues, string> {
  constructor() {
    // The base constructor must run first, and both setup calls finish before Angular renders the
    // canvas in the template.
    super();
    registerLineCharts();
    useLightChartText();
  }

  protected configFrom(message: MatchDataMessage): LineConfig | undefined {
    // Any other kind of message gives undefined, so goldChartConfig receives nothing but the gold
    // series.
    return isGoldSeriesMessage(message) ? goldChartConfig(message) : undefined;
  }
}
