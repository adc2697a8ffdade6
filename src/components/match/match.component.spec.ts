/*
 * Opens the whole match view on a fake API and a fake data service, and follows one telemetry
 * reply through to the map, timelines, charts and notes. A test opens the view, answers the
 * recorded request by hand, waits for the view to settle and then reads the page, the painted map
 * or the messages posted on the channel. The selected match must be in place before the view
 * opens, since the view takes its match from there. Setup posts one message of its own, which the
 * checks on posted messages have to allow for.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import type { Participant, Roster, TelemetryReply } from '../../app/api/records';
import type { MatchActor, SelectedMatch } from '../../app/classes/profile/match-history';
import { DataMaster } from '../../providers/data-master/data-master';
import { SCREENS } from '../../providers/screens/screens';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { FakeCanvasContext } from '../../testing/fake-canvas';
import { MATCH_ACTORS, buy, damage, kill, learn, levelUp, reply, spawn } from '../../testing/telemetry-fixtures';
import { GoldChartComponent } from '../gold-chart/gold-chart.component';
import { QuietResizeObserver, silentChartContext } from '../../testing/chart-fakes';
import { FAKE_SCREENS, FakeDataMaster } from '../../testing/fake-data-master';
import { MAP_PICTURE_LOADER } from '../../app/classes/telemetry-mapper';
import { MatchComponent } from './match.component';

/**
 * One recorded call. The answer is a plain Subject, so a value sent before the view subscribes or
 * after it has left reaches nobody.
 */
interface TelemetryRequest {
  id: string;
  answer: Subject<TelemetryReply | null>;
  /** The view let go of the request before it was answered. */
  cancelled: boolean;
}

/** The telemetry requests the views make; each is answered when the test says so. */
class FakeApi {
  readonly requests: TelemetryRequest[] = [];

  /**
   * The request is recorded when the method is called, not when its result is subscribed to, so a
   * count of requests is a count of calls.
   */
  matchReadTelemetry(id: string): Observable<TelemetryReply | null> {
    const request: TelemetryRequest = { id, answer: new Subject(), cancelled: false };
    this.requests.push(request);
    // Wraps the subject to behave like a single HTTP reply, with one value followed by completion,
    // and to notice when the subscriber leaves early.
    return new Observable((subscriber) => {
      let answered = false;
      const inner = request.answer.subscribe({
        next: (value) => {
          // Set before the value is passed on, because completing runs the teardown below, which
          // would otherwise mark an answered request as cancelled.
          answered = true;
          subscriber.next(value);
          subscriber.complete();
        },
        error: (failure: unknown) => {
          answered = true;
          subscriber.error(failure);
        },
      });
      // Runs after completion and failure as well as after an unsubscribe, so the flag is what
      // tells a real cancellation apart.
      return () => {
        if (!answered) request.cancelled = true;
        inner.unsubscribe();
      };
    });
  }

  /**
   * With two views open this is the request of the one opened later, so a test that needs the
   * earlier one must keep it before opening the second.
   */
  last(): TelemetryRequest {
    return this.requests[this.requests.length - 1];
  }
}

const P1: [number, number, number] = [-50, 0, 10];
const P2: [number, number, number] = [0, 0, 20];
const P3: [number, number, number] = [40, 0, 30];

/** Ringo kills Glaive, Glaive kills Ardan, Petal kills Ringo; Ringo's build, abilities and damage. */
const TELEMETRY = reply(
  spawn(0, 'Left', 'Ringo'),
  levelUp(0, 'Left', 'Ringo', 1, 600),
  learn(3, 'Left', 'Ringo', 'HERO_ABILITY_RINGO_TWIRLING_SILVER_NAME'),
  buy(5, 'Left', 'Ringo', 'Weapon Blade'),
  damage(40, { team: 'Left', actor: 'Ringo', target: 'Glaive', delt: 120 }),
  kill(60, { team: 'Left', actor: 'Ringo', killed: 'Glaive', killedTeam: 'Right', position: P1 }),
  kill(90, { team: 'Right', actor: 'Glaive', killed: 'Ardan', killedTeam: 'Left', position: P2 }),
  kill(120, { team: 'Right', actor: 'Petal', killed: 'Ringo', killedTeam: 'Left', position: P3 }),
);

