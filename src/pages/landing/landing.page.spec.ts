/*
 * Mounts the landing page over a stub root stack and checks three things: the card texts, the
 * screen each action installs as root, and the side tab entry left marked. Every test goes through
 * setUp, which attaches the stub to RootNav before it creates the page. The card table clicks
 * rendered cards, while the last table calls the page's methods directly.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavStack, RootNav } from '../../providers/root-nav/root-nav';
import { SCREENS, ScreenMap } from '../../providers/screens/screens';
import { screenMapOf } from '../../testing/screens';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { registerAppIcons } from '../../testing/icons';
import { LandingPage } from './landing.page';

/**
 * An anonymous class takes the property key it is assigned to as its name, so screen('Login').name
 * is 'Login' and a failed expectation prints a readable name.
 */
const screen = (name: string): Type<unknown> => ({ [name]: class {} })[name];
/**
 * Typed over the keys of ScreenMap, so a screen added there fails to compile until it has an entry
 * here.
 */
const S: Record<keyof ScreenMap, Type<unknown>> = {
  landing: screen('Landing'),
  search: screen('Search'),
  home: screen('Home'),
  login: screen('Login'),
  tagged: screen('Tagged'),
  draft: screen('Draft'),
  series: screen('Series'),
  liveTournament: screen('LiveTournament'),
  predictions: screen('Predictions'),
  gatheringsRoot: screen('GatheringsRoot'),
  tournamentList: screen('TournamentList'),
  matchHistory2: screen('MatchHistory2'),
  caster: screen('Caster'),
};

function setUp() {
  const nav = { setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: SCREENS, useValue: screenMapOf(S) }],
  });
  // The page stands on the root stack.
  TestBed.inject(RootNav).attach(nav as Partial<NavStack> as NavStack);
  const fixture = TestBed.createComponent(LandingPage);
  return { fixture, page: fixture.componentInstance, nav, tabs: TestBed.inject(SideTabProvider) };
}

describe('LandingPage', () => {
  beforeAll(registerAppIcons);

  it('shows both cards in the active language', async () => {
    const { fixture } = setUp();
    const translate = TestBed.inject(TranslateService);
    // The search card's second text has no German entry on purpose of the expectation below, where
    // it appears in English beside the translated title.
    translate.setTranslation('de', { SEARCH: 'SUCHEN', ACCOUNT: 'KONTO', 'SIGN-UP TO JOIN THE EXPERIENCE': 'REGISTRIERE DICH' });
    translate.use('de');
    fixture.detectChanges();
    await fixture.whenStable();
    // Line breaks and indentation between a card's elements shrink to one space, so each card
    // compares as a single line.
    const cards = [...fixture.nativeElement.querySelectorAll('ion-card')].map((card: HTMLElement) => card.textContent?.replace(/\s+/g, ' ').trim());
    expect(cards).toEqual(['SUCHEN SEARCH FOR YOUR FAVORITE PLAYERS ACROSS THE GLOBE', 'KONTO REGISTRIERE DICH']);
  });

  it.each<[string, keyof LandingPage, Type<unknown>, string]>([
    ['the search card', 'search', S.search, 'search'],
    ['the account card', 'account', S.login, 'account'],
  ])('%s sets its screen as root and marks its entry', async (_name, operation, target, entry) => {
    const { fixture, nav, tabs } = setUp();
    fixture.detectChanges();
    // The operation name doubles as the start of the card's class: 'search' finds
    // ion-card.search-card.
    const card = fixture.nativeElement.querySelector(`ion-card.${operation}-card`) as HTMLElement;
    card.click();
    await fixture.whenStable();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith(target);
    // 'account' becomes the property accountSelected; the cast to one known key only satisfies the
    // type checker.
    expect(tabs[`${entry}Selected` as 'searchSelected']).toBe(true);
  });

  it.each<[keyof LandingPage, Type<unknown>, string[]]>([
    ['series', S.series, []],
    ['tournament', S.liveTournament, ['draft']],
    ['predictions', S.predictions, ['draft']],
    ['gatherings', S.gatheringsRoot, []],
  ])('%s replaces the root whatever stands there', async (operation, target, selected) => {
    const { page, nav, tabs } = setUp();
    // Marking the draft entry first shows whether an action moves the mark: series and gatherings
    // pass a tab and clear it, the other two pass none and leave it.
    tabs.changeToTab('draft');
    await (page[operation] as () => Promise<void>)();
    // The second call finds the same screen already requested as root and must still reach the
    // stack.
    await (page[operation] as () => Promise<void>)();
    expect(nav.setRoot).toHaveBeenCalledTimes(2);
    expect(nav.setRoot).toHaveBeenLastCalledWith(target);
    expect(tabs.draftSelected ? ['draft'] : []).toEqual(selected);
  });
});
