/*
 * Builds the data of a wins and losses pie and wraps such data in a Chart.js configuration.
 */
import type { ChartConfiguration, ChartData } from 'chart.js';

const WIN_BLUE = '#4F94CD';
const LOSS_RED = '#ED4337';
const BORDER = '#292929';

/**
 * Labels, counts and colours are matched by index, so wins must stay first in each array.
 * Repeating the colours for hover keeps a slice unchanged under the pointer.
 */
export function buildDataset(wins: number, losses: number): ChartData<'pie', number[], string> {
  return {
    labels: ['Victories', 'Defeats'],
    datasets: [
      {
        data: [wins, losses],
        backgroundColor: [WIN_BLUE, LOSS_RED],
        hoverBackgroundColor: [WIN_BLUE, LOSS_RED],
        borderColor: [BORDER, BORDER],
        borderWidth: [3, 3],
      },
    ],
  };
}

/** A pie at the canvas' own size: it is not resized with the window. */
export function winLossPie(data: ChartData<'pie', number[], string>): ChartConfiguration<'pie', number[], string> {
  return {
    type: 'pie',
    data,
    options: {
      responsive: false,
      maintainAspectRatio: true,
      plugins: { legend: { display: false } },
    },
  };
}