/**
 * The player id is derived from the hero, so Ringo becomes p-ringo. The figures are the same for
 * everyone, as the tests do not tell players apart by them.
 */
function participant(name: string, actor: string): Participant {
  return { playerid: `p-${actor.toLowerCase()}`, player: { name }, data: { actor, stats: { kills: 1, deaths: 1, assists: 1, farm: 50, gold: 5000, items: [] } }, vydata: { kda: 2 } };
}

function roster(side: string, players: [string, string][]): Roster {
  return { data: { won: 'true', stats: { side, gold: 20000, heroKills: 10 } }, participants: players.map(([name, actor]) => participant(name, actor)) };
}

/**
 * The mode override reaches only the innermost vydata, while the outer gameMode stays ranked.
 * Actors are copied one by one, so a view that writes to them cannot change the shared fixture for
 * later tests.
 */
function selectedMatch(overrides: { gameMode?: string; matchActors?: MatchActor[] } = {}): SelectedMatch {
  const rosters = [
    roster('left/blue', [['Searched', 'Ringo'], ['Mate', 'Ardan'], ['Pal', 'Koshka']]),
    roster('right/red', [['Foe', 'Glaive'], ['Rival', 'Petal'], ['Enemy', 'Skaarf']]),
  ];
  return {
    match: { match: { match: { matchid: 'm-1', data: { duration: 1200, shardId: 'eu' }, vydata: { gameMode: overrides.gameMode ?? 'Ranked' } }, rosters } },
    matchKp: 50,
    player: rosters[0].participants![0],
    gameMode: 'ranked',
    duration: 1200,
    createdAt: '2017-03-18T01:36:48+0000',
    playedHero: 'Ringo',
    side: 'Left',
    won: true,
    matchActors: overrides.matchActors ?? MATCH_ACTORS.map((actor) => ({ ...actor }) as MatchActor),
  };
}

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
}

