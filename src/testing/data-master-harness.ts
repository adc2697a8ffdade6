import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { DefaultApi } from '../app/api/default-api';
import { PlayerRecord, PlayerReply, TagRecord } from '../app/api/records';
import { UIService } from '../app/services/ui.service';
import { UserService } from '../app/services/user.service';
import { DataMaster, SEARCH_HISTORY_KEY } from '../providers/data-master/data-master';
import { Events, MATCHES_RESET } from '../providers/events/events';
import { RootNav } from '../providers/root-nav/root-nav';
import { SCREENS, ScreenMap } from '../providers/screens/screens';
import { screenMapOf } from './screens';

/**
 * The real data service over fakes of the server, the session, the indicator, the alerts and the
 * root stack; every step it takes is written to `log` in order.
 */

const screen = (name: string): Type<unknown> => ({ [name]: class {} })[name];
export const HomePage = screen('HomePage');
const SCREEN_MAP = screenMapOf({ home: HomePage }) as Partial<ScreenMap> as ScreenMap;
/** The player screen as the data service is given it: a loader that has it at once. */
export const HOME_SCREEN = SCREEN_MAP.home;

/**
 * Overrides replace whole top-level members: passing `data` drops the default name and skill tier
 * unless they are given again.
 */
export function playerRecord(overrides: Partial<PlayerRecord> = {}): PlayerRecord {
  return {
    playerid: 'p-ringo',
    name: 'RingoFan',
    data: { name: 'RingoFan', stats: { skillTier: '12' } },
    vydata: {
      stats: { captures: { crystal: 1, gold: 2, kraken: 3, turret: 4 } },
      roles: { captain: { stats: { kills: 1 } }, carry: { stats: { kills: 2 } }, jungle: { stats: { kills: 3 } } },
      actors: { Ringo: { stats: { totalTime: 60 } } },
      tagged: 7,
    },
    ...overrides,
  };
}

/**
 * The default player is built anew on each call, so a test that alters one reply does not affect
 * the next.
 */
export const found = (player: PlayerRecord = playerRecord()): PlayerReply => ({ player, matches: [{ match: { matchid: 'm1' } }], modes: {} });

export interface Harness {
  dm: DataMaster;
  log: string[];
  /**
   * Looked up at each request, so entries may be added after `setUp`, for example under
   * 'na/RingoFan'.
   */
  replies: Map<string, Observable<PlayerReply | null>>;
  api: { playerRegionRead: ReturnType<typeof vi.fn> };
  tags: BehaviorSubject<TagRecord[]>;
  tag: ReturnType<typeof vi.fn>;
  handleError: ReturnType<typeof vi.fn>;
  alerts: { header: string; message: string; buttons: string[] }[];
  push: ReturnType<typeof vi.fn>;
  loadingMessages: string[];
}

export function setUp(options: { stored?: string | null; tagged?: TagRecord[] } = {}): Harness {
  // The fakes' own delays (the indicator's entry, the push's transition) run on the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTestFinished(() => void vi.useRealTimers());
  localStorage.clear();
  if (options.stored !== undefined && options.stored !== null) localStorage.setItem(SEARCH_HISTORY_KEY, options.stored);
  const log: string[] = [];
  const replies = new Map<string, Observable<PlayerReply | null>>();
  const api = {
    playerRegionRead: vi.fn((region: string, name: string) => {
      if (region === undefined || region === null) throw new Error('Required parameter region was null or undefined when calling playerRegionRead.');
      log.push(`request ${region}/${name}`);
      return replies.get(`${region}/${name}`) ?? of(found());
    }),
  };
  const tags = new BehaviorSubject<TagRecord[]>(options.tagged ?? []);
  const tag = vi.fn((playerId: string) => {
    log.push(`tag ${playerId}`);
    return of([...tags.value, { playerid: playerId }]);
  });
  const handleError = vi.fn((_error: unknown, _onDismiss?: () => void) => void log.push('error shown'));
  const alerts: Harness['alerts'] = [];
  const loadingMessages: string[] = [];
  const loading = {
    create: vi.fn(async (opts: { message: string }) => {
      loadingMessages.push(opts.message);
      return {
        // Up only after its entry animation, a little after the call.
        present: () => new Promise<void>((resolve) => setTimeout(() => (log.push('loading shown'), resolve()), 0)),
        dismiss: async () => (log.push('loading dismissed'), true),
      };
    }),
  };
  const alert = {
    create: vi.fn(async (opts: Harness['alerts'][number]) => ({ present: async () => void alerts.push(opts) })),
  };
  let finishPush: () => void = () => undefined;
  const push = vi.fn((component: Type<unknown>, params: unknown) => {
    log.push(`push ${component.name} ${JSON.stringify(params)}`);
    return new Promise<boolean>((resolve) => (finishPush = () => (log.push('push done'), resolve(true))));
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: DefaultApi, useValue: api },
      { provide: UserService, useValue: { taggedPlayers: tags, tag } },
      { provide: UIService, useValue: { handleError } },
      { provide: LoadingController, useValue: loading },
      { provide: AlertController, useValue: alert },
      { provide: SCREENS, useValue: SCREEN_MAP },
    ],
  });
  TestBed.inject(RootNav).attach({
    push: (component, params) => {
      const done = push(component, params);
      // The push completes once its transition ends, a little after the call.
      setTimeout(() => finishPush(), 0);
      return done;
    },
    pop: async () => true,
    setRoot: async () => true,
    canGoBack: async () => false,
    getByIndex: async () => undefined,
  });
  const dm = TestBed.inject(DataMaster);
  const events = TestBed.inject(Events);
  events.subscribe(MATCHES_RESET, () => log.push('matches:reset'));
  dm.selectedGameMode.subscribe((mode) => log.push(`mode ${mode}`));
  dm.selectedIGN.subscribe((ign) => log.push(`ign ${ign}`));
  return { dm, log, replies, api, tags, tag, handleError, alerts, push, loadingMessages };
}

/**
 * Lets the chained steps of a load run out on the test's clock: the indicator's entry, the reply,
 * the push and whatever follows, until no step is left waiting for its time.
 */
export async function settle(): Promise<void> {
  await vi.runAllTimersAsync();
}
