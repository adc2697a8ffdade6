/**
 * The arena seen from above, 3:1: the lane along the top between the two bases, the jungle
 * below it with its camps, paths and mines. Drawn from the same shapes the telemetry places
 * its events on, through the same transform the match view uses for its markers.
 */
import { ARENA, BASES, BASE_RADIUS, CAMPS, CRYSTAL_MINE, GOLD_MINE, JUNGLE, LANE, LANE_HALF_WIDTH, SHOPS, TURRETS, type Point } from '../sample/arena.js';
import { Random } from '../sample/random.js';
import { svg, type Picture } from './svg.js';

export const MAP_WIDTH = 1314;
export const MAP_HEIGHT = 438;

/**
 * SX and SZ are pixels per arena unit, kept apart because each axis is fitted to the picture on
 * its own. Unless ARENA is exactly three times as wide as it is deep, the two differ and a round
 * area comes out slightly oval.
 */
const SX = MAP_WIDTH / (ARENA.maxX - ARENA.minX);
const SZ = MAP_HEIGHT / (ARENA.maxZ - ARENA.minZ);

/**
 * Shifts by the arena minimum before scaling, so minX lands on 0 and maxX on 1314. The "x,y" text
 * fits straight into a points attribute; ellipse and square split it at the comma again, so that
 * separator must stay.
 */
function px([x, z]: Point): string {
  return `${((x - ARENA.minX) * SX).toFixed(1)},${((z - ARENA.minZ) * SZ).toFixed(1)}`;
}

function ellipse(p: Point, r: number, attrs: string): string {
  const [cx, cy] = px(p).split(',');
  return `<ellipse cx="${cx}" cy="${cy}" rx="${(r * SX).toFixed(1)}" ry="${(r * SZ).toFixed(1)}" ${attrs}/>`;
}

/**
 * r is half the side in arena units. Both directions use SX, so the mark stays a true square in
 * pixels even where ellipse would stretch a circle.
 */
function square(p: Point, r: number, fill: string): string {
  const [cx, cy] = px(p).split(',').map(Number) as [number, number];
  const w = r * SX;
  return `<rect x="${(cx - w).toFixed(1)}" y="${(cy - w).toFixed(1)}" width="${(2 * w).toFixed(1)}" height="${(2 * w).toFixed(1)}" fill="${fill}" stroke="#101010" stroke-width="2"/>`;
}

/**
 * Even-odd test: counts the polygon edges to the right of the point, and an odd count means
 * inside. j trails i and starts at the last corner, so the closing edge is tested too. For the
 * square (0,0) (4,0) (4,4) (0,4) and the point (1,2), only the edge at x = 4 is crossed, which
 * flips inside once to true.
 */
function pointInPolygon([x, z]: Point, poly: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, zi] = poly[i] as Point;
    const [xj, zj] = poly[j] as Point;
    // The first half holds only when the edge's ends lie on different sides of z, so zj - zi
    // cannot be zero in the division.
    if (zi > z !== zj > z && x < ((xj - xi) * (z - zi)) / (zj - zi) + xi) inside = !inside;
  }
  return inside;
}

function trees(): string {
  // Always the same trees: the picture depends on nothing but the arena.
  const rng = new Random(438);
  const out: string[] = [];
  // 160 is the number of attempts, not of trees; rejected points are not replaced.
  for (let i = 0; i < 160; i++) {
    // A rejected point uses two random calls, an accepted one four (x, z, radius, opacity). Moving
    // a camp or a jungle corner can therefore shift every tree drawn after the first changed
    // decision.
    const p: Point = [rng.real(-62, 61), rng.real(-2, 46)];
    if (!pointInPolygon(p, JUNGLE)) continue;
    // Keeps trees 6 arena units away from camps, mines and shops, measured before scaling so the
    // distance means the same on both axes.
    const near = [...CAMPS.Left, ...CAMPS.Right, GOLD_MINE, CRYSTAL_MINE, ...SHOPS.Left, ...SHOPS.Right].some(
      ([x, z]) => Math.hypot(x - p[0], z - p[1]) < 6,
    );
    if (near) continue;
    out.push(ellipse(p, rng.real(1.2, 2.6), `fill="#17301d" opacity="${rng.real(0.6, 0.95).toFixed(2)}"`));
  }
  return out.join('');
}

