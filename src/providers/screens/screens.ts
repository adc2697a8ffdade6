import { InjectionToken, Type } from '@angular/core';

/**
 * Brings a screen's code when it is first needed: `() => import('…/x.page').then((m) => m.XPage)`.
 * Each loader becomes a chunk of its own, so the first screen carries only what it shows.
 */
export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * The screens that the shell, the landing page and the data service open. They come through a
 * token so that services and pages need not import the pages that import them.
 */
export interface ScreenMap {
  landing: ScreenLoader;
  search: ScreenLoader;
  /** The tabbed player screen. */
  home: ScreenLoader;
  login: ScreenLoader;
  tagged: ScreenLoader;
  draft: ScreenLoader;
  series: ScreenLoader;
  liveTournament: ScreenLoader;
  predictions: ScreenLoader;
  gatheringsRoot: ScreenLoader;
  tournamentList: ScreenLoader;
  /** The match view on a page of its own, on phones and narrow windows. */
  matchHistory2: ScreenLoader;
  /** The six-player comparison on narrower windows. */
  caster: ScreenLoader;
}

export const SCREENS = new InjectionToken<ScreenMap>('SCREENS');

const loading = new WeakMap<ScreenLoader, Promise<Type<unknown>>>();
const loaded = new WeakMap<ScreenLoader, Type<unknown>>();

/** The screen's component, loaded once; later calls get the same one without a new request. */
export function loadScreen(loader: ScreenLoader): Promise<Type<unknown>> {
  let pending = loading.get(loader);
  if (!pending) {
    pending = loader().then(
      (screen) => {
        loaded.set(loader, screen);
        return screen;
      },
      (failure: unknown) => {
        // A chunk that failed to arrive is asked for again next time.
        loading.delete(loader);
        throw failure;
      },
    );
    loading.set(loader, pending);
  }
  return pending;
}

/** The component a loader has brought already, if any. */
export function loadedScreen(loader: ScreenLoader): Type<unknown> | undefined {
  return loaded.get(loader);
}

/** Runs `open` with the screen's component: at once when it is here already, else once it arrives. */
export function withScreen<T>(loader: ScreenLoader, open: (screen: Type<unknown>) => T | Promise<T>): Promise<T> {
  const ready = loaded.get(loader);
  return ready ? Promise.resolve(open(ready)) : loadScreen(loader).then(open);
}

/** A screen that is in the app's first code: its loader has it at once. */
export function eagerScreen(screen: Type<unknown>): ScreenLoader {
  const loader: ScreenLoader = () => Promise.resolve(screen);
  loaded.set(loader, screen);
  loading.set(loader, Promise.resolve(screen));
  return loader;
}

/** Whether a component on a stack is the screen of that loader (a screen not loaded is on no stack). */
export function isScreen(component: unknown, loader: ScreenLoader): boolean {
  return component !== undefined && component === loaded.get(loader);
}

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/** Longest wait for an idle moment before the code is fetched anyway. */
export const IDLE_TIMEOUT_MS = 2000;
/**
 * Without a touch or a key, the first screen is left this long after the page loaded. Bringing
 * the next screen's code costs the thread a long task (its modules are evaluated as they
 * arrive); on a slow phone that task, run while the first screen is still settling, is what
 * makes the page feel stuck. A user who acts starts the fetch at once.
 */
export const FIRST_SCREEN_QUIET_MS = 5000;

let firstScreenSettled: Promise<void> | undefined;

/**
 * Resolves at the user's first touch, click or key, or a while after the page has loaded: until
 * then the first screen has the network and the thread to itself.
 */
function firstScreenDone(win: Window): Promise<void> {
  firstScreenSettled ??= new Promise<void>((resolve) => {
    const events = ['pointerdown', 'keydown', 'touchstart'] as const;
    const done = () => {
      events.forEach((name) => win.removeEventListener(name, done, true));
      resolve();
    };
    events.forEach((name) => win.addEventListener(name, done, { capture: true, passive: true }));
    const afterLoad = () => setTimeout(done, FIRST_SCREEN_QUIET_MS);
    if (win.document.readyState === 'complete') afterLoad();
    else win.addEventListener('load', afterLoad, { once: true });
  });
  return firstScreenSettled;
}

/**
 * Fetches the code of the screens the user is likely to open next once the first screen is done
 * and the page is idle, so the tap that opens one does not wait for it. A failure here is left
 * for the real opening to report.
 */
export function prefetchScreens(...loaders: ScreenLoader[]): void {
  whenIdle(() => loaders.forEach((loader) => void loadScreen(loader).catch(() => undefined)));
}

/** Runs `work` when the screens' code would be fetched: once the first screen is done and the page is idle. */
export function whenIdle(work: () => void): void {
  const win = globalThis.window as IdleWindow | undefined;
  if (!win) {
    setTimeout(work, 0);
    return;
  }
  void firstScreenDone(win).then(() => {
    if (win.requestIdleCallback) win.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(work, 0);
  });
}
