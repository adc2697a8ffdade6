/*
 * Checks how telemetry events become markers on a map canvas, and how the map picture behind them
 * is loaded and shared. Fake canvases record what is drawn, and stubbed picture loaders decide
 * when a picture arrives or fails. Constructing a TelemetryMapper starts a repaint at once, so a
 * test waits for `painted` before it reads the canvas. Repaints that share one MapSurface compete
 * by generation, which the repaint tests drive by settling pictures out of order. The last group
 * replaces the global Image and tests the browser loader alone.
 */
import { buildHeroLists } from './hero-filter';
import { MAP_HEIGHT, MAP_WIDTH, MapSurface, TelemetryMapper, loadBrowserPicture, type PictureLoader } from './telemetry-mapper';
import { FakeCanvas } from '../../testing/fake-canvas';
import { MATCH_ACTORS, kill, useItem, type KillOptions, type Point } from '../../testing/telemetry-fixtures';
import type { TelemetryEvent } from './telemetry';

const WEB_ROOT = 'https://web.example.test/';
const MAP_PICTURE = { picture: 'map' } as unknown as CanvasImageSource;
/**
 * Later tests pick single heroes from this list by index, so its order matters to them.
 */
const heroes = buildHeroLists(MATCH_ACTORS, 'Left');

function mapOn(loadPicture: PictureLoader = () => Promise.resolve(MAP_PICTURE)) {
  const canvas = new FakeCanvas();
  return { canvas, context: canvas.context, surface: new MapSurface(canvas, canvas.context, WEB_ROOT, loadPicture) };
}

/**
 * Expecting `painted` to be true matters here: a failed or dropped repaint resolves to false and
 * leaves no markers, which would let the tests that expect none pass for the wrong reason.
 */
async function paintAll(events: TelemetryEvent[]) {
  const map = mapOn();
  expect(await new TelemetryMapper(events, 'Left', heroes.filters, map.surface).painted).toBe(true);
  return map.context;
}

/** Canvas point of a map point. */
function canvasPoint([x, , z]: Point): [number, number] {
  // The numbers are written out instead of imported, so a changed scale in the mapper shows up as
  // a failure. The height in the middle is ignored. For [10, 0, 5] this gives x = 103 * 657 / 185,
  // about 365.79, and y = 30 * 219 / 75 = 87.6.
  return [((x + 93) * 657) / 185, ((z + 25) * 219) / 75];
}

const HERE: Point = [10, 0, 5];
/**
 * The options are spread last, so an explicit `position: undefined` replaces HERE and yields a
 * kill without a place.
 */
const heroKill = (options: Partial<KillOptions> = {}) =>
  kill(1, { team: 'Left', actor: 'Ringo', killed: 'Glaive', killedTeam: 'Right', position: HERE, ...options });

