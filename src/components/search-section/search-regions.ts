import type { RegionCode } from '../../app/api/records';

export interface RegionChoice {
  /** A translation key. */
  title: string;
  code: RegionCode;
}

/** The regions a player can be searched in. */
export const SEARCH_REGIONS: readonly RegionChoice[] = [
  { title: 'North America (NA)', code: 'na' },
  { title: 'Europe (EU)', code: 'eu' },
  { title: 'South America (SA)', code: 'sa' },
  { title: 'East Asia (EA)', code: 'ea' },
  { title: 'Southeast Asia (SEA)', code: 'sg' },
  { title: 'China (CN)', code: 'cn' },
];

/** Offered to administrators only, after the others. */
export const TOURNAMENT_REGIONS: readonly RegionChoice[] = [
  { title: 'NA Tournaments', code: 'tournament-na' },
  { title: 'EU Tournaments', code: 'tournament-eu' },
];

/** The list with the tournament regions appended once, for an administrator's record. */
export function regionsFor(current: readonly RegionChoice[], admin: unknown): readonly RegionChoice[] {
  if (admin !== true || current.some((region) => region.code === 'tournament-na')) return current;
  return [...current, ...TOURNAMENT_REGIONS];
}
