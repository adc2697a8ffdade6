import type { ScreenLoader } from '../screens/screens';
import type { RegionCode } from '../../app/api/records';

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

/**
 * What `retrieveStats` does once the player is loaded: open a screen (the player screen), tag
 * the player ("tagPlayer"), open the player screen with a back button ("backButton"), or
 * nothing more (none).
 */
export type StatsTarget = ScreenLoader | 'tagPlayer' | 'backButton' | null | undefined;
