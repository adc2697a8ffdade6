/** The drawn pictures: initials on colours and simple shapes, each following from its name. */
import type { Hero, Letter, Role } from '../sample/heroes.js';
import type { Item, ItemLine } from '../sample/items.js';
import { accentOf, colourOf, polygon, svg, text, type Picture } from './svg.js';

/**
 * Number of corners handed to polygon, whose first corner points up: a hexagon, a diamond and a
 * triangle. Hero art and roleIcon share this table, so a role keeps one shape everywhere.
 */
const ROLE_SHAPE: Record<Role, number> = { captain: 6, carry: 4, jungle: 3 };
const ROLE_COLOUR: Record<Role, string> = { captain: '#90A860', carry: '#ED4337', jungle: '#b78f2a' };

/**
 * The colours follow from hero.key and the letters from hero.name, so renaming a hero changes only
 * the text. The second letter is lowered: "SAW" would show as "Sa".
 */
export function heroPortrait(hero: Hero): Picture {
  const size = 120;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${colourOf(hero.key)}"/>` +
      `<polygon points="${polygon(60, 60, 50, ROLE_SHAPE[hero.role])}" fill="${accentOf(hero.key)}" opacity="0.35"/>` +
      text(60, 62, 44, hero.name.charAt(0) + hero.name.slice(1, 2).toLowerCase()),
  );
}

export function heroSplash(hero: Hero): Picture {
  const w = 640;
  const h = 360;
  // A base lightness of 30 instead of the default 42 gives 30 to 37 percent, since colourOf adds
  // up to 7.
  const base = colourOf(hero.key, 30);
  const accent = accentOf(hero.key);
  // Both polygons share the centre (470, 180), but the inner one starts at rotation 0, a quarter
  // turn from the outer. That offsets the hexagon and the triangle, while a diamond maps onto
  // itself and simply nests.
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${base}"/>` +
      `<stop offset="1" stop-color="#101010"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<polygon points="${polygon(470, 180, 150, ROLE_SHAPE[hero.role])}" fill="${accent}" opacity="0.25"/>` +
      `<polygon points="${polygon(470, 180, 90, ROLE_SHAPE[hero.role], 0)}" fill="${accent}" opacity="0.35"/>` +
      text(220, 180, 72, hero.name.toUpperCase()),
  );
}

export function abilityIcon(hero: Hero, letter: Letter): Picture {
  const size = 64;
  // The plate is coloured by key and letter together, so a hero's abilities are told apart, while
  // the ring uses the key alone and ties them to one hero.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="10" fill="${colourOf(`${hero.key}:${letter}`)}"/>` +
      `<circle cx="32" cy="32" r="24" fill="none" stroke="${accentOf(hero.key)}" stroke-width="4"/>` +
      text(32, 33, 30, letter.toUpperCase()),
  );
}

/** Ten bands of three tiers, from brown to burning orange. */
const BAND_COLOURS = ['#8d6e63', '#a1887f', '#78909c', '#b0bec5', '#c0a060', '#d4af37', '#4fc3f7', '#7e57c2', '#e91e63', '#ff7043'];

/** Badge n stands for tier n - 1; badge 1 is the unranked one. */
export function tierBadge(n: number): Picture {
  const size = 96;
  if (n === 1) {
    return svg(size, size, `<circle cx="48" cy="48" r="40" fill="#494949" stroke="#757575" stroke-width="4"/>` + text(48, 50, 34, '–'));
  }
  const tier = n - 1;
  // Badge 14 is tier 13, so band 4, the fifth colour. The cap keeps the index inside BAND_COLOURS:
  // tierPicture lets n reach 32, and tier 31 would otherwise give band 10.
  const band = Math.min(9, Math.floor(tier / 3));
  const colour = BAND_COLOURS[band] as string;
  // The shape runs from three to seven corners and repeats after five bands, so bands 0 and 5 are
  // both triangles and differ only in colour.
  return svg(
    size,
    size,
    `<polygon points="${polygon(48, 48, 44, 3 + (band % 5))}" fill="${colour}" stroke="#efeeee" stroke-width="3"/>` +
      `<circle cx="48" cy="48" r="22" fill="#292929" opacity="0.8"/>` +
      text(48, 49, 24, String(tier)),
  );
}

const LINE_COLOUR: Record<ItemLine, string> = {
  weapon: '#c0552f', crystal: '#7b4fc4', defense: '#3f8f4f', utility: '#2f6fa8', consumable: '#b8962e',
};

