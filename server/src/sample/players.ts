/**
 * Who plays: the documented example players with the edges they show, and a crowd of ordinary
 * players per region, with their skill tier, favourite heroes and how many matches they play.
 */
import { ROLES, heroesOfRole, type Hero, type Role } from './heroes.js';
import type { Random } from './random.js';

export const REGIONS = ['na', 'eu', 'sa', 'ea', 'sg', 'cn', 'tournament-na', 'tournament-eu'] as const;
export type Region = (typeof REGIONS)[number];

/**
 * How the player's reply departs from the ordinary one: `empty` is found with no matches,
 * `notReady` is known but its statistics are not ready (no match list at all).
 */
export type Edge = 'none' | 'empty' | 'notReady';

/** Where the tier stands in the player record, if anywhere. */
export type TierForm = 'number' | 'text' | 'topLevel' | 'absent';

export interface PlayerPlan {
  playerid: string;
  name: string;
  region: Region;
  edge: Edge;
  tier: number;
  tierForm: TierForm;
  /** How many matches the scheduler gives this player. */
  matchTarget: number;
  /** Every game mode must show up in this player's history. */
  everyMode: boolean;
  roleWeights: Record<Role, number>;
  favourites: Record<Role, Hero[]>;
  accountLevel: number;
  xp: number;
  /** What the README says this player shows; set for the example players only. */
  shows?: string;
}

interface Fixed {
  name: string;
  region: Region;
  shows?: string;
  edge?: Edge;
  tier?: number;
  tierForm?: TierForm;
  matchTarget?: number;
  everyMode?: boolean;
}

/** The example players, in the order the README lists them. */
const EXAMPLES: readonly Fixed[] = [
  { name: 'StormFalcon', region: 'na', tier: 22, matchTarget: 118, everyMode: true, shows: 'an ordinary player: over 60 matches, every game mode among them' },
  { name: 'EmptyNest', region: 'na', edge: 'empty', tier: 5, shows: 'a found player with an empty match list' },
  { name: 'TextTier', region: 'na', tier: 14, tierForm: 'text', shows: 'a skill tier given as text ("14")' },
  { name: 'FreshStart', region: 'na', tier: 0, shows: 'skill tier 0 (Unranked)' },
  { name: 'NoBadge', region: 'na', tierForm: 'absent', shows: 'no skill tier anywhere in the player record' },
  { name: 'PatientOne', region: 'na', edge: 'notReady', tier: 11, shows: 'a known player whose statistics are not ready (no match list)' },
  { name: 'Silver Fox', region: 'na', tier: 17, shows: 'a name with a blank' },
  { name: 'Кошмар', region: 'eu', tier: 19, shows: 'a name in non-Latin letters' },
  { name: 'Day/Night', region: 'na', tier: 9, shows: 'a name with a "/"' },
  { name: 'OuterTier', region: 'eu', tier: 24, tierForm: 'topLevel', shows: 'a skill tier only in the top-level stats of the player record' },
];

/** Further hand-written names, for the names a search box must cope with. */
const SPECIAL: readonly Fixed[] = [
  { name: 'Night Owl', region: 'na' },
  { name: 'Salt/Pepper', region: 'na' },
  { name: 'Снежок', region: 'eu' },
  { name: 'Lazy Sunday', region: 'eu' },
  { name: 'Up/Down', region: 'sa' },
  { name: 'Río Bravo', region: 'sa' },
  { name: 'さくら', region: 'ea' },
  { name: '月影', region: 'ea' },
  { name: '하늘별', region: 'ea' },
  { name: 'ดาวเหนือ', region: 'sg' },
  { name: 'ฟ้าใส', region: 'sg' },
  { name: 'Mister Pebble', region: 'sg' },
  { name: '龙之心', region: 'cn' },
  { name: '小雨', region: 'cn' },
  { name: '星河 2', region: 'cn' },
  { name: 'Team Lead', region: 'tournament-na' },
  { name: 'Буря', region: 'tournament-eu' },
];

