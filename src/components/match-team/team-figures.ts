import type { Participant } from '../../app/api/records';
import { MISSING, figureText, finiteNumber, roundHalfUp } from '../../app/classes/profile/numbers';

/** A creep score and its rate per minute. */
export interface CreepScore {
  total: string;
  perMin: string;
}

/** A player's KDA line: the ratio, or "PERFECT!" for a player who never died. */
export interface KdaFigures {
  perfect: boolean;
  kda: string;
  kills: string;
  deaths: string;
  assists: string;
}

function minutesOf(duration: unknown): number {
  const seconds = finiteNumber(duration);
  return seconds !== undefined && seconds > 0 ? seconds / 60 : 0;
}

/** A match of no length has no rate: it reads 0 rather than an endless or undefined figure. */
function perMinute(amount: number, duration: unknown): number {
  const minutes = minutesOf(duration);
  return minutes > 0 ? amount / minutes : 0;
}

export function creepScore(participant: Participant | undefined, duration: unknown): CreepScore {
  const farm = finiteNumber(participant?.data?.stats?.farm);
  if (farm === undefined) return { total: MISSING, perMin: MISSING };
  const total = roundHalfUp(farm);
  return { total: String(total), perMin: `${perMinute(total, duration).toFixed(2)} cs/min` };
}

export function goldPerMinute(gold: unknown, duration: unknown): string {
  const amount = finiteNumber(gold);
  if (amount === undefined) return MISSING;
  return `${perMinute(roundHalfUp(amount), duration).toFixed(0)} gold/min`;
}

/** Gold with no decimals and its "g", or the missing mark. */
export function goldText(gold: unknown): string {
  const amount = finiteNumber(gold);
  return amount === undefined ? MISSING : `${amount.toFixed(0)}g`;
}

export function kdaFigures(participant: Participant | undefined): KdaFigures {
  const stats = participant?.data?.stats;
  return {
    perfect: finiteNumber(stats?.deaths) === 0,
    kda: figureText(participant?.vydata?.kda),
    kills: figureText(stats?.kills),
    deaths: figureText(stats?.deaths),
    assists: figureText(stats?.assists),
  };
}

/** A roster's side text names its colour; one that holds "red" makes a red card. */
export function isRedSide(side: unknown): boolean {
  return typeof side === 'string' && side.toLowerCase().includes('red');
}
