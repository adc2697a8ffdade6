import { localStore } from '../../app/services/local-store';
import { SearchEntry } from './data-master.types';
import { field } from './field';

export const SEARCH_HISTORY_KEY = 'searchHistory';
export const SEARCH_HISTORY_LENGTH = 5;

/** Recent searches, newest first, at most five, kept on the device. */
export class SearchHistory {
  readonly entries = field<SearchEntry[]>(readSearchHistory());

  /** Puts a search first, once, and stores the history. */
  save(ign: string, rgn: string): void {
    const others = this.entries().filter((entry) => entry.ign !== ign || entry.rgn !== rgn);
    this.entries.set([{ ign, rgn }, ...others].slice(0, SEARCH_HISTORY_LENGTH));
    localStore.set(SEARCH_HISTORY_KEY, JSON.stringify(this.entries()));
  }
}

/** The stored history, or an empty one when the stored text is anything but a list of entries. */
function readSearchHistory(): SearchEntry[] {
  const stored = localStore.get(SEARCH_HISTORY_KEY);
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) && parsed.every(isSearchEntry) ? parsed.slice(0, SEARCH_HISTORY_LENGTH) : [];
  } catch {
    return [];
  }
}

function isSearchEntry(value: unknown): value is SearchEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry['ign'] === 'string' && typeof entry['rgn'] === 'string';
}
