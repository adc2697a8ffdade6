// Draws the language-list flag pictures (src/assets/imgs/flags/<code>.png) from simple shapes; run with `node tools/draw-flags.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Picture size in pixels, three to two. Shapes derive their measures from these two, with x
 * growing to the right and y downwards.
 */
const W = 72;
const H = 48;
// 4 x 4 samples a pixel, so that discs, stars and diagonals get smooth edges at this small size.
const SUB = 4;

/**
 * Turns '#C8102E' into [200, 16, 46]; it needs the leading # and six digits, because the pairs are
 * read at positions 1, 3 and 5.
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * Returns a painter that maps a point to a colour. The position is scaled to the sum of the
 * weights, then each band's weight is taken off until the rest fits: with weights 1, 1, 2, 1, 1
 * and y = 20, 20 / 48 * 6 = 2.5, which leaves 0.5 in the third band. Null or omitted weights mean
 * equal bands.
 */
const stripes = (colours, weights, vertical) => {
  const cols = colours.map(rgb);
  const ws = weights ?? colours.map(() => 1);
  const total = ws.reduce((a, b) => a + b, 0);
  return (x, y) => {
    let at = ((vertical ? x / W : y / H) * total);
    for (let i = 0; i < cols.length; i++) {
      if (at < ws[i]) return cols[i];
      at -= ws[i];
    }
    // Reached when the position is at or past the far edge, so a painter still returns a colour
    // there.
    return cols[cols.length - 1];
  };
};

