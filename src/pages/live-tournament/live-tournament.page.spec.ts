/*
 * Checks the live tournament page from opening to reply, failure or early destruction, with the
 * API, the loading indicator and the error service replaced by fakes. Each test calls `open`,
 * which brings the page to the point where its indicator is up and its request is pending. The
 * test then drives the outcome through the `replies` subject and compares the rendered text with
 * the expected figures or with `EMPTY`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import { Assets } from '../../app/classes/assets';
import { UIService } from '../../app/services/ui.service';
import { FakeLoadingController } from '../../testing/fake-loading-controller';
import { LiveTournamentPage } from './live-tournament.page';

const participant = (playerid: string, name: string, actor: string, kills: number, assists: number, farm: number) => ({
  playerid,
  player: { name },
  data: { actor, stats: { kills, assists, farm } },
});

/**
 * Ash plays in both matches and the others in one, so totals and per-match averages come out
 * differently. Vox is picked twice, Grace and Taka once each. Markup in the tournament name and in
 * one player name shows whether names are rendered as plain text.
 */
const REPLY = {
  tournament: {
    name: '<i>Clash</i>',
    matches: [
      {
        match: { data: { shardId: 'tournament-na', stats: { endGameReason: 'victory' } } },
        rosters: [
          { participants: [participant('a', 'Ash', 'Vox', 3, 1, 100.25), participant('b', '<b>Birch</b>', 'Grace', 5, 2, 40)] },
          { participants: [participant('c', 'Cedar', 'Vox', 1, 7, 12)] },
        ],
      },
      {
        match: { data: { shardId: 'tournament-eu', stats: { endGameReason: 'victory' } } },
        rosters: [{ participants: [participant('a', 'Ash', 'Taka', 3, 0, 60.5)] }],
      },
    ],
  },
};

describe('LiveTournamentPage', () => {
  let loading: FakeLoadingController;
  // Nothing is emitted until a test does so, which keeps the request pending for as long as the
  // test needs.
  let replies: Subject<unknown>;
  // Collects the id of each tournament request, so that both the id and the number of requests can
  // be checked.
  let asked: unknown[];
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    loading = new FakeLoadingController();
    replies = new Subject();
    asked = [];
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: DefaultApi, useValue: { tournamentGet: (id: unknown) => (asked.push(id), replies) } },
        { provide: UIService, useValue: { handleError } },
      ],
    });
  });

  // Returns with the request sent and unanswered. The wait is needed because the page asks only
  // after its indicator has been created and is on screen, which takes several promise turns after
  // the first render.
  async function open() {
    const fixture = TestBed.createComponent(LiveTournamentPage);
    await fixture.whenStable();
    await vi.waitFor(() => expect(asked).toEqual([2]));
    expect(loading.shown).toEqual([{ message: 'Loading Stats...', up: true }]);
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    // Reads the DOM anew on each call, so one helper serves for the state before and after the
    // reply.
    const screen = () => ({
      name: element.querySelector('.tournament-name')?.textContent,
      wins: element.querySelector('.wins-line')?.textContent,
      kills: texts('.most-kills .line'),
      assists: texts('.most-assists .line'),
      farm: texts('.avg-cs .line'),
      picks: [...element.querySelectorAll<HTMLImageElement>('.pick')].map((p) => p.getAttribute('src')),
    });
    return { fixture, element, screen, page: fixture.componentInstance };
  }

  // What the template shows while the signals hold their start values: zero wins, no ranking lines
  // and no portraits.
  const EMPTY = { name: '', wins: 'NA (0) EU (0)', kills: [], assists: [], farm: [], picks: [] };

  it('fills the screen from tournament 2: wins, three rankings, farm per match, five portraits', async () => {
    const { fixture, element, screen, page } = await open();
    expect(screen()).toEqual(EMPTY);
    replies.next(REPLY);
    replies.complete();
    await fixture.whenStable();
    const portrait = (hero: string) => `${new Assets().paths.heroes}${hero}/${hero}default.png`;
    // Ash has 3 + 3 = 6 kills, 1 + 0 = 1 assist and (100.25 + 60.5) / 2 = 80.375 farm, shown as
    // 80.4. Birch's 40 and Cedar's 12 are divided by one match. Three heroes occur in the reply,
    // so the last two of the five portraits are heroes nobody picked.
    expect(screen()).toEqual({
      name: '<i>Clash</i>',
      wins: 'NA (1) EU (1)',
      kills: ['Ash (6 kills)', '<b>Birch</b> (5 kills)', 'Cedar (1 kills)'],
      assists: ['Cedar (7 assists)', '<b>Birch</b> (2 assists)', 'Ash (1 assists)'],
      farm: ['Ash (80.4 CS)', '<b>Birch</b> (40 CS)', 'Cedar (12 CS)'],
      picks: ['vox', 'grace', 'taka', 'skye', 'skaarf'].map(portrait),
    });
    expect(element.querySelector('.avg-cs ion-card-title')?.textContent).toBe('Highest CS Avgper Match');
    // Neither selector may match: the tags inside the names have to stay text and not become
    // elements.
    expect(element.querySelector('.tournament-name i, .line b b')).toBeNull();
    expect(page.getStatus()).toBe(5);
    expect(loading.up()).toBe(0);
  });

  it.each([
    ['a 204', null],
    ['a JSON null', {}],
    ['a reply without a tournament', { name: 'Clash' }],
  ])('stays empty and closes the indicator for %s', async (_, reply) => {
    const { fixture, screen, page } = await open();
    // The subject is not completed here, so the indicator has to close on the value itself.
    replies.next(reply);
    await fixture.whenStable();
    expect(screen()).toEqual(EMPTY);
    expect(page.getStatus()).toBe(0);
    expect(loading.up()).toBe(0);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('closes the indicator, then reports a failure, staying empty', async () => {
    const { fixture, screen } = await open();
    const failure = new HttpErrorResponse({ status: 500, error: { message: 'Broken' } });
    replies.error(failure);
    // The report comes only after the indicator's dismissal has settled, hence the wait.
    await vi.waitFor(() => expect(handleError).toHaveBeenCalledExactlyOnceWith(failure));
    await fixture.whenStable();
    expect(loading.up()).toBe(0);
    expect(screen()).toEqual(EMPTY);
  });

  it('takes its indicator along when the page goes before the reply', async () => {
    const { fixture } = await open();
    fixture.destroy();
    await vi.waitFor(() => expect(loading.up()).toBe(0));
    // With no observer left, a late reply can no longer reach the destroyed page.
    expect(replies.observed).toBe(false);
  });
});
