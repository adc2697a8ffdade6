/*
 * Mounts the tagging element in a small host component and checks what it asks of the services
 * around it. Fresh test doubles are set up before each test and record loads, alerts and errors,
 * which the assertions then read. Replies to tag requests and the closing of the loader are held
 * back until a test releases them, so the state before and after can both be checked. The width
 * cases sit on both sides of a limit, such as 1180 and 1179 px.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { IonNav } from '../../app/ionic/ion-nav';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import type { TagRecord, UserRecord } from '../../app/api/records';
import { registerAppIcons } from '../../testing/icons';
import { UIService } from '../../app/services/ui.service';
import { UserService } from '../../app/services/user.service';
import { DataMaster } from '../../providers/data-master/data-master';
import { SCREENS } from '../../providers/screens/screens';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { FAKE_SCREENS, FakeDataMaster } from '../../testing/fake-data-master';
import { until } from '../../testing/until';
import { TaggingComponent } from './tagging.component';

/**
 * Id, ign and name all differ, so an assertion shows which field was used: tag('Ann') has playerid
 * 'id-Ann', ign 'ign-Ann' and the name 'Ann' in its data.
 */
const tag = (name: string, region = 'na'): TagRecord => ({ playerid: `id-${name}`, ign: `ign-${name}`, region, data: { name, stats: { skillTier: 3 } } });
const SIX = ['Silver Fox', 'Day/Night', 'Кошмар', 'Ann', 'Bob', 'Cid'].map((name) => tag(name));

@Component({
  selector: 'tagging-host',
  imports: [TaggingComponent],
  template: `<tagging [pushedNav]="pushedNav()" [notInHome]="notInHome()" [fromProfile]="fromProfile()" />`,
})
class Host {
  readonly pushedNav = signal<unknown>(undefined);
  readonly notInHome = signal<unknown>(undefined);
  readonly fromProfile = signal<unknown>(undefined);
}

class ComparingDataMaster extends FakeDataMaster {
  /**
   * Starts non-null, so the null check after COMPARE! shows that starting a comparison cleared it.
   */
  comparisonError: unknown = 'old';
  readonly comparisonCalls: unknown[][] = [];
  retrieveComparisonStats(...args: unknown[]): void {
    this.comparisonCalls.push(args);
  }
}

