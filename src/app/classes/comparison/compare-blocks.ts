/*
 * Sorts loaded comparison entries into a grid of two sides by three roles, and turns a single
 * entry into display texts. placeEntries and blockFigures work independently and leave the entries
 * unchanged. Hero lines keep the key order of the entry's topHeroes.
 */
import type { HeroRecord, RoleKey } from '../../api/records';
import { figureText, roundedPercentText, winPercentage } from '../profile/numbers';
import { convertToHHMMSS } from '../profile/time-text';
import type { ComparisonEntry } from './comparison-entry';
import type { Side } from './spot-picker';

export const COMPARE_ROLES: readonly RoleKey[] = ['captain', 'jungle', 'carry'];

export type CompareSpots = Record<Side, Record<RoleKey, ComparisonEntry | null>>;

/** Entries in any order of arrival, placed by side and role; a later entry for a spot replaces an earlier one. */
export function placeEntries(entries: readonly ComparisonEntry[] | null | undefined): CompareSpots {
  const spots: CompareSpots = {
    left: { captain: null, jungle: null, carry: null },
    right: { captain: null, jungle: null, carry: null },
  };
  for (const entry of entries ?? []) {
    // Any side other than 'left' lands on the right, so an unexpected value still takes a spot
    // there.
    const side: Side = entry.side === 'left' ? 'left' : 'right';
    // An entry's role is a plain string, so this check keeps an unknown role from adding a fourth
    // key; such an entry is dropped.
    if ((COMPARE_ROLES as readonly string[]).includes(entry.role)) spots[side][entry.role as RoleKey] = entry;
  }
  return spots;
}

export interface HeroLine {
  hero: string;
  wins: string;
  losses: string;
  percent: string;
}

/** The figures of one player block, as texts; a missing figure reads "–". */
export interface BlockFigures {
  kda: string;
  deathShare: string;
  killParticipation: string;
  csMin: string;
  timePlayed: string;
  heroes: HeroLine[];
}

/**
 * Only csMin depends on the role passed in; the other figures read the player's overall stats.
 */
export function blockFigures(entry: ComparisonEntry, role: RoleKey): BlockFigures {
  const vydata = entry.player.player?.vydata;
  const stats = vydata?.stats;
  const kda = `${figureText(stats?.kills)}/${figureText(stats?.deaths)}/${figureText(stats?.assists)} (${figureText(stats?.kda)})`;
  return {
    kda,
    deathShare: roundedPercentText(stats?.deathShare),
    killParticipation: roundedPercentText(stats?.killParticipation),
    csMin: figureText(vydata?.roles?.[role]?.stats?.csMin),
    timePlayed: convertToHHMMSS(stats?.totalTime),
    heroes: heroLines(entry.topHeroes),
  };
}

function heroLines(top: Record<string, HeroRecord> | null | undefined): HeroLine[] {
  return Object.entries(top ?? {}).map(([hero, record]) => {
    const stats = record?.stats;
    // A stored winPercent of 0 counts as present; only null or undefined falls back to a
    // percentage worked out from wins and losses.
    const percent = stats?.winPercent !== undefined && stats.winPercent !== null ? figureText(stats.winPercent) : String(winPercentage(stats?.wins, stats?.losses));
    return { hero, wins: figureText(stats?.wins), losses: figureText(stats?.losses), percent };
  });
}
