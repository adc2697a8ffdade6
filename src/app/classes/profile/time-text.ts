import { differenceInMilliseconds, isValid, parseISO } from 'date-fns';
import { MISSING, finiteNumber, roundHalfAwayFromZero } from './numbers';

interface Clock {
  hours: number;
  minutes: number;
  seconds: number;
}

function split(totalSeconds: number): Clock {
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: totalSeconds % 60,
  };
}

function readSeconds(value: unknown): number | undefined {
  const seconds = finiteNumber(value);
  return seconds === undefined || seconds < 0 ? undefined : seconds;
}

/**
 * Time played: "0m 59s" under an hour, "26h 3m 4s" from an hour on (days still count as hours).
 * The seconds keep any fraction the server sent.
 */
export function convertToHHMMSS(value: unknown): string {
  const total = readSeconds(value);
  if (total === undefined) return MISSING;
  const { hours, minutes, seconds } = split(total);
  return hours > 0 ? `${hours}h ${minutes}m ${seconds}s` : `${minutes}m ${seconds}s`;
}

/** Match length: "45s" under a minute, "2m 5s" under an hour, "1h 2m 5s" beyond. */
export function matchLengthText(value: unknown): string {
  const total = readSeconds(value);
  if (total === undefined) return MISSING;
  const { hours, minutes, seconds } = split(total);
  if (hours >= 1) return `${hours}h ${minutes}m ${seconds}s`;
  if (minutes === 0) return `${seconds}s`;
  return `${minutes}m ${seconds}s`;
}

/** An age as a number and the translation key that follows it ("3" and "hours ago"). */
export interface MatchAge {
  amount: number;
  key: 'days ago' | 'day ago' | 'hours ago' | 'hour ago' | 'mins ago' | 'min ago';
}

/**
 * How long ago a match was created, in the coarsest unit that reads naturally. A creation time
 * ahead of the device's clock reads "0 min ago"; an unreadable one gives no age.
 */
export function matchAge(createdAt: string | null | undefined, now: Date): MatchAge | undefined {
  if (!createdAt) return undefined;
  const created = parseISO(createdAt);
  if (!isValid(created)) return undefined;
  const elapsedMs = Math.max(0, differenceInMilliseconds(now, created));
  const hours = elapsedMs / 3_600_000;
  const minutes = elapsedMs / 60_000;
  const roundedHours = roundHalfAwayFromZero(hours);
  if (roundedHours >= 48) return { amount: roundHalfAwayFromZero(hours / 24), key: 'days ago' };
  if (roundedHours >= 24) return { amount: 1, key: 'day ago' };
  if (roundedHours >= 2) return { amount: roundedHours, key: 'hours ago' };
  if (hours >= 1) return { amount: 1, key: 'hour ago' };
  const roundedMinutes = roundHalfAwayFromZero(minutes);
  if (roundedMinutes >= 2) return { amount: roundedMinutes, key: 'mins ago' };
  return { amount: roundedMinutes, key: 'min ago' };
}
