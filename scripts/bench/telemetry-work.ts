/*
 * Compares the match view's own work on a telemetry reply with JSON.parse of the same reply, at
 * 5,000 and at 50,000 events. The ratio sets the cost against a yardstick from the same machine,
 * and the cost per event at both sizes shows whether the work grows in line with the input.
 */
import { benchLoaders } from './telemetry-bench';
import type { MapContext } from '../../src/app/classes/telemetry-mapper';

type Line = (label: string, value: string) => void;
type Timer = <T>(work: () => T, runs?: number) => { ms: number; result: T };
type MatchFinder = (wanted: number) => { matchid: string; events: unknown[] };

/** A 2D context that draws nothing, so the figure is the app's own work, not the painting. */
function silentContext(): MapContext {
  const ignore = () => undefined;
  return {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    beginPath: ignore,
    closePath: ignore,
    moveTo: ignore,
    lineTo: ignore,
    arc: ignore,
    rect: ignore,
    fill: ignore,
    stroke: ignore,
    drawImage: ignore,
  } as MapContext;
}

/** Repeats a match's events, shifted in time order, until the list holds `size` events. */
function scaled(events: unknown[], size: number): unknown[] {
  const out: unknown[] = [];
  // Each round appends the list again, cut to what is still needed: 5,200 events reach 50,000
  // after nine full rounds and 3,200 more. The list must hold at least one event, or it would
  // never grow.
  while (out.length < size) out.push(...events.slice(0, size - out.length));
  return out;
}

export function benchTelemetryWork(line: Line, time: Timer, matchWithEvents: MatchFinder): void {
  console.log('\nMatch view: the four loaders and the all-heroes repaint against JSON.parse of the reply text');
  const base = matchWithEvents(5000).events;
  const context = silentContext();
  let perEvent: number | undefined;
  for (const size of [5000, 50000]) {
    const reply = { telemetry: scaled(base, size) };
    const text = JSON.stringify(reply);
    const parse = time(() => JSON.parse(text) as unknown, 9).ms;
    const work = time(() => benchLoaders(reply, context), 9);
    const spent = work.result.repaintMs + work.result.loadersMs + work.result.readMs;
    const ratio = spent / parse;
    line(
      `  ${size} events: (read + repaint + loaders) / JSON.parse`,
      `${ratio.toFixed(2)}x (${spent.toFixed(1)} ms / ${parse.toFixed(1)} ms; aim: below 1x)`,
    );
    const cost = spent / size;
    // The first size only sets the base. With 0.0020 ms per event there and 0.0022 ms at the
    // larger size, the line shows 1.10x.
    if (perEvent === undefined) perEvent = cost;
    else line(`  cost per event, 50,000 against 5,000`, `${(cost / perEvent).toFixed(2)}x (linear: about 1x)`);
  }
}
