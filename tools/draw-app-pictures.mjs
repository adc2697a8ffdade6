// Draws the pictures that ship with the app: the product logo, the app icon, the page icon and
// the background. Run `node tools/draw-app-pictures.mjs` after changing a drawing; the results
// are committed under src/assets.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'assets');

// ---- A tiny anti-aliased rasteriser over signed distances (pixels) -------------------------

function canvas(width, height) {
  return { width, height, rgba: new Float64Array(width * height * 4) };
}

function hex(colour, alpha = 1) {
  const n = parseInt(colour.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/** Paints `colour` wherever `distance(x, y)` is negative, with a one-pixel soft edge. */
function fill(c, distance, colour) {
  const paint = typeof colour === 'function' ? colour : () => colour;
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
      if (coverage <= 0) continue;
      const [r, g, b, a0] = paint(x + 0.5, y + 0.5);
      const a = a0 * coverage;
      const i = (y * c.width + x) * 4;
      const da = c.rgba[i + 3];
      const outA = a + da * (1 - a);
      if (outA === 0) continue;
      c.rgba[i] = (r * a + c.rgba[i] * da * (1 - a)) / outA;
      c.rgba[i + 1] = (g * a + c.rgba[i + 1] * da * (1 - a)) / outA;
      c.rgba[i + 2] = (b * a + c.rgba[i + 2] * da * (1 - a)) / outA;
      c.rgba[i + 3] = outA;
    }
  }
}

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Round-capped strokes along polylines. */
function strokes(lines, width) {
  return (x, y) => {
    let best = Infinity;
    for (const line of lines) {
      for (let i = 1; i < line.length; i++) best = Math.min(best, segmentDistance(x, y, line[i - 1], line[i]));
    }
    return best - width / 2;
  };
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
const everywhere = () => -1;

// ---- The word mark, drawn as strokes on a grid six units wide and ten high ----------------------

const LETTERS = {
  V: [[[0, 0], [3, 10], [6, 0]]],
  E: [[[5.5, 0], [0, 0], [0, 10], [5.5, 10]], [[0, 5], [4.5, 5]]],
  Y: [[[0, 0], [3, 5]], [[6, 0], [3, 5], [3, 10]]],
  R: [[[0, 10], [0, 0], [4, 0], [5.6, 1.4], [5.6, 3.6], [4, 5], [0, 5]], [[3, 5], [6, 10]]],
  U: [[[0, 0], [0, 7], [1, 9.2], [3, 10], [5, 9.2], [6, 7], [6, 0]]],
  N: [[[0, 10], [0, 0], [6, 10], [6, 0]]],
};

/** The strokes of a word, slanted like the game's titles, scaled to `unit` pixels per grid step. */
function word(text, { x, y, unit, gap = 2.6, slant = 0.18 }) {
  const lines = [];
  [...text].forEach((letter, index) => {
    const left = index * (6 + gap);
    for (const line of LETTERS[letter]) {
      lines.push(line.map(([lx, ly]) => [x + (left + lx + (10 - ly) * slant) * unit, y + ly * unit]));
    }
  });
  return lines;
}

// ---- PNG and ICO writers ---------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function png(c) {
  const rows = Buffer.alloc((c.width * 4 + 1) * c.height);
  for (let y = 0; y < c.height; y++) {
    const row = y * (c.width * 4 + 1);
    rows[row] = 1; // "sub" filter: neighbouring pixels of smooth drawings differ little
    for (let x = 0; x < c.width * 4; x++) {
      const value = Math.round(Math.min(1, Math.max(0, c.rgba[y * c.width * 4 + x])) * 255);
      const left = x >= 4 ? Math.round(Math.min(1, Math.max(0, c.rgba[y * c.width * 4 + x - 4])) * 255) : 0;
      rows[row + 1 + x] = (value - left) & 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.width, 0);
  header.writeUInt32BE(c.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An icon file holding one PNG image, which every current browser reads. */
function ico(pngBytes, size) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head.writeUInt8(size >= 256 ? 0 : size, 6);
  head.writeUInt8(size >= 256 ? 0 : size, 7);
  head.writeUInt8(0, 8);
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(pngBytes.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, pngBytes]);
}

function save(relative, bytes) {
  const path = join(assets, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${relative}: ${bytes.length} bytes`);
}

// ---- The pictures -------------------------------------------------------------------------------

const BLUE = '#4f94cd';
const GOLD = '#b78f2a';
const LIGHT = '#efeeee';

/** The app icon: a light V inside a blue ring on the app's dark ground. */
function appIcon(size) {
  const c = canvas(size, size);
  const s = size / 512;
  fill(c, circle(256 * s, 256 * s, 240 * s), (x, y) => {
    const t = Math.hypot(x - 200 * s, y - 170 * s) / (420 * s);
    return [0.11 - 0.06 * t, 0.12 - 0.06 * t, 0.14 - 0.06 * t, 1];
  });
  fill(c, ring(256 * s, 256 * s, 226 * s, 18 * s), hex(BLUE));
  fill(c, strokes([[[150 * s, 150 * s], [256 * s, 372 * s], [362 * s, 150 * s]]], 52 * s), hex(LIGHT));
  fill(c, strokes([[[204 * s, 150 * s], [256 * s, 262 * s], [308 * s, 150 * s]]], 20 * s), hex(GOLD));
  return c;
}

/** The product's word mark on a transparent ground, for dark headers. */
function wordMark() {
  const c = canvas(720, 180);
  const unit = 12;
  const lines = word('VEYRUN', { x: 44, y: 30, unit });
  fill(c, strokes(lines, 2.1 * unit), hex('#000000', 0.55)); // a soft shadow keeps it legible on pictures
  fill(c, strokes(lines, 1.7 * unit), (x) => {
    const t = (x - 40) / 640;
    return [0.94 - 0.25 * t, 0.93 - 0.12 * t, 0.93 + 0.02 * t, 1];
  });
  fill(c, strokes([[[44, 160], [676, 160]]], 6), hex(BLUE));
  return c;
}

/** The app's background: deep grey with a faint hexagon lattice and a vignette. */
function background() {
  const width = 960;
  const height = 640;
  const c = canvas(width, height);
  fill(c, everywhere, (x, y) => {
    const v = Math.hypot((x - width * 0.45) / width, (y - height * 0.35) / height);
    const g = 0.105 - 0.06 * Math.min(1, v * 1.4);
    return [g, g, g * 1.08, 1];
  });
  const r = 36;
  const lattice = (x, y) => {
    // Distance to the nearest hexagon edge of a pointy-top lattice.
    const w = Math.sqrt(3) * r;
    const row = Math.round(y / (1.5 * r));
    let best = Infinity;
    for (const dr of [-1, 0, 1]) {
      const cy = (row + dr) * 1.5 * r;
      const shift = ((row + dr) & 1) * (w / 2);
      const col = Math.round((x - shift) / w);
      for (const dc of [-1, 0, 1]) {
        const cx = (col + dc) * w + shift;
        const qx = Math.abs(x - cx);
        const qy = Math.abs(y - cy);
        const hexDistance = Math.max(qx, qx * 0.5 + qy * (Math.sqrt(3) / 2)) - w / 2;
        best = Math.min(best, Math.abs(hexDistance));
      }
    }
    return best - 0.6;
  };
  fill(c, lattice, hex('#4f94cd', 0.07));
  return c;
}

save('imgs/logo.png', png(appIcon(512)));
// The size a browser fetches for the manifest at start, beside the app's code.
save('imgs/logo-192.png', png(appIcon(192)));
save('imgs/logos/vy_final_text.png', png(wordMark()));
save('imgs/backgrounds/dark_back.png', png(background()));
save('icon/favicon.ico', ico(png(appIcon(32)), 32));
