/*
 * Turns server hero records into cards whose figures are ready-made texts. heroCards walks the
 * record map and calls heroCard for each entry, which formats the numbers and builds the splash
 * path. Missing figures become the missing mark rather than an error, so a card can be built from
 * an undefined record.
 */
import type { HeroRecord } from '../../api/records';
import { convertToHHMMSS } from './time-text';
import { MISSING, figureText, finiteNumber, roundedPercentText, winPercentage } from './numbers';
import { heroSplash } from './picture-paths';

export interface HeroCard {
  name: string;
  splash: string;
  kills: string;
  deaths: string;
  assists: string;
  /** No deaths at all: "PERFECT!" stands where the ratio would. */
  perfect: boolean;
  /**
   * Filled even when perfect is true; the flag decides which of the two is shown.
   */
  kda: string;
  deathShare: string;
  csMin: string;
  timePlayed: string;
  wins: string;
  losses: string;
  /**
   * Worked out from wins and losses, so it reads "0%" without matches, never the missing mark.
   */
  winPercent: string;
}

export function heroCard(name: string, record: HeroRecord | undefined, splashRoot: string): HeroCard {
  const stats = record?.stats;
  // Formatted first so that the unit is added only to a real figure; a missing one stays the bare
  // mark.
  const csMin = figureText(stats?.csMin);
  return {
    name,
    splash: heroSplash(splashRoot, name),
    kills: figureText(stats?.kills),
    deaths: figureText(stats?.deaths),
    assists: figureText(stats?.assists),
    perfect: finiteNumber(stats?.deaths) === 0,
    kda: figureText(stats?.kda),
    deathShare: roundedPercentText(stats?.deathShare),
    csMin: csMin === MISSING ? csMin : `${csMin} cs/min`,
    timePlayed: convertToHHMMSS(stats?.totalTime),
    wins: figureText(stats?.wins),
    losses: figureText(stats?.losses),
    winPercent: `${winPercentage(stats?.wins, stats?.losses)}%`,
  };
}

/** One card per hero, in the order the server wrote them. */
export function heroCards(heroes: Record<string, HeroRecord> | null | undefined, splashRoot: string): HeroCard[] {
  return heroes ? Object.entries(heroes).map(([name, record]) => heroCard(name, record, splashRoot)) : [];
}