/**
 * Three properties show at once: the item's line sets the plate colour, its name the polygon's
 * colour, and its tier both the corners (tier + 3) and the dots. Names of three or more words get
 * smaller type because they can yield more initials.
 */
export function itemIcon(item: Item): Picture {
  const size = 64;
  // One dot per tier, ten pixels apart from x = 12: tier 3 gives 12, 22 and 32. Tier 0 gives an
  // empty string and no dots.
  const pips = Array.from({ length: item.tier }, (_, i) => `<circle cx="${12 + i * 10}" cy="54" r="3.5" fill="#efeeee"/>`).join('');
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="8" fill="${LINE_COLOUR[item.line]}"/>` +
      `<polygon points="${polygon(32, 28, 22, 3 + item.tier)}" fill="${colourOf(item.name, 58)}" opacity="0.55"/>` +
      text(32, 28, item.name.split(/\s+/).length > 2 ? 16 : 20, initialsOfItem(item.name)) +
      pips,
  );
}

/**
 * Hyphens count as word breaks and "of" is dropped, so "Book of Eulogies" becomes "BE". A single
 * word gives its first two letters as written, without changing their case.
 */
function initialsOfItem(name: string): string {
  const words = name.replace(/-/g, ' ').split(/\s+/).filter((w) => w !== '' && w.toLowerCase() !== 'of');
  if (words.length === 1) return (words[0] as string).slice(0, 2);
  return words.map((w) => w.charAt(0).toUpperCase()).join('');
}

/** Initials on a colour, as a square, circle or shield. */
export function badge(name: string, label: string, size: number, shape: 'square' | 'circle' | 'shield'): Picture {
  const c = size / 2;
  // The colour hangs on name, not label, so the label can be changed without recolouring the
  // badge.
  const fill = colourOf(name);
  let frame: string;
  if (shape === 'circle') frame = `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${fill}"/>`;
  else if (shape === 'square') frame = `<rect width="${size}" height="${size}" rx="${size / 8}" fill="${fill}"/>`;
  else {
    // The outline is given in fractions of the size: a flat top at 10 percent, straight sides down
    // to the middle, then two curves that meet in a point at 95 percent.
    const s = size;
    frame =
      `<path d="M${s * 0.12} ${s * 0.1} H${s * 0.88} V${s * 0.5} Q${s * 0.88} ${s * 0.8} ${c} ${s * 0.95} ` +
      `Q${s * 0.12} ${s * 0.8} ${s * 0.12} ${s * 0.5} Z" fill="${fill}" stroke="${accentOf(name)}" stroke-width="${s / 24}"/>`;
  }
  // The shield narrows downwards, so its label sits a little above the centre. Labels over two
  // characters shrink to fit: at size 128 the type is 48.64 for "NA" and 35.84 for "ABC".
  return svg(size, size, frame + text(c, shape === 'shield' ? c * 0.95 : c, size * (label.length > 2 ? 0.28 : 0.38), label));
}

export function roleIcon(role: Role): Picture {
  const size = 64;
  return svg(
    size,
    size,
    `<circle cx="32" cy="32" r="30" fill="#292929" stroke="${ROLE_COLOUR[role]}" stroke-width="3"/>` +
      `<polygon points="${polygon(32, 33, 18, ROLE_SHAPE[role])}" fill="${ROLE_COLOUR[role]}"/>`,
  );
}

export function banMark(): Picture {
  // The slash ends about 25.5 from the centre, against a ring radius of 26, so its round caps
  // disappear into the ring's stroke.
  return svg(
    64,
    64,
    '<circle cx="32" cy="32" r="26" fill="none" stroke="#ED4337" stroke-width="7"/>' +
      '<line x1="14" y1="50" x2="50" y2="14" stroke="#ED4337" stroke-width="7" stroke-linecap="round"/>',
  );
}

/** The game's emblem: a crystal over a ring. */
export function gameLogo(size: number): Picture {
  const c = size / 2;
  // All measures are fractions of size, so the emblem scales as a whole. The last polygon covers
  // the upper right quarter of the diamond as a shaded facet and has to follow it.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#1b1b22"/>` +
      `<circle cx="${c}" cy="${c}" r="${size * 0.42}" fill="none" stroke="#b78f2a" stroke-width="${size / 20}"/>` +
      `<polygon points="${c},${size * 0.18} ${size * 0.72},${c} ${c},${size * 0.82} ${size * 0.28},${c}" fill="#81d4fa"/>` +
      `<polygon points="${c},${size * 0.18} ${size * 0.72},${c} ${c},${c}" fill="#61A0BD"/>`,
  );
}

