import type { MapCanvasElement, MapContext } from '../app/classes/telemetry-mapper';

/** One call on the fake context, with the colours in force when it was made. */
export interface CanvasCall {
  name: string;
  args: unknown[];
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
}

/** A figure as it ended up on the canvas, rebuilt from the recorded calls. */
export interface PaintedShape {
  kind: 'picture' | 'circle' | 'triangle' | 'square' | 'path';
  /** Circle: centre. Triangle: first corner. Square and picture: top-left corner. */
  x: number;
  y: number;
  /** Circle: radius. Square: side. Picture: drawn width. */
  size: number;
  /** Triangle corners in drawing order. */
  corners: [number, number][];
  /** The fillStyle at the fill, if filled. */
  fill?: string;
  /** The strokeStyle at the stroke, if outlined. */
  stroke?: string;
  /** The fills and strokes in the order they were made. */
  paints: ('fill' | 'stroke')[];
  strokeWidth?: number;
  picture?: unknown;
}

type Style = string | CanvasGradient | CanvasPattern;

/**
 * A recording stand-in for a 2D canvas context: keeps every drawing call with the colours in
 * force at that moment, so tests can ask what was painted where and in which colour.
 */
export class FakeCanvasContext implements MapContext {
  fillStyle: Style = '#000000';
  strokeStyle: Style = '#000000';
  lineWidth = 1;
  readonly calls: CanvasCall[] = [];

  private record(name: string, args: unknown[]): void {
    this.calls.push({
      name,
      args,
      fillStyle: String(this.fillStyle),
      strokeStyle: String(this.strokeStyle),
      lineWidth: this.lineWidth,
    });
  }

  beginPath(): void {
    this.record('beginPath', []);
  }
  closePath(): void {
    this.record('closePath', []);
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', [x, y]);
  }
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void {
    this.record('arc', [x, y, radius, startAngle, endAngle, counterclockwise]);
  }
  rect(x: number, y: number, width: number, height: number): void {
    this.record('rect', [x, y, width, height]);
  }
  fill(...args: unknown[]): void {
    this.record('fill', args);
  }
  stroke(...args: unknown[]): void {
    this.record('stroke', args);
  }
  drawImage(picture: CanvasImageSource, ...args: number[]): void {
    this.record('drawImage', [picture, ...args]);
  }

  /** What resizing the canvas does to its context: a blank bitmap and default state. */
  reset(): void {
    this.calls.length = 0;
    this.fillStyle = '#000000';
    this.strokeStyle = '#000000';
    this.lineWidth = 1;
  }

  /** The painted figures since the last reset, in painting order. */
  shapes(): PaintedShape[] {
    const shapes: PaintedShape[] = [];
    let current: PaintedShape | undefined;
    let points: [number, number][] = [];
    const blank = (): PaintedShape => ({ kind: 'path', x: NaN, y: NaN, size: NaN, corners: [], paints: [] });
    for (const call of this.calls) {
      const args = call.args as number[];
      switch (call.name) {
        case 'beginPath':
          current = blank();
          points = [];
          break;
        case 'arc':
          current ??= blank();
          Object.assign(current, { kind: 'circle', x: args[0], y: args[1], size: args[2] });
          break;
        case 'rect':
          current ??= blank();
          Object.assign(current, { kind: args[2] === args[3] ? 'square' : 'path', x: args[0], y: args[1], size: args[2] });
          break;
        case 'moveTo':
        case 'lineTo':
          current ??= blank();
          points.push([args[0], args[1]]);
          if (points.length === 3) Object.assign(current, { kind: 'triangle', x: points[0][0], y: points[0][1] });
          current.corners = [...points];
          break;
        case 'fill':
        case 'stroke':
          if (!current) break;
          if (current.paints.length === 0) shapes.push(current);
          current.paints.push(call.name);
          if (call.name === 'fill') current.fill = call.fillStyle;
          else Object.assign(current, { stroke: call.strokeStyle, strokeWidth: call.lineWidth });
          break;
        case 'drawImage':
          shapes.push({ kind: 'picture', x: args[1], y: args[2], size: args[3], corners: [], paints: [], picture: call.args[0] });
          break;
      }
    }
    return shapes;
  }

  /** The painted figures other than pictures. */
  markers(): PaintedShape[] {
    return this.shapes().filter((shape) => shape.kind !== 'picture');
  }
}

/** A stand-in for the canvas element: setting its size clears it, as a real one does. */
export class FakeCanvas implements MapCanvasElement {
  private size = { width: 300, height: 150 };
  /** How often the size was set, i.e. how often the canvas was cleared. */
  clears = 0;

  constructor(readonly context = new FakeCanvasContext()) {}

  get width(): number {
    return this.size.width;
  }
  set width(value: number) {
    this.size.width = value;
    this.clear();
  }
  get height(): number {
    return this.size.height;
  }
  set height(value: number) {
    this.size.height = value;
    this.clear();
  }

  private clear(): void {
    this.clears++;
    this.context.reset();
  }
}
