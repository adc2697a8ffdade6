/*
 * Checks the life of a screen loader: one shared request, a new one after a failure, immediate
 * opening when the component is known, and prefetching in idle time. Loaders are told apart by
 * identity, so each test makes its own and starts with nothing cached for it.
 */
import { Type } from '@angular/core';
import { IDLE_TIMEOUT_MS, eagerScreen, isScreen, loadScreen, loadedScreen, prefetchScreens, withScreen } from './screens';

class PlayerScreen {}
class OtherScreen {}

describe('screen loaders', () => {
  it('fetch a screen once, hand every caller the same component and know it afterwards', async () => {
    const loader = vi.fn(async () => PlayerScreen as Type<unknown>);
    expect(loadedScreen(loader)).toBeUndefined();
    expect(isScreen(PlayerScreen, loader)).toBe(false);
    // Both calls are made before the loader has answered, so the second must find the first one's
    // pending promise.
    const [a, b] = await Promise.all([loadScreen(loader), loadScreen(loader)]);
    expect([a, b, await loadScreen(loader)]).toEqual([PlayerScreen, PlayerScreen, PlayerScreen]);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loadedScreen(loader)).toBe(PlayerScreen);
    expect([isScreen(PlayerScreen, loader), isScreen(OtherScreen, loader), isScreen(undefined, loader)]).toEqual([true, false, false]);
  });

  it('ask again after a chunk failed to arrive', async () => {
    // The rejection removes the pending entry, so the next loadScreen calls the loader again,
    // giving two calls in all.
    const loader = vi.fn<() => Promise<Type<unknown>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(PlayerScreen);
    await expect(loadScreen(loader)).rejects.toThrow('offline');
    expect(loadedScreen(loader)).toBeUndefined();
    expect(await loadScreen(loader)).toBe(PlayerScreen);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('have a screen that ships with the app, or has arrived, at once', async () => {
    const loader = eagerScreen(OtherScreen);
    expect(loadedScreen(loader)).toBe(OtherScreen);
    expect(isScreen(OtherScreen, loader)).toBe(true);
    const opened: unknown[] = [];
    // Deliberately not awaited: the next line passes only if a known screen is opened within the
    // call itself.
    void withScreen(loader, (screen) => opened.push(screen));
    expect(opened).toEqual([OtherScreen]);
    const later = async () => PlayerScreen as Type<unknown>;
    const waited = withScreen(later, (screen) => opened.push(screen));
    expect(opened).toEqual([OtherScreen]);
    await waited;
    expect(opened).toEqual([OtherScreen, PlayerScreen]);
  });

  it('prefetch in idle time and keep a failed prefetch quiet for the real opening', async () => {
    const idle: (() => void)[] = [];
    // Other code of the page may ask for idle time too; only the prefetch's own requests count.
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: { timeout?: number }) => {
      // Callbacks are held back, not run, so the test can look at the state before and after the
      // idle moment.
      if (options?.timeout === IDLE_TIMEOUT_MS) idle.push(callback);
      return 0;
    });
    const failing = vi.fn(async (): Promise<Type<unknown>> => {
      throw new Error('offline');
    });
    const loader = vi.fn(async () => PlayerScreen as Type<unknown>);
    prefetchScreens(loader, failing);
    // Nothing while the first screen may still be loading; the first touch ends that wait.
    await Promise.resolve();
    expect(idle).toEqual([]);
    // The wait for the first screen is kept once for the whole module and stays resolved, so
    // another test that prefetched earlier in this file would break the empty check above.
    window.dispatchEvent(new Event('pointerdown'));
    // Two loaders share a single idle request.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(loader).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    await vi.waitFor(() => expect(loadedScreen(loader)).toBe(PlayerScreen));
    expect(failing).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
