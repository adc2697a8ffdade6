/**
 * The battle arena in map coordinates: x along the length (left base at the low end), z across
 * it (larger z further down the picture). The telemetry places its events here and the map
 * picture draws the same shapes, so a marker lands on the lane or in the jungle it names.
 */
import type { Random } from './random.js';

export const ARENA = { minX: -93, maxX: 92, minZ: -25, maxZ: 50 } as const;

export type Point = readonly [x: number, z: number];
export type Side = 'Left' | 'Right';

/** The arena is symmetric about this x. */
const MIDDLE_X = (ARENA.minX + ARENA.maxX) / 2;

export function mirror([x, z]: Point): Point {
  return [2 * MIDDLE_X - x, z];
}

function bothSides(points: readonly Point[]): { Left: readonly Point[]; Right: readonly Point[] } {
  return { Left: points, Right: points.map(mirror) };
}

export const BASE_RADIUS = 8;
export const BASES: Record<Side, Point> = { Left: [-83, 12], Right: mirror([-83, 12]) };

/** The one lane: from the left base up to the top edge, across, and down to the right base. */
export const LANE: readonly Point[] = [BASES.Left, [-70, -14], mirror([-70, -14]), BASES.Right];
export const LANE_HALF_WIDTH = 5;

/** The jungle below the lane, as a polygon. */
export const JUNGLE: readonly Point[] = [
  [-66, -3], [-40, -5], mirror([-40, -5]), mirror([-66, -3]),
  mirror([-62, 30]), mirror([-40, 47]), [-40, 47], [-62, 30],
];

export const TURRETS = bothSides([[-56, -14], [-32, -14], [-71, 1], [-71, 23]]);
export const CAMPS = bothSides([[-48, 6], [-30, 20], [-52, 32], [-17, 37], [-22, 6]]);
export const GOLD_MINE: Point = [MIDDLE_X, 40];
export const CRYSTAL_MINE: Point = [MIDDLE_X, 14];
export const SHOPS = bothSides([[-14, 24]]);

export type Zone = 'lane' | 'jungle' | 'camp' | 'base' | 'mine' | 'turret';

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function near(rng: Random, [x, z]: Point, spread: number): Point {
  return [x + rng.real(-spread, spread), z + rng.real(-spread, spread)];
}

function onLane(rng: Random, side: Side | undefined): Point {
  // The straight stretch along the top, on one half when a side is given.
  const lo = side === 'Right' ? MIDDLE_X : -68;
  const hi = side === 'Left' ? MIDDLE_X : 2 * MIDDLE_X + 68;
  return [rng.real(lo, hi), -14 + rng.real(-LANE_HALF_WIDTH + 1, LANE_HALF_WIDTH - 1)];
}

function inJungle(rng: Random, side: Side | undefined): Point {
  const lo = side === 'Right' ? MIDDLE_X : -56;
  const hi = side === 'Left' ? MIDDLE_X : 2 * MIDDLE_X + 56;
  return [rng.real(lo, hi), rng.real(2, 40)];
}

/**
 * A point of the given kind; `side` says whose half or whose structures (a turret or base of
 * that side). The result always lies inside the arena.
 */
export function pointIn(rng: Random, zone: Zone, side?: Side): Point {
  let p: Point;
  switch (zone) {
    case 'lane':
      p = onLane(rng, side);
      break;
    case 'jungle':
      p = inJungle(rng, side);
      break;
    case 'camp':
      p = near(rng, rng.pick(side ? CAMPS[side] : [...CAMPS.Left, ...CAMPS.Right]), 3);
      break;
    case 'base':
      p = near(rng, BASES[side ?? 'Left'], BASE_RADIUS * 0.7);
      break;
    case 'mine':
      p = near(rng, GOLD_MINE, 4);
      break;
    case 'turret':
      p = near(rng, rng.pick(TURRETS[side ?? 'Left']), 3);
      break;
  }
  return [clamp(p[0], ARENA.minX + 0.5, ARENA.maxX - 0.5), clamp(p[1], ARENA.minZ + 0.5, ARENA.maxZ - 0.5)];
}

function twoDecimals(v: number): number {
  return Math.round(v * 100) / 100;
}

/** The telemetry's [x, y, z] form of a point: two decimals, y a small height. */
export function position(rng: Random, [x, z]: Point): [number, number, number] {
  return [twoDecimals(x), twoDecimals(rng.real(0, 0.4)), twoDecimals(z)];
}
