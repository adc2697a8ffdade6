/*
 * Mounts two filter rows side by side over one fake data service and checks that they stay in step
 * while each keeps its own chart. A mode chosen in one row goes to the service, whose stream
 * brings it back to both, and each row then works out its figures, heroes and pie from the same
 * reply. Chart.js runs for real on a silent canvas context, so the tests can look up, compare and
 * spy on actual chart instances.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Chart } from 'chart.js';
import type { PlayerReply } from '../../app/api/records';
import { DataMaster } from '../../providers/data-master/data-master';
import { FakeDataMaster } from '../../testing/fake-data-master';
import { QuietResizeObserver, silentChartContext } from '../../testing/chart-fakes';
import { FilterRowComponent } from './filter-row.component';

/**
 * The totals give 30/(30+10) = 75% for all modes and ranked gives 1/(1+7) = 12.5%, shown as 13%.
 * Casual has no results but still lists a hero, and the empty hero records check that missing
 * stats do not stop the drawing.
 */
const REPLY: PlayerReply = {
  player: {
    vydata: {
      stats: { wins: 30, losses: 10 },
      actors: { Ringo: { stats: { winPercent: 60, wins: 6, losses: 4, totalTime: 3725, kills: 1, deaths: 2, assists: 3, kda: 2 } }, Taka: {}, Ardan: {}, Skye: {} },
    },
  },
  matches: [],
  modes: {
    ranked: { wins: 1, losses: 7, actors: { Taka: {} } },
    casual: { wins: 0, losses: 0, actors: { Skye: {} } },
  },
};

/**
 * Hosts two rows with different hero limits; the narrow one can be removed while the wide one
 * stays alive.
 */
@Component({
  imports: [FilterRowComponent],
  template: `
    @if (narrow()) {
      <filter-row class="narrow" [topNumber]="3" />
    }
    <filter-row class="wide" [topNumber]="5" />
  `,
})
class TwoRowsHost {
  readonly narrow = signal(true);
}

describe('FilterRowComponent', () => {
  let dataMaster: FakeDataMaster;

  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', QuietResizeObserver);
    // A regular function instead of an arrow, because the fake context needs the canvas it was
    // requested from, which arrives as this.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return silentChartContext(this);
    } as never);
    dataMaster = new FakeDataMaster();
    // Must be in place before a row is created, since each row reads the reply as soon as the
    // first mode reaches it.
    dataMaster.apiData = REPLY;
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: DataMaster, useValue: dataMaster }] });
  });

  afterEach(() => vi.unstubAllGlobals());

  async function twoRows() {
    const fixture = TestBed.createComponent(TwoRowsHost);
    // The pie is drawn in a later task that the row registers as pending, so this wait also covers
    // the chart.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const row = (name: string) => element.querySelector(`filter-row.${name}`) as HTMLElement;
    const text = (name: string, selector: string) => row(name).querySelector(selector)?.textContent?.trim();
    const selected = (name: string) => [...row(name).querySelectorAll<HTMLElement>('.mode-selected')].map((b) => b.dataset['mode']);
    return { fixture, element, row, text, selected };
  }

  it('posts all once shown and draws the player totals with the first heroes', async () => {
    const { row, text, selected } = await twoRows();
    // Each row posts "all" after its first render, so two rows leave two entries.
    expect(dataMaster.modes).toEqual(['all', 'all']);
    expect(text('wide', '.figures')).toBe('30/10');
    expect(text('wide', '.percent')).toBe('75%');
    // The narrow row stops at its limit of three, while the wide one allows five and shows the
    // four that exist.
    expect([...row('narrow').querySelectorAll('.hero-name')].map((n) => n.textContent)).toEqual(['Ringo', 'Taka', 'Ardan']);
    expect(row('wide').querySelectorAll('.hero-name')).toHaveLength(4);
    expect(row('wide').querySelector('.hero-card')?.textContent).toContain('60% (6/4)');
    // 3725 seconds are 3600 + 120 + 5, hence one hour, two minutes and five seconds.
    expect(row('wide').querySelector('.hero-time')?.textContent).toBe('1h 2m 5s');
    expect(selected('narrow')).toEqual(['all']);
  });

  it('switches both rows when a mode is pressed in either, each on a canvas of its own', async () => {
    const { fixture, row, text, selected } = await twoRows();
    const canvases = [row('narrow'), row('wide')].map((r) => r.querySelector('canvas')!);
    expect(new Set(canvases.map((c) => c.id)).size).toBe(2);
    // The button is pressed in the narrow row alone; the wide one can learn of it just through the
    // shared mode stream.
    row('narrow').querySelector<HTMLElement>('[data-mode="ranked"]')!.click();
    await fixture.whenStable();
    for (const name of ['narrow', 'wide']) {
      expect(selected(name)).toEqual(['ranked']);
      expect(text(name, '.figures')).toBe('1/7');
      expect(text(name, '.percent')).toBe('13%');
    }
    // Looks up the chart Chart.js has bound to each canvas, which shows that both rows drew and
    // that neither took over the other's chart.
    const charts = canvases.map((canvas) => Chart.getChart(canvas));
    expect(charts.every(Boolean)).toBe(true);
    expect(charts[0]).not.toBe(charts[1]);
    expect(charts[1]!.data.datasets[0].data).toEqual([1, 7]);
  });

  it('releases the old chart before drawing the next one', async () => {
    const { fixture, row } = await twoRows();
    const canvas = row('wide').querySelector('canvas')!;
    const first = Chart.getChart(canvas)!;
    // The spy goes on before the mode changes and still calls the real destroy, so the canvas is
    // actually freed for the next chart.
    const destroy = vi.spyOn(first, 'destroy');
    dataMaster.selectMode('ranked');
    await fixture.whenStable();
    expect(destroy).toHaveBeenCalled();
    expect(Chart.getChart(canvas)).not.toBe(first);
  });

  it('shows NO MATCHES, the neutral picture and NO TOP HEROES for a mode without results', async () => {
    const { fixture, row, text } = await twoRows();
    dataMaster.selectMode('casual');
    await fixture.whenStable();
    expect(text('wide', '.figures')).toBe('NO MATCHES');
    expect(text('wide', '.percent')).toBe('');
    expect(row('wide').querySelector('canvas')!.hidden).toBe(true);
    expect(row('wide').querySelector<HTMLImageElement>('img.neutral')?.src).toContain('assets/imgs/neutral.png');
    // The message goes with the missing results, not with an empty hero list: Skye is still shown
    // beside it.
    expect(text('wide', '.no-heroes')).toBe('NO TOP HEROES');
    expect([...row('wide').querySelectorAll('.hero-name')].map((n) => n.textContent)).toEqual(['Skye']);
  });

  it('sends the remaining rows back to all modes when one row goes', async () => {
    const { fixture, selected } = await twoRows();
    // Moves away from "all" first, so the return to it can be told apart from the starting state.
    // Removing the narrow row makes it post "all" because another row is still alive.
    dataMaster.selectMode('ranked');
    fixture.componentInstance.narrow.set(false);
    await fixture.whenStable();
    expect(dataMaster.modes.at(-1)).toBe('all');
    expect(selected('wide')).toEqual(['all']);
  });
});
