/*
 * Runs the match list against a fake data service, a replaceable match read and stubbed
 * navigation, loading indicator and error handler. Each test sets its data first, creates the
 * component through list(), then drives it by clicks, mode changes, events or expandInfo. The
 * fake's step log lets the tests check the order of effects as well as the end state.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { LoadingController } from '@ionic/angular';
import { IonNav } from '../../app/ionic/ion-nav';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError, type Observable } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import type { Match, MatchReply } from '../../app/api/records';
import type { SelectedMatch } from '../../app/classes/profile/match-history';
import { UIService } from '../../app/services/ui.service';
import { DataMaster } from '../../providers/data-master/data-master';
import { Events, MATCHES_RESET } from '../../providers/events/events';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { SCREENS } from '../../providers/screens/screens';
import { FAKE_SCREENS, FakeDataMaster, FakeMatchPage } from '../../testing/fake-data-master';
import { HistoryComponent } from './history.component';

/**
 * Builds one list entry whose roster and match share the id, so match(3) is m3 in both places. The
 * roster side is left/blue, which is what expandInfo later reads as the viewed side.
 */
function match(id: number, gameMode = 'ranked'): Match {
  return {
    participant: { playerid: 'p-1', data: { actor: 'Ringo', stats: { winner: true } }, vydata: { killParticipation: 50, kills: 1, deaths: 1, assists: 1, kda: 2 } },
    roster: { matchid: `m${id}`, data: { won: 'true', stats: { side: 'left/blue' } } },
    match: {
      matchid: `m${id}`,
      data: { gameMode, duration: 900, createdAt: '2026-01-01T00:00:00Z' },
      vydata: { winner: true },
      rosters: { left: [{ ign: 'Searched', actor: 'Ringo', playerid: 'p-1' }], right: [{ ign: 'Foe', actor: 'Taka', playerid: 'p-2' }] },
    },
  };
}

/**
 * The detail reply describes m3, so the test that opens a match has to pick the third row for the
 * ids to agree. Its two rosters hold one player each, which gives one Left and one Right actor.
 */
const REPLY: MatchReply = {
  match: {
    match: { matchid: 'm3', data: { gameMode: 'ranked', duration: 900, createdAt: '2026-01-01T00:00:00Z' } },
    rosters: [
      { participants: [{ playerid: 'p-1', data: { actor: 'Ringo', stats: { winner: true } } }] },
      { participants: [{ playerid: 'p-2', data: { actor: 'Taka', stats: { winner: false } } }] },
    ],
  },
};

/**
 * Carries just the nested match id, enough to stand for a match that was already open; the cast
 * covers the fields left out.
 */
function openMatch(matchid: string): SelectedMatch {
  return { match: { match: { match: { matchid } } } } as SelectedMatch;
}

