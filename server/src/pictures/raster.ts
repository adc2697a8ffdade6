import { createRequire } from 'node:module';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { RenderedPicture } from './render.js';

const require = createRequire(import.meta.url);
const FONT_DIR = path.join(path.dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((file) => path.join(FONT_DIR, file));

/**
 * The pictures are drawn as SVG, but served as PNG like the real image host's: a browser parses
 * every distinct SVG picture as a document of its own on the page's main thread, which on a
 * profile with a hundred portraits and item icons costs more than drawing the whole screen.
 * The font ships with the project, so the initials look the same on every machine.
 */
export function rasterise(picture: RenderedPicture): RenderedPicture {
  if (picture.contentType !== 'image/svg+xml') return picture;
  const svg = typeof picture.body === 'string' ? picture.body : picture.body.toString('utf8');
  const png = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'DejaVu Sans', sansSerifFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  return { contentType: 'image/png', body: png };
}

/** Pictures are drawn from their paths alone, so each path is drawn once per server. */
export class PictureCache {
  private readonly entries = new Map<string, RenderedPicture | null>();

  constructor(private readonly limit = 4000) {}

  get(key: string, draw: () => RenderedPicture | null): RenderedPicture | null {
    const known = this.entries.get(key);
    if (known !== undefined) return known;
    const drawn = draw();
    const picture = drawn && rasterise(drawn);
    if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, picture);
    return picture;
  }
}
