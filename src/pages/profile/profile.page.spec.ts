/*
 * Renders the whole profile page with fake data, user and navigation services and checks tagging,
 * the account prompt, the figures, the column layout and what is loaded while idle. beforeEach
 * builds fresh fakes and compiles the page, but each test creates the page itself through
 * profile(), after it has set the width, player or user it needs. Server answers, alerts and idle
 * callbacks are held back or recorded, so a test decides when each one happens.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, PopoverController, ToastController } from '@ionic/angular';
import { IonNav } from '../../app/ionic/ion-nav';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import type { TagRecord, UserRecord } from '../../app/api/records';
import { registerAppIcons } from '../../testing/icons';
import { UIService } from '../../app/services/ui.service';
import { UserService } from '../../app/services/user.service';
import { DataMaster } from '../../providers/data-master/data-master';
import { SCREENS } from '../../providers/screens/screens';
import { MAP_PICTURE_LOADER } from '../../app/classes/telemetry-mapper';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { QuietResizeObserver, silentChartContext } from '../../testing/chart-fakes';
import { FAKE_SCREENS, FakeDataMaster, FakeLoginPage, FakeTaggedPage } from '../../testing/fake-data-master';
import { until } from '../../testing/until';
import { ProfilePage } from './profile.page';
import { AccountComponent } from '../../components/account/account.component';
import { userSignals } from '../../testing/user-signals';

/**
 * Stands in for the user service with two sources of login state: isLoggedIn() reads the user
 * field, while the signals follow the users stream. Replacing the field changes only the first,
 * which is what the page's click handlers ask.
 */
class FakeUserService {
  user: UserRecord = { userid: 7, ign: 'Me', rgn: 'na' };
  readonly users = new BehaviorSubject<UserRecord>(this.user);
  private readonly signals = userSignals(this.users);
  readonly userRecord = this.signals.userRecord;
  readonly loggedIn = this.signals.loggedIn;
  /**
   * One open reply for each tag request, in the order of the presses; an empty list proves that no
   * request was made.
   */
  readonly replies: Subject<TagRecord[]>[] = [];
  readonly taggedPlayers = new BehaviorSubject<TagRecord[]>([]);
  rankImage() {
    return '';
  }
  getUser() {
    return this.users.asObservable();
  }
  isLoggedIn() {
    return Boolean(this.user.userid);
  }
  /**
   * A Subject keeps nothing for late subscribers, so a test has to send the answer after the press
   * that subscribes to it.
   */
  tag(_playerid: string) {
    const reply = new Subject<TagRecord[]>();
    this.replies.push(reply);
    return reply.asObservable();
  }
}