describe('TelemetryMapper, every hero', () => {
  it('paints the map picture, through the web host root, before any marker', async () => {
    const sources: string[] = [];
    const map = mapOn((src) => {
      sources.push(src);
      return Promise.resolve(MAP_PICTURE);
    });
    await new TelemetryMapper([heroKill()], 'Left', heroes.filters, map.surface).painted;
    // Root and path are joined with no separator between them, so the root has to end in a slash.
    expect(sources).toEqual(['https://web.example.test/assets/imgs/vainglorymap.png']);
    expect([map.canvas.width, map.canvas.height]).toEqual([MAP_WIDTH, MAP_HEIGHT]);
    const [picture, ...markers] = map.context.shapes();
    expect(picture).toMatchObject({ kind: 'picture', picture: MAP_PICTURE, x: 0, y: 0, size: 657 });
    // The shape above carries only the width as its size; the raw arguments also pin the height of
    // 219.
    expect(map.context.calls[0].args).toEqual([MAP_PICTURE, 0, 0, 657, 219]);
    expect(markers).toHaveLength(1);
  });

  it('paints only the picture for an empty telemetry', async () => {
    expect((await paintAll([])).shapes().map((shape) => shape.kind)).toEqual(['picture']);
  });

  it.each([
    [[-93, 0, -25] as Point, [0, 0]],
    [[92, 0, 50] as Point, [657, 219]],
    [[0, 7, 0] as Point, [330.2757, 73]],
  ])('places map point %j at canvas %j', async (position, [x, y]) => {
    // The first two cases are opposite corners of the map range. The third has height 7, which
    // must not move the marker: x = 93 * 657 / 185 and y = 25 * 219 / 75 = 73.
    const [marker] = (await paintAll([heroKill({ position })])).markers();
    expect(marker.x).toBeCloseTo(x, 3);
    expect(marker.y).toBeCloseTo(y, 3);
  });

  it("paints a hero kill as a circle in the killer's colour, outlined before it is filled", async () => {
    const [marker] = (await paintAll([heroKill()])).markers();
    const [x, y] = canvasPoint(HERE);
    expect(marker).toMatchObject({ kind: 'circle', x, y, size: 6, fill: '#2E4C59', stroke: '#292929', strokeWidth: 1 });
    // Order matters: a line of width 1 on radius 6 covers 5.5 to 6.5, and the fill then hides the
    // part inside 6. Filling first would leave the outline looking twice as thick.
    expect(marker.paints).toEqual(['stroke', 'fill']);
  });

  it.each([
    ['a kill of a minion', heroKill({ killed: 'LeadMinion', targetIsHero: 0 })],
    ['a kill of a monster', heroKill({ killed: 'JungleMinion_TreeEnt', killedTeam: 'Neutral' })],
    ['a kill by a turret', heroKill({ actor: 'Turret', team: 'Right', killed: 'Ringo', killedTeam: 'Left' })],
    ['a kill without a position', heroKill({ position: undefined })],
    ['a kill by a hero of the other side under this name', heroKill({ actor: 'Glaive', team: 'Left' })],
  ])('leaves out %s', async (_case, event) => {
    // The turret and the misplaced Glaive drop out because killers are looked up by side and unit
    // name together, and neither pair belongs to a hero filter.
    expect(await paintAll([event]).then((context) => context.markers())).toEqual([]);
  });

  it('colours the same hero on both sides by the killer of each kill', async () => {
    const both = buildHeroLists(
      [
        { actor: 'Ringo', side: 'Left', playerId: 'a' },
        { actor: 'Ringo', side: 'Right', playerId: 'b' },
      ],
      'Left',
    );
    const map = mapOn();
    const events = [
      heroKill({ killed: 'Ringo' }),
      heroKill({ team: 'Right', killed: 'Ringo', killedTeam: 'Left' }),
    ];
    await new TelemetryMapper(events, 'Left', both.filters, map.surface).painted;
    // Killer and victim share a name in both events, so only the killer's Team can select the
    // colour.
    expect(map.context.markers().map((marker) => marker.fill)).toEqual(['#2E4C59', '#61A0BD']);
  });

  it('paints the scout traps and flares of every unit, later markers over earlier ones', async () => {
    // Five events give three markers: the fountain is no ward ability and the last trap has no
    // position. "Somebody" still counts, because wards are painted without looking up the actor.
    const markers = (
      await paintAll([
        useItem(1, 'Right', 'Glaive', 'Scout Trap', HERE),
        useItem(2, 'Left', 'Somebody', 'Flare', HERE),
        useItem(3, 'Left', 'Ringo', 'Flaregun', [0, 0, 0]),
        useItem(4, 'Left', 'Ringo', 'Fountain of Renewal', HERE),
        useItem(5, 'Left', 'Ringo', 'Scout Trap'),
      ])
    ).markers();
    const [x, y] = canvasPoint(HERE);
    expect(markers.map((marker) => [marker.kind, marker.fill])).toEqual([
      ['square', '#90A860'],
      ['triangle', '#FFFC7F'],
      ['triangle', '#FFFC7F'],
    ]);
    expect(markers[0]).toMatchObject({ x, y, paints: ['fill'] });
    // The side is 6 * 1.1, which floating point does not hold as exactly 6.6.
    expect(markers[0].size).toBeCloseTo(6.6, 9);
    // The flare's tip sits on the map point and its base lies 5 below, 10 wide.
    expect(markers[1].corners).toEqual([
      [x, y],
      [x + 5, y + 5],
      [x - 5, y + 5],
    ]);
    expect(markers[1].paints).toEqual(['fill']);
  });

  it('paints no kills without hero filters, and still the wards', async () => {
    const map = mapOn();
    // An empty list still selects the every-hero mode, with no killer to find, so each kill is
    // skipped. Wards never consult the filters.
    await new TelemetryMapper([heroKill(), useItem(2, 'Left', 'Ringo', 'Flare', HERE)], 'Left', [], map.surface).painted;
    expect(map.context.markers().map((marker) => marker.kind)).toEqual(['triangle']);
  });
});

describe('TelemetryMapper, one hero', () => {
  // A single filter instead of a list switches the mapper to one hero's kills and deaths.
  const petal = heroes.filters[4];

  it('tells its kills and deaths apart by the fill, both in its colour', async () => {
    const map = mapOn();
    // The turret's kill still counts as a death here, since a death is matched by the victim's
    // name and side, whoever the killer is.
    const events = [
      heroKill({ team: 'Right', actor: 'Petal', killed: 'Ringo', killedTeam: 'Left' }),
      heroKill({ killed: 'Petal' }),
      heroKill({ team: 'Left', actor: 'Turret', killed: 'Petal' }),
    ];
    await new TelemetryMapper(events, 'Left', petal, map.surface).painted;
    expect(map.context.markers().map((marker) => [marker.fill, marker.stroke])).toEqual([
      ['#BB352B', '#292929'],
      ['#101010', '#BB352B'],
      ['#101010', '#BB352B'],
    ]);
  });
});

