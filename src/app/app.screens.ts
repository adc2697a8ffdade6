import { LandingPage } from '../pages/landing/landing.page';
import { ScreenMap, eagerScreen } from '../providers/screens/screens';

/**
 * Every screen the shell, the landing page and the data service open, in one place. The two
 * first screens ship with the app; every other one is a loader whose code arrives on demand.
 * Screens that are not built yet stand in as the landing page, so their menu entries and
 * handlers already lead somewhere; replace each stand-in here once its page exists.
 */
export const APP_SCREENS: ScreenMap = {
  landing: eagerScreen(LandingPage),
  search: () => import('../pages/search/search.page').then((m) => m.SearchPage),
  home: () => import('../pages/home/home.page').then((m) => m.HomePage),
  match: () => import('../pages/match-history-2/match-history-2.page').then((m) => m.MatchHistory2Page),
  login: eagerScreen(LandingPage), // stand-in for LoginPage
  tagged: eagerScreen(LandingPage), // stand-in for TaggedPage
  draft: eagerScreen(LandingPage), // stand-in for DraftPage
  series: eagerScreen(LandingPage), // stand-in for SeriesPage
  liveTournament: eagerScreen(LandingPage), // stand-in for LiveTournamentPage
  predictions: eagerScreen(LandingPage), // stand-in for PredictionsPage
  gatheringsRoot: eagerScreen(LandingPage), // stand-in for GatheringsRootPage
};
