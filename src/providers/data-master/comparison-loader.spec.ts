/*
 * Drives ComparisonLoader with replies released by hand, to pin down how a batch of six counts up,
 * ends and ignores what comes afterwards. setUp() replaces the server, error display, toasts,
 * alerts and caster screen with recorders; a test then calls start() to send the requests and
 * answer() or fail() to settle them one by one. Both wait for the loader's asynchronous steps, so
 * expectations can follow directly. One shared log holds the order of pushes, dismissals, alerts
 * and errors.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import type { PlayerReply } from '../../app/api/records';
import { SPOT_ORDER } from '../../app/classes/comparison/spot-picker';
import { UIService } from '../../app/services/ui.service';
import type { NavStack } from '../root-nav/root-nav';
import { SCREENS, type ScreenMap } from '../screens/screens';
import { screenMapOf } from '../../testing/screens';
import { COMPARE_PAGE, ComparisonHost, ComparisonLoader } from './comparison-loader';
import type { ComparisonEntry } from '../../app/classes/comparison/comparison-entry';

/**
 * The computed key gives the anonymous class its name, which the fake push writes to the log as
 * "push CasterPage".
 */
const CasterPage: Type<unknown> = ({ ['CasterPage']: class {} })['CasterPage'];

/**
 * Without a tier the data key is left out altogether, not set to undefined. The empty matches list
 * has to be there, since a reply lacking matches counts as not found.
 */
const found = (name: string, tier?: number): PlayerReply => ({
  player: {
    playerid: `id-${name}`,
    name,
    ...(tier === undefined ? {} : { data: { stats: { skillTier: tier } } }),
    vydata: { actors: { Ringo: { stats: { totalTime: 5 } } } },
  },
  matches: [],
});

/** The loader's steps that deal with a reply, a failure and the count; each ends when its work does. */
type Steps = Record<'onReply' | 'onFailure' | 'showCount', (...args: unknown[]) => Promise<void>>;

/**
 * Call this first in each test: the spies must be on the prototype before the loader runs, and the
 * fakes must be registered before it injects them.
 */
