/*
 * Drives the teams page through its whole loading sequence with a fake loading indicator and a
 * reply the test controls. open() creates the page and waits until it has asked for the teams;
 * answer() then delivers a reply, waits for the indicator to go and reduces the rendered rows to
 * plain data for comparison. Failures and leaving early are triggered by hand on the replies
 * subject or the fixture. Calls that leave the page are recorded in asked, loads and handleError,
 * which are renewed for each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import { SETTINGS } from '../../app/settings';
import { UIService } from '../../app/services/ui.service';
import { DataMaster } from '../../providers/data-master/data-master';
import { FakeLoadingController } from '../../testing/fake-loading-controller';
import { TournamentTeamsPage } from './tournament-teams.page';

/**
 * Builds the full address the page is expected to use, so img('vcarry.png') is the web host root
 * followed by assets/imgs/vcarry.png.
 */
const img = (path: string) => `${SETTINGS.webHostRoot}assets/imgs/${path}`;

/**
 * Each team covers a case: roles listed out of display order or set to false, a missing logo, an
 * empty logo, and a logo with path characters beside names that contain markup.
 */
const TEAMS = [
  {
    name: 'Crimson Owls',
    logo: 'Crimson_Owls',
    players: [
      { ign: 'AllRounder', jungle: true, captain: true, carry: true },
      { ign: 'Sub', captain: false, carry: false, jungle: false },
      { ign: 'Carry', carry: true },
    ],
  },
  { name: 'Quiet Harbor', players: [{ ign: 'Solo', jungle: true, carry: true }] },
  { name: 'Blank Logo', logo: '', players: [] },
  { name: '<script>alert(1)</script>', logo: '../../evil?x=1', players: [{ ign: '<b>Loud</b>', captain: true }] },
];

