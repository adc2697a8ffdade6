import { InjectionToken } from '@angular/core';
import { heroColor, type HeroFilter } from './hero-filter';
import { EventType, readEvents, unitName, type GameEvent, type MapPosition } from './telemetry';

/** The map picture, under the web host root. */
export const MAP_PICTURE_PATH = 'assets/imgs/vainglorymap.png';

/** Base size 900 by 300 at scaling 0.73. */
export const MAP_WIDTH = 657;
export const MAP_HEIGHT = 219;
export const MARKER_RADIUS = 6;

export const KILL_OUTLINE = '#292929';
export const DEATH_FILL = '#101010';
export const SCOUT_TRAP_COLOR = '#90A860';
export const FLARE_COLOR = '#FFFC7F';

/* The picture spans map x from -93 to 92 and map z from -25 to 50. */
const MAP_X_MIN = -93;
const MAP_X_SPAN = 185;
const MAP_Z_MIN = -25;
const MAP_Z_SPAN = 75;

const SCOUT_SIDE = MARKER_RADIUS * 1.1;
const FLARE_HALF_BASE = 5;
const FLARE_DROP = 5;

export type MarkerShape = 'normal' | 'flare' | 'scout';

/** The parts of a 2D canvas context the map paints with. */
export type MapContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'rect'
  | 'fill'
  | 'stroke'
  | 'drawImage'
>;

/** The canvas element: setting its size clears it. */
export interface MapCanvasElement {
  width: number;
  height: number;
}

export type PictureLoader = (src: string) => Promise<CanvasImageSource>;

/** Pictures asked for so far, by address; one that failed is asked for again next time. */
const browserPictures = new Map<string, Promise<CanvasImageSource>>();

/**
 * Loads a picture through the browser, once per address, decoded before it is handed out: a
 * repaint then draws it at once instead of waiting for the network or decoding it while it paints.
 * Fails when the picture cannot be loaded.
 */
export function loadBrowserPicture(src: string): Promise<CanvasImageSource> {
  let pending = browserPictures.get(src);
  if (!pending) {
    pending = new Promise<CanvasImageSource>((resolve, reject) => {
      const picture = new Image();
      picture.onload = () => {
        // A picture that loaded but cannot be decoded ahead still draws; the canvas decodes it then.
        void picture.decode().then(
          () => resolve(picture),
          () => resolve(picture),
        );
      };
      picture.onerror = () => reject(new Error(`The picture ${src} could not be loaded.`));
      picture.src = src;
    });
    pending.catch(() => browserPictures.delete(src));
    browserPictures.set(src, pending);
  }
  return pending;
}

/** How the map picture is fetched; the browser's own loader unless a test stands in for it. */
export const MAP_PICTURE_LOADER = new InjectionToken<PictureLoader>('MAP_PICTURE_LOADER', {
  providedIn: 'root',
  factory: () => loadBrowserPicture,
});

/** The map picture's address under a web host root. */
export function mapPictureAddress(webHostRoot: string): string {
  return `${webHostRoot}${MAP_PICTURE_PATH}`;
}

/**
 * The map canvas of one match view and its repaints. Each repaint takes the next generation; a
 * repaint whose picture arrives after a newer repaint has begun paints nothing, so the canvas
 * always ends with the latest request.
 */
export class MapSurface {
  private latest = 0;

  constructor(
    readonly canvas: MapCanvasElement,
    readonly context: MapContext,
    private readonly webHostRoot: string,
    private readonly loadPicture: PictureLoader,
  ) {}

  get pictureAddress(): string {
    return mapPictureAddress(this.webHostRoot);
  }

  /** Clears the canvas for a new repaint and returns the repaint's generation. */
  begin(): number {
    this.canvas.width = MAP_WIDTH;
    this.canvas.height = MAP_HEIGHT;
    return ++this.latest;
  }

  isLatest(generation: number): boolean {
    return generation === this.latest;
  }

  picture(): Promise<CanvasImageSource> {
    return this.loadPicture(this.pictureAddress);
  }
}

/** Hero filters keyed by side and unit name, so a killer is found without a scan. */
function killerColors(filters: readonly HeroFilter[]): Map<string, string> {
  const colors = new Map<string, string>();
  for (const filter of filters) {
    const key = killerKey(filter.side, unitName(filter.title));
    if (!colors.has(key)) colors.set(key, heroColor(filter.color));
  }
  return colors;
}

function killerKey(side: string, unit: string): string {
  return `${side}\u0000${unit}`;
}

interface ChosenHero {
  readonly unit: string;
  readonly side: string;
  readonly color: string;
}

/**
 * One repaint of the telemetry map: the picture, then a marker for every hero kill and death and
 * every scout trap and flare among the given events, later markers over earlier ones. Given a
 * list of hero filters it paints every hero's kills; given one filter, that hero's kills and deaths.
 */
