import { Directive, ElementRef, signal, viewChild } from '@angular/core';
import type { ChartConfiguration, ChartType } from 'chart.js';
import type { MatchDataMessage } from '../../app/classes/match-data';
import { drawOnCanvas } from './canvas-chart';
import { matchSeries } from './match-series';

/**
 * A chart of a match view's slides: it reads its own view's series and draws, on the canvas its
 * template marks `#canvas`, the configuration made from the latest message it shows. The chart
 * goes with the element.
 */
@Directive()
export abstract class SeriesChart<TType extends ChartType, TData = unknown[], TLabel = unknown> {
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  /** What the chart shows, made from the latest series message alone. */
  readonly config = signal<ChartConfiguration<TType, TData, TLabel> | undefined>(undefined);
  readonly chart = drawOnCanvas(this.canvas, this.config);

  constructor() {
    matchSeries().subscribe((message) => {
      const next = this.configFrom(message);
      if (next) this.config.set(next);
    });
  }

  /** The configuration a message makes, or undefined for a message of another kind. */
  protected abstract configFrom(message: MatchDataMessage): ChartConfiguration<TType, TData, TLabel> | undefined;
}