describe('ProfilePage', () => {
  let dataMaster: FakeDataMaster;
  let users: FakeUserService;
  let handleError: ReturnType<typeof vi.fn>;
  let nav: { push: ReturnType<typeof vi.fn> };
  // Holds the options of each alert as the page passed them, so a test can press a button by
  // calling its handler.
  let alerts: { header?: string; message?: string; buttons: { text: string; handler?: () => void }[] }[];
  let pictures: ReturnType<typeof vi.fn>;

  beforeAll(registerAppIcons);

  beforeEach(async () => {
    vi.stubGlobal('ResizeObserver', QuietResizeObserver);
    // The page's charts ask for a canvas context; they get a silent one tied to their own canvas,
    // so nothing is really painted.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return silentChartContext(this);
    } as never);
    dataMaster = new FakeDataMaster();
    dataMaster.player.player = {
      playerid: 'p-1',
      vydata: { stats: { kills: 10, deaths: 4, assists: 20, kda: 7.5, wins: 3, losses: 1, csMin: 4.2, deathShare: 33.5, killParticipation: 49.4, perfect: 1, totalTime: 3725 } },
    };
    dataMaster.totalCaptures = 12;
    users = new FakeUserService();
    handleError = vi.fn();
    nav = { push: vi.fn(async () => true) };
    alerts = [];
    // This promise never settles: tests can see that the picture was asked for, and nothing goes
    // on to paint it.
    pictures = vi.fn(() => new Promise<CanvasImageSource>(() => undefined));
    TestBed.configureTestingModule({
      imports: [ProfilePage],
      providers: [
        { provide: MAP_PICTURE_LOADER, useValue: pictures },
        provideTranslateService(),
        { provide: DataMaster, useValue: dataMaster },
        { provide: UserService, useValue: users },
        { provide: UIService, useValue: { handleError } },
        { provide: SCREENS, useValue: FAKE_SCREENS },
        { provide: DefaultApi, useValue: { matchRead: () => of({}) } },
        { provide: IonNav, useValue: nav },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
        { provide: PopoverController, useValue: { create: vi.fn(async () => ({ present: async () => undefined })) } },
        {
          provide: AlertController,
          useValue: {
            // The options are recorded before the alert object is returned, so they are there even
            // though nothing is shown.
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // The header is a deferred block, whose component arrives by a loader of its own.
    await TestBed.compileComponents();
    // Gives each test a known starting width; tests about layout replace it through setWidth
    // before they create the page.
    TestBed.inject(SideTabProvider).availScreen = { innerWidth: 800 } as Window;
  });

  // Gives back the real ResizeObserver and the idle functions that single tests replace.
  afterEach(() => vi.unstubAllGlobals());

  function setWidth(innerWidth: number) {
    TestBed.inject(SideTabProvider).availScreen = { innerWidth } as Window;
  }

  // Creates the page and waits until it is stable. The button and the count are returned as
  // functions that query the page anew, so they read the state after the latest rendering and not
  // an element kept from before.
  async function profile() {
    const fixture = TestBed.createComponent(ProfilePage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const tagButton = () => element.querySelector<HTMLElement>('.tag-button')!;
    const tagCount = () => element.querySelector('.tag-count')?.textContent?.trim();
    return { fixture, element, tagButton, tagCount };
  }

  it('untags at once and lowers the count when the server has answered', async () => {
    dataMaster.playerTagged = true;
    const { fixture, tagButton, tagCount } = await profile();
    expect(tagButton().textContent).toContain('UNTAG');
    tagButton().click();
    await fixture.whenStable();
    expect(tagButton().textContent).toContain('TAG');
    expect(tagButton().classList).toContain('player-not-tagged');
    // No answer has been sent yet: the button has turned, but the count must still be the starting
    // 5.
    expect(tagCount()).toBe('5');
    // The answer's content is an empty list, so the new count comes from the change by one, 5 to
    // 4, and not from the list's length.
    users.replies[0].next([]);
    await fixture.whenStable();
    expect(tagCount()).toBe('4');
  });

  it('puts the button back and reports the error when tagging fails', async () => {
    const { fixture, tagButton, tagCount } = await profile();
    tagButton().click();
    await fixture.whenStable();
    expect(tagButton().classList).toContain('player-tagged');
    const failure = new Error('offline');
    // The failure comes after the button has turned to tagged, so the change has to be taken back;
    // the count was never raised and stays at 5.
    users.replies[0].error(failure);
    await fixture.whenStable();
    expect(tagButton().classList).toContain('player-not-tagged');
    expect(tagCount()).toBe('5');
    expect(handleError).toHaveBeenCalledWith(failure);
  });

  it('ends as it started after two presses answered in turn', async () => {
    const { fixture, tagButton, tagCount } = await profile();
    tagButton().click();
    // The first press has already turned the button, so this one asks for the opposite: one
    // tagging and one untagging request.
    tagButton().click();
    users.replies.forEach((reply) => reply.next([]));
    await fixture.whenStable();
    expect(tagButton().classList).toContain('player-not-tagged');
    // The two answers cancel out: one step up and one step down from 5 leave 5.
    expect(tagCount()).toBe('5');
  });

  // The two widths fall on either side of the limit at which the account form opens in a popover
  // instead of as a pushed page.
  it.each([
    [1100, 'popover'],
    [800, 'login page'],
  ])('a guest pressing TAG at %s px and then LOGIN gets the %s', async (width, outcome) => {
    // Only isLoggedIn() turns false here, and that is what the tag button checks.
    users.user = {};
    setWidth(width);
    const tabbar = document.createElement('ion-tab-bar');
    // Has to be set before the page is created, because the page copies the bar from the data
    // master in a field initialiser.
    dataMaster.tabbar = tabbar;
    const popovers = TestBed.inject(PopoverController).create as ReturnType<typeof vi.fn>;
    const { tagButton } = await profile();
    tagButton().click();
    await until(() => expect(alerts.map((a) => a.header)).toEqual(['Woah There!']));
    // A guest is turned away before tag() is called, so no request waits for an answer.
    expect(users.replies).toEqual([]);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['CREATE AN ACCOUNT', 'LOGIN', 'OK']);
    // Index 1 is LOGIN, whose handler carries showCreateAccount false, as the pushed parameters
    // show. The alert is a stub, so the press is made by calling the handler.
    alerts[0].buttons[1].handler!();
    if (outcome === 'login page') {
      await until(() => expect(nav.push).toHaveBeenCalledWith(FakeLoginPage, { fromProfile: true, showCreateAccount: false, pop: true }));
      expect(tabbar.style.display).toBe('none');
    } else {
      await until(() => expect(popovers).toHaveBeenCalledWith(expect.objectContaining({ component: AccountComponent })));
      expect(nav.push).not.toHaveBeenCalled();
    }
  });

  it('pushes the tagged players into its own tab and hides the tab bar', async () => {
    const tabbar = document.createElement('ion-tab-bar');
    dataMaster.tabbar = tabbar;
    const { element } = await profile();
    element.querySelector<HTMLElement>('.my-tagged-button')!.click();
    await until(() => expect(nav.push).toHaveBeenCalledWith(FakeTaggedPage, { pushedNav: true, fromProfile: true }));
    expect(tabbar.style.display).toBe('none');
    // The mark moves to the tagged entry although the page was pushed onto the profile's own
    // stack.
    expect(TestBed.inject(SideTabProvider).taggedSelected).toBe(true);
  });

  // At 479 px the first line shows the ratio alone; one pixel more and kills, deaths and assists
  // join it.
  it.each([
    [479, 'KDA: 7.5'],
    [480, 'KDA: 10/4/20 (7.5)'],
  ])('at %s px the short list reads %s', async (width, kda) => {
    setWidth(width);
    const { element } = await profile();
    const lines = [...element.querySelectorAll('.figures.short li')].map((li) => li.textContent?.replace(/\s+/g, ' ').trim());
    // The figures are rounded or split from the player set up above: 33.5 becomes 34%, 49.4
    // becomes 49%, and 3725 seconds are 3600 + 120 + 5, so 1h 2m 5s.
    expect(lines).toEqual([
      kda,
      'WINS: 3',
      'LOSSES: 1',
      'CSPM: 4.2 cs/min',
      'DEATH SHARE: 34%',
      'OBJECTIVE CAPTURES: 12',
      'KILL PARTICIPATION: 49%',
      'PERFECT GAMES: 1',
      'TIME PLAYED: 1h 2m 5s',
    ]);
  });

  it('shows the trophy before the IGN only for a tournament region', async () => {
    dataMaster.rgn = 'tournament-eu';
    const first = await profile();
    expect(first.element.querySelector('.identity-line .trophy')).not.toBeNull();
    dataMaster.rgn = 'eu';
    const second = await profile();
    expect(second.element.querySelector('.identity-line .trophy')).toBeNull();
  });

  // The widths sit at the edges of the layouts: 1024 and 1025 differ by one pixel and gain a
  // details column, and 1181 has the rank column as well.
  it.each<[number, string[]]>([
    [1024, ['narrow-history']],
    [1025, ['wide-history', 'band-details']],
    [1100, ['band-history', 'band-details']],
    [1181, ['rank-column', 'wide-history', 'wide-details']],
  ])('at %s px lays out %j', async (width, columns) => {
    setWidth(width);
    const { element } = await profile();
    // A section is named by its second class when it has more than one, otherwise by its only
    // class.
    const shown = [...element.querySelectorAll('.bottom-row > section')].map((section) => section.classList[section.classList.length > 1 ? 1 : 0]);
    expect(shown).toEqual(columns);
    // Whatever the columns, the match history may be rendered only once.
    expect(element.querySelectorAll('history')).toHaveLength(1);
  });

  it('prompts for a match at 1181 px until one is selected, and switches views with HEROES', async () => {
    setWidth(1181);
    const { fixture, element } = await profile();
    expect(element.querySelector('.wide-details .select-prompt')?.textContent).toBe('SELECT A MATCH TO VIEW DETAILS.');
    // HEROES was not chosen before, so this press turns it on and the history off.
    element.querySelector<HTMLElement>('.view-heroes')!.click();
    await fixture.whenStable();
    expect(element.querySelector('hero-stats')).not.toBeNull();
    expect(element.querySelector('role-stats')).not.toBeNull();
    expect(element.querySelector('history')).toBeNull();
    expect(element.querySelector('.view-heroes')?.classList).toContain('desktop-btn-selected');
  });

  it('enters compare mode with its toast and leaves it on a second press of COMPARE', async () => {
    setWidth(1181);
    const toasts = TestBed.inject(ToastController);
    // The spy still calls the stub behind it, so the page gets a toast it can present.
    const toast = vi.spyOn(toasts, 'create');
    const { fixture, element } = await profile();
    // Relies on the view name being the first class of each button and the selected mark coming
    // later.
    const selected = () => [...element.querySelectorAll('.view-buttons .desktop-btn-selected')].map((b) => b.classList[0]);
    const columns = () => [...element.querySelectorAll('.bottom-row > section')].map((section) => section.classList[1]);
    element.querySelector<HTMLElement>('.view-compare')!.click();
    await until(() => expect(toast).toHaveBeenCalledWith({ message: 'CHOOSE THE PLAYERS YOU WOULD LIKE TO COMPARE!', duration: 3000, position: 'bottom' }));
    await fixture.whenStable();
    expect(selected()).toEqual(['view-compare']);
    // In compare mode the tagging list takes the place of both the history and the details column.
    expect(columns()).toEqual(['rank-column', 'compare-tagging']);
    element.querySelector<HTMLElement>('.view-compare')!.click();
    // The second press leaves compare mode at once and shows no toast.
    await fixture.whenStable();
    expect(dataMaster.showCompare).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    // Leaving compare mode chooses no view, and the layout then falls back to the match history.
    expect(columns()).toEqual(['rank-column', 'wide-history', 'wide-details']);
  });

  it("asks for the match map's picture once the page idles, before any match is opened", async () => {
    // Idle callbacks are collected instead of run, so the test decides when the page is idle. The
    // new length that push returns serves as the numeric handle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    await profile();
    // Creating the page must not ask for the picture by itself.
    expect(pictures).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pointerdown'));
    // Queueing may happen a little later, so the test waits for at least one callback before it
    // runs them all.
    await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0));
    idle.forEach((run) => run());
    expect(pictures).toHaveBeenCalledWith(`${dataMaster.url}assets/imgs/vainglorymap.png`);
  });

  it('draws the figures before the header, whose bar holds its place until it comes', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { fixture, element } = await profile();
    const shown = () => ['.figures', '.header-bar', 'desktop-header .desk-header'].map((selector) => !!element.querySelector(selector));
    // In order: the figures are there, the placeholder bar is there, the real header is not.
    expect(shown()).toEqual([true, true, false]);
    // splice(0) empties the list as it hands the callbacks over, so each runs once, and those
    // queued during the run wait in the list.
    idle.splice(0).forEach((run) => run());
    await fixture.whenStable();
    expect(shown()).toEqual([true, false, true]);
  });

  it('shows nothing before a player is loaded', async () => {
    // A null player id stands for a profile opened before a player has been loaded.
    dataMaster.playerid = null;
    const { element } = await profile();
    expect(element.querySelector('.profile')).toBeNull();
  });
});
