import { Type } from '@angular/core';
import { defer, of, Subject, type Observable } from 'rxjs';
import { Assets } from '../../app/classes/assets';
import type { MatchDataMessage } from '../../app/classes/match-data';
import type { SelectedMatch } from '../../app/classes/profile/match-history';
import { SETTINGS } from '../../app/settings';
import type { ScreenMap } from '../../providers/screens/screens';
import { screenMapOf } from '../../testing/screens';

/**
 * A stand-in for the data service with what the match screens use of it: the channel with its
 * last message, the selected match, the searched IGN and the profile load.
 */
export class FakeDataMaster {
  ign: string | undefined = 'SearchedOne';
  readonly url = SETTINGS.webHostRoot;
  readonly assets = new Assets();
  selectedMatch: SelectedMatch | null = null;
  readonly loads: { ign: string; region: string; page: unknown }[] = [];
  readonly posted: MatchDataMessage[] = [];
  private readonly channel = new Subject<MatchDataMessage>();
  private last: MatchDataMessage | null = null;

  retrieveStats(ign: string, region: string, page?: unknown): void {
    this.selectedMatch = null;
    this.loads.push({ ign, region, page });
  }

  dataReciever(message: MatchDataMessage): void {
    this.last = message;
    this.posted.push(message);
    this.channel.next(message);
  }

  loadData(): Observable<MatchDataMessage> {
    return this.channel.asObservable();
  }

  loadAll(): Observable<MatchDataMessage | null> {
    return defer(() => of(this.last));
  }
}

class HomeScreen {}

/** Screens as the shell provides them; only the player screen is ever opened from a match. */
export const FAKE_SCREENS = screenMapOf({ home: HomeScreen as Type<unknown> }) as Partial<ScreenMap> as ScreenMap;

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
