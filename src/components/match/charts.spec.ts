/*
 * Runs the same tests over four chart components and checks the charts they leave in Chart.js's
 * own registry. A test case supplies a message builder, and the message goes through the fake data
 * service's channel to the component, which should build, replace or drop its chart. The component
 * has to exist before a message is posted, because the channel replays nothing to late listeners.
 * Canvas contexts and the resize observer are faked, so charts are judged by their type, datasets
 * and labels and not by what they paint.
 */
import { Component, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Chart } from 'chart.js';
import type { MatchDataMessage } from '../../app/classes/match-data';
import { DataMaster } from '../../providers/data-master/data-master';
import { GoldChartComponent } from '../gold-chart/gold-chart.component';
import { GoldDifChartComponent } from '../gold-dif-chart/gold-dif-chart.component';
import { HitPointsChartComponent } from '../hit-points-chart/hit-points-chart.component';
import { PersonalGoldChartComponent } from '../personal-gold-chart/personal-gold-chart.component';
import { QuietResizeObserver, silentChartContext } from '../../testing/chart-fakes';
import { FakeDataMaster } from '../../testing/fake-data-master';
import { MatchViewScope } from './match-series';

/**
 * Team and personal gold get one point per total, while enemy gold stays at a single point
 * whatever the size. The view key is left out entirely when no view is given, which makes the
 * message an untagged one.
 */
const gold = (teamTotals: number[], view?: string): MatchDataMessage => ({
  matchTeamGold: teamTotals.map((total) => ({ actor: 'NPCKillNPC', total })),
  matchEnemyGold: [{ actor: 'NPCKillNPC', total: 5 }],
  matchPersonalGold: teamTotals.map((total) => ({ total })),
  matchDuration: 100,
  ...(view ? { view } : {}),
});

/**
 * Damage given grows with the index, so three actors give 0, 10 and 20, and each of them takes 5.
 */
const hits = (actors: string[], view?: string): MatchDataMessage => ({
  actorHits: actors.map((actor, index) => ({ actor, side: 'Left', given: 10 * index, taken: 5 })),
  ...(view ? { view } : {}),
});

interface ChartCase {
  name: string;
  component: Type<unknown>;
  /** A series message for the chart, of `size` points. */
  message: (size: number, view?: string) => MatchDataMessage;
  type: string;
  datasets: string[];
  /** Labels drawn for a message of `size` points. */
  labels: (size: number) => number;
}

/**
 * The line charts are expected to draw one label more than the message has points, so 4 totals
 * make 5 labels. The bar chart draws one label per actor, so 4 actors make 4.
 */
const CASES: ChartCase[] = [
  { name: 'gold-chart', component: GoldChartComponent, message: (n, v) => gold(Array.from({ length: n }, (_, k) => k + 1), v), type: 'line', datasets: ['Team Gold', 'Enemy Gold'], labels: (n) => n + 1 },
  { name: 'personal-gold-chart', component: PersonalGoldChartComponent, message: (n, v) => gold(Array.from({ length: n }, (_, k) => k + 1), v), type: 'line', datasets: ['Personal Gold'], labels: (n) => n + 1 },
  { name: 'gold-dif-chart', component: GoldDifChartComponent, message: (n, v) => gold(Array.from({ length: n }, (_, k) => k + 1), v), type: 'line', datasets: ['Gold'], labels: (n) => n + 1 },
  { name: 'hit-points-chart', component: HitPointsChartComponent, message: (n, v) => hits(Array.from({ length: n }, (_, k) => `Hero${k}`), v), type: 'bar', datasets: ['Damage Dealt', 'Damage Taken'], labels: (n) => n },
];

/** A match view's stand-in: it gives the chart placed in it the view's identity. */
@Component({
  selector: 'app-chart-host',
  providers: [MatchViewScope],
  template: '',
})
class ViewHost {
  readonly view = inject(MatchViewScope);
}

/**
 * Chart.js keeps living charts in this registry and takes a chart out when it is destroyed, so its
 * size also reveals a chart left behind on a canvas no longer in use.
 */
function chartsAlive(): Chart[] {
  return Object.values(Chart.instances) as Chart[];
}

