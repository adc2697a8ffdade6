/*
 * Pins the fly keyframes and checks when the enter and leave callbacks report completion to
 * Angular. Stub targets replace real elements, so each test decides whether `animate` exists and
 * how its `finished` promise settles.
 */
import type { AnimationCallbackEvent } from '@angular/core';
import { until } from '../../testing/until';
import { FADE_IN_KEYFRAMES, FLY_IN_KEYFRAMES, FLY_OUT_KEYFRAMES, fadeIn, flyInOut } from './animations';

function eventOn(target: object) {
  const animationComplete = vi.fn();
  return { event: { target, animationComplete } as unknown as AnimationCallbackEvent, animationComplete };
}

describe('animations', () => {
  it('flies in from the left past its place, and out to the right after a step back', () => {
    // Over 300 ms, offset 0.3 puts the 15px overshoot at 90 ms.
    expect(FLY_IN_KEYFRAMES).toEqual([
      { offset: 0, opacity: 0, transform: 'translateX(-100%)' },
      { offset: 0.3, opacity: 1, transform: 'translateX(15px)' },
      { offset: 1, opacity: 1, transform: 'translateX(0)' },
    ]);
    expect(FLY_OUT_KEYFRAMES).toEqual([
      { offset: 0, opacity: 1, transform: 'translateX(0)' },
      { offset: 0.7, opacity: 1, transform: 'translateX(-15px)' },
      { offset: 1, opacity: 0, transform: 'translateX(100%)' },
    ]);
  });

  // Durations are literal here, so changing either duration constant fails a row.
  it.each([
    ['flyInOut.enter', flyInOut.enter, FLY_IN_KEYFRAMES, 300],
    ['flyInOut.leave', flyInOut.leave, FLY_OUT_KEYFRAMES, 300],
    ['fadeIn.enter', fadeIn.enter, FADE_IN_KEYFRAMES, 400],
  ])('%s plays its frames and completes only when they finish', async (_name, run, frames, duration) => {
    // The promise executor runs synchronously, so `finish` is set before its first use.
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const animate = vi.fn(() => ({ finished }));
    const { event, animationComplete } = eventOn({ animate });
    run(event);
    expect(animate).toHaveBeenCalledWith(frames, { duration });
    // Lets queued microtasks run, so a completion that did not wait for `finished` would show.
    await Promise.resolve();
    expect(animationComplete).not.toHaveBeenCalled();
    finish();
    await until(() => expect(animationComplete).toHaveBeenCalledTimes(1));
  });

  it('completes a cancelled motion, and at once where elements cannot animate', async () => {
    // Cancelling a real animation rejects `finished` with an AbortError; completion must follow
    // that path too.
    const cancelled = eventOn({ animate: () => ({ finished: Promise.reject(new DOMException('x', 'AbortError')) }) });
    flyInOut.leave(cancelled.event);
    await until(() => expect(cancelled.animationComplete).toHaveBeenCalledTimes(1));

    // Without `animate`, completion is synchronous, so no polling is needed.
    const inert = eventOn({});
    flyInOut.leave(inert.event);
    expect(inert.animationComplete).toHaveBeenCalledTimes(1);
  });
});
