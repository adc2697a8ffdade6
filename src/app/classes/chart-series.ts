import type { ChartConfiguration, ChartDataset, ChartOptions } from 'chart.js';
import type { ActorHitsEntry, GoldEntry, GoldSeriesMessage } from './match-data';
import { clockText } from './timeline';

/*
 * What the gold and hero damage charts draw, worked out from one series message alone: a second
 * message rebuilds a chart from scratch rather than extending it. The chart elements set
 * CHART_TEXT_COLOR as the default colour of every chart and destroy an old chart before
 * making a new one on the same canvas.
 */

export const CHART_TEXT_COLOR = '#efeeee';
export const GRID_COLOR = '#494949';
export const TICK_FONT_FAMILY = 'Antonio';

export type LineValues = (number | null)[];
export type LineConfig = ChartConfiguration<'line', LineValues, string>;
export type BarConfig = ChartConfiguration<'bar', number[], string>;

const SPREAD_GOLD_ACTORS = new Set(['NPCKillNPC', 'GoldFromKrakenKill']);

/**
 * The x labels of a series of `count` points spread evenly over the match: "0s" for the zero
 * point, then the k-th point at k × duration / count seconds, rounded to the nearest second.
 */
export function timeLabels(count: number, duration: number, padSeconds = true): string[] {
  const labels = ['0s'];
  const length = Number.isFinite(duration) && duration > 0 ? duration : 0;
  for (let k = 1; k <= count; k++) labels.push(clockText(Math.round((k * length) / count), padSeconds));
  return labels;
}

/**
 * The accumulated gold of one side from the zero point on. Amounts add whole; a hero's lifetime
 * gold adds only its increase since that hero's previous entry, and a hero's first entry adds
 * nothing, unless it opens the list.
 */
export function accumulatedGold(entries: readonly GoldEntry[]): number[] {
  const values = [0];
  const lastSeen = new Map<string, number>();
  let sum = 0;
  entries.forEach((entry, index) => {
    const amount = SPREAD_GOLD_ACTORS.has(entry.actor);
    const previous = lastSeen.get(entry.actor);
    if (index === 0 || amount) sum += entry.total;
    else if (previous !== undefined) sum += entry.total - previous;
    if (!amount) lastSeen.set(entry.actor, entry.total);
    values.push(sum);
  });
  return values;
}

/** The running sum of every entry's whole total, from the zero point on. */
export function runningTotals(entries: readonly GoldEntry[]): number[] {
  const values = [0];
  let sum = 0;
  for (const entry of entries) values.push((sum += entry.total));
  return values;
}

/** Team minus enemy at each position; where either list has ended, a gap. */
export function goldDifference(team: readonly number[], enemy: readonly number[]): LineValues {
  const length = Math.max(team.length, enemy.length);
  const values: LineValues = [];
  for (let index = 0; index < length; index++) {
    values.push(index < team.length && index < enemy.length ? team[index] - enemy[index] : null);
  }
  return values;
}

function lineDataset(label: string, color: string, data: LineValues): ChartDataset<'line', LineValues> {
  return {
    label,
    data,
    borderColor: color,
    fill: false,
    tension: 0.1,
    pointRadius: 0,
    pointHoverRadius: 5,
    pointHitRadius: 10,
  };
}

function gridAxis() {
  return { grid: { color: GRID_COLOR }, ticks: { font: { family: TICK_FONT_FAMILY } } };
}

function lineOptions(): ChartOptions<'line'> {
  return {
    responsive: true,
    scales: {
      x: { grid: { color: GRID_COLOR }, ticks: { font: { family: TICK_FONT_FAMILY }, autoSkip: true, maxTicksLimit: 10 } },
      y: gridAxis(),
    },
  };
}

/* Values past the last label would stand at no time of the match, so they are left out. */
function upToLabels(values: LineValues, labels: readonly string[]): LineValues {
  return values.slice(0, labels.length);
}

function lineConfig(labels: string[], datasets: ChartDataset<'line', LineValues>[]): LineConfig {
  return { type: 'line', data: { labels, datasets }, options: lineOptions() };
}

/** "Team Gold" and "Enemy Gold", both drawn against the labels of the team's series. */
export function goldChartConfig(message: GoldSeriesMessage): LineConfig {
  const labels = timeLabels(message.matchTeamGold.length, message.matchDuration);
  return lineConfig(labels, [
    lineDataset('Team Gold', '#B3B3DD', upToLabels(accumulatedGold(message.matchTeamGold), labels)),
    lineDataset('Enemy Gold', '#ED4337', upToLabels(accumulatedGold(message.matchEnemyGold), labels)),
  ]);
}

/** "Personal Gold": lifetime gold already accumulates, so each total stands as it is. */
export function personalGoldChartConfig(message: GoldSeriesMessage): LineConfig {
  const labels = timeLabels(message.matchPersonalGold.length, message.matchDuration);
  const values = [0, ...message.matchPersonalGold.map((entry) => entry.total)];
  return lineConfig(labels, [lineDataset('Personal Gold', '#81d4fa', values)]);
}

/** "Gold": the team's running sum minus the enemy's; labels write seconds without a leading zero. */
export function goldDifChartConfig(message: GoldSeriesMessage): LineConfig {
  const labels = timeLabels(message.matchTeamGold.length, message.matchDuration, false);
  const values = goldDifference(runningTotals(message.matchTeamGold), runningTotals(message.matchEnemyGold));
  const dataset = { ...lineDataset('Gold', '#B3B3DD', upToLabels(values, labels)), backgroundColor: 'rgba(0, 0, 0, 0)' };
  return lineConfig(labels, [dataset]);
}

/** One pair of bars per participant, in list order. */
export function hitPointsChartConfig(entries: readonly ActorHitsEntry[]): BarConfig {
  return {
    type: 'bar',
    data: {
      labels: entries.map((entry) => entry.actor),
      datasets: [
        { label: 'Damage Dealt', data: entries.map((entry) => entry.given), backgroundColor: 'rgba(129, 212, 250, 0.6)' },
        { label: 'Damage Taken', data: entries.map((entry) => entry.taken), backgroundColor: 'rgba(237, 67, 55, 0.6)' },
      ],
    },
    options: {
      responsive: true,
      scales: {
        x: gridAxis(),
        y: { ...gridAxis(), beginAtZero: true },
      },
    },
  };
}
