/**
 * The item shop: display names as the telemetry and the participants' item lists write them,
 * their cost, and what each is built from. A picture's file stem is the name in lower case
 * with its blanks removed, the way the app turns a name into a picture address.
 */
import type { Role } from './heroes.js';

export type ItemLine = 'weapon' | 'crystal' | 'defense' | 'utility' | 'consumable';

export interface Item {
  name: string;
  cost: number;
  tier: 1 | 2 | 3;
  line: ItemLine;
  /** The item bought before this one on the way to it, if any. */
  from?: string;
}

export const SCOUT_TRAP = 'Scout Trap';
export const FLARE = 'Flare';
export const FLAREGUN = 'Flaregun';

export const ITEMS: readonly Item[] = [
  { name: 'Weapon Blade', cost: 300, tier: 1, line: 'weapon' },
  { name: 'Heavy Steel', cost: 1150, tier: 2, line: 'weapon', from: 'Weapon Blade' },
  { name: 'Sorrowblade', cost: 3100, tier: 3, line: 'weapon', from: 'Heavy Steel' },
  { name: 'Serpent Fang', cost: 2800, tier: 3, line: 'weapon', from: 'Heavy Steel' },
  { name: 'Swift Shiv', cost: 250, tier: 1, line: 'weapon' },
  { name: 'Blazing Talon', cost: 700, tier: 2, line: 'weapon', from: 'Swift Shiv' },
  { name: 'Storm Talon', cost: 2600, tier: 3, line: 'weapon', from: 'Blazing Talon' },
  { name: 'Gale Bow', cost: 2700, tier: 3, line: 'weapon', from: 'Blazing Talon' },
  { name: 'Ember Shard', cost: 300, tier: 1, line: 'crystal' },
  { name: 'Glow Lens', cost: 1000, tier: 2, line: 'crystal', from: 'Ember Shard' },
  { name: 'Eclipse Prism', cost: 2600, tier: 3, line: 'crystal', from: 'Glow Lens' },
  { name: 'Tempest Rod', cost: 2800, tier: 3, line: 'crystal', from: 'Glow Lens' },
  { name: 'Mirror Core', cost: 2400, tier: 3, line: 'crystal', from: 'Glow Lens' },
  { name: 'Light Armor', cost: 250, tier: 1, line: 'defense' },
  { name: 'Coat of Plates', cost: 800, tier: 2, line: 'defense', from: 'Light Armor' },
  { name: 'Metal Jacket', cost: 2100, tier: 3, line: 'defense', from: 'Coat of Plates' },
  { name: 'Oak Buckler', cost: 250, tier: 1, line: 'defense' },
  { name: 'Bastion Guard', cost: 750, tier: 2, line: 'defense', from: 'Oak Buckler' },
  { name: 'Granite Heart', cost: 2400, tier: 3, line: 'defense', from: 'Bastion Guard' },
  { name: 'Rampart Wall', cost: 2250, tier: 3, line: 'defense', from: 'Bastion Guard' },
  { name: 'Sprint Boots', cost: 300, tier: 1, line: 'utility' },
  { name: 'Travel Boots', cost: 800, tier: 2, line: 'utility', from: 'Sprint Boots' },
  { name: 'Journey Boots', cost: 1900, tier: 3, line: 'utility', from: 'Travel Boots' },
  { name: 'Ironguard Contract', cost: 250, tier: 1, line: 'utility' },
  { name: 'Warden Banner', cost: 1950, tier: 3, line: 'utility', from: 'Bastion Guard' },
  { name: FLAREGUN, cost: 600, tier: 2, line: 'utility' },
  { name: SCOUT_TRAP, cost: 50, tier: 1, line: 'consumable' },
  { name: FLARE, cost: 25, tier: 1, line: 'consumable' },
  // Sweets sold in the shop: bought and eaten, never part of a build.
  { name: 'Candy - Swiftness', cost: 75, tier: 1, line: 'consumable' },
  { name: 'Candy - Fortitude', cost: 75, tier: 1, line: 'consumable' },
];

export const CANDIES: readonly string[] = ITEMS.filter((i) => i.name.startsWith('Candy - ')).map((i) => i.name);

const BY_NAME = new Map(ITEMS.map((i) => [i.name, i]));

export function itemByName(name: string): Item {
  const item = BY_NAME.get(name);
  if (!item) throw new Error(`unknown item ${name}`);
  return item;
}

/** The picture file stem of an item name. */
export function itemStem(name: string): string {
  return name.replace(/\s+/g, '').toLowerCase();
}

/** The items from the first component up to the item itself, in the order they are bought. */
export function buildPath(name: string): string[] {
  const path: string[] = [];
  for (let item: Item | undefined = itemByName(name); item; item = item.from ? itemByName(item.from) : undefined) {
    path.unshift(item.name);
  }
  return path;
}

/** The finished items a participant in each role picks from, by the hero's item line. */
export const FINISHED_ITEMS: Record<Role, Record<'weapon' | 'crystal', readonly string[]>> = {
  carry: {
    weapon: ['Sorrowblade', 'Serpent Fang', 'Storm Talon', 'Gale Bow', 'Metal Jacket'],
    crystal: ['Eclipse Prism', 'Tempest Rod', 'Mirror Core', 'Storm Talon', 'Metal Jacket'],
  },
  jungle: {
    weapon: ['Serpent Fang', 'Sorrowblade', 'Storm Talon', 'Metal Jacket', 'Granite Heart'],
    crystal: ['Mirror Core', 'Eclipse Prism', 'Tempest Rod', 'Granite Heart', 'Metal Jacket'],
  },
  captain: {
    weapon: ['Warden Banner', 'Rampart Wall', 'Granite Heart', 'Metal Jacket'],
    crystal: ['Warden Banner', 'Rampart Wall', 'Granite Heart', 'Metal Jacket'],
  },
};