describe('HistoryComponent', () => {
  let dataMaster: FakeDataMaster;
  // The DefaultApi stub looks this variable up at call time, so a test can swap the reply after
  // the providers are configured.
  let matchRead: (id: string) => Observable<MatchReply | null>;
  let nav: { push: ReturnType<typeof vi.fn> };
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let handleError: ReturnType<typeof vi.fn>;
  let sideTab: SideTabProvider;

  beforeEach(() => {
    dataMaster = new FakeDataMaster();
    // Every fifth entry from the first is casual: m1, m6, m11, m16 and m21, with the other twenty
    // ranked.
    dataMaster.matches.matches = Array.from({ length: 25 }, (_, i) => match(i + 1, i % 5 === 0 ? 'casual' : 'ranked'));
    matchRead = () => of(REPLY);
    nav = { push: vi.fn(async () => true) };
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DataMaster, useValue: dataMaster },
        { provide: SCREENS, useValue: FAKE_SCREENS },
        { provide: DefaultApi, useValue: { matchRead: (id: string) => matchRead(id) } },
        { provide: UIService, useValue: { handleError } },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
        { provide: IonNav, useValue: nav },
      ],
    });
    sideTab = TestBed.inject(SideTabProvider);
    // At 800 px a successful open pushes the match page, so a test that expects no push at this
    // width proves that expandInfo stopped early.
    sideTab.availScreen = { innerWidth: 800 } as Window;
  });

  async function list() {
    const fixture = TestBed.createComponent(HistoryComponent);
    // The component subscribes to the mode stream after its first render, so tests must wait here
    // before they select a mode.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than a fixed array, so each call reads the rows as they stand at that
    // moment.
    const ids = () => [...element.querySelectorAll<HTMLElement>('.row')].map((row) => row.dataset['matchid']);
    return { fixture, element, ids, component: fixture.componentInstance };
  }

  it('pages by ten with LOAD MORE and follows the selected mode from its first page', async () => {
    const { fixture, element, ids } = await list();
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => `m${i + 1}`));
    const loadMore = element.querySelector<HTMLElement>('.load-more')!;
    loadMore.click();
    // Two clicks take the list from 10 to 20 and then to 25: the last page is short and must not
    // be padded or repeated.
    loadMore.click();
    await fixture.whenStable();
    expect(ids()).toHaveLength(25);
    dataMaster.selectMode('casual');
    await fixture.whenStable();
    // The list had grown to three pages, yet the new mode starts over from the top and shows its
    // five matches, which fit on one page.
    expect(ids()).toEqual(['m1', 'm6', 'm11', 'm16', 'm21']);
    expect(element.querySelector('.no-data')).toBeNull();
  });

  it('rebuilds from the newly loaded player on matches:reset, keeping its filter', async () => {
    const { fixture, ids } = await list();
    dataMaster.selectMode('casual');
    dataMaster.matches.matches = [match(90, 'casual'), match(91, 'ranked')];
    // Replacing the matches does not rebuild the page by itself; the event does. The filter is
    // still casual, so m90 stays and the ranked m91 is left out.
    TestBed.inject(Events).publish(MATCHES_RESET);
    await fixture.whenStable();
    expect(ids()).toEqual(['m90']);
  });

  it('shows NO DATA without matches', async () => {
    dataMaster.matches.matches = [];
    const { element } = await list();
    expect(element.querySelector('.no-data')?.textContent).toBe('NO DATA...');
    // The button remains in the page even when there is nothing to load.
    expect(element.querySelector('.load-more')).not.toBeNull();
  });

  // The two widths sit on either side of the limit: 1024 still counts as narrow and opens a page,
  // 1025 does not.
  it.each([
    [1024, true],
    [1025, false],
  ])('at %s px posts the participants, then selects the match, then opens its own page: %s', async (windowWidth, ownPage) => {
    sideTab.availScreen = { innerWidth: windowWidth } as Window;
    dataMaster.selectedMatch = openMatch('m9');
    const { fixture, element, component } = await list();
    // Empties the log in place, so that steps recorded while the test was being set up don't
    // count.
    dataMaster.steps.length = 0;
    await component.expandInfo(component.scrollMatches()[2]);
    // Clearing comes first, and the participants go out before the match is selected; the exact
    // array fails if any step moves, repeats or goes missing.
    expect(dataMaster.steps).toEqual(['cleared', 'posted matchActors', 'selected m3']);
    expect(dataMaster.posted[0]).toEqual({
      matchActors: [
        { actor: 'Ringo', side: 'Left', playerId: 'p-1' },
        { actor: 'Taka', side: 'Right', playerId: 'p-2' },
      ],
    });
    expect(dataMaster.selectedMatch?.matchActors).toEqual((dataMaster.posted[0] as { matchActors: unknown }).matchActors);
    expect(nav.push.mock.calls).toEqual(ownPage ? [[FakeMatchPage]] : []);
    expect(loading.dismiss).toHaveBeenCalledOnce();
    // The row highlight follows the selection only after a render, and it must have moved to m3
    // from the m9 set at the start.
    await fixture.whenStable();
    expect([...element.querySelectorAll('.row-open')].map((row) => (row as HTMLElement).dataset['matchid'])).toEqual(['m3']);
  });

  // The first case rejects the read and takes the catch branch; the other two deliver a value
  // without match detail and are turned away by the check after it.
  it.each<[string, () => Observable<MatchReply | null>]>([
    ['a failed read', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Boom' } }))],
    ['an empty reply', () => of({})],
    ['no body', () => of(null)],
  ])('after %s dismisses the indicator, selects nothing and reports the failure', async (_case, reply) => {
    matchRead = reply;
    dataMaster.selectedMatch = openMatch('m9');
    const { component } = await list();
    await component.expandInfo(component.scrollMatches()[0]);
    expect(loading.dismiss).toHaveBeenCalledOnce();
    // The match open beforehand must be gone too: expandInfo clears it before reading, and a
    // failure does not bring it back.
    expect(dataMaster.selectedMatch).toBeNull();
    expect(dataMaster.posted).toEqual([]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(handleError).toHaveBeenCalledOnce();
  });

  it('stops listening once destroyed', async () => {
    const { fixture, component } = await list();
    // The spy is set after creation, so the list builds made while starting up are not counted.
    const spy = vi.spyOn(component, 'setMatchList');
    fixture.destroy();
    dataMaster.selectMode('ranked');
    TestBed.inject(Events).publish(MATCHES_RESET);
    expect(spy).not.toHaveBeenCalled();
  });
});
