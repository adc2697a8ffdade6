/** Shown wherever a figure is missing or not a number, so no screen ever reads "NaN" or "undefined". */
export const MISSING = '–';

/** A finite number from a server value that may be a number, digits in a text, null or absent. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Counts default to 0 when absent: a player without a figure has none of it. */
export function count(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

/** Nearest whole number, an exact half going up (12.5 gives 13, -2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Nearest whole number, an exact half going away from zero (-2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5);
}

/** A figure as the server sent it, or the missing mark. */
export function figureText(value: unknown): string {
  const number = finiteNumber(value);
  if (number !== undefined) return typeof value === 'string' ? value.trim() : String(number);
  return MISSING;
}

/** A percent figure rounded to a whole number with its sign, or the missing mark. */
export function roundedPercentText(value: unknown): string {
  const number = finiteNumber(value);
  return number === undefined ? MISSING : `${roundHalfUp(number)}%`;
}

/**
 * Wins over all decided matches in percent, rounded; no matches at all counts as 0 %.
 * Scaling before dividing keeps an exact half exact (23 of 40 is 57.5, not 57.49999…).
 */
export function winPercentage(wins: unknown, losses: unknown): number {
  const won = count(wins);
  const played = won + count(losses);
  return played > 0 ? roundHalfUp((won * 100) / played) : 0;
}
