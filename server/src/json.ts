import type { Json, JsonObject } from './sample/dataset.js';

export function asObject(value: Json | undefined): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

export function asList(value: Json | undefined): Json[] {
  return Array.isArray(value) ? value : [];
}

/** A skill tier as a number: digits in a text count, anything else is tier 0. */
export function tierNumber(value: Json | undefined): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The tier of a player record: its `data.stats.skillTier`, else its top-level `stats.skillTier`. */
export function playerTier(player: JsonObject | undefined): number {
  const fromData = asObject(asObject(asObject(player?.['data'])?.['stats']))?.['skillTier'];
  if (fromData !== undefined && fromData !== null && fromData !== '') return tierNumber(fromData);
  return tierNumber(asObject(player?.['stats'])?.['skillTier']);
}