describe('TournamentTeamsPage', () => {
  let loading: FakeLoadingController;
  // A subject instead of a ready value keeps the request pending until a test answers it, fails it
  // or destroys the page.
  let replies: Subject<unknown>;
  let asked: unknown[];
  let handleError: ReturnType<typeof vi.fn>;
  let loads: unknown[][];

  beforeEach(() => {
    loading = new FakeLoadingController();
    replies = new Subject();
    asked = [];
    loads = [];
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: DefaultApi, useValue: { tournamentGetTeams: (id: unknown) => (asked.push(id), replies) } },
        { provide: UIService, useValue: { handleError } },
        { provide: DataMaster, useValue: { retrieveStats: (...args: unknown[]) => loads.push(args) } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(TournamentTeamsPage);
    await fixture.whenStable();
    // The page asks only after its indicator has been created and is on screen, which whenStable
    // need not cover, so this polls. The exact match also proves a single request, for id 0.
    await vi.waitFor(() => expect(asked).toEqual([0]));
    return fixture;
  }

  // Call it once per open(), as it completes the subject. A row without a logo image gives null,
  // and each player becomes the name followed by the addresses of the role pictures.
  async function answer(fixture: Awaited<ReturnType<typeof open>>, reply: unknown) {
    replies.next(reply);
    replies.complete();
    await fixture.whenStable();
    // The indicator is dismissed asynchronously after the rows are set, so its disappearance marks
    // the end of the page's work.
    await vi.waitFor(() => expect(loading.up()).toBe(0));
    const element = fixture.nativeElement as HTMLElement;
    return [...element.querySelectorAll('.team-row')].map((row) => ({
      logo: row.querySelector<HTMLImageElement>('.team-logo')?.getAttribute('src') ?? null,
      name: row.querySelector('.team-name')?.textContent,
      players: [...row.querySelectorAll('.player')].map((button) => [
        button.textContent?.trim(),
        ...[...button.querySelectorAll<HTMLImageElement>('.role-img')].map((role) => role.getAttribute('src')),
      ]),
    }));
  }

  it('asks for tournament 0 behind "Loading Teams..." once the indicator is up', async () => {
    await open();
    // The reply is still pending here, so the indicator must be up.
    expect(loading.shown).toEqual([{ message: 'Loading Teams...', up: true }]);
  });

  it('shows the teams in order: logos only where usable, role pictures captain, carry, jungle, names as text', async () => {
    const fixture = await open();
    // AllRounder lists jungle first in the data, yet the pictures come as captain, carry, jungle.
    // The logo name Crimson_Owls turns into the lower-case file crimson_owls.png, and roles set to
    // false add nothing.
    expect(await answer(fixture, TEAMS)).toEqual([
      {
        logo: img('team-logos/na/crimson_owls.png'),
        name: 'Crimson Owls',
        players: [
          ['AllRounder', img('vcaptain.png'), img('vcarry.png'), img('vjungle.png')],
          ['Sub'],
          ['Carry', img('vcarry.png')],
        ],
      },
      { logo: null, name: 'Quiet Harbor', players: [['Solo', img('vcarry.png'), img('vjungle.png')]] },
      { logo: null, name: 'Blank Logo', players: [] },
      { logo: null, name: '<script>alert(1)</script>', players: [['<b>Loud</b>', img('vcaptain.png')]] },
    ]);
    // Names containing tags must appear as text and create no elements.
    expect((fixture.nativeElement as HTMLElement).querySelector('script, b')).toBeNull();
  });

  it('opens every player with the tournament region and a back button', async () => {
    const fixture = await open();
    await answer(fixture, TEAMS);
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.player');
    buttons[0]!.click();
    // The buttons are counted across all rows: 0 to 2 belong to Crimson Owls, so 3 is Solo of
    // Quiet Harbor.
    buttons[3]!.click();
    expect(loads).toEqual([
      ['AllRounder', 'tournament-na', 'backButton'],
      ['Solo', 'tournament-na', 'backButton'],
    ]);
  });

  // All three arrive as successful replies without a usable list, so the result is an empty page
  // and not an error report.
  it.each([
    ['a 204', null],
    ['a JSON null', {}],
    ['a reply that is not a list', { teams: TEAMS }],
  ])('closes the indicator and shows no rows for %s', async (_, reply) => {
    const fixture = await open();
    expect(await answer(fixture, reply)).toEqual([]);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('closes the indicator, then reports a failure', async () => {
    const fixture = await open();
    const failure = new HttpErrorResponse({ status: 503, error: { message: 'Offline' } });
    replies.error(failure);
    // The report follows the dismissal, so it is awaited; once it has been made, the indicator
    // must already be down.
    await vi.waitFor(() => expect(handleError).toHaveBeenCalledExactlyOnceWith(failure));
    expect(loading.up()).toBe(0);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.team-row')).toHaveLength(0);
  });

  it('leaves out a logo that does not load: the row shows the name alone, the other rows keep theirs', async () => {
    const fixture = await open();
    const twoLogos = [TEAMS[0]!, { name: 'Second', logo: 'second', players: [] }];
    await answer(fixture, twoLogos);
    const element = fixture.nativeElement as HTMLElement;
    // Error events of images don't bubble, so it is dispatched on the image itself, where the
    // template listens.
    element.querySelector('.team-logo')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    const rows = [...element.querySelectorAll('.team-row')].map((row) => [row.querySelector('.team-logo')?.getAttribute('src') ?? null, row.querySelector('.team-name')?.textContent]);
    expect(rows).toEqual([
      [null, 'Crimson Owls'],
      [img('team-logos/na/second.png'), 'Second'],
    ]);
  });

  it('takes its indicator along when the page goes before the reply', async () => {
    const fixture = await open();
    fixture.destroy();
    await vi.waitFor(() => expect(loading.up()).toBe(0));
    // No observer left on the subject shows that the pending request was dropped, not merely
    // ignored.
    expect(replies.observed).toBe(false);
  });
});
