/**
 * The 34 heroes: the key used in picture paths, the name as the server writes it, the role a
 * participant on that hero is counted under, and how the game spells the hero's abilities.
 */

export type Role = 'captain' | 'carry' | 'jungle';
export const ROLES: readonly Role[] = ['captain', 'carry', 'jungle'];

export type Letter = 'a' | 'b' | 'c';
export const LETTERS: readonly Letter[] = ['a', 'b', 'c'];

/**
 * The game names abilities in three ways: by letter (HERO_ABILITY_ARDAN_A), by the ability's
 * own name (HERO_ABILITY_RINGO_TWIRLING_SILVER_NAME), and for some heroes with a numbered
 * code in place of the hero's name (HERO_ABILITY_HERO021_B_NAME).
 */
export interface AbilitySpelling {
  code: string;
  /** The part after the code for a, b and c; absent when the part is the letter itself. */
  parts?: readonly [string, string, string];
  /** Whether the identifier ends in "_NAME". */
  suffix: boolean;
}

export interface Hero {
  key: string;
  name: string;
  role: Role;
  /** Which item line a carry or jungler on this hero builds. */
  power: 'weapon' | 'crystal';
  abilities: AbilitySpelling;
}

type Row = [key: string, role: Role, power: 'weapon' | 'crystal', abilities?: AbilitySpelling];

const ROWS: readonly Row[] = [
  ['adagio', 'captain', 'crystal', { code: 'ADAGIO', parts: ['GASOLINE_SOAKED', 'FRIENDSHIP', 'FORTUNES_SMILE'], suffix: true }],
  ['alpha', 'jungle', 'weapon'],
  ['ardan', 'captain', 'weapon', { code: 'ARDAN', suffix: false }],
  ['baptiste', 'captain', 'crystal'],
  ['baron', 'carry', 'crystal'],
  ['blackfeather', 'carry', 'weapon', { code: 'BLACKFEATHER', suffix: false }],
  ['catherine', 'captain', 'weapon', { code: 'CATHERINE', parts: ['ASSASSINS_CHARGE', 'ARCANE_SHIELD', 'DEADLY_GRACE'], suffix: true }],
  ['celeste', 'carry', 'crystal'],
  ['flicker', 'captain', 'crystal', { code: 'FLICKER', suffix: false }],
  ['fortress', 'captain', 'weapon'],
  ['glaive', 'jungle', 'weapon', { code: 'GLAIVE', parts: ['AFTERBURN', 'TWISTED_STROKE', 'BLOODSONG'], suffix: false }],
  ['grace', 'captain', 'weapon'],
  ['grumpjaw', 'jungle', 'weapon', { code: 'GRUMPJAW', suffix: false }],
  ['gwen', 'carry', 'weapon'],
  ['idris', 'carry', 'weapon'],
  ['joule', 'jungle', 'weapon', { code: 'HERO021', suffix: true }],
  ['kestrel', 'carry', 'weapon', { code: 'HERO042', suffix: false }],
  ['koshka', 'jungle', 'weapon', { code: 'KOSHKA', parts: ['POUNCE', 'TWIRL', 'FRENZY'], suffix: true }],
  ['krul', 'jungle', 'weapon', { code: 'HERO009', parts: ['BURNING_WOUNDS', 'LIFE_FROM_PAIN', 'SHIMMERHEART'], suffix: true }],
  ['lance', 'captain', 'weapon', { code: 'SEBA', suffix: false }],
  ['lyra', 'captain', 'crystal'],
  ['ozo', 'jungle', 'weapon', { code: 'OZO', suffix: false }],
  ['phinn', 'captain', 'weapon'],
  ['petal', 'jungle', 'crystal', { code: 'PETAL', parts: ['BRAMBLETHORN_SEED', 'SHOUT_OF_THE_ENTS', 'THORNSTORM'], suffix: true }],
  ['reim', 'carry', 'crystal', { code: 'REIM', suffix: false }],
  ['reza', 'jungle', 'crystal'],
  ['ringo', 'carry', 'weapon', { code: 'RINGO', parts: ['WING_CUT', 'TWIRLING_SILVER', 'HELLFIRE_SAKE'], suffix: true }],
  ['rona', 'jungle', 'weapon'],
  ['samuel', 'carry', 'crystal'],
  ['saw', 'carry', 'weapon', { code: 'SAW', suffix: false }],
  ['skaarf', 'carry', 'crystal', { code: 'SKAARF', parts: ['A_SPITFIRE', 'B_GOOP', 'C_DRAGON_BREATH'], suffix: true }],
  ['skye', 'carry', 'weapon'],
  ['taka', 'jungle', 'weapon', { code: 'SAYOC', suffix: false }],
  ['vox', 'carry', 'weapon'],
];

function displayName(key: string): string {
  // The server writes this one hero's name in capitals.
  if (key === 'saw') return 'SAW';
  return key.charAt(0).toUpperCase() + key.slice(1);
}

export const HEROES: readonly Hero[] = ROWS.map(([key, role, power, abilities], i) => ({
  key,
  name: displayName(key),
  role,
  power,
  // Heroes without a spelling of their own are named by letter, with and without "_NAME" in turn.
  abilities: abilities ?? { code: key.toUpperCase(), suffix: i % 2 === 0 },
}));

const BY_NAME = new Map(HEROES.map((h) => [h.name, h]));
const BY_KEY = new Map(HEROES.map((h) => [h.key, h]));

export function heroByName(name: string): Hero {
  const hero = BY_NAME.get(name);
  if (!hero) throw new Error(`unknown hero ${name}`);
  return hero;
}

export function heroByKey(key: string): Hero | undefined {
  return BY_KEY.get(key);
}

export function heroesOfRole(role: Role): Hero[] {
  return HEROES.filter((h) => h.role === role);
}

/** The identifier the telemetry gives for one of the hero's abilities. */
export function abilityIdentifier(hero: Hero, letter: Letter): string {
  const { code, parts, suffix } = hero.abilities;
  const part = parts ? parts[LETTERS.indexOf(letter)] : letter.toUpperCase();
  return `HERO_ABILITY_${code}_${part}${suffix ? '_NAME' : ''}`;
}