function setUp() {
  // These spies still run the real methods and only record the promises they return. The prototype
  // is shared by all tests, hence the restore when a test finishes.
  const steps = (['onReply', 'onFailure', 'showCount'] as const).map((step) => vi.spyOn(ComparisonLoader.prototype as unknown as Steps, step));
  onTestFinished(() => steps.forEach((spy) => spy.mockRestore()));
  /** Waits until every step started so far has ended: the sign that a reply has been dealt with. */
  const handled = async () => {
    // Waiting for onReply alone would not do, because it starts showCount without awaiting it.
    // Both calls are already recorded here, as they happen synchronously inside the subject's
    // next().
    await Promise.all(steps.flatMap((spy) => spy.mock.results.map((result) => result.value)));
  };
  const log: string[] = [];
  // Keyed by region and name, so a name asked for twice in one test would replace the earlier
  // request.
  const requests = new Map<string, Subject<PlayerReply>>();
  const toasts: string[] = [];
  const alerts: { header?: string; message?: string; buttons?: unknown[] }[] = [];
  const errors: unknown[] = [];
  // Stands in for the data service; pushed keeps the parameters of each navigation so that the
  // list handed to the caster screen can be checked.
  const host: ComparisonHost & { pushed: unknown[] } = {
    comparisonPlayers: [] as ComparisonEntry[],
    comparisonError: null,
    pushed: [],
    navCtrl: {
      push: async (component: Type<unknown>, params: unknown) => {
        log.push(`push ${component.name}`);
        host.pushed.push(params);
        return true;
      },
    } as unknown as NavStack,
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: DefaultApi,
        useValue: {
          // Nothing is answered at the call. The subject stays open until the test sends a value
          // or an error through it.
          playerRegionRead: (region: string, name: string) => {
            const reply = new Subject<PlayerReply>();
            requests.set(`${region}/${name}`, reply);
            return reply.asObservable();
          },
        },
      },
      {
        provide: UIService,
        useValue: { handleError: (failure: unknown) => (log.push('error shown'), errors.push(failure)) },
      },
      { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) } },
      { provide: AlertController, useValue: { create: async (o: (typeof alerts)[number]) => ({ present: async () => void (log.push('alert'), alerts.push(o)) }) } },
      { provide: SCREENS, useValue: screenMapOf({ caster: CasterPage }) as Partial<ScreenMap> },
    ],
  });
  // The loader calls inject() in its field initialisers, which throws outside an injection
  // context.
  const loader = TestBed.runInInjectionContext(() => new ComparisonLoader(host));
  const indicator = (name: string) => ({ dismiss: vi.fn(async () => (log.push(`dismissed ${name}`), true)) });
  /** Starts a batch of six, as the tagging list does, one player per spot. */
  const start = (names: string[], desktop: boolean, name = 'loader') => {
    // A comparisonError left by an earlier batch would make the loader discard the new replies, so
    // both host fields are reset.
    host.comparisonPlayers = [];
    host.comparisonError = null;
    // A fresh object for each start matters: the loader tells batches apart by the identity of
    // their indicator.
    const shown = indicator(name);
    names.forEach((player, index) => {
      // The position in the list decides the spot: index 0 is the left captain, index 2 the left
      // carry and index 5 the right carry.
      const [side, role] = SPOT_ORDER[index];
      loader.retrieve(player, 'na', COMPARE_PAGE, shown, side, role, desktop);
    });
    return shown;
  };
  // The name must have been requested before. Sending a value does not complete the subject, so
  // the same request can still fail later in the test.
  const answer = async (name: string, reply: PlayerReply) => {
    requests.get(`na/${name}`)!.next(reply);
    await handled();
  };
  const fail = async (name: string, failure: unknown) => {
    requests.get(`na/${name}`)!.error(failure);
    await handled();
  };
  return { loader, host, log, toasts, alerts, errors, start, answer, fail };
}

/**
 * Spaces, a slash and Cyrillic letters are included on purpose of coverage; the slash does no harm
 * in the request key, which is only looked up and never split.
 */
const SIX = ['Silver Fox', 'Day/Night', 'Кошмар', 'Ann', 'Bob', 'Cid'];

