import type { Match, MatchReply, Participant, RosterMember } from '../../api/records';
import { sameFlag } from '../../api/records';

export type Side = 'Left' | 'Right';

/** One player of a history row's rosters. */
export interface RosterSlot {
  actor: string;
  playerid: string;
}

/** Both teams of a history row, each keyed by IGN in the order the server listed them. */
export interface RosterMap {
  left: Record<string, RosterSlot>;
  right: Record<string, RosterSlot>;
}

/** One row of the match history. */
export interface HistoryEntry {
  match: Match;
  participant: Participant;
  duration: number | undefined;
  createdAt: string | null | undefined;
  winner: boolean;
  gameMode: string | null | undefined;
  killParticipation: number | undefined;
  matchActors: RosterMap;
  /** The id that identifies the row for the outline of the open match and for list tracking. */
  matchid: string;
}

/** One participant of the match being opened, as the match view's charts name them. */
export interface MatchActor {
  actor: string;
  side: Side;
  playerId: string;
}

/** The match open in the match view. */
export interface SelectedMatch {
  match: MatchReply;
  matchKp: number | undefined;
  player: Participant;
  gameMode: string | null | undefined;
  duration: number | undefined;
  createdAt: string | null | undefined;
  playedHero: string;
  side: Side;
  won: boolean;
  /**
   * The participants as posted in the `matchActors` message, kept here as well: a match view
   * made again while this match stays open (a view switch, a resize) finds them here, where the
   * channel's last message may already be a chart series.
   */
  matchActors: MatchActor[];
}

export function formatSideString(text: unknown): Side {
  return typeof text === 'string' && text.includes('left') ? 'Left' : 'Right';
}

export function returnOpposite(side: Side): Side {
  return side === 'Left' ? 'Right' : 'Left';
}

/** A roster's `won` text: only "false" is a loss. */
export function isWon(won: unknown): boolean {
  return won !== 'false';
}

/** The player's own winner flag: the server sends a truth value, at times written as text. */
export function isWinnerFlag(flag: unknown): boolean {
  return flag === true || flag === 'true';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function rosterSide(members: RosterMember[] | undefined): Record<string, RosterSlot> {
  // A player called "__proto__" must stay a key, not become the map's prototype.
  const side: Record<string, RosterSlot> = Object.create(null);
  for (const member of members ?? []) {
    const ign = text(member?.ign);
    side[ign] = { actor: text(member?.actor), playerid: text(member?.playerid) };
  }
  return side;
}

export function buildRosterMap(match: Match): RosterMap {
  const rosters = match.match?.rosters;
  return { left: rosterSide(rosters?.left), right: rosterSide(rosters?.right) };
}

// Rows are rebuilt on every mode change and LOAD MORE; the same match keeps the same row, so
// the list redraws only the rows that are new to it.
const entries = new WeakMap<Match, HistoryEntry>();

function historyEntryFor(match: Match): HistoryEntry {
  let entry = entries.get(match);
  if (!entry) {
    entry = buildHistoryEntry(match);
    entries.set(match, entry);
  }
  return entry;
}

export function buildHistoryEntry(match: Match): HistoryEntry {
  const participant = match.participant ?? {};
  return {
    match,
    participant,
    duration: match.match?.data?.duration,
    createdAt: match.match?.data?.createdAt,
    winner: isWinnerFlag(match.match?.vydata?.winner),
    gameMode: match.match?.data?.gameMode,
    killParticipation: participant.vydata?.killParticipation,
    matchActors: buildRosterMap(match),
    matchid: text(match.match?.matchid),
  };
}

export interface MatchPage {
  entries: HistoryEntry[];
  /** Position in the player's match list just after the last match taken. */
  resumeIndex: number;
}

export const MATCH_PAGE_SIZE = 10;

/**
 * The next page of the history: up to `pageSize` further matches of the filter's mode,
 * resuming after the last match taken. A rebuild starts from an empty page.
 */
export function setMatchList(
  matches: readonly Match[] | null | undefined,
  filter: string,
  current: MatchPage,
  reset: boolean,
  pageSize = MATCH_PAGE_SIZE,
): MatchPage {
  const start: MatchPage = reset ? { entries: [], resumeIndex: 0 } : current;
  if (!Array.isArray(matches)) return start;
  const limit = start.entries.length + pageSize;
  const taken = start.entries.slice();
  let resumeIndex = start.resumeIndex;
  for (let i = resumeIndex; i < matches.length && taken.length < limit; i++) {
    const match = matches[i];
    if (match && (filter === 'all' || match.match?.data?.gameMode === filter)) {
      taken.push(historyEntryFor(match));
      resumeIndex = i + 1;
    }
  }
  return taken.length === start.entries.length && !reset ? current : { entries: taken, resumeIndex };
}

/** Each participant of the match reply, on the searched player's side when it shares the player's winner flag. */
export function buildMatchActors(reply: MatchReply, side: Side, entryWinner: unknown): MatchActor[] {
  const actors: MatchActor[] = [];
  for (const roster of reply.match?.rosters ?? []) {
    for (const participant of roster?.participants ?? []) {
      actors.push({
        actor: text(participant?.data?.actor),
        side: sameFlag(participant?.data?.stats?.winner, entryWinner) ? side : returnOpposite(side),
        playerId: text(participant?.playerid),
      });
    }
  }
  return actors;
}

/** Whether a match reply carries anything a match view can show. */
export function hasMatchDetail(reply: MatchReply | null | undefined): reply is MatchReply {
  return Array.isArray(reply?.match?.rosters) && reply.match.rosters.length > 0;
}

export function buildSelectedMatch(entry: HistoryEntry, reply: MatchReply, matchActors: MatchActor[]): SelectedMatch {
  const data = reply.match?.match?.data;
  return {
    match: reply,
    matchKp: entry.participant.vydata?.killParticipation,
    player: entry.participant,
    gameMode: data?.gameMode,
    duration: data?.duration,
    createdAt: data?.createdAt,
    playedHero: text(entry.participant.data?.actor),
    side: formatSideString(entry.match.roster?.data?.stats?.side),
    won: isWon(entry.match.roster?.data?.won),
    matchActors,
  };
}

/** The id of the match open in the match view, matched against each row for its outline. */
export function selectedMatchId(selected: SelectedMatch | null | undefined): string | undefined {
  const id = selected?.match?.match?.match?.matchid;
  return id ? id : undefined;
}
