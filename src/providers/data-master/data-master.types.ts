import type { ScreenLoader } from '../screens/screens';
import type { HeroRecord, RegionCode } from '../../app/api/records';
import type { Matches, Player } from '../../app/classes/default-records';

/** One entry of the search history. */
export interface SearchEntry {
  ign: string;
  rgn: string;
}

/** One row of a region choice: the title is a translation key, the code goes to the server. */
export interface RegionRow {
  title: string;
  code: RegionCode;
}

/** One loaded player of a six-player comparison. */
export interface ComparisonEntry {
  side: 'left' | 'right';
  role: string;
  player: Player;
  matches: Matches;
  rank: string;
  rankImg: string;
  heroes: Record<string, HeroRecord>;
  topHeroes: Record<string, HeroRecord>;
}

/**
 * What `retrieveStats` does once the player is loaded: open a screen (the player screen), tag
 * the player ("tagPlayer"), open the player screen with a back button ("backButton"), or
 * nothing more (none).
 */
export type StatsTarget = ScreenLoader | 'tagPlayer' | 'backButton' | null | undefined;
