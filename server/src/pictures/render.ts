/**
 * Every picture the app asks the image host and the web host for, drawn on request. A path
 * is accepted only in the exact forms the app builds; anything else, a path that climbs out
 * with "..", odd characters or a name the server does not know, gives null.
 */
import { EVENT_LOGOS } from '../sample/events.js';
import { HEROES, type Hero, type Letter, type Role } from '../sample/heroes.js';
import { ITEMS, itemStem, type Item } from '../sample/items.js';
import { arenaMap } from './arena-map.js';
import {
  abilityIcon, appIcon, badge, banMark, darkBackground, flag, gameLogo, heart, heroPortrait, heroSplash, itemIcon, neutralPie,
  productLogo, roleIcon, storeBadge, tierBadge,
} from './drawings.js';
import { initials, type Picture } from './svg.js';

export type RenderedPicture = { contentType: string; body: string | Buffer };

const STEM = /^[a-z0-9_-]+$/;
const SEGMENT = /^[A-Za-z0-9_-]+(\.png)?$/;

const HERO_BY_KEY = new Map<string, Hero>(HEROES.map((h) => [h.key, h]));
const ITEM_BY_STEM = new Map<string, Item>(ITEMS.map((i) => [itemStem(i.name), i]));
const EVENT_LOGO_STEMS = new Set(EVENT_LOGOS);
/** The language codes that have a flag picture. */
const FLAG_CODES = new Set(['en', 'cn-s', 'cn-t', 'jp', 'kr', 'vn', 'hi', 'id', 'th', 'fr', 'it', 'ru', 'de', 'es']);
const ROLE_PICTURES = new Map<string, Role>([['vcaptain.png', 'captain'], ['vcarry.png', 'carry'], ['vjungle.png', 'jungle']]);

/** The stem of a "<stem>.png" file name, or null when it is not one. */
function pngStem(file: string | undefined): string | null {
  if (file === undefined || !file.endsWith('.png')) return null;
  const stem = file.slice(0, -4);
  return STEM.test(stem) ? stem : null;
}

function heroPicture(rest: string[]): Picture | null {
  const [key, file, letterFile, ...more] = rest;
  const hero = key === undefined ? undefined : HERO_BY_KEY.get(key);
  if (!hero || more.length > 0) return null;
  if (letterFile === undefined) return file === `${hero.key}default.png` ? heroPortrait(hero) : null;
  if (file !== `${hero.key}abilities`) return null;
  const letter = pngStem(letterFile);
  return letter === 'a' || letter === 'b' || letter === 'c' ? abilityIcon(hero, letter as Letter) : null;
}

function tierPicture(file: string): Picture | null {
  const m = /^skilltier([1-9][0-9]?)\.png$/.exec(file);
  const n = m ? Number(m[1]) : 0;
  return n >= 1 && n <= 32 ? tierBadge(n) : null;
}

/** Paths under the image host root. */
function imageHostPicture(segs: string[]): Picture | null {
  const [folder, ...rest] = segs;
  const only = rest.length === 1 ? (rest[0] as string) : undefined;
  switch (folder) {
    case 'heroes':
      return heroPicture(rest);
    case 'hero-splash': {
      const hero = HERO_BY_KEY.get(pngStem(only) ?? '');
      return hero ? heroSplash(hero) : null;
    }
    case 'skill-tiers':
      return only ? tierPicture(only) : null;
    case 'itemImgs': {
      const item = ITEM_BY_STEM.get(pngStem(only) ?? '');
      return item ? itemIcon(item) : null;
    }
    case 'logos':
      return only === 'vg_logo.png' ? gameLogo(256) : null;
    case 'events': {
      const stem = pngStem(only);
      return stem && EVENT_LOGO_STEMS.has(stem) ? badge(stem, initials(stem), 160, 'square') : null;
    }
    case 'ban.png':
      return rest.length === 0 ? banMark() : null;
    default: {
      const role = folder === undefined || rest.length > 0 ? undefined : ROLE_PICTURES.get(folder);
      return role ? roleIcon(role) : null;
    }
  }
}

// A map, not an object: a path such as "constructor" must not find anything inherited.
const FIXED_WEB_PICTURES = new Map<string, () => Picture>(Object.entries({
  'vainglorymap.png': arenaMap,
  'neutral.png': neutralPie,
  'krul_love.png': heart,
  'logo.png': appIcon,
  'backgrounds/dark_back.png': darkBackground,
  'logos/vy_final_text.png': productLogo,
  'logos/facebook.png': () => badge('facebook', 'f', 64, 'circle'),
  'logos/twitter.png': () => badge('twitter', 't', 64, 'circle'),
  'logos/twitch.png': () => badge('twitch', 'tw', 64, 'circle'),
  'logos/youtube.png': () => badge('youtube', 'yt', 64, 'circle'),
  'logos/mobcrush-logo.png': () => badge('mobcrush', 'M', 128, 'square'),
  'logos/google-play-badge.png': () => storeBadge('ANDROID'),
  'logos/apple-appstore-badge.png': () => storeBadge('IOS'),
  'vcaptain.png': () => roleIcon('captain'),
  'vcarry.png': () => roleIcon('carry'),
  'vjungle.png': () => roleIcon('jungle'),
}));

/** Paths under "assets/imgs/" of the web host root (the app's own pictures). */
function webHostPicture(segs: string[]): Picture | null {
  const fixed = FIXED_WEB_PICTURES.get(segs.join('/'));
  if (fixed) return fixed();
  const [folder, ...rest] = segs;
  if (folder === 'flags' && rest.length === 1) {
    const code = pngStem(rest[0]);
    return code && FLAG_CODES.has(code) ? flag(code) : null;
  }
  // Team logos are named by the tournament data and by the app's own choice, so any stem is drawn.
  if (folder === 'team-logos' && rest.length === 2 && (rest[0] === 'na' || rest[0] === 'eu')) {
    const stem = pngStem(rest[1]);
    return stem ? badge(stem, initials(stem), 128, 'shield') : null;
  }
  return null;
}

/**
 * The picture at a path relative to the image host root ("imgs/…") or to the web host root
 * ("assets/imgs/…"), or null when the app never asks for such a path.
 */
export function renderPicture(path: string): RenderedPicture | null {
  if (path.length > 200) return null;
  const segs = path.split('/');
  if (!segs.every((s) => SEGMENT.test(s))) return null;
  if (segs[0] === 'imgs') return imageHostPicture(segs.slice(1));
  if (segs[0] === 'assets' && segs[1] === 'imgs') return webHostPicture(segs.slice(2));
  return null;
}