describe('MatchComponent', () => {
  let dataMaster: FakeDataMaster;
  let api: FakeApi;
  let maps: FakeCanvasContext[];

  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', QuietResizeObserver);
    maps = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      // Only the map's canvas gets a recording context. The charts share the page and would
      // otherwise mix their drawing calls into what the map tests read.
      if (!this.classList.contains('telemetry_map')) return silentChartContext(this);
      const context = new FakeCanvasContext();
      // Kept in the order the contexts were asked for, so the first entry belongs to the first map
      // opened in a test.
      maps.push(context);
      return context;
    } as never);
    dataMaster = new FakeDataMaster();
    dataMaster.selectedMatch = selectedMatch();
    // This is the first entry in the posted list, so the tests skip it with slice(1) or expect a
    // length of 1 when a view has posted nothing.
    dataMaster.dataReciever({ matchActors: dataMaster.selectedMatch.matchActors });
    api = new FakeApi();
    // The map picture resolves at once with a plain object. No image is loaded, yet the drawing of
    // it is still recorded and marks where a painting starts.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DataMaster, useValue: dataMaster },
        { provide: DefaultApi, useValue: api },
        { provide: SCREENS, useValue: FAKE_SCREENS },
        { provide: MAP_PICTURE_LOADER, useValue: () => Promise.resolve({ mapPicture: true } as unknown as CanvasImageSource) },
      ],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  // Settles while the telemetry request is still unanswered, so a test sees the waiting state
  // first and decides itself when the reply comes.
  async function open() {
    const fixture = TestBed.createComponent(MatchComponent);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const view = fixture.componentInstance;
    // The lookups are functions so that each call reads the page as it is now; a list taken before
    // the reply would miss elements rendered after it.
    const heroButtons = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.hero-button'));
    const notes = (kind: 'waiting' | 'empty') => Array.from(element.querySelectorAll(`.note.${kind}`));
    // Blocks that need events stay in the page and are only marked hidden, so they are counted by
    // class and not by presence.
    const hiddenBlocks = () => element.querySelectorAll('.needs-events.hidden').length;
    return { fixture, element, view, heroButtons, notes, hiddenBlocks };
  }

  /** The markers of the map's latest painting: everything after the last picture was drawn. */
  function latestMarkers(context: FakeCanvasContext) {
    // The context records every painting since the view opened, and each repaint begins with the
    // picture, so older markers are cut off here. At least one painting must have taken place,
    // since an index of -1 would keep just the last call.
    const lastPicture = context.calls.map((call) => call.name).lastIndexOf('drawImage');
    // A fresh context is filled with the remaining calls so that its own marker reading can be
    // used on them.
    const painting = new FakeCanvasContext();
    painting.calls.push(...context.calls.slice(lastPicture));
    return painting.markers().map((marker) => ({ fill: marker.fill, stroke: marker.stroke }));
  }

  it('waits with a spinner and disabled hero buttons, then shows the map, timelines and charts', async () => {
    const { fixture, element, heroButtons, notes, hiddenBlocks } = await open();
    expect(api.last().id).toBe('m-1');
    expect(notes('waiting')).toHaveLength(4);
    expect(notes('waiting').every((note) => note.querySelector('ion-spinner') && note.textContent!.includes('INITIALIZING...'))).toBe(true);
    expect(heroButtons()).toHaveLength(6);
    expect(heroButtons().every((button) => button.disabled)).toBe(true);
    expect(hiddenBlocks()).toBe(4);
    expect(element.querySelectorAll('match-team')).toHaveLength(2);

    api.last().answer.next(TELEMETRY);
    await settle(fixture);
    expect(notes('waiting')).toHaveLength(0);
    expect(notes('empty')).toHaveLength(0);
    expect(hiddenBlocks()).toBe(0);
    expect(heroButtons().some((button) => button.disabled)).toBe(false);
    // One marker per kill in the order of time, filled with the killer's colour: Ringo at 60,
    // Glaive at 90 and Petal at 120.
    expect(latestMarkers(maps[0])).toEqual([
      { fill: '#2E4C59', stroke: '#292929' },
      { fill: '#ED4337', stroke: '#292929' },
      { fill: '#BB352B', stroke: '#292929' },
    ]);
    // The telemetry holds one purchase and one learned ability, hence a single tile and a single
    // raised cell.
    expect(element.querySelectorAll('build-timeline .tile')).toHaveLength(1);
    expect(element.querySelectorAll('abilities td.raised')).toHaveLength(1);
  });

  it('gives up waiting when the telemetry request fails: no spinner, the empty label, a whole roster', async () => {
    const { fixture, element, heroButtons, notes, hiddenBlocks } = await open();
    api.last().answer.error(new Error('offline'));
    await settle(fixture);
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(notes('empty').map((note) => note.textContent!.trim())).toEqual(Array(4).fill('NO DATA...'));
    expect(hiddenBlocks()).toBe(4);
    expect(heroButtons().every((button) => button.disabled)).toBe(true);
    // The rosters come from the selected match and not from the telemetry, so all six players are
    // shown even though the request failed.
    expect(element.querySelectorAll('match-team .player')).toHaveLength(6);
    // A failed request must post no series at all, unlike an empty reply, which still runs the
    // loaders.
    expect(dataMaster.posted.filter((message) => !('matchActors' in message))).toEqual([]);
  });

  // These replies do arrive but hold no usable event. The loaders must cope with each and post
  // their series, so that readers learn there is nothing to draw.
  it.each([
    ['an empty event list', { telemetry: [] }],
    ['a reply without a list', {}],
    ['an empty reply', null],
    ['a list of nothing readable', { telemetry: [null, 7, 'x'] } as unknown as TelemetryReply],
  ])('shows the empty label for %s and still posts every series', async (_name, answer) => {
    const { fixture, notes, hiddenBlocks } = await open();
    api.last().answer.next(answer);
    await settle(fixture);
    expect(notes('waiting')).toHaveLength(0);
    expect(notes('empty')).toHaveLength(4);
    expect(hiddenBlocks()).toBe(4);
    // Reads the first key of each message, so the series has to be written ahead of the view tag.
    expect(dataMaster.posted.slice(1).map((message) => Object.keys(message)[0])).toEqual([
      'matchTeamGold',
      'personalBuilds',
      'abilities',
      'actorHits',
    ]);
  });

  it('runs the loaders in order on its own series and fills the damage list it built from the participants', async () => {
    const { fixture, view } = await open();
    api.last().answer.next(TELEMETRY);
    await settle(fixture);
    const series = dataMaster.posted.slice(1);
    expect(series.map((message) => Object.keys(message).find((key) => key !== 'view'))).toEqual([
      'matchTeamGold',
      'personalBuilds',
      'abilities',
      'actorHits',
    ]);
    // The view makes up its own tag, so the test takes it from the first series and requires the
    // others to carry the same one.
    const ownView = (series[0] as { view?: string }).view;
    expect(ownView).toBeTruthy();
    expect(series.every((message) => (message as { view?: string }).view === ownView)).toBe(true);
    const hits = (series[3] as { actorHits: unknown[] }).actorHits;
    // The very same array and not an equal copy: the damage loader fills the list that the view
    // built from the participants.
    expect(hits).toBe(view.actorHits);
    // The single damage event of 120 from Ringo to Glaive shows up once as given and once as
    // taken, and everyone else stays at zero.
    expect(hits).toEqual(
      MATCH_ACTORS.map(({ actor, side }) => ({
        actor,
        side,
        given: actor === 'Ringo' ? 120 : 0,
        taken: actor === 'Glaive' ? 120 : 0,
      })),
    );
  });

  it('cancels the telemetry request when it goes before the reply, and posts nothing', async () => {
    const { fixture } = await open();
    const request = api.last();
    fixture.destroy();
    expect(request.cancelled).toBe(true);
    // A late reply after the view has gone. The posted list keeps its one entry from the setup, so
    // no loader ran.
    request.answer.next(TELEMETRY);
    expect(dataMaster.posted).toHaveLength(1);
  });

  it('moves the single hero choice and repaints the map for the chosen hero or for all', async () => {
    const { fixture, view, heroButtons } = await open();
    api.last().answer.next(TELEMETRY);
    await settle(fixture);
    // Returns the checked heroes of both sides together, so a choice left behind on the other side
    // would show up as a second title.
    const press = async (title: string) => {
      heroButtons().find((button) => button.title === title)!.click();
      await settle(fixture);
      return [...view.teamfilters(), ...view.enemyfilters()].filter((filter) => filter.isChecked).map((filter) => filter.title);
    };

    expect(await press('Ringo')).toEqual(['Ringo']);
    // Ringo's kill at 60 keeps his colour as its fill, and his death at 120 is dark with his
    // colour as the outline. Glaive's kill of Ardan at 90 does not involve him and disappears.
    expect(latestMarkers(maps[0])).toEqual([
      { fill: '#2E4C59', stroke: '#292929' },
      { fill: '#101010', stroke: '#2E4C59' },
    ]);
    expect(heroButtons().find((button) => button.title === 'Ringo')!.classList.contains('chosen')).toBe(true);

    expect(await press('Glaive')).toEqual(['Glaive']);
    // The same event at 60 now counts as Glaive's death and comes first, followed by his kill at
    // 90.
    expect(latestMarkers(maps[0])).toEqual([
      { fill: '#101010', stroke: '#ED4337' },
      { fill: '#ED4337', stroke: '#292929' },
    ]);

    // Pressing the chosen hero again clears the choice, which brings back the markers of all three
    // kills.
    expect(await press('Glaive')).toEqual([]);
    expect(latestMarkers(maps[0])).toHaveLength(3);
    expect(view.filters.every((filter) => !filter.isChecked)).toBe(true);
  });

  it('finds the participants again in a new view of the same match, after the channel moved on', async () => {
    const first = await open();
    api.last().answer.next(TELEMETRY);
    await settle(first.fixture);
    first.fixture.destroy();
    // The channel's last message is a series by now, so a new view cannot learn the participants
    // from it and has to find them through the selected match.
    expect('matchActors' in dataMaster.posted[dataMaster.posted.length - 1]).toBe(false);

    const again = await open();
    expect(again.view.teamfilters().map((filter) => filter.title)).toEqual(['Ringo', 'Ardan', 'Koshka']);
    expect(again.view.enemyfilters().map((filter) => filter.title)).toEqual(['Glaive', 'Petal', 'Skaarf']);
    expect(again.view.actorHits.map((entry) => entry.actor)).toEqual(MATCH_ACTORS.map((actor) => actor.actor));
  });

  it("keeps two views' charts apart: each draws only the series of its own telemetry", async () => {
    const one = await open();
    // Taken before the second view opens, because last() then points to the request of that view.
    const requestOne = api.last();
    const two = await open();
    const goldOf = (fixture: ComponentFixture<MatchComponent>) =>
      fixture.debugElement.query(By.directive(GoldChartComponent)).componentInstance as GoldChartComponent;

    api.last().answer.next(TELEMETRY);
    await settle(two.fixture);
    await settle(one.fixture);
    expect(goldOf(two.fixture).config()).toBeDefined();
    // Both views listen on the same channel, so the first one has received these messages too and
    // must have passed over them.
    expect(goldOf(one.fixture).config()).toBeUndefined();

    // An empty reply gives a chart with the single label 0s. That is easy to tell from the other
    // view's longer one, which must not be replaced by it.
    requestOne.answer.next(reply());
    await settle(one.fixture);
    expect(goldOf(one.fixture).config()!.data.labels).toEqual(['0s']);
    expect(goldOf(two.fixture).config()!.data.labels!.length).toBeGreaterThan(1);
  });

  it.each([
    ['Blitz', 'BUILDS', false],
    ['Ranked', 'BUILDS AND ABILITIES', true],
  ])('a %s match titles its third slide %s', async (gameMode, title, withAbilities) => {
    // Replaces the match from the setup, which has to happen before opening because the view
    // starts from whatever is selected then.
    dataMaster.selectedMatch = selectedMatch({ gameMode });
    const { element } = await open();
    const slide = element.querySelector('.builds-slide')!;
    expect(slide.querySelector('.title')!.textContent).toBe(title);
    expect(slide.querySelector('abilities') !== null).toBe(withAbilities);
    expect(slide.querySelector('build-timeline')).not.toBeNull();
  });

  it('colours the searched side red when the first roster is the opponents', async () => {
    // Swaps the sides of the actors while the rosters stay as they were, so colours must follow
    // the side and not the position in the list.
    const actors = MATCH_ACTORS.map((actor) => ({ ...actor, side: actor.side === 'Left' ? 'Right' : 'Left' }) as MatchActor);
    dataMaster.selectedMatch = selectedMatch({ matchActors: actors });
    const { view, heroButtons } = await open();
    expect(view.teamfilters().map((filter) => filter.color)).toEqual(['player4', 'player5', 'player6']);
    // This is #ED4337 written as rgb, the same colour that marks Glaive's kill on the map.
    expect(heroButtons()[0].style.backgroundColor).toBe('rgb(237, 67, 55)');
  });

  it('moves to the pressed tab and highlights it once the move has ended', async () => {
    const { fixture, element } = await open();
    const tabs = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.slide-tab'));
    expect(tabs().map((tab) => tab.textContent!.trim())).toEqual(['ROSTER', 'MAP', 'BUILDS', 'GOLD', 'DAMAGE']);
    expect(tabs()[0].classList.contains('active')).toBe(true);
    tabs()[3].click();
    // The test page runs no CSS transitions, so the end of the slide's move is announced by hand;
    // without it the highlight would have nothing to follow.
    element.querySelector('.swiper-wrapper')!.dispatchEvent(new Event('transitionend'));
    await settle(fixture);
    expect(tabs().map((tab) => tab.classList.contains('active'))).toEqual([false, false, false, true, false]);
  });

  it('shows no tab row outside the browser layout', async () => {
    // Changed on the injected instance before the view is created, so the first rendering already
    // sees it.
    TestBed.inject(SideTabProvider).inBrowser = false;
    const { element } = await open();
    expect(element.querySelector('.slide-tabs')).toBeNull();
  });

  it('without a selected match asks for nothing and keeps waiting', async () => {
    // The participants message from the setup is still the channel's last one, yet it must not be
    // enough to start a request. With no reply and no failure, the notes stay on waiting and never
    // turn to the empty label.
    dataMaster.selectedMatch = null;
    const { element, notes } = await open();
    expect(api.requests).toHaveLength(0);
    expect(element.querySelector('match-team')).toBeNull();
    expect(notes('waiting')).toHaveLength(4);
  });
});
