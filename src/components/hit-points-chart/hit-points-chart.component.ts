/*
 * Supplies SeriesChart with a bar configuration made from the hits listed per actor in a match
 * message.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { hitPointsChartConfig, type BarConfig } from '../../app/classes/chart-series';
import { isActorHitsMessage, type MatchDataMessage } from '../../app/classes/match-data';
import { registerBarCharts, useLightChartText } from '../match/canvas-chart';
import { SeriesChart } from '../match/series-chart';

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
export class HitPointsChartComponent extends SeriesChart<'bar', number[], string> {
  constructor() {
    // A derived class has to call super before anything else; the bar parts and light text are
    // then set up ahead of the first render.
    super();
    registerBarCharts();
    useLightChartText();
  }

  protected configFrom(message: MatchDataMessage): BarConfig | undefined {
    // Only the actorHits part is passed on, unlike the gold charts, which hand over the whole
    // message. Other messages give undefined.
    return isActorHitsMessage(message) ? hitPointsChartConfig(message.actorHits) : undefined;
  }
}
