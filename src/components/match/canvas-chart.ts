import { DestroyRef, PendingTasks, afterRenderEffect, inject, untracked, type ElementRef, type Signal } from '@angular/core';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ChartType,
  type Plugin,
} from 'chart.js';
import { afterNextPaint } from '../../app/classes/after-next-paint';
import { CHART_TEXT_COLOR } from '../../app/classes/chart-series';

/** Line charts with their legend and the tooltip that a point shows under the pointer. */
export function registerLineCharts(): void {
  Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend, Tooltip);
}

export function registerBarCharts(): void {
  Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);
}

/** The match charts write their texts light on the dark page, and so does every later chart. */
export function useLightChartText(): void {
  Chart.defaults.color = CHART_TEXT_COLOR;
}

/**
 * Chart.js holds back a resize that comes while the chart animates until the next frame it draws;
 * one that comes as the animation ends waits for a frame that never comes, and the chart keeps
 * its old size in a container that has changed (a window made narrower leaves it cut off). So
 * once the chart has been drawn to its end, it is fitted to its container again, which changes
 * nothing when the size is right.
 */
function fitAfterRender<TType extends ChartType>(): Plugin<TType> {
  return { id: 'fitAfterRender', afterRender: (chart) => chart.resize() };
}

/**
 * The one chart of a canvas. Showing a new configuration replaces the chart on the canvas, and any
 * other chart that something left there, so no canvas ever holds two charts painting over each
 * other and listening twice to the pointer.
 */
export class CanvasChart<TType extends ChartType, TData = unknown[], TLabel = unknown> {
  private chart: Chart<TType, TData, TLabel> | undefined;

  get current(): Chart<TType, TData, TLabel> | undefined {
    return this.chart;
  }

  show(canvas: HTMLCanvasElement, config: ChartConfiguration<TType, TData, TLabel>): void {
    this.destroy();
    Chart.getChart(canvas)?.destroy();
    this.chart = new Chart(canvas, { ...config, plugins: [...(config.plugins ?? []), fitAfterRender<TType>()] });
  }

  destroy(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }
}

/**
 * Draws the latest configuration on the canvas once the view has rendered it, so a chart is made
 * on a canvas that is in the page and visible; the chart goes with the element. A chart is made
 * only after the frame that brought its series has been painted: building one takes longer than
 * a frame, and the series come with the match view's map, which is painted first.
 */
export function drawOnCanvas<TType extends ChartType, TData, TLabel>(
  canvas: Signal<ElementRef<HTMLCanvasElement> | undefined>,
  config: Signal<ChartConfiguration<TType, TData, TLabel> | undefined>,
): CanvasChart<TType, TData, TLabel> {
  const holder = new CanvasChart<TType, TData, TLabel>();
  const pendingTasks = inject(PendingTasks);
  afterRenderEffect((onCleanup) => {
    const next = config();
    const element = canvas()?.nativeElement;
    if (!next || !element) return;
    // The app is not stable until the chart stands.
    const drawn = pendingTasks.add();
    const cancel = afterNextPaint(() => {
      try {
        untracked(() => holder.show(element, next));
      } finally {
        drawn();
      }
    });
    onCleanup(() => {
      cancel();
      drawn();
    });
  });
  inject(DestroyRef).onDestroy(() => holder.destroy());
  return holder;
}