export class TelemetryMapper {
  /** Settles once the repaint is over: true when it painted, false when dropped or failed. */
  readonly painted: Promise<boolean>;

  private readonly events: readonly GameEvent[];
  private readonly killers: Map<string, string> | undefined;
  private readonly chosen: ChosenHero | undefined;
  private readonly context: MapContext;

  constructor(
    events: unknown,
    // The viewed side decides nothing on the map; the match view hands it to every repaint alike.
    _side: string,
    filters: HeroFilter | readonly HeroFilter[],
    private readonly surface: MapSurface,
  ) {
    this.events = readEvents(events);
    this.context = surface.context;
    if (Array.isArray(filters)) {
      this.killers = killerColors(filters);
    } else {
      const filter = filters as HeroFilter;
      this.chosen = { unit: unitName(filter.title), side: filter.side, color: heroColor(filter.color) };
    }
    this.painted = this.draw(() => this.drawEvents());
  }

  /** Loads the picture and, unless a newer repaint has begun meanwhile, paints it and runs `callback`. */
  draw(callback: () => void): Promise<boolean> {
    const generation = this.surface.begin();
    return this.surface.picture().then(
      (picture) => {
        if (!this.surface.isLatest(generation)) return false;
        this.drawPicture(picture);
        callback();
        return true;
      },
      () => false,
    );
  }

  /** Paints the picture and every marker at once, whatever the generation. */
  paint(picture: CanvasImageSource): void {
    this.drawPicture(picture);
    this.drawEvents();
  }

  private drawPicture(picture: CanvasImageSource): void {
    this.context.drawImage(picture, 0, 0, MAP_WIDTH, MAP_HEIGHT);
  }

  private drawEvents(): void {
    for (const event of this.events) this.drawDataObject(event);
  }

  drawDataObject(event: GameEvent): void {
    if (event.type === EventType.KillActor) this.drawKill(event);
    else if (event.type === EventType.UseItemAbility) this.drawWard(event);
  }

  private drawKill(event: GameEvent): void {
    const { payload } = event;
    const position = payload.Position;
    if (!position || payload.TargetIsHero !== 1) return;
    if (payload.KilledTeam === undefined || payload.KilledTeam === 'Neutral') return;
    if (this.killers) {
      if (payload.Team === undefined || payload.Actor === undefined) return;
      const color = this.killers.get(killerKey(payload.Team, payload.Actor));
      if (color) this.drawMarker(position, 'normal', color, KILL_OUTLINE);
      return;
    }
    const hero = this.chosen;
    if (!hero) return;
    if (payload.Actor === hero.unit && payload.Team === hero.side) {
      this.drawMarker(position, 'normal', hero.color, KILL_OUTLINE);
    } else if (payload.Killed === hero.unit && payload.KilledTeam === hero.side) {
      this.drawMarker(position, 'normal', DEATH_FILL, hero.color);
    }
  }

  private drawWard(event: GameEvent): void {
    const { Position: position, Ability: ability } = event.payload;
    if (!position) return;
    if (ability === 'Scout Trap') this.drawMarker(position, 'scout', SCOUT_TRAP_COLOR);
    else if (ability === 'Flare' || ability === 'Flaregun') this.drawMarker(position, 'flare', FLARE_COLOR);
  }

  private drawMarker(position: MapPosition, shape: MarkerShape, fill: string, outline?: string): void {
    this.context.fillStyle = fill;
    if (outline !== undefined) this.context.strokeStyle = outline;
    this.addSpecificItem(this.transformX(position[0]), this.transformY(position[2]), this.context, shape);
  }

  /** Paints one marker at a canvas point in the context's current fill and outline colours. */
  addSpecificItem(x: number, y: number, context: MapContext, shape: MarkerShape): void {
    context.beginPath();
    if (shape === 'normal') {
      context.arc(x, y, MARKER_RADIUS, 0, 2 * Math.PI);
      context.lineWidth = 1;
      // The fill goes over the inner half of the outline.
      context.stroke();
      context.fill();
    } else if (shape === 'flare') {
      context.moveTo(x, y);
      context.lineTo(x + FLARE_HALF_BASE, y + FLARE_DROP);
      context.lineTo(x - FLARE_HALF_BASE, y + FLARE_DROP);
      context.closePath();
      context.fill();
    } else {
      context.rect(x, y, SCOUT_SIDE, SCOUT_SIDE);
      context.fill();
    }
  }

  /** Map x to canvas units. */
  transformX(x: number): number {
    return ((x - MAP_X_MIN) * MAP_WIDTH) / MAP_X_SPAN;
  }

  /** Map z to canvas units; larger z lies lower on the canvas. */
  transformY(z: number): number {
    return ((z - MAP_Z_MIN) * MAP_HEIGHT) / MAP_Z_SPAN;
  }
}
