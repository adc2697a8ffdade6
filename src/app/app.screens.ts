import { LandingPage } from '../pages/landing/landing.page';
import { ScreenMap, eagerScreen } from '../providers/screens/screens';

/**
 * Every screen the shell, the landing page and the data service open, in one place. The phone's
 * first screen ships with the app; every other one is a loader whose code arrives on demand.
 */
export const APP_SCREENS: ScreenMap = {
  landing: eagerScreen(LandingPage),
  search: () => import('../pages/search/search.page').then((m) => m.SearchPage),
  home: () => import('../pages/home/home.page').then((m) => m.HomePage),
  login: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  tagged: () => import('../pages/tagged/tagged.page').then((m) => m.TaggedPage),
  draft: () => import('../pages/draft/draft.page').then((m) => m.DraftPage),
  series: () => import('../pages/vyseries/vyseries.page').then((m) => m.SeriesPage),
  liveTournament: () => import('../pages/live-tournament/live-tournament.page').then((m) => m.LiveTournamentPage),
  predictions: () => import('../pages/predictions/predictions.page').then((m) => m.PredictionsPage),
  gatheringsRoot: () => import('../pages/gatherings/gatherings-root.page').then((m) => m.GatheringsRootPage),
  tournamentList: () => import('../pages/tournament-list/tournament-list.page').then((m) => m.TournamentListPage),
  matchHistory2: () => import('../pages/match-history-2/match-history-2.page').then((m) => m.MatchHistory2Page),
  caster: () => import('../pages/caster/caster.page').then((m) => m.CasterPage),
};
