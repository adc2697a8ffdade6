import { InjectionToken, Type } from '@angular/core';

/**
 * The screens that the shell, the landing page and the data service open. They come through a
 * token so that services and pages need not import the pages that import them.
 */
export interface ScreenMap {
  landing: Type<unknown>;
  search: Type<unknown>;
  /** The tabbed player screen. */
  home: Type<unknown>;
  login: Type<unknown>;
  tagged: Type<unknown>;
  draft: Type<unknown>;
  series: Type<unknown>;
  liveTournament: Type<unknown>;
  predictions: Type<unknown>;
  gatheringsRoot: Type<unknown>;
  tournamentList: Type<unknown>;
  /** The match view on a page of its own, on phones and narrow windows. */
  matchHistory2: Type<unknown>;
}

export const SCREENS = new InjectionToken<ScreenMap>('SCREENS');
