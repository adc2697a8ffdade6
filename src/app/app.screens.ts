import { LandingPage } from '../pages/landing/landing.page';
import { ScreenLoader, ScreenMap, eagerScreen } from '../providers/screens/screens';

/**
 * A screen whose code arrives on demand, together with the icons that the screens draw beyond the
 * shell's. The screen is handed over once both are here, so no icon of it is ever looked up
 * before it is registered.
 */
function lazyScreen(loader: ScreenLoader): ScreenLoader {
  return () =>
    Promise.all([loader(), import('./screen-icons').then((m) => m.registerScreenIcons())]).then(([screen]) => screen);
}

/**
 * Every screen the shell, the landing page and the data service open, in one place. The phone's
 * first screen ships with the app; every other one is a loader whose code arrives on demand.
 */
export const APP_SCREENS: ScreenMap = {
  landing: eagerScreen(LandingPage),
  search: lazyScreen(() => import('../pages/search/search.page').then((m) => m.SearchPage)),
  home: lazyScreen(() => import('../pages/home/home.page').then((m) => m.HomePage)),
  login: lazyScreen(() => import('../pages/login/login.page').then((m) => m.LoginPage)),
  tagged: lazyScreen(() => import('../pages/tagged/tagged.page').then((m) => m.TaggedPage)),
  draft: lazyScreen(() => import('../pages/draft/draft.page').then((m) => m.DraftPage)),
  series: lazyScreen(() => import('../pages/vyseries/vyseries.page').then((m) => m.SeriesPage)),
  liveTournament: lazyScreen(() => import('../pages/live-tournament/live-tournament.page').then((m) => m.LiveTournamentPage)),
  predictions: lazyScreen(() => import('../pages/predictions/predictions.page').then((m) => m.PredictionsPage)),
  gatheringsRoot: lazyScreen(() => import('../pages/gatherings/gatherings-root.page').then((m) => m.GatheringsRootPage)),
  tournamentList: lazyScreen(() => import('../pages/tournament-list/tournament-list.page').then((m) => m.TournamentListPage)),
  matchHistory2: lazyScreen(() => import('../pages/match-history-2/match-history-2.page').then((m) => m.MatchHistory2Page)),
  caster: lazyScreen(() => import('../pages/caster/caster.page').then((m) => m.CasterPage)),
};
