import type { HeroFilter } from './hero-filter';
import { EventType, asReadEvents, isActedBy, readTelemetry, unitName, type GameEvent } from './telemetry';
import { TelemetryMapper, type MapSurface } from './telemetry-mapper';

/** Narrows a match's telemetry to one chosen hero and has the map painted with it. */
export class MapFilter {
  constructor(private readonly surface: MapSurface) {}

  /**
   * Repaints the map with the chosen hero's kills of any unit, its deaths and its own scout traps
   * and flares; the painter then shows only the kills of heroes among them.
   */
  determineFilter(reply: unknown, filter: HeroFilter, side: string): TelemetryMapper {
    const unit = unitName(filter.title);
    const kept: GameEvent[] = [];
    for (const event of readTelemetry(reply)) {
      if (event.type === EventType.KillActor) {
        const { Killed: killed, KilledTeam: killedTeam } = event.payload;
        if (isActedBy(event, unit, filter.side) || (killed === unit && killedTeam === filter.side)) kept.push(event);
      } else if (event.type === EventType.UseItemAbility && isActedBy(event, unit, filter.side)) {
        kept.push(event);
      }
    }
    return new TelemetryMapper(asReadEvents(kept), side, filter, this.surface);
  }
}