const PLAYERS_PER_REGION: Record<Region, number> = {
  na: 16, eu: 11, sa: 8, ea: 8, sg: 8, cn: 8, 'tournament-na': 13, 'tournament-eu': 10,
};

const NAME_HEADS = [
  'Iron', 'Frost', 'Ember', 'Shadow', 'Lunar', 'Solar', 'Rapid', 'Quiet', 'Crimson', 'Azure', 'Golden', 'Wild',
  'Silent', 'Stone', 'Rogue', 'Velvet', 'Copper', 'Misty', 'Brave', 'Neon', 'Hollow', 'Amber', 'Storm', 'Pale',
];
const NAME_TAILS = [
  'Wolf', 'Hawk', 'Fang', 'Blade', 'Fox', 'Bear', 'Viper', 'Raven', 'Lynx', 'Tide', 'Comet', 'Spark', 'Gale',
  'Drake', 'Otter', 'Moth', 'Pike', 'Heron', 'Wisp', 'Quill',
];

function generatedName(rng: Random): string {
  const base = rng.pick(NAME_HEADS) + rng.pick(NAME_TAILS);
  switch (rng.int(0, 4)) {
    case 0:
      return base + rng.int(1, 99);
    case 1:
      return `${base}_${rng.pick(['x', 'GG', 'Pro', 'Jr'])}`;
    case 2:
      return base.toLowerCase();
    default:
      return base;
  }
}

function pickFavourites(rng: Random): Record<Role, Hero[]> {
  const out = {} as Record<Role, Hero[]>;
  for (const role of ROLES) {
    out[role] = rng.shuffle(heroesOfRole(role)).slice(0, rng.int(2, 4));
  }
  return out;
}

function pickRoleWeights(rng: Random): Record<Role, number> {
  const [main, second, third] = rng.shuffle([...ROLES]) as [Role, Role, Role];
  return { [main]: rng.real(0.45, 0.65), [second]: rng.real(0.2, 0.35), [third]: rng.real(0.1, 0.2) } as Record<Role, number>;
}

function randomTier(rng: Random): number {
  // Most players sit in the middle tiers; a few at either end.
  return Math.min(30, Math.max(1, Math.round((rng.next() + rng.next() + rng.next()) * 10)));
}

function makePlan(rng: Random, fixed: Fixed): PlayerPlan {
  const edge = fixed.edge ?? 'none';
  return {
    playerid: rng.uuid(),
    name: fixed.name,
    region: fixed.region,
    edge,
    tier: fixed.tier ?? randomTier(rng),
    tierForm: fixed.tierForm ?? 'number',
    matchTarget: edge === 'none' ? (fixed.matchTarget ?? rng.int(20, 150)) : 0,
    everyMode: fixed.everyMode ?? false,
    roleWeights: pickRoleWeights(rng),
    favourites: pickFavourites(rng),
    accountLevel: rng.int(8, 60),
    xp: rng.int(2000, 90000),
    ...(fixed.shows ? { shows: fixed.shows } : {}),
  };
}

/** All players: the examples first, then per region the special names and generated ones. */
export function planPlayers(rng: Random): PlayerPlan[] {
  const plans: PlayerPlan[] = [];
  // Names are looked up whatever their case, so no two may differ only in case.
  const taken = new Set<string>();
  const add = (fixed: Fixed): void => {
    taken.add(fixed.name.normalize('NFC').toLowerCase());
    plans.push(makePlan(rng, fixed));
  };
  for (const fixed of EXAMPLES) add(fixed);
  for (const region of REGIONS) {
    for (const fixed of SPECIAL) if (fixed.region === region) add(fixed);
    let count = plans.filter((p) => p.region === region).length;
    while (count < PLAYERS_PER_REGION[region]) {
      const name = generatedName(rng);
      if (taken.has(name.toLowerCase())) continue;
      add({ name, region });
      count++;
    }
  }
  return plans;
}

export function isExample(plan: PlayerPlan): boolean {
  return plan.shows !== undefined;
}

