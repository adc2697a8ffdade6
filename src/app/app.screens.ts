import { CasterPage } from '../pages/caster/caster.page';
import { DraftPage } from '../pages/draft/draft.page';
import { GatheringsRootPage } from '../pages/gatherings/gatherings-root.page';
import { HomePage } from '../pages/home/home.page';
import { LandingPage } from '../pages/landing/landing.page';
import { LiveTournamentPage } from '../pages/live-tournament/live-tournament.page';
import { LoginPage } from '../pages/login/login.page';
import { MatchHistory2Page } from '../pages/match-history-2/match-history-2.page';
import { PredictionsPage } from '../pages/predictions/predictions.page';
import { SearchPage } from '../pages/search/search.page';
import { TaggedPage } from '../pages/tagged/tagged.page';
import { TournamentListPage } from '../pages/tournament-list/tournament-list.page';
import { SeriesPage } from '../pages/vyseries/vyseries.page';
import { ScreenMap } from '../providers/screens/screens';

/**
 * Every screen the shell, the landing page and the data service open, in one place. Screens that
 * are not built yet stand in as the landing page, so their menu entries and handlers already
 * lead somewhere; replace each stand-in here once its page exists.
 */
export const APP_SCREENS: ScreenMap = {
  landing: LandingPage,
  search: SearchPage,
  home: HomePage,
  login: LoginPage,
  tagged: TaggedPage,
  draft: DraftPage,
  series: SeriesPage,
  liveTournament: LiveTournamentPage,
  predictions: PredictionsPage,
  gatheringsRoot: GatheringsRootPage,
  tournamentList: TournamentListPage,
  matchHistory2: MatchHistory2Page,
  caster: CasterPage,
};