describe('match charts', () => {
  let dataMaster: FakeDataMaster;

  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', QuietResizeObserver);
    // A plain function and not an arrow, because the fake context must carry the canvas it was
    // asked from, which arrives as this.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return silentChartContext(this);
    } as never);
    dataMaster = new FakeDataMaster();
    TestBed.configureTestingModule({ providers: [{ provide: DataMaster, useValue: dataMaster }] });
  });

  afterEach(() => {
    // The registry is global to Chart.js, so a chart left over here would be counted by the next
    // test.
    chartsAlive().forEach((chart) => chart.destroy());
    vi.unstubAllGlobals();
  });

  describe.each(CASES)('$name', (chartCase) => {
    // Waits for the first rendering before any message is sent, so the tests start from an empty
    // canvas that is already in place.
    async function shown() {
      const fixture = TestBed.createComponent(chartCase.component);
      await fixture.whenStable();
      const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
      return { fixture, canvas };
    }

    it('draws its series message as a chart on its own canvas', async () => {
      const { fixture, canvas } = await shown();
      expect(Chart.getChart(canvas)).toBeUndefined();
      dataMaster.dataReciever(chartCase.message(4));
      // A chart drawn through drawOnCanvas holds a pending task until it stands, so whenStable
      // resolves only after the drawing and no extra wait is needed.
      await fixture.whenStable();
      const chart = Chart.getChart(canvas)!;
      expect((chart.config as { type?: string }).type).toBe(chartCase.type);
      expect(chart.data.datasets.map((set) => set.label)).toEqual(chartCase.datasets);
      expect(chart.data.labels).toHaveLength(chartCase.labels(4));
    });

    it('replaces its chart on a second message, drawn from that message alone', async () => {
      const { fixture, canvas } = await shown();
      dataMaster.dataReciever(chartCase.message(4));
      await fixture.whenStable();
      const first = Chart.getChart(canvas)!;
      // The spy still calls the real destroy, so the count of living charts below remains
      // meaningful.
      const destroyFirst = vi.spyOn(first, 'destroy');
      dataMaster.dataReciever(chartCase.message(2));
      await fixture.whenStable();
      expect(destroyFirst).toHaveBeenCalled();
      expect(chartsAlive()).toHaveLength(1);
      expect(Chart.getChart(canvas)!.data.labels).toHaveLength(chartCase.labels(2));
    });

    it('ignores messages of other kinds and takes its chart along when it goes', async () => {
      const { fixture, canvas } = await shown();
      dataMaster.dataReciever({ matchActors: [] });
      dataMaster.dataReciever({ personalBuilds: [] });
      await fixture.whenStable();
      expect(Chart.getChart(canvas)).toBeUndefined();
      dataMaster.dataReciever(chartCase.message(3));
      await fixture.whenStable();
      expect(chartsAlive()).toHaveLength(1);
      fixture.destroy();
      expect(chartsAlive()).toHaveLength(0);
      // A message after the component has gone must find no listener that would build a chart
      // again.
      dataMaster.dataReciever(chartCase.message(3));
      expect(chartsAlive()).toHaveLength(0);
    });

    it.each([
      ['stays, makes its chart then', false, 1],
      ['goes first, makes none', true, 0],
    ])('waits for the frame that brought its series to be painted; a chart that %s', async (_case, leaves, made) => {
      const { fixture, canvas } = await shown();
      // Faked only after the component has settled, and only for timers and frames; promises stay
      // real, so awaiting still works.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      try {
        dataMaster.dataReciever(chartCase.message(3));
        // Renders synchronously, which schedules the drawing but must not carry it out yet.
        fixture.detectChanges();
        expect(Chart.getChart(canvas)).toBeUndefined();
        if (leaves) fixture.destroy();
        // The frame is painted, and the task after it is where the chart would be made.
        vi.advanceTimersToNextFrame();
        await vi.runOnlyPendingTimersAsync();
        expect(chartsAlive()).toHaveLength(made);
      } finally {
        // Restored even when an expectation fails, or later tests would wait on a clock that
        // nobody advances.
        vi.useRealTimers();
      }
    });

    it('inside a match view reads only the series of that view', async () => {
      // The case name doubles as the element's tag. Placed inside the host, the chart finds the
      // MatchViewScope that the host provides.
      TestBed.overrideComponent(ViewHost, { set: { imports: [chartCase.component], template: `<${chartCase.name} />` } });
      const fixture = TestBed.createComponent(ViewHost);
      await fixture.whenStable();
      const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
      // Neither a message tagged for another view nor an untagged one may draw. They have 5 points
      // and the view's own message has 2, so the label count shows which one was used.
      dataMaster.dataReciever(chartCase.message(5, 'some-other-view'));
      dataMaster.dataReciever(chartCase.message(5));
      await fixture.whenStable();
      expect(Chart.getChart(canvas)).toBeUndefined();
      dataMaster.dataReciever(chartCase.message(2, fixture.componentInstance.view.id));
      await fixture.whenStable();
      expect(Chart.getChart(canvas)!.data.labels).toHaveLength(chartCase.labels(2));
    });
  });

  it('writes the text of every later chart light once a gold or damage chart stands', async () => {
    // The default colour is shared by the whole run and earlier tests may have changed it, so it
    // is reset first. Creating the component must be enough to set it, with no series sent.
    Chart.defaults.color = '#666';
    TestBed.createComponent(HitPointsChartComponent);
    expect(Chart.defaults.color).toBe('#efeeee');
  });
});
