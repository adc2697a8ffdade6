import { imageStem } from '../assets';

/**
 * Picture addresses built from server text. Hero and item names come from the server, so a
 * name only becomes part of an address once it is a plain stem (lower case letters, digits,
 * "_" and "-"); anything else gives no address and the picture is left out.
 */
export function safeStem(name: unknown): string {
  return encodeURIComponent(imageStem(name));
}

/** A hero portrait: root + h + "/" + h + "default.png". */
export function heroPortrait(heroesRoot: string, hero: unknown): string {
  const stem = safeStem(hero);
  return stem ? `${heroesRoot}${stem}/${stem}default.png` : '';
}

/** A hero's large splash picture: root + h + ".png". */
export function heroSplash(splashRoot: string, hero: unknown): string {
  const stem = safeStem(hero);
  return stem ? `${splashRoot}${stem}.png` : '';
}

const FIXED_ITEM_STEMS: ReadonlyMap<string, string> = new Map(Object.entries({
  Weapon1: 'weaponblade',
  Weapon2: 'heavysteel',
  Weapon3: 'sorrowblade',
  Boots1: 'sprintboots',
  Boots2: 'travelboots',
  Boots3: 'journeyboots',
  Armor1: 'lightarmor',
  Armor2: 'coatofplates',
  Armor3: 'metaljacket',
}));

/** Old item codes whose pictures were never made: they show nothing. */
const ITEMS_WITHOUT_PICTURE: ReadonlySet<string> = new Set([
  'Shield 1',
  'Shield 2',
  'Shield 3',
  'Health1',
  'Health2',
  'Health3',
  'AttackSpeed1',
  'AttackSpeed2',
  'AttackSpeed3',
  'Critical',
  'Crystal Matrix',
  'Crystal1',
  'Crystal2',
  'Crystal3',
  'Cogwheel',
  'Armor Shedder',
]);

/** The picture stem of an end-of-match item: "Sprint Boots" gives "sprintboots"; "" shows nothing. */
export function itemStem(item: unknown): string {
  if (typeof item !== 'string' || ITEMS_WITHOUT_PICTURE.has(item)) return '';
  const path = FIXED_ITEM_STEMS.get(item) ?? item;
  return safeStem(path.replace(/\s+/g, ''));
}
