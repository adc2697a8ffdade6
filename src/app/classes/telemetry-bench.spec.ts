/*
 * Runs the loader benchmark once over a five-event reply and a fake canvas, then checks the event
 * count, the timings, what was painted and that the reply still serialises to the same text.
 */
import { benchLoaders } from './telemetry-bench';
import { FakeCanvasContext } from '../../testing/fake-canvas';
import { kill, levelUp, reply, spawn, useItem } from '../../testing/telemetry-fixtures';

describe('benchLoaders', () => {
  it('times reading, the whole repaint and the loaders on a reply it leaves as it was', () => {
    const telemetry = reply(
      spawn(0, 'Left', 'Ringo'),
      levelUp(0, 'Left', 'Ringo', 1, 625),
      spawn(0, 'Right', 'Glaive'),
      kill(60, { team: 'Left', actor: 'Ringo', killed: 'Glaive', killedTeam: 'Right', position: [0, 0, 0] }),
      useItem(70, 'Right', 'Glaive', 'Flare', [1, 0, 1]),
    );
    const before = JSON.stringify(telemetry);
    const context = new FakeCanvasContext();
    const result = benchLoaders(telemetry, context);
    expect(result.events).toBe(5);
    // The total must cover its three measured parts; the 1e-6 leaves room for floating-point
    // rounding when they are added up.
    expect(result.totalMs).toBeGreaterThanOrEqual(result.readMs + result.repaintMs + result.loadersMs - 1e-6);
    expect(context.shapes().map((shape) => [shape.kind, shape.fill])).toEqual([
      ['picture', undefined],
      ['circle', '#2E4C59'],
      ['triangle', '#FFFC7F'],
    ]);
    expect(JSON.stringify(telemetry)).toBe(before);
  });
});
