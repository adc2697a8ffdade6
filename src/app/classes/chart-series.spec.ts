/*
 * Checks the chart configurations worked out from one gold message or one participant list,
 * without drawing anything. The label and accumulation helpers are tested first, then the
 * configurations built on them. Two ways of summing are kept apart: the gold chart adds a hero's
 * lifetime gold by its increase, while the difference chart adds it whole.
 */
import {
  accumulatedGold,
  goldChartConfig,
  goldDifChartConfig,
  hitPointsChartConfig,
  personalGoldChartConfig,
  timeLabels,
} from './chart-series';
import type { GoldEntry, GoldSeriesMessage } from './match-data';

/**
 * The actor's name decides how an entry is summed: a name in asterisks counts as a hero's lifetime
 * gold, while NPCKillNPC below counts as a plain amount.
 */
const hero = (actor: string, total: number): GoldEntry => ({ actor: `*${actor}*`, total });
const amount = (total: number): GoldEntry => ({ actor: 'NPCKillNPC', total });

/**
 * Overrides come last, so a case states just the series it is about. The default duration of 100
 * puts four points 25 seconds apart.
 */
function goldMessage(overrides: Partial<GoldSeriesMessage>): GoldSeriesMessage {
  return { matchTeamGold: [], matchEnemyGold: [], matchPersonalGold: [], matchDuration: 100, ...overrides };
}

const TEAM = [hero('Ringo', 625), hero('Ardan', 625), amount(30), hero('Ringo', 900)];

describe('timeLabels', () => {
  it('spreads the points evenly over the match after the zero point', () => {
    expect(timeLabels(4, 100)).toEqual(['0s', '0:25', '0:50', '1:15', '1:40']);
  });

  it.each([
    [119.9, '2:00'],
    [9.4, '0:09'],
    [12.5, '0:13'],
    [3725, '1:02:05'],
  ])('labels a single point at %d s %s', (duration, label) => {
    expect(timeLabels(1, duration)).toEqual(['0s', label]);
  });

  it('labels nothing beyond the zero point for an empty series, and never NaN', () => {
    expect(timeLabels(0, 100)).toEqual(['0s']);
    // An unusable duration counts as 0, so the points keep their number but all stand at zero.
    expect(timeLabels(2, Number.NaN)).toEqual(['0s', '0:00', '0:00']);
  });
});

describe('accumulatedGold', () => {
  it("adds amounts whole and each hero's lifetime gold by its increase", () => {
    // Ringo's 625 opens the list and adds whole, Ardan's first entry adds nothing, the kill adds
    // 30, and Ringo's 900 adds 900 - 625 = 275, which gives 930.
    expect(accumulatedGold(TEAM)).toEqual([0, 625, 625, 655, 930]);
  });

  it('adds the whole of an opening amount without taking it for a hero', () => {
    // The opening 30 must not be remembered as a previous value, or the second 30 would add 0.
    // Ringo's 600 is a first entry past the opening and adds nothing; his 700 adds 100.
    expect(accumulatedGold([amount(30), amount(30), hero('Ringo', 600), hero('Ringo', 700)])).toEqual([0, 30, 60, 60, 160]);
  });
});