describe('ComparisonLoader', () => {
  it.each([
    [true, ['dismissed loader']],
    [false, ['push CasterPage', 'dismissed loader']],
  ])('with desktop %s, six replies in any order count up and then end in %j', async (desktop, ending) => {
    const t = setUp();
    const shown = t.start(SIX, desktop);
    // The copy keeps reverse(), which works in place, from reordering the shared list. Cid, the
    // last spot, thus answers first.
    for (const name of [...SIX].reverse()) await t.answer(name, found(name, 12));
    expect(t.toasts).toEqual([1, 2, 3, 4, 5, 6].map((n) => `${n}/6 PLAYERS LOADED`));
    expect(t.log).toEqual(ending);
    expect(shown.dismiss).toHaveBeenCalledTimes(1);
    // Entries stand in order of arrival, so the checks look for a side, role and name together and
    // not for a position.
    const placed = t.host.comparisonPlayers.map((entry) => `${entry.side}-${entry.role}:${entry.player.player.name}`);
    expect(placed).toContain('left-captain:Silver Fox');
    expect(placed).toContain('left-carry:Кошмар');
    expect(placed).toContain('right-carry:Cid');
    if (!desktop) expect(t.host.pushed).toEqual([{ players: t.host.comparisonPlayers }]);
  });

  it('counts a player without a tier as unranked, so the batch still reaches six', async () => {
    const t = setUp();
    t.start(SIX, true);
    // Replies come in list order here, so entry 0 below is Silver Fox.
    for (const name of SIX) await t.answer(name, found(name));
    expect(t.host.comparisonPlayers).toHaveLength(6);
    expect(t.host.comparisonPlayers[0].rank).toBe('Unranked');
    expect(t.host.comparisonPlayers[0].rankImg).toMatch(/skilltier1\.png$/);
    expect(t.log).toEqual(['dismissed loader']);
  });

  it('ends at the fourth reply failing: the loader closes, then one message; later replies change nothing', async () => {
    const t = setUp();
    const shown = t.start(SIX, false);
    // Three successes give three toasts and a partly filled list, so the checks below can show
    // that the list is emptied and that Bob's late reply adds no fourth toast.
    for (const name of SIX.slice(0, 3)) await t.answer(name, found(name, 5));
    const failure = new Error('offline');
    await t.fail('Ann', failure);
    expect(t.errors).toEqual([failure]);
    expect(t.log).toEqual(['dismissed loader', 'error shown']);
    expect(t.host.comparisonError).toBe(failure);
    expect(t.host.comparisonPlayers).toEqual([]);
    await t.answer('Bob', found('Bob', 5));
    await t.fail('Cid', new Error('again'));
    expect(t.errors).toHaveLength(1);
    expect(t.toasts).toHaveLength(3);
    expect(t.host.comparisonPlayers).toEqual([]);
    expect(t.log).toEqual(['dismissed loader', 'error shown']);
    expect(shown.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PlayerReply]>([
    ['without matches', { player: { playerid: 'x', name: 'Ann' } }],
    ['without a player', { matches: [] }],
  ])('ends once on a player not found (%s)', async (_name, reply) => {
    const t = setUp();
    const shown = t.start(SIX, true);
    await t.answer('Silver Fox', found('Silver Fox', 3));
    await t.answer('Ann', reply);
    expect(t.log).toEqual(['dismissed loader', 'alert']);
    // No translations are loaded, so the expected texts are the translation keys themselves.
    expect(t.alerts[0]).toEqual({ header: 'Uh Oh!', message: 'Player was not found.', buttons: ['OK'] });
    expect(t.host.comparisonPlayers).toEqual([]);
    for (const name of ['Day/Night', 'Кошмар', 'Bob', 'Cid']) await t.answer(name, found(name, 3));
    // Ann's request has already delivered a reply; its later error must not reach the error
    // display, because the batch has ended.
    await t.fail('Ann', new Error('late'));
    expect(t.host.comparisonPlayers).toEqual([]);
    expect(t.toasts).toEqual(['1/6 PLAYERS LOADED']);
    expect(t.errors).toEqual([]);
    expect(shown.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps late replies of an ended batch out of the next one', async () => {
    const t = setUp();
    const first = t.start(['A1', 'A2', 'A3', 'A4', 'A5', 'A6'], true, 'first');
    // A null matches list counts as not found and ends the first batch while five of its requests
    // are still open.
    await t.answer('A1', { matches: null });
    const second = t.start(SIX, true, 'second');
    await t.answer('A2', found('A2', 1));
    await t.fail('A3', new Error('late failure'));
    // With five of the new six in, a late A2 counted by mistake would have made six and closed the
    // second indicator too early.
    for (const name of SIX.slice(0, 5)) await t.answer(name, found(name, 1));
    expect(t.host.comparisonPlayers.map((entry) => entry.player.player.name)).toEqual(SIX.slice(0, 5));
    expect(t.errors).toEqual([]);
    expect(second.dismiss).not.toHaveBeenCalled();
    // The second batch is one short at this point, the moment when a stray reply would complete
    // it.
    await t.answer('A4', found('A4', 1));
    expect(second.dismiss).not.toHaveBeenCalled();
    await t.answer('Cid', found('Cid', 1));
    expect(second.dismiss).toHaveBeenCalledTimes(1);
    expect(first.dismiss).toHaveBeenCalledTimes(1);
    expect(t.toasts.at(-1)).toBe('6/6 PLAYERS LOADED');
  });
});
