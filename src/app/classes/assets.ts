import { SETTINGS } from '../settings';

const STEM = /^[a-z0-9_-]+$/;

/**
 * The lower-cased form of a server text that becomes part of a picture's address (hero, item,
 * team-logo stems), or "" when it holds anything but letters, digits, "_" and "-": such a text
 * could step out of its folder or smuggle a query into the address.
 */
export function imageStem(text: unknown): string {
  if (typeof text !== 'string') return '';
  const stem = text.toLowerCase();
  return STEM.test(stem) ? stem : '';
}

/** Image roots and the addresses of a few fixed pictures. */
export class Assets {
  /** The image host root, ending in "/". */
  readonly url = SETTINGS.imageHostRoot;
  /** Pictures that ship with the app, relative to the page. */
  readonly assets = 'assets/';

  readonly paths = {
    heroes: `${this.url}imgs/heroes/`,
    heroSplash: `${this.url}imgs/hero-splash/`,
    skillTiers: `${this.url}imgs/skill-tiers/`,
    itemImgs: `${this.url}imgs/itemImgs/`,
    flags: `${this.assets}imgs/flags/`,
    imgs: `${this.url}imgs/`,
    logos: `${this.url}imgs/logos/`,
  } as const;

  readonly imgs = {
    vy_logo: `${this.assets}imgs/logos/vy_final_text.png`,
    vg_logo: `${this.paths.logos}vg_logo.png`,
    ban_logo: `${this.paths.imgs}ban.png`,
    captain_logo: `${this.paths.imgs}vcaptain.png`,
    carry_logo: `${this.paths.imgs}vcarry.png`,
    jungle_logo: `${this.paths.imgs}vjungle.png`,
  } as const;
}