describe('TelemetryMapper repaints', () => {
  // Hands out one unsettled promise per load. A promise's executor runs at once, so `pending[n]`
  // exists as soon as the mapper that asked for it is constructed, and the index follows the order
  // of the repaints.
  function deferredPictures() {
    const pending: ((picture: CanvasImageSource) => void)[] = [];
    const failures: ((reason: unknown) => void)[] = [];
    const loader: PictureLoader = () =>
      new Promise((resolve, reject) => {
        pending.push(resolve);
        failures.push(reject);
      });
    return { loader, pending, failures };
  }

  it('lets the latest repaint win when an earlier one gets its picture later', async () => {
    const pictures = deferredPictures();
    const map = mapOn(pictures.loader);
    const whole = new TelemetryMapper([heroKill()], 'Left', heroes.filters, map.surface);
    const chosen = new TelemetryMapper([heroKill()], 'Left', heroes.filters[2], map.surface);
    // The second repaint holds generation 2 and gets its picture first. When the first one's
    // picture arrives, its generation 1 is no longer the latest and it returns false before
    // drawing.
    pictures.pending[1](MAP_PICTURE);
    expect(await chosen.painted).toBe(true);
    pictures.pending[0](MAP_PICTURE);
    expect(await whole.painted).toBe(false);
    // The hero kill would add a circle if the overtaken repaint had painted, so a lone picture
    // proves it did not.
    expect(map.context.shapes().map((shape) => shape.kind)).toEqual(['picture']);
  });

  it('paints nothing for a repaint overtaken before its picture arrived', async () => {
    const pictures = deferredPictures();
    const map = mapOn(pictures.loader);
    const first = new TelemetryMapper([heroKill()], 'Left', heroes.filters, map.surface);
    const second = new TelemetryMapper([], 'Left', heroes.filters, map.surface);
    pictures.pending[0](MAP_PICTURE);
    expect(await first.painted).toBe(false);
    // The generation is compared before the picture is drawn, so not even the background appears.
    expect(map.context.calls).toEqual([]);
    pictures.pending[1](MAP_PICTURE);
    expect(await second.painted).toBe(true);
    expect(map.context.shapes().map((shape) => shape.kind)).toEqual(['picture']);
  });

  it('leaves the canvas blank when the picture cannot be loaded', async () => {
    const map = mapOn(() => Promise.reject(new Error('offline')));
    // A failed load is turned into false instead of a rejection, so callers need no catch.
    expect(await new TelemetryMapper([heroKill()], 'Left', heroes.filters, map.surface).painted).toBe(false);
    expect(map.context.calls).toEqual([]);
  });

  it('clears what an earlier repaint painted', async () => {
    const map = mapOn();
    await new TelemetryMapper([heroKill()], 'Left', heroes.filters, map.surface).painted;
    // Each repaint sets the canvas size as it begins, and that clears the canvas; without it the
    // first repaint's circle would remain.
    await new TelemetryMapper([], 'Left', heroes.filters, map.surface).painted;
    expect(map.context.shapes().map((shape) => shape.kind)).toEqual(['picture']);
  });
});

describe('loadBrowserPicture', () => {
  /** Pictures the page made, each settled by the test as loaded or failed. */
  let made: FakePicture[];

  class FakePicture {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    decoded = false;
    private address = '';

    constructor() {
      made.push(this);
    }

    /**
     * Only stores the address. Nothing loads until the test calls `onload` or `onerror` itself.
     */
    set src(value: string) {
      this.address = value;
    }

    get src(): string {
      return this.address;
    }

    decode(): Promise<void> {
      this.decoded = true;
      return Promise.resolve();
    }
  }

  beforeEach(() => {
    // The loader's own cache outlives a test and is not reset here, so each test uses an address
    // of its own.
    made = [];
    vi.stubGlobal('Image', FakePicture);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('loads each address once and hands out the picture decoded, to every repaint alike', async () => {
    const first = loadBrowserPicture('/web/once.png');
    const second = loadBrowserPicture('/web/once.png');
    expect(made.map((picture) => picture.src)).toEqual(['/web/once.png']);
    // Loading alone does not settle the promise; the loader first waits for `decode()`.
    made[0].onload?.();
    expect(await first).toBe(made[0]);
    expect(await second).toBe(made[0]);
    expect(made[0].decoded).toBe(true);
    // The settled promise stays in the cache, so a later request creates no new picture.
    expect(await loadBrowserPicture('/web/once.png')).toBe(made[0]);
    expect(made).toHaveLength(1);
  });

  it('asks again for a picture that failed to load', async () => {
    const failed = loadBrowserPicture('/web/flaky.png');
    made[0].onerror?.();
    // Waiting here also lets the loader's own rejection handler remove the cache entry. Asking
    // again before that would return the same failed promise.
    await expect(failed).rejects.toThrow('/web/flaky.png');
    const again = loadBrowserPicture('/web/flaky.png');
    expect(made).toHaveLength(2);
    made[1].onload?.();
    expect(await again).toBe(made[1]);
  });
});
