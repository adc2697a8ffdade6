/**
 * A 2D context that takes every call Chart.js makes and paints nothing: jsdom has no canvas, and
 * the chart tests look at the charts, not at their pixels.
 */
export function silentChartContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const state: Record<PropertyKey, unknown> = {
    canvas,
    measureText: () => ({ width: 10, actualBoundingBoxAscent: 5, actualBoundingBoxDescent: 2 }),
    getLineDash: () => [],
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    getTransform: () => ({ a: 1, d: 1 }),
  };
  return new Proxy(state, {
    get: (target, key) => (key in target ? target[key] : () => undefined),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** Stands in for the browser's ResizeObserver, which jsdom lacks; it never reports. */
export class QuietResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
