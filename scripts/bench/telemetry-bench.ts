import { ChartMaster } from '../../src/app/classes/chart-master';
import { buildHeroLists, type HeroFilter } from '../../src/app/classes/hero-filter';
import type { ActorHitsEntry, MatchActor } from '../../src/app/classes/match-data';
import { EventType, plainHeroName, readTelemetry } from '../../src/app/classes/telemetry';
import { MapSurface, TelemetryMapper, type MapContext } from '../../src/app/classes/telemetry-mapper';

export interface BenchSetup {
  side: string;
  hero: string;
  duration: number;
  participants: ActorHitsEntry[];
  filters: HeroFilter[];
}

export interface BenchResult {
  events: number;
  /** Reading the reply into events, which the map and the loaders then share. */
  readMs: number;
  /** The all-heroes repaint: the picture and every marker, painted at once. */
  repaintMs: number;
  /** The four loaders, in the match view's order. */
  loadersMs: number;
  /** All of the above: what the match view spends once the reply has been parsed. */
  totalMs: number;
}

/** The heroes of a telemetry, one per first spawn, in order. */
function spawnedHeroes(reply: unknown): MatchActor[] {
  return readTelemetry(reply)
    .filter((event) => event.type === EventType.PlayerFirstSpawn)
    .map((event, index) => ({
      actor: plainHeroName(event.payload.Actor),
      side: event.payload.Team ?? '',
      playerId: `player-${index}`,
    }));
}

function defaultSetup(reply: unknown): BenchSetup {
  const actors = spawnedHeroes(reply);
  const side = actors[0]?.side ?? 'Left';
  const lists = buildHeroLists(actors, side);
  return { side, hero: actors[0]?.actor ?? '', duration: 1500, participants: lists.actorHits, filters: lists.filters };
}

const NEVER = new Promise<CanvasImageSource>(() => undefined);

/**
 * Times what the match view does with a parsed telemetry reply: reading it, the all-heroes
 * repaint (on `context`, the picture taken as arrived) and the four loaders. The reply is copied
 * first, outside the timing, because a reply once read is not read again.
 */
export function benchLoaders(reply: unknown, context: MapContext, setup: Partial<BenchSetup> = {}): BenchResult {
  const chosen: BenchSetup = { ...defaultSetup(reply), ...setup };
  const fresh = structuredClone(reply) as { telemetry?: unknown };
  const surface = new MapSurface({ width: 0, height: 0 }, context, '', () => NEVER);
  const picture = {} as CanvasImageSource;
  const post = () => undefined;
  const participants = chosen.participants.map((entry) => ({ ...entry, given: 0, taken: 0 }));

  const start = performance.now();
  const events = readTelemetry(fresh);
  const read = performance.now();
  new TelemetryMapper(fresh.telemetry, chosen.side, chosen.filters, surface).paint(picture);
  const painted = performance.now();
  new ChartMaster(post).loadGoldCharts(fresh, chosen.duration, chosen.side, chosen.hero);
  new ChartMaster(post).loadBuilds(fresh, chosen.side, chosen.hero);
  new ChartMaster(post).loadAbilities(fresh, chosen.side, chosen.hero);
  new ChartMaster(post).loadHitPointsChart(fresh, participants);
  const loaded = performance.now();

  return {
    events: events.length,
    readMs: read - start,
    repaintMs: painted - read,
    loadersMs: loaded - painted,
    totalMs: loaded - start,
  };
}
