/*
 * Supplies SeriesChart with a line configuration for the gold difference, built from the same gold
 * series messages that feed the accumulated gold chart.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { goldDifChartConfig, type LineConfig, type LineValues } from '../../app/classes/chart-series';
import { isGoldSeriesMessage, type MatchDataMessage } from '../../app/classes/match-data';
import { registerLineCharts } from '../match/canvas-chart';
import { SeriesChart } from '../match/series-chart';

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
export class GoldDifChartComponent extends SeriesChart<'line', LineValues, string> {
  constructor() {
    super();
    // Registration belongs in the constructor: it runs before the template's canvas is created, so
    // the line parts are in place before a chart can be drawn.
    registerLineCharts();
  }

  protected configFrom(message: MatchDataMessage): LineConfig | undefined {
    // The type guard narrows the message for goldDifChartConfig; a message of another kind yields
    // undefined.
    return isGoldSeriesMessage(message) ? goldDifChartConfig(message) : undefined;
  }
}
