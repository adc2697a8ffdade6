/*
 * Checks when `showIndicator` reports an indicator as visible and when it closes it. The test ends
 * the fake's entry by hand, and a shared log records the order of events.
 */
import { showIndicator, type LoadingIndicator } from './loading-indicator';

/** An indicator element whose entry starts at once and ends when `finishEntry` is called. */
function fakeIndicator(log: string[]) {
  const target = new EventTarget();
  let finishEntry = () => undefined as void;
  const indicator = Object.assign(target, {
    present: () =>
      new Promise<void>((resolve) => {
        // The event fires while the promise of `present` is still pending, so `onScreen` can only
        // settle through the event.
        queueMicrotask(() => target.dispatchEvent(new Event('ionLoadingWillPresent')));
        finishEntry = () => {
          log.push('entry finished');
          resolve();
        };
      }),
    dismiss: async () => (log.push('dismissed'), true),
  });
  // Wrapped in a function because `present` replaces the variable later; passing it directly would
  // hand out the initial no-op.
  return { indicator: indicator as LoadingIndicator, finishEntry: () => finishEntry() };
}

describe('showIndicator', () => {
  it('is on screen when the entry starts, and closes only after the entry has finished', async () => {
    const log: string[] = [];
    const { indicator, finishEntry } = fakeIndicator(log);
    const shown = showIndicator(indicator);
    await shown.onScreen;
    log.push('request sent');
    const closed = shown.dismiss();
    await Promise.resolve();
    expect(log).toEqual(['request sent']);
    finishEntry();
    await closed;
    expect(log).toEqual(['request sent', 'entry finished', 'dismissed']);
  });

  it('counts an indicator without entry events as on screen once presented, and still closes one that failed', async () => {
    const log: string[] = [];
    const indicator: LoadingIndicator = {
      // A plain object has no `addEventListener`, so `onScreen` is the presented promise itself,
      // whose rejection has been swallowed; `dismiss` follows the same promise.
      present: () => Promise.reject(new Error('no overlay')),
      dismiss: async () => (log.push('dismissed'), true),
    };
    const shown = showIndicator(indicator);
    await shown.onScreen;
    await shown.dismiss();
    expect(log).toEqual(['dismissed']);
  });
});
