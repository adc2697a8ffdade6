import type { Participant } from '../../api/records';
import { MISSING, figureText, finiteNumber, roundHalfUp, roundedPercentText } from './numbers';
import { heroPortrait } from './picture-paths';
import type { RosterMap } from './match-history';

export type JungleKey = 'JUNGLE MINION KILL' | 'JUNGLE MINION KILLS';

export interface KdaLine {
  kills: string;
  deaths: string;
  assists: string;
  /** No deaths: "PERFECT!" takes the place of the ratio. */
  perfect: boolean;
  kda: string;
}

export interface CreepScore {
  total: string;
  perMin: string;
}

/** Everything a summary row shows that does not change while the row stands. */
export interface MatchSummaryView {
  outcomeLabel: 'Victory' | 'Defeat';
  /** The mode code upper-cased: its translation key and, untranslated, its text. */
  modeKey: string;
  hero: string;
  heroImg: string;
  kda: KdaLine;
  cs: CreepScore;
  kp: string;
  scoutTraps: number;
  flares: number;
  jMin: string;
  jungleKey: JungleKey;
  items: string[];
}

/** Times an item was used, under its plain key or, failing that, its starred telemetry key. */
export function itemUseCount(itemUses: Record<string, number> | null | undefined, item: string): number {
  if (!itemUses) return 0;
  for (const key of [item, `*${item}*`]) {
    const used = Object.hasOwn(itemUses, key) ? finiteNumber(itemUses[key]) : undefined;
    if (used) return used;
  }
  return 0;
}

export function jungleMinionKills(participant: Participant | undefined): number | undefined {
  const stats = participant?.data?.stats;
  const all = finiteNumber(stats?.minionKills);
  const lane = finiteNumber(stats?.nonJungleMinionKills);
  return all === undefined || lane === undefined ? undefined : all - lane;
}

/** Creep score and its rate; a match of no length has a rate of 0. */
export function handleCS(participant: Participant | undefined, duration: unknown): CreepScore | undefined {
  if (!participant) return undefined;
  const farm = finiteNumber(participant.data?.stats?.farm);
  if (farm === undefined) return { total: MISSING, perMin: MISSING };
  const total = roundHalfUp(farm);
  const minutes = (finiteNumber(duration) ?? 0) / 60;
  const perMin = minutes > 0 ? total / minutes : 0;
  return { total: String(total), perMin: `${perMin.toFixed(2)} cs/min` };
}

function kdaLine(participant: Participant | undefined): KdaLine {
  const vydata = participant?.vydata;
  return {
    kills: figureText(vydata?.kills),
    deaths: figureText(vydata?.deaths),
    assists: figureText(vydata?.assists),
    perfect: finiteNumber(vydata?.deaths) === 0,
    kda: figureText(vydata?.kda),
  };
}

export function summarizeMatch(input: {
  heroesRoot: string;
  participant: Participant | undefined;
  gameMode: string | null | undefined;
  winner: boolean | undefined;
  duration: number | undefined;
  kp: number | undefined;
}): MatchSummaryView {
  const { participant } = input;
  const stats = participant?.data?.stats;
  const jMin = jungleMinionKills(participant);
  const hero = typeof participant?.data?.actor === 'string' ? participant.data.actor : '';
  return {
    outcomeLabel: input.winner ? 'Victory' : 'Defeat',
    modeKey: typeof input.gameMode === 'string' && input.gameMode ? input.gameMode.toUpperCase() : MISSING,
    hero,
    heroImg: heroPortrait(input.heroesRoot, hero),
    kda: kdaLine(participant),
    cs: handleCS(participant, input.duration) ?? { total: MISSING, perMin: MISSING },
    kp: roundedPercentText(input.kp),
    scoutTraps: itemUseCount(stats?.itemUses, 'Item_ScoutTrap'),
    flares: itemUseCount(stats?.itemUses, 'Item_Flare'),
    jMin: jMin === undefined ? MISSING : String(jMin),
    jungleKey: jMin === 1 ? 'JUNGLE MINION KILL' : 'JUNGLE MINION KILLS',
    items: Array.isArray(stats?.items) ? stats.items : [],
  };
}

export interface RosterPlayer {
  ign: string;
  actor: string;
  portrait: string;
  /** The searched player, written in gold. */
  searched: boolean;
}

export interface RosterLine {
  side: 'left' | 'right';
  players: RosterPlayer[];
  /** The searched player's own team stands on a darker background. */
  ownTeam: boolean;
}

/** The two roster lines of a summary row, left first; none without a roster map. */
export function rosterLines(map: RosterMap | null | undefined, searchedIgn: string | null | undefined, heroesRoot: string): RosterLine[] {
  if (!map) return [];
  return (['left', 'right'] as const).map((side) => {
    const players = Object.entries(map[side] ?? {}).map(([ign, slot]) => ({
      ign,
      actor: slot.actor,
      portrait: heroPortrait(heroesRoot, slot.actor),
      searched: ign === searchedIgn,
    }));
    return { side, players, ownTeam: players.some((player) => player.searched) };
  });
}
