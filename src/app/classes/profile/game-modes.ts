import type { GameModeCode, HeroRecord, PlayerReply } from '../../api/records';
import { convertToHHMMSS } from './time-text';
import { MISSING, count, figureText, winPercentage } from './numbers';
import { heroPortrait } from './picture-paths';

export interface GameModeRow {
  /** The button text, a translation key. */
  title: string;
  code: GameModeCode;
}

export const GAME_MODES: readonly GameModeRow[] = [
  { title: 'ALL', code: 'all' },
  { title: 'RANKED', code: 'ranked' },
  { title: 'CASUAL', code: 'casual' },
  { title: 'BATTLE', code: 'casual_aral' },
  { title: 'BLITZ', code: 'blitz_pvp_ranked' },
  { title: 'PRIVATE', code: 'private' },
];

export interface ModeResult {
  wins: number;
  losses: number;
}

function modeEntry(reply: PlayerReply, code: string) {
  const modes = reply.modes;
  return modes && Object.hasOwn(modes, code) ? modes[code] : undefined;
}

/** Wins and losses in a mode; none before a player is loaded or for a mode the player never played. */
export function modeResult(reply: PlayerReply | null | undefined, code: string): ModeResult {
  if (!reply?.player) return { wins: 0, losses: 0 };
  const source = code === 'all' ? reply.player.vydata?.stats : modeEntry(reply, code);
  return { wins: count(source?.wins), losses: count(source?.losses) };
}

/** The large figure beside the chart; nothing at all while the mode has no matches. */
export function modeWinPercentText({ wins, losses }: ModeResult): string {
  if (wins === 0 && losses === 0) return '';
  if (wins === 0) return '0%';
  if (losses === 0) return '100%';
  return `${winPercentage(wins, losses)}%`;
}

/** The heroes of a mode, the first `limit` in the order the server wrote them. */
export function topHeroes(
  reply: PlayerReply | null | undefined,
  code: string,
  limit: number | undefined,
): [string, HeroRecord][] {
  if (!reply?.player) return [];
  const source = code === 'all' ? reply.player.vydata?.actors : modeEntry(reply, code)?.actors;
  if (!source) return [];
  const entries = Object.entries(source);
  return limit === undefined || !Number.isFinite(limit) ? entries : entries.slice(0, Math.max(0, limit));
}

export interface TopHeroCard {
  name: string;
  portrait: string;
  winPercent: string;
  wins: string;
  losses: string;
  timePlayed: string;
  kills: string;
  deaths: string;
  assists: string;
  kda: string;
}

export function topHeroCard(name: string, record: HeroRecord | undefined, heroesRoot: string): TopHeroCard {
  const stats = record?.stats;
  const winPercent = figureText(stats?.winPercent);
  return {
    name,
    portrait: heroPortrait(heroesRoot, name),
    winPercent: winPercent === MISSING ? winPercent : `${winPercent}%`,
    wins: figureText(stats?.wins),
    losses: figureText(stats?.losses),
    timePlayed: convertToHHMMSS(stats?.totalTime),
    kills: figureText(stats?.kills),
    deaths: figureText(stats?.deaths),
    assists: figureText(stats?.assists),
    kda: figureText(stats?.kda),
  };
}
