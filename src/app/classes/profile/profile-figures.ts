/*
 * Turns a player's stats into labelled lines of ready text for two layouts. Both exported lists
 * draw on the same set of figures and differ in order, grouping and the KDA line. Absent stats
 * still give complete lists, because the formatting helpers put a dash for each missing value.
 */
import type { Stats } from '../../api/records';
import { convertToHHMMSS } from './time-text';
import { figureText, roundedPercentText } from './numbers';
import { WIDTHS } from '../widths';

/** One figure line of the profile: a label (a translation key unless `translate` is off) and its value. */
export interface ProfileFigure {
  label: string;
  translate: boolean;
  value: string;
}

/**
 * Kills 5, deaths 2, assists 7 and a ratio of 6 read "5/2/7 (6)" when roomy, else "6". The ratio
 * is the record's own figure, not worked out from the counts.
 */
function kdaValue(stats: Stats | undefined, roomy: boolean): string {
  const ratio = figureText(stats?.kda);
  if (!roomy) return ratio;
  return `${figureText(stats?.kills)}/${figureText(stats?.deaths)}/${figureText(stats?.assists)} (${ratio})`;
}

interface FigureValues {
  kda: ProfileFigure;
  wins: ProfileFigure;
  losses: ProfileFigure;
  cspm: ProfileFigure;
  deathShare: ProfileFigure;
  captures: ProfileFigure;
  killParticipation: ProfileFigure;
  perfect: ProfileFigure;
  timePlayed: ProfileFigure;
}

function figureValues(stats: Stats | undefined, totalCaptures: unknown, roomy: boolean, translateKda: boolean): FigureValues {
  // Formatted first so the unit joins only a real figure: 6.5 gives "6.5 cs/min". The dash tested
  // below must stay identical to `MISSING`, or a missing figure would carry the unit.
  const csMin = figureText(stats?.csMin);
  return {
    kda: { label: 'KDA', translate: translateKda, value: kdaValue(stats, roomy) },
    wins: { label: 'WINS', translate: true, value: figureText(stats?.wins) },
    losses: { label: 'LOSSES', translate: true, value: figureText(stats?.losses) },
    cspm: { label: 'CSPM', translate: false, value: csMin === '–' ? csMin : `${csMin} cs/min` },
    deathShare: { label: 'DEATH SHARE', translate: true, value: roundedPercentText(stats?.deathShare) },
    captures: { label: 'OBJECTIVE CAPTURES', translate: true, value: figureText(totalCaptures) },
    killParticipation: { label: 'KILL PARTICIPATION', translate: true, value: roundedPercentText(stats?.killParticipation) },
    perfect: { label: 'PERFECT GAMES', translate: true, value: figureText(stats?.perfect) },
    timePlayed: { label: 'TIME PLAYED', translate: true, value: convertToHHMMSS(stats?.totalTime) },
  };
}

/** The top section's two columns; below 480 px the KDA line carries only the ratio. */
export function shortFigureList(stats: Stats | undefined, totalCaptures: unknown, width: number): [ProfileFigure[], ProfileFigure[]] {
  const f = figureValues(stats, totalCaptures, width >= WIDTHS.roomyKda, true);
  return [
    [f.kda, f.wins, f.losses, f.cspm, f.deathShare],
    [f.captures, f.killParticipation, f.perfect, f.timePlayed],
  ];
}

/** The rank column's single list. */
export function fullFigureList(stats: Stats | undefined, totalCaptures: unknown): ProfileFigure[] {
  // Takes no width, so the counts always stand beside the ratio, and the KDA label stays
  // untranslated.
  const f = figureValues(stats, totalCaptures, true, false);
  return [f.kda, f.wins, f.losses, f.cspm, f.captures, f.deathShare, f.killParticipation, f.perfect, f.timePlayed];
}