/** The product's mark with its name beside it. */
export function productLogo(): Picture {
  // The name is written out as its own element because text() centres on x, while this line starts
  // at x = 120 and needs letter spacing.
  return svg(
    480,
    120,
    `<polygon points="20,20 60,100 100,20 80,20 60,62 40,20" fill="#4F94CD"/>` +
      `<text x="120" y="62" font-family="Arial, Helvetica, sans-serif" font-size="64" font-weight="bold" fill="#efeeee" ` +
      `dominant-baseline="central" letter-spacing="6">VEYRUN</text>`,
  );
}

export function appIcon(): Picture {
  // The six-cornered V resembles the one in productLogo, but its corners are written out
  // separately, so a change to one does not reach the other.
  return svg(
    512,
    512,
    `<rect width="512" height="512" rx="96" fill="#292929"/>` +
      `<polygon points="96,112 256,416 416,112 336,112 256,272 176,112" fill="#4F94CD"/>`,
  );
}

export function darkBackground(): Picture {
  const w = 1920;
  const h = 1080;
  // The pattern tile is measured in picture pixels, and the hexagon, 60 wide and about 52 high,
  // fits inside 80 by 70 without being clipped. The id "g" is also used by heroSplash; that works
  // while each picture is its own document, but the two would clash if inlined in one page.
  return svg(
    w,
    h,
    `<defs><radialGradient id="g" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="#262a30"/>` +
      `<stop offset="1" stop-color="#101010"/></radialGradient>` +
      `<pattern id="p" width="80" height="70" patternUnits="userSpaceOnUse">` +
      `<polygon points="${polygon(40, 35, 30, 6, 0)}" fill="none" stroke="#ffffff" stroke-opacity="0.03" stroke-width="2"/></pattern></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/><rect width="${w}" height="${h}" fill="url(#p)"/>`,
  );
}

/** The empty pie: a grey ring. */
export function neutralPie(): Picture {
  // The middle is a painted disc in the colour of the outer stroke, not a hole, so nothing behind
  // the picture shows through it.
  return svg(200, 200, '<circle cx="100" cy="100" r="80" fill="#494949" stroke="#292929" stroke-width="6"/><circle cx="100" cy="100" r="36" fill="#292929"/>');
}

/** A heart, for the thank-you panel. */
export function heart(): Picture {
  // The path starts and ends at the lower tip (100, 172) and is mirrored about x = 100: matching x
  // values add up to 200, such as 36 and 164. Moving one point means moving its partner.
  return svg(
    200,
    200,
    '<path d="M100 172 C 30 120 18 84 36 56 C 54 28 88 34 100 62 C 112 34 146 28 164 56 C 182 84 170 120 100 172 Z" ' +
      'fill="#ED4337" stroke="#efeeee" stroke-width="5"/>',
  );
}

/** A store badge: a dark plate with the platform named in plain words. */
export function storeBadge(platform: string): Picture {
  // The plate is inset by 2 so that its stroke is not cut off at the picture's edge. The platform
  // name has a fixed size of 26 and is not fitted to the width, so it has to be short.
  return svg(
    270,
    80,
    `<rect x="2" y="2" width="266" height="76" rx="12" fill="#101010" stroke="#757575" stroke-width="2"/>` +
      text(135, 26, 14, 'GET THE APP FOR', '#b3b3dd', 'normal') +
      text(135, 54, 26, platform),
  );
}

/** A flag stand-in: three bands in the code's colours, the code across them. */
export function flag(code: string): Picture {
  const w = 64;
  const h = 44;
  // The base lightness rises by 8 per band and colourOf adds at most 7, so each band is lighter
  // than the one above whatever the code. The extra 0.5 of height overlaps the next band and hides
  // a seam, as h / 3 is not a whole number.
  const bands = [0, 1, 2]
    .map((i) => `<rect y="${(i * h) / 3}" width="${w}" height="${h / 3 + 0.5}" fill="${colourOf(`${code}:${i}`, 45 + i * 8)}"/>`)
    .join('');
  return svg(w, h, bands + text(w / 2, h / 2 + 1, 16, code.toUpperCase()));
}
