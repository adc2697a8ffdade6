import type { HeroRecord } from '../../api/records';
import { finiteNumber } from '../profile/numbers';

export const TOP_HERO_COUNT = 3;

function timePlayed(hero: HeroRecord | undefined): number {
  return finiteNumber(hero?.stats?.totalTime) ?? 0;
}

/**
 * Up to three heroes with the most time played, most played first. Among equal times the hero
 * that comes later in the map's key order wins, so ties resolve the same way on every device.
 */
export function topHeroes(actors: Record<string, HeroRecord> | null | undefined): Record<string, HeroRecord> {
  const left = new Map(Object.entries(actors && typeof actors === 'object' ? actors : {}));
  const top: Record<string, HeroRecord> = {};
  const rounds = Math.min(TOP_HERO_COUNT, left.size);
  for (let round = 0; round < rounds; round++) {
    let best: string | undefined;
    for (const [name, hero] of left) {
      if (best === undefined || timePlayed(hero) >= timePlayed(left.get(best))) best = name;
    }
    if (best === undefined) break;
    top[best] = left.get(best) ?? {};
    left.delete(best);
  }
  return top;
}
