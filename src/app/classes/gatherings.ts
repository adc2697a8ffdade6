import type { Gathering } from '../api/records';

/**
 * An address from server data, as an absolute http or https address, or undefined for anything
 * else (javascript:, data:, an unreadable text). A base lets relative addresses through, resolved
 * against it; without one only absolute addresses are taken.
 */
export function webAddress(value: unknown, base?: string): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = base === undefined ? new URL(value) : new URL(value, base);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}

/** What the link button of a row shows in the portrait layout: an icon or the label's text. */
export type LinkFace = { icon: 'ai-icon-calendar-check' | 'ai-icon-calendar-check-o' } | { text: string };

/** One event as the screen draws it; every address is already checked. */
export interface GatheringRow {
  readonly event: Gathering;
  readonly title: string;
  readonly location: string;
  readonly dates: string;
  /** The picture, absolute under the image host root; absent without a usable one. */
  readonly logo?: string;
  /** The event's page; the link button and OPEN IN BROWSER exist only with it. */
  readonly url?: string;
  /** Where the link button leads: the RSVP page when there is a usable one, else `url`. */
  readonly link?: string;
  /** The link button's label in the landscape layout. */
  readonly landscapeLabel: string;
  readonly portraitFace: LinkFace;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The RSVP page before the event's page; an address that is not http or https counts as none. */
export function eventLink(event: Gathering): string | undefined {
  return webAddress(event.rsvp_link) ?? webAddress(event.url);
}

export function portraitFace(urlTitle: unknown): LinkFace {
  const title = text(urlTitle);
  if (title === 'RSVP') return { icon: 'ai-icon-calendar-check' };
  if (title === '') return { icon: 'ai-icon-calendar-check-o' };
  return { text: title };
}

export function gatheringRow(event: Gathering, imageHostRoot: string): GatheringRow {
  const urlTitle = text(event.url_title);
  const url = webAddress(event.url);
  const logo = webAddress(event.logo, imageHostRoot);
  return {
    event,
    title: text(event.title),
    location: text(event.location),
    dates: text(event.dates),
    ...(logo ? { logo } : {}),
    ...(url ? { url, link: eventLink(event) } : {}),
    landscapeLabel: urlTitle === '' ? 'RSVP' : urlTitle,
    portraitFace: portraitFace(urlTitle),
  };
}

/**
 * The reply of the events list as rows, in the server's order. Anything but a list (a 204, an
 * empty object) gives no rows; entries that are not records are left out.
 */
export function gatheringRows(reply: unknown, imageHostRoot: string): GatheringRow[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((entry): entry is Gathering => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((event) => gatheringRow(event, imageHostRoot));
}

/**
 * Which rows show their OPEN IN BROWSER button. Each row has its own flag, so two events that
 * share a title and a place are still selected one at a time. Every change gives a new value.
 */
export class GatheringSelection {
  private constructor(private readonly on: ReadonlySet<number>) {}

  /** Every flag off. */
  static none(): GatheringSelection {
    return new GatheringSelection(new Set());
  }

  isOn(index: number): boolean {
    return this.on.has(index);
  }

  toggled(index: number): GatheringSelection {
    const next = new Set(this.on);
    if (!next.delete(index)) next.add(index);
    return new GatheringSelection(next);
  }

  switchedOff(index: number): GatheringSelection {
    if (!this.on.has(index)) return this;
    const next = new Set(this.on);
    next.delete(index);
    return new GatheringSelection(next);
  }
}

/** The row layout: by the orientation flags, the portrait one when neither is set. */
export function rowLayout(flags: { landscape: boolean; portrait: boolean }): 'landscape' | 'portrait' {
  return flags.landscape && !flags.portrait ? 'landscape' : 'portrait';
}
