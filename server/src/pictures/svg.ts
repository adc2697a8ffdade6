/** Small helpers for the drawn pictures: the SVG frame, colours that follow from a name, initials. */
import { hashText } from '../sample/random.js';

export interface Picture {
  contentType: string;
  body: string;
}

/** Width and height are written out so that a canvas can draw the picture at its own size. */
export function svg(width: number, height: number, body: string): Picture {
  return {
    contentType: 'image/svg+xml',
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      body +
      '</svg>',
  };
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A colour of its own for every name, dark enough for light text on it. */
export function colourOf(name: string, lightness = 42, saturation = 55): string {
  const h = hashText(name);
  const hue = h % 360;
  const sat = saturation + ((h >>> 9) % 15);
  const light = lightness + ((h >>> 17) % 8);
  return `hsl(${hue}, ${sat}%, ${light}%)`;
}

/** A second hue, a third of the wheel away, for accents. */
export function accentOf(name: string): string {
  return colourOf(`${name}#accent`, 62, 60);
}

/** Initials of a name's words; a single word gives its first two letters. */
export function initials(words: string): string {
  const parts = words.split(/[\s_-]+/).filter((w) => w !== '');
  if (parts.length === 0) return '?';
  if (parts.length === 1) {
    const w = parts[0] as string;
    return w.charAt(0).toUpperCase() + w.slice(1, 2).toLowerCase();
  }
  return parts
    .slice(0, 3)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

export function text(x: number, y: number, size: number, content: string, fill = '#efeeee', weight = 'bold'): string {
  return (
    `<text x="${x}" y="${y}" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" text-anchor="middle" dominant-baseline="central">${escapeXml(content)}</text>`
  );
}

/** Corners of a regular polygon around (cx, cy), the first at the top. */
export function polygon(cx: number, cy: number, r: number, sides: number, rotation = -Math.PI / 2): string {
  const pts: string[] = [];
  for (let i = 0; i < sides; i++) {
    const a = rotation + (i * 2 * Math.PI) / sides;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}
