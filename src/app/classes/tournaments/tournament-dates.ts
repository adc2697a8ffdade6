import { format, isValid, parseISO } from 'date-fns';
import type { TournamentSummary } from '../../api/records';

/** The date line of a tournament whose start is not announced yet. */
export const START_NOT_ANNOUNCED = 'TBA';
/** What the date line reads for a start that no date parser makes sense of. */
export const INVALID_START = 'Invalid Date';

/** Weekday, month, day, year and 12-hour time, in the device's time zone. */
const LONG_FORM = 'EEEE, MMMM d, yyyy h:mm a';

export interface TournamentEntry {
  name: string;
  location: string;
  start: string;
}

/** ISO 8601 first; other forms as the platform's own date parser reads them. */
function parseStart(text: string): Date {
  const iso = parseISO(text);
  return isValid(iso) ? iso : new Date(text);
}

/** The date line of a tournament's start text. */
export function startText(start: unknown): string {
  if (typeof start !== 'string' || start === '') return START_NOT_ANNOUNCED;
  const date = parseStart(start);
  return isValid(date) ? format(date, LONG_FORM) : INVALID_START;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One display entry per element of a list reply, in the reply's order; anything else gives none. */
export function tournamentEntries(reply: unknown): TournamentEntry[] {
  if (!Array.isArray(reply)) return [];
  return reply.map((item: unknown) => {
    const summary = (typeof item === 'object' && item !== null ? item : {}) as TournamentSummary;
    return { name: text(summary.name), location: text(summary.location), start: startText(summary.start) };
  });
}
