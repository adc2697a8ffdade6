import { parseISO } from 'date-fns';

/*
 * The server writes every event time as "YYYY-MM-DDTHH:MM:SS+0000". That form is read by hand,
 * which is exact and much cheaper than a general parser; anything else goes to parseISO.
 */
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\+0000$/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

function readServerTime(text: string): number | undefined {
  const parts = SERVER_TIME.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return Date.UTC(year, month - 1, day, hours, minutes, seconds);
}

/** An event time as milliseconds since the epoch, or undefined when it is no readable instant. */
export function readInstant(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const fast = readServerTime(text);
  if (fast !== undefined) return fast;
  if (SERVER_TIME.test(text)) return undefined;
  const parsed = parseISO(text.trim()).getTime();
  return Number.isNaN(parsed) ? undefined : parsed;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * A whole number of seconds as a clock text: m:ss below an hour, h:mm:ss from an hour on.
 * `padSeconds` false writes the seconds without a leading zero (0:5), as the gold difference
 * chart labels them.
 */
export function clockText(totalSeconds: number, padSeconds = true): string {
  const whole = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = whole % 60;
  const secondsText = padSeconds ? twoDigits(seconds) : String(seconds);
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${secondsText}` : `${minutes}:${secondsText}`;
}

/** Shown for an entry whose time cannot be read. */
export const NO_STAMP = '–';

/**
 * The stamps of a build or ability timeline, one per entry in entry order: the time since the
 * hero's first spawn. Entries before the spawn read 0:00. Without a readable spawn the first
 * entry with a readable time is the zero point.
 */
export function timelineStamps(entries: readonly { time: string }[], spawn?: string): string[] {
  const instants = entries.map((entry) => readInstant(entry.time));
  const zero = readInstant(spawn) ?? instants.find((instant) => instant !== undefined);
  return instants.map((instant) =>
    instant === undefined || zero === undefined ? NO_STAMP : clockText((instant - zero) / 1000),
  );
}
