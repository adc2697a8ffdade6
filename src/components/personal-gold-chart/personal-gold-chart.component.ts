/*
 * Supplies the gold line chart of a match view: the base class listens to the view's series and
 * draws the latest configuration, while this class decides which messages count and converts them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { personalGoldChartConfig, type LineConfig, type LineValues } from '../../app/classes/chart-series';
import { holdsPersonalGold, type MatchDataMessage } from '../../app/classes/match-data';
import { registerLineCharts, useLightChartText } from '../match/canvas-chart';
import { SeriesChart } from '../match/series-chart';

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
export class PersonalGoldChartComponent extends SeriesChart<'line', LineValues, string> {
  constructor() {
    // The base constructor subscribes to the series, so configFrom can run before this constructor
    // finishes and must not depend on fields of this class.
    super();
    registerLineCharts();
    useLightChartText();
  }

  protected configFrom(message: MatchDataMessage): LineConfig | undefined {
    // Returning undefined for other messages leaves the chart already shown in place.
    return holdsPersonalGold(message) ? personalGoldChartConfig(message) : undefined;
  }
}