describe('TaggingComponent', () => {
  let dataMaster: ComparingDataMaster;
  let tags: BehaviorSubject<TagRecord[]>;
  // One subject for each tag request, in the order of the requests; a test answers request n
  // through tagReplies[n].
  let tagReplies: Subject<TagRecord[]>[];
  let alerts: { header?: string; buttons?: ({ text: string; handler?: () => void } | string)[] }[];
  // Assigned when a loader's onDidDismiss is called, so a test cannot use it before a loader has
  // been made.
  let loaderClosed: () => void;
  let errors: unknown[];
  let nav: { pop: ReturnType<typeof vi.fn> };

  beforeAll(registerAppIcons);

  beforeEach(() => {
    dataMaster = new ComparingDataMaster();
    dataMaster.player.player = { playerid: 'id-Day/Night' };
    tags = new BehaviorSubject<TagRecord[]>(SIX);
    tagReplies = [];
    alerts = [];
    errors = [];
    nav = { pop: vi.fn(async () => true) };
    const user: UserRecord = { userid: 1, ign: 'Ann', rgn: 'eu' };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DataMaster, useValue: dataMaster },
        {
          provide: UserService,
          useValue: {
            user,
            taggedPlayers: tags,
            // A BehaviorSubject emits on subscription, so the region 'eu' is already set when
            // mount returns.
            getUser: () => new BehaviorSubject(user),
            tag: () => {
              const reply = new Subject<TagRecord[]>();
              tagReplies.push(reply);
              return reply;
            },
          },
        },
        { provide: UIService, useValue: { handleError: (failure: unknown) => errors.push(failure) } },
        { provide: SCREENS, useValue: FAKE_SCREENS },
        { provide: IonNav, useValue: nav },
        { provide: AlertController, useValue: { create: async (o: (typeof alerts)[number]) => ({ present: async () => void alerts.push(o) }) } },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              dismiss: async () => true,
              // The promise stays pending until a test calls loaderClosed; dismiss above does not
              // settle it, so the spots keep their players until then.
              onDidDismiss: () => new Promise<void>((resolve) => (loaderClosed = resolve)),
            }),
          },
        },
      ],
    });
  });

  function setWidth(innerWidth: number) {
    TestBed.inject(SideTabProvider).availScreen = { innerWidth } as Window;
  }

  async function mount(params: { pushedNav?: unknown; notInHome?: unknown; fromProfile?: unknown } = {}) {
    const fixture = TestBed.createComponent(Host);
    // The inputs go in before the first change detection, because the element reads them once, in
    // ngOnInit. Set any later, they would not reach its flags.
    fixture.componentInstance.pushedNav.set(params.pushedNav);
    fixture.componentInstance.notInHome.set(params.notInHome);
    fixture.componentInstance.fromProfile.set(params.fromProfile);
    await fixture.whenStable();
    const tagging = fixture.debugElement.children[0].componentInstance as TaggingComponent;
    return { fixture, tagging, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    [1180, true],
    [1179, false],
  ])('at %s px starts the six loads in spot order with desktop %s, and empties the spots when the loader closes', async (width, desktop) => {
    setWidth(width);
    const { tagging } = await mount();
    dataMaster.showCompare = true;
    // Chosen from the end of the list, so the order expected below shows that spots follow the
    // order of choosing: Cid comes first and takes left captain, Silver Fox comes sixth and takes
    // right carry.
    for (const player of [SIX[5], SIX[4], SIX[3], SIX[2], SIX[1], SIX[0]]) tagging.choosePlayer(player);
    // The alert is created across several promises, so the test has to poll for it.
    await until(() => expect(alerts.map((a) => a.header)).toEqual(['Done Choosing?']));
    const compare = alerts[0].buttons![1] as { text: string; handler: () => void };
    expect(compare.text).toBe('COMPARE!');
    compare.handler();
    await until(() => expect(dataMaster.comparisonCalls).toHaveLength(6));
    expect(dataMaster.comparisonPlayers).toEqual([]);
    expect(dataMaster.comparisonError).toBeNull();
    expect(dataMaster.comparisonCalls.map(([ign, region, page, , side, role, wide]) => [ign, region, page, side, role, wide])).toEqual([
      ['ign-Cid', 'na', 'comparePlayers', 'left', 'captain', desktop],
      ['ign-Bob', 'na', 'comparePlayers', 'left', 'jungle', desktop],
      ['ign-Ann', 'na', 'comparePlayers', 'left', 'carry', desktop],
      ['ign-Кошмар', 'na', 'comparePlayers', 'right', 'captain', desktop],
      ['ign-Day/Night', 'na', 'comparePlayers', 'right', 'jungle', desktop],
      ['ign-Silver Fox', 'na', 'comparePlayers', 'right', 'carry', desktop],
    ]);
    // The loader, argument 3, was left out of the comparison above. A set of size 1 means that all
    // six loads were given the same one.
    expect(new Set(dataMaster.comparisonCalls.map((call) => call[3])).size).toBe(1);
    expect(tagging.isPicked(SIX[0])).toBe(true);
    loaderClosed();
    await until(() => expect(tagging.isPicked(SIX[0])).toBe(false));
  });

  it('untagging the player on display lowers its count; another player leaves the profile alone; a failure is reported', async () => {
    const { tagging } = await mount();
    dataMaster.playerTagged = true;
    // The replies are handled as they come.
    tagging.removeTag(SIX[0]);
    // A subject delivers synchronously, so the result can be checked on the next line. SIX[0] is
    // not the loaded player 'id-Day/Night', so the count stays 5; SIX[1] is, so it drops to 4.
    tagReplies[0].next([]);
    expect([dataMaster.tagged, dataMaster.playerTagged]).toEqual([5, true]);
    tagging.removeTag(SIX[1]);
    tagReplies[1].next([]);
    expect([dataMaster.tagged, dataMaster.playerTagged]).toEqual([4, false]);
    const failure = new Error('offline');
    tagging.removeTag(SIX[1]);
    // An error ends the request without a next, so the count stays at 4.
    tagReplies[2].error(failure);
    expect(errors).toEqual([failure]);
    expect(dataMaster.tagged).toBe(4);
  });

  it.each<[string, { pushedNav?: unknown; notInHome?: unknown }, number, boolean]>([
    ['pushed from the profile at 1024 px closes first', { pushedNav: true }, 1024, true],
    ['pushed from the profile at 1025 px does not', { pushedNav: true }, 1025, false],
    ['set as root by a MY TAGGED button does not', { pushedNav: false, notInHome: true }, 1024, false],
  ])('opening a tagged player %s', async (_name, params, width, closes) => {
    setWidth(width);
    const { tagging, element } = await mount(params);
    // The element looks for an ion-tabs ancestor at the moment a player is opened, so it has to be
    // moved under one first. Without it the 1024 px case would not close either.
    const tabs = document.createElement('ion-tabs');
    tabs.appendChild(element);
    document.body.appendChild(tabs);
    await tagging.showPlayerStats(SIX[1]);
    expect(nav.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The load goes out in all three cases, closed or not, and with the name rather than the ign.
    expect(dataMaster.loads).toEqual([{ ign: 'Day/Night', region: 'na', page: FAKE_SCREENS.home }]);
    tabs.remove();
  });

  it('tags with the form, keeping the region, and alerts on an empty entry', async () => {
    const { tagging, element } = await mount();
    const type = (value: string) => element.querySelector('.tag-ign')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    expect(tagging.rgn()).toBe('eu');
    type('');
    tagging.addPlayer(tagging.ign(), tagging.rgn());
    await until(() => expect(alerts.map((a) => a.header)).toEqual(['Woah There!']));
    type('Silver Fox');
    tagging.addPlayer(tagging.ign(), tagging.rgn());
    // A single load in total: the empty entry before it asked for nothing.
    expect(dataMaster.loads).toEqual([{ ign: 'Silver Fox', region: 'eu', page: 'tagPlayer' }]);
    expect([tagging.ign(), tagging.rgn()]).toEqual(['', 'eu']);
  });
});
