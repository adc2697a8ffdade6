/** The game modes a match is played in, and how long, how rich and how far heroes get in each. */
import type { Random } from './random.js';

export type ModeCode = 'ranked' | 'casual' | 'casual_aral' | 'blitz_pvp_ranked' | 'private';

export interface Mode {
  code: ModeCode;
  /** The server's display name of the mode. */
  display: string;
  minDuration: number;
  maxDuration: number;
  startGold: number;
  maxLevel: number;
  /** Whether the arena's objectives (turrets of the full map, kraken, mines) are in play. */
  objectives: boolean;
}

export const MODES: Record<ModeCode, Mode> = {
  ranked: { code: 'ranked', display: 'Ranked', minDuration: 960, maxDuration: 2400, startGold: 600, maxLevel: 12, objectives: true },
  casual: { code: 'casual', display: 'Casual', minDuration: 840, maxDuration: 2280, startGold: 600, maxLevel: 12, objectives: true },
  casual_aral: { code: 'casual_aral', display: 'Battle Royale', minDuration: 480, maxDuration: 960, startGold: 1500, maxLevel: 12, objectives: false },
  blitz_pvp_ranked: { code: 'blitz_pvp_ranked', display: 'Blitz', minDuration: 180, maxDuration: 300, startGold: 1000, maxLevel: 8, objectives: false },
  private: { code: 'private', display: 'Private', minDuration: 900, maxDuration: 2520, startGold: 600, maxLevel: 12, objectives: true },
};

/** Table order, the order a player's modes are written in. */
export const MODE_CODES: readonly ModeCode[] = ['ranked', 'casual', 'casual_aral', 'blitz_pvp_ranked', 'private'];

const REGULAR_MIX: readonly number[] = [34, 24, 16, 16, 10];
// Tournament accounts play their series in private lobbies and practise in ranked.
const TOURNAMENT_MIX: readonly number[] = [22, 4, 2, 4, 68];

export function pickMode(rng: Random, region: string): ModeCode {
  const mix = region.startsWith('tournament-') ? TOURNAMENT_MIX : REGULAR_MIX;
  return MODE_CODES[rng.weightedIndex(mix)] as ModeCode;
}

export function pickDuration(rng: Random, mode: ModeCode): number {
  const m = MODES[mode];
  return rng.int(m.minDuration, m.maxDuration);
}
