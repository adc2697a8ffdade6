import { readTier } from '../api/records';
import { Assets } from './assets';

/** A skill tier's title and the full address of its badge picture. */
export interface RankResult {
  rank: string;
  fileName: string;
}

const TIERS_PER_TITLE = 3;
const TOP_TIER = 30;

/** Turns the game's skill tier (0 to 30) into a title and a badge. */
export class TierCalculator {
  /** Titles in band order; band i covers tiers 3i up to 3i + 3, the last one also 30. */
  readonly ranks: readonly string[] = [
    'Just Beginning',
    'Getting There',
    'Rock Solid',
    'Worthy Foe',
    'Got Swagger',
    'Credible Threat',
    'The Hotness',
    'Simply Amazing',
    'Pinnacle of Awesome',
    'Vainglorious',
  ];

  /** The last result of `getRank`. */
  rank: RankResult = { rank: 'Unranked', fileName: '' };

  private readonly badges = new Assets().paths.skillTiers;

  getRank(skillTier: unknown): RankResult {
    const tier = readTier(skillTier);
    this.rank =
      tier !== undefined && tier > 0
        ? { rank: this.titleOf(tier), fileName: `${this.badges}skilltier${tier + 1}.png` }
        : { rank: 'Unranked', fileName: `${this.badges}skilltier1.png` };
    return this.rank;
  }

  private titleOf(tier: number): string {
    if (tier < 0 || tier > TOP_TIER) return '';
    return this.ranks[Math.min(Math.floor(tier / TIERS_PER_TITLE), this.ranks.length - 1)];
  }
}
