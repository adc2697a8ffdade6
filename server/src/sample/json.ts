/** Reading figures back out of the generated JSON records, which hold some numbers as text. */
import type { Json, JsonObject } from './dataset.js';

export function obj(value: Json | undefined): JsonObject {
  if (value === null || value === undefined || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('expected an object');
  }
  return value;
}

export function list(value: Json | undefined): Json[] {
  if (!Array.isArray(value)) throw new Error('expected a list');
  return value;
}

export function num(value: Json | undefined): number {
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error('expected a number');
  return n;
}

export function text(value: Json | undefined): string {
  if (typeof value !== 'string') throw new Error('expected a text');
  return value;
}

/** Truth values come as booleans or as the texts "true" and "false". */
export function truth(value: Json | undefined): boolean {
  return String(value) === 'true';
}

export function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** ISO 8601 with whole seconds and a "Z", as the match records write their times. */
export function isoSeconds(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19) + 'Z';
}