function paths(): string {
  const links: [Point, Point][] = [];
  for (const side of ['Left', 'Right'] as const) {
    const camps = CAMPS[side];
    // The paths fan out from a side's first shop, and the base joins them through the first camp.
    // Both lists need at least one entry: the casts silence the compiler, and px would throw on
    // undefined.
    const shop = SHOPS[side][0] as Point;
    for (const c of camps) links.push([shop, c]);
    links.push([BASES[side], camps[0] as Point], [shop, GOLD_MINE], [shop, CRYSTAL_MINE]);
  }
  return links
    .map(([a, b]) => `<polyline points="${px(a)} ${px(b)}" fill="none" stroke="#5b4a33" stroke-width="9" stroke-linecap="round" opacity="0.75"/>`)
    .join('');
}

export function arenaMap(): Picture {
  const lane = LANE.map(px).join(' ');
  // toFixed gives a string, hence the Number() around it below: without it, adding 10 would append
  // the digits instead of widening the dark edge by 5 pixels on each side.
  const laneWidth = (LANE_HALF_WIDTH * 2 * SZ).toFixed(1);
  // The order is the paint order, as SVG draws later elements over earlier ones. The lane covers
  // trees and paths that reach it, and the turrets come last so that no base hides them.
  const parts = [
    `<rect width="${MAP_WIDTH}" height="${MAP_HEIGHT}" fill="#0f1a14"/>`,
    `<rect x="6" y="6" width="${MAP_WIDTH - 12}" height="${MAP_HEIGHT - 12}" rx="40" fill="#1b2a1f" stroke="#2f4434" stroke-width="4"/>`,
    `<polygon points="${JUNGLE.map(px).join(' ')}" fill="#25472d" stroke="#335c3c" stroke-width="4"/>`,
    paths(),
    trees(),
    `<polyline points="${lane}" fill="none" stroke="#4a4236" stroke-width="${Number(laneWidth) + 10}" stroke-linejoin="round" stroke-linecap="round"/>`,
    `<polyline points="${lane}" fill="none" stroke="#8a7a5e" stroke-width="${laneWidth}" stroke-linejoin="round" stroke-linecap="round"/>`,
    `<polyline points="${lane}" fill="none" stroke="#a6946f" stroke-width="3" stroke-dasharray="18 14"/>`,
    ellipse(GOLD_MINE, 4.5, 'fill="#b78f2a" stroke="#e3c25a" stroke-width="4"'),
    ellipse(CRYSTAL_MINE, 3.5, 'fill="#2d7f9a" stroke="#81d4fa" stroke-width="4"'),
    ...[...CAMPS.Left, ...CAMPS.Right].map((c) => ellipse(c, 2, 'fill="#7a8f3a" stroke="#b5c76a" stroke-width="3"')),
    ...[...SHOPS.Left, ...SHOPS.Right].map((s) => square(s, 1.4, '#c9b37e')),
    ellipse(BASES.Left, BASE_RADIUS, 'fill="#1f3f5e" stroke="#4F94CD" stroke-width="6"'),
    ellipse(BASES.Right, BASE_RADIUS, 'fill="#5e1f1f" stroke="#ED4337" stroke-width="6"'),
    ellipse(BASES.Left, BASE_RADIUS * 0.4, 'fill="#4F94CD"'),
    ellipse(BASES.Right, BASE_RADIUS * 0.4, 'fill="#ED4337"'),
    ...TURRETS.Left.map((t) => square(t, 1.2, '#4F94CD')),
    ...TURRETS.Right.map((t) => square(t, 1.2, '#ED4337')),
  ];
  return svg(MAP_WIDTH, MAP_HEIGHT, parts.join(''));
}