const inDisc = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Even-odd test against a star outline; `tilt` turns the top point (radians, clockwise).
const inStar = (x, y, cx, cy, outer, inner, points = 5, tilt = 0) => {
  const poly = [];
  // Outer and inner corners alternate, so five points give ten corners 36 degrees apart. The first
  // sits at -90 degrees, which is up because y grows downwards.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = tilt - Math.PI / 2 + (i * Math.PI) / points;
    poly.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  let inside = false;
  // j trails i by one corner and starts at the last, so the edge that closes the outline is tested
  // too.
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // The strict comparison on both ends counts a corner shared by two edges once and skips level
    // edges, which would otherwise divide by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

// Distance from a point to the infinite line through (x1, y1) and (x2, y2).
const lineDist = (x, y, x1, y1, x2, y2) =>
  Math.abs((y2 - y1) * x - (x2 - x1) * y + x2 * y1 - y2 * x1) / Math.hypot(x2 - x1, y2 - y1);

const unionFlag = () => {
  const blue = rgb('#012169');
  const white = rgb('#FFFFFF');
  const red = rgb('#C8102E');
  // One unit is a thirtieth of the height, 1.6 pixels. The upright cross is therefore red up to
  // 4.8 pixels from its axes and white up to 8.
  const u = H / 30;
  return (x, y) => {
    const cx = Math.abs(x - W / 2);
    const cy = Math.abs(y - H / 2);
    // The tests run from the top layer down: the upright cross hides the diagonals, and each red
    // band must be tested before its wider white border.
    if (cx < 3 * u || cy < 3 * u) return red;
    if (cx < 5 * u || cy < 5 * u) return white;
    const d = Math.min(lineDist(x, y, 0, 0, W, H), lineDist(x, y, 0, H, W, 0));
    if (d < 1.2 * u) return red;
    if (d < 3 * u) return white;
    return blue;
  };
};

const chinaStars = () => {
  const red = rgb('#EE1C25');
  const yellow = rgb('#FFFF00');
  const u = H / 20;
  const big = [5 * u, 5 * u];
  const small = [[10, 2], [12, 4], [12, 7], [10, 9]].map(([a, b]) => [a * u, b * u]);
  return (x, y) => {
    if (inStar(x, y, big[0], big[1], 3 * u, 1.15 * u)) return yellow;
    // atan2 measures from the x axis, while an untilted star points up, so a quarter turn is added
    // to aim the tip.
    for (const [sx, sy] of small) {
      // Each small star points one tip at the large star.
      const tilt = Math.atan2(big[1] - sy, big[0] - sx) + Math.PI / 2;
      if (inStar(x, y, sx, sy, u, 0.38 * u, 5, tilt)) return yellow;
    }
    return red;
  };
};

const blueSkyWhiteSun = () => {
  const red = rgb('#FE0000');
  const blue = rgb('#000095');
  const white = rgb('#FFFFFF');
  const cw = W / 2;
  const ch = H / 2;
  const sx = cw / 2;
  const sy = ch / 2;
  const r = ch * 0.36;
  // Order matters: the white disc, then the blue ring around it, then the rays. The ring's radius
  // of 0.58 r lies inside the star's inner corners at 0.62 r, so testing the star first would
  // paint the ring white.
  return (x, y) => {
    if (x >= cw || y >= ch) return red;
    if (inDisc(x, y, sx, sy, r * 0.5)) return white;
    if (inDisc(x, y, sx, sy, r * 0.58)) return blue;
    if (inStar(x, y, sx, sy, r, r * 0.62, 12)) return white;
    return blue;
  };
};

const risingSun = () => {
  const white = rgb('#FFFFFF');
  const red = rgb('#BC002D');
  return (x, y) => (inDisc(x, y, W / 2, H / 2, (H * 3) / 10) ? red : white);
};

const taegukgi = () => {
  const white = rgb('#FFFFFF');
  const red = rgb('#CD2E3A');
  const blue = rgb('#0047A0');
  const black = rgb('#000000');
  const cx = W / 2;
  const cy = H / 2;
  const R = H / 4;
  const len = Math.hypot(W, H);
  // e is the unit vector from the top left to the bottom right corner and n is perpendicular to
  // it; the central disc is worked out along these two axes.
  const e = [W / len, H / len];
  const n = [-e[1], e[0]];
  // Trigrams by corner, innermost bar first: true is a whole bar, false a broken one.
  const corners = [
    { d: [-W, -H], bars: [true, true, true] },
    { d: [W, -H], bars: [false, true, false] },
    { d: [-W, H], bars: [true, false, true] },
    { d: [W, H], bars: [false, false, false] },
  ].map(({ d, bars }) => ({ d: [d[0] / len, d[1] / len], bars }));
  const bar = H / 24;
  const gap = H / 48;
  const start = (H * 3) / 8;
  return (x, y) => {
    const px = x - cx;
    const py = y - cy;
    if (px * px + py * py <= R * R) {
      const a = px * e[0] + py * e[1];
      const b = px * n[0] + py * n[1];
      // Two half-size discs on the diagonal are tested before the plain split, and they bend the
      // straight border into an S: red bulges at the top left end, blue at the bottom right.
      if ((a + R / 2) ** 2 + b * b <= (R / 2) ** 2) return red;
      if ((a - R / 2) ** 2 + b * b <= (R / 2) ** 2) return blue;
      return b < 0 ? red : blue;
    }
    for (const { d, bars } of corners) {
      // s is the distance from the centre towards this corner and t the offset to the side. A
      // point on the opposite side has a negative s and is skipped.
      const s = px * d[0] + py * d[1];
      const t = -px * d[1] + py * d[0];
      if (Math.abs(t) > H / 8 || s < start) continue;
      for (let i = 0; i < 3; i++) {
        // Bars are 2 pixels thick with gaps of 1, so they cover 18 to 20, 21 to 23 and 24 to 26
        // pixels from the centre. A broken bar leaves out its middle 1.5 pixels.
        const from = start + i * (bar + gap);
        if (s >= from && s < from + bar && (bars[i] || Math.abs(t) > gap * 0.75)) return black;
      }
    }
    return white;
  };
};

const goldStar = () => {
  const red = rgb('#DA251D');
  const yellow = rgb('#FFFF00');
  return (x, y) => (inStar(x, y, W / 2, H / 2, H * 0.32, H * 0.125) ? yellow : red);
};

const tricolourWithWheel = () => {
  const bands = stripes(['#FF9933', '#FFFFFF', '#138808']);
  const navy = rgb('#000080');
  const r = H / 8;
  const spokes = 24;
  return (x, y) => {
    const dx = x - W / 2;
    const dy = y - H / 2;
    const dist = Math.hypot(dx, dy);
    if (dist <= r && dist >= r * 0.82) return navy;
    if (dist <= r * 0.22) return navy;
    if (dist < r) {
      const step = (2 * Math.PI) / spokes;
      // The angle past the previous spoke. The remainder keeps the sign of atan2, so a step is
      // added and the remainder taken again: with steps of 15 degrees, -20 becomes -5, then 10.
      const a = ((Math.atan2(dy, dx) % step) + step) % step;
      // The angle to the nearer spoke times the distance from the centre is a length in pixels,
      // which keeps spokes about 0.6 pixels wide from hub to rim.
      if (Math.min(a, step - a) * dist < 0.3) return navy;
    }
    return bands(x, y);
  };
};

/**
 * Each key becomes a file name and each value is a painter that returns red, green and blue from 0
 * to 255 for a point.
 */
const flags = {
  en: unionFlag(),
  'cn-s': chinaStars(),
  'cn-t': blueSkyWhiteSun(),
  jp: risingSun(),
  kr: taegukgi(),
  vn: goldStar(),
  hi: tricolourWithWheel(),
  id: stripes(['#CE1126', '#FFFFFF']),
  th: stripes(['#A51931', '#F4F5F8', '#2D2A4A', '#F4F5F8', '#A51931'], [1, 1, 2, 1, 1]),
  fr: stripes(['#0055A4', '#FFFFFF', '#EF4135'], null, true),
  it: stripes(['#009246', '#FFFFFF', '#CE2B37'], null, true),
  ru: stripes(['#FFFFFF', '#0039A6', '#D52B1E']),
  de: stripes(['#000000', '#DD0000', '#FFCE00']),
  es: stripes(['#AA151B', '#F1BF00', '#AA151B'], [1, 2, 1]),
};

/**
 * Lookup table for the CRC-32 that PNG requires, one entry per byte value. The unsigned shift
 * keeps entries from turning negative.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * A PNG chunk: the length counts the data alone, whereas the checksum covers the type and the data
 * but not the length.
 */
const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

const encodePng = (paint) => {
  const stride = W * 4 + 1;
  const raw = Buffer.alloc(stride * H);
  for (let y = 0; y < H; y++) {
    // Every row starts with a filter byte, 0 for unfiltered, which is why the stride is one more
    // than four bytes a pixel.
    raw[y * stride] = 0;
    for (let x = 0; x < W; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SUB; sy++) {
        for (let sx = 0; sx < SUB; sx++) {
          // Samples sit at the centres of the sub-cells, and their average softens edges: eight
          // samples of 255 and eight of 0 give 127.5, stored as 128.
          const c = paint(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB);
          for (let i = 0; i < 3; i++) sum[i] += c[i];
        }
      }
      const at = y * stride + 1 + x * 4;
      for (let i = 0; i < 3; i++) raw[at + i] = Math.round(sum[i] / (SUB * SUB));
      raw[at + 3] = 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  // Eight bits a channel and colour type 6, which is RGBA; the remaining three header bytes stay 0
  // for the standard compression, filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs', 'flags');
mkdirSync(outDir, { recursive: true });
for (const [code, paint] of Object.entries(flags)) {
  writeFileSync(join(outDir, `${code}.png`), encodePng(paint));
}
console.log(`${Object.keys(flags).length} flags written to ${outDir}`);