describe('goldChartConfig', () => {
  it('draws team and enemy gold against the labels of the team series', () => {
    const config = goldChartConfig(goldMessage({ matchTeamGold: TEAM, matchEnemyGold: [hero('Glaive', 600)] }));
    expect(config.data.labels).toEqual(['0s', '0:25', '0:50', '1:15', '1:40']);
    expect(config.data.datasets.map((dataset) => [dataset.label, dataset.data])).toEqual([
      ['Team Gold', [0, 625, 625, 655, 930]],
      ['Enemy Gold', [0, 600]],
    ]);
  });

  it('leaves out enemy values that have no label', () => {
    const enemy = [hero('Glaive', 600), amount(10), amount(10), amount(10)];
    const config = goldChartConfig(goldMessage({ matchTeamGold: [hero('Ringo', 625)], matchEnemyGold: enemy }));
    // One team entry gives two labels, so the enemy's 610, 620 and 630 are cut off.
    expect(config.data.datasets[1].data).toEqual([0, 600]);
  });

  it('shows only the zero point without team gold', () => {
    const config = goldChartConfig(goldMessage({}));
    expect(config.data.labels).toEqual(['0s']);
    expect(config.data.datasets.map((dataset) => dataset.data)).toEqual([[0], [0]]);
  });

  it('draws thin unfilled lines whose points show only near the pointer', () => {
    const config = goldChartConfig(goldMessage({}));
    expect(config.type).toBe('line');
    expect(config.data.datasets[0]).toMatchObject({
      borderColor: '#B3B3DD',
      fill: false,
      tension: 0.1,
      pointRadius: 0,
      pointHoverRadius: 5,
      pointHitRadius: 10,
    });
    expect(config.data.datasets[1].borderColor).toBe('#ED4337');
    expect(config.options?.scales?.['x']).toMatchObject({
      grid: { color: '#494949' },
      ticks: { font: { family: 'Antonio' }, maxTicksLimit: 10 },
    });
    expect(config.options?.scales?.['y']).toMatchObject({ grid: { color: '#494949' } });
  });
});

describe('personalGoldChartConfig', () => {
  it('draws the lifetime gold as it stands', () => {
    const config = personalGoldChartConfig(
      goldMessage({ matchDuration: 300, matchPersonalGold: [{ total: 625 }, { total: 1057 }, { total: 1827 }] }),
    );
    // Three points over 300 seconds stand 100 seconds apart.
    expect(config.data.labels).toEqual(['0s', '1:40', '3:20', '5:00']);
    expect(config.data.datasets).toMatchObject([{ label: 'Personal Gold', borderColor: '#81d4fa', data: [0, 625, 1057, 1827] }]);
  });
});

describe('goldDifChartConfig', () => {
  it('draws the difference of the whole sums, with a gap once the enemy series has ended', () => {
    const config = goldDifChartConfig(
      goldMessage({ matchDuration: 10, matchTeamGold: [amount(625), amount(305)], matchEnemyGold: [amount(625)] }),
    );
    expect(config.data.labels).toEqual(['0s', '0:5', '0:10']);
    // The sums are 0, 625, 930 against 0, 625, so the third place has no partner and becomes null.
    // The label "0:5" shows that seconds are not padded in this chart.
    expect(config.data.datasets).toMatchObject([{ label: 'Gold', data: [0, 0, null], backgroundColor: 'rgba(0, 0, 0, 0)' }]);
  });

  it('sums lifetime gold whole, unlike the gold chart', () => {
    const config = goldDifChartConfig(goldMessage({ matchTeamGold: [hero('Ringo', 625), hero('Ringo', 900)] }));
    // An empty enemy series still has its zero point, so the first difference is 0 and the rest
    // are gaps.
    expect(config.data.datasets[0].data).toEqual([0, null, null]);
    const even = goldDifChartConfig(
      goldMessage({ matchTeamGold: [hero('Ringo', 625), hero('Ringo', 900)], matchEnemyGold: [amount(1), amount(2)] }),
    );
    // The team runs to 625 and 1525, the enemy to 1 and 3. Summing by increase would have ended at
    // 900 - 3 = 897.
    expect(even.data.datasets[0].data).toEqual([0, 624, 1522]);
  });
});

describe('hitPointsChartConfig', () => {
  it('draws a pair of bars per participant, same-named heroes apart', () => {
    const config = hitPointsChartConfig([
      { actor: 'Ringo', side: 'Left', given: 1200, taken: 0 },
      { actor: 'Ringo', side: 'Right', given: 0, taken: 800 },
    ]);
    expect(config.type).toBe('bar');
    // Bars belong to a participant by position, so the repeated name must not be merged.
    expect(config.data.labels).toEqual(['Ringo', 'Ringo']);
    expect(config.data.datasets).toMatchObject([
      { label: 'Damage Dealt', data: [1200, 0], backgroundColor: 'rgba(129, 212, 250, 0.6)' },
      { label: 'Damage Taken', data: [0, 800], backgroundColor: 'rgba(237, 67, 55, 0.6)' },
    ]);
    expect(config.options?.scales?.['y']).toMatchObject({ beginAtZero: true, grid: { color: '#494949' } });
  });
});
