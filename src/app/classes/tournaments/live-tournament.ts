import type { MatchDetail, Participant, TournamentReply } from '../../api/records';

/** The heroes the pick table starts with, all at 0; their order decides ties. */
export const PICK_TABLE_HEROES: readonly string[] = [
  'Adagio', 'Alpha', 'Ardan', 'Baron', 'Blackfeather', 'Baptiste', 'Catherine', 'Celeste', 'Flicker', 'Fortress',
  'Glaive', 'Gwen', 'Grumpjaw', 'Idris', 'Joule', 'Kestrel', 'Koshka', 'Krul', 'Lance', 'Lyra', 'Ozo', 'Petal',
  'Phinn', 'Reim', 'Ringo', 'Rona', 'Samuel', 'SAW', 'Skaarf', 'Skye', 'Taka', 'Vox',
];

export const RANKING_SIZE = 5;
export const TOP_PICKS = 5;

/** One player over the whole tournament. */
export interface PlayerTotal {
  playerid: string;
  /** From the player's first record. */
  name: string;
  kills: number;
  assists: number;
  /** Summed farm, kept to one decimal place. */
  farm: number;
  matches: number;
}

export interface TopPick {
  /** Lower-cased, as picture paths want it. */
  hero: string;
  picks: number;
}

export interface TournamentFigures {
  name: string;
  naWins: number;
  euWins: number;
  mostKills: PlayerTotal[];
  mostAssists: PlayerTotal[];
  /** Ranked by farm per match played. */
  avgCS: PlayerTotal[];
  topPicked: TopPick[];
}

/** Rounds to one decimal place, halves upward. */
export function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}

/** A player's farm per match played, to one decimal place. */
export function farmPerMatch(total: PlayerTotal): number {
  return total.matches > 0 ? oneDecimal(total.farm / total.matches) : 0;
}

function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Repeatedly takes the entry with the highest figure, the later one among equals, up to `size`
 * times. Removing each pick keeps the order of the rest, so ties keep resolving the same way.
 */
export function takeHighest<T>(entries: readonly T[], value: (entry: T) => number, size: number): T[] {
  const rest = [...entries];
  const taken: T[] = [];
  while (taken.length < size && rest.length > 0) {
    let best = 0;
    for (let i = 1; i < rest.length; i++) if (value(rest[i] as T) >= value(rest[best] as T)) best = i;
    taken.push(...rest.splice(best, 1));
  }
  return taken;
}

/** Hero name to picks, starting from the fixed heroes; unknown heroes are appended as they come. */
export class PickTable {
  private readonly counts = new Map<string, number>(PICK_TABLE_HEROES.map((hero) => [hero, 0]));

  add(hero: unknown): void {
    if (typeof hero !== 'string' || hero === '') return;
    this.counts.set(hero, (this.counts.get(hero) ?? 0) + 1);
  }

  entries(): [string, number][] {
    return [...this.counts.entries()];
  }

  /** The most picked heroes in rank order; among equal counts the one further down the table first. */
  top(size = TOP_PICKS): TopPick[] {
    return takeHighest(this.entries(), ([, picks]) => picks, size).map(([hero, picks]) => ({ hero: hero.toLowerCase(), picks }));
  }
}

export interface WinCounts {
  naWins: number;
  euWins: number;
}

/** Matches that ended in a victory, per tournament region; other regions count in neither. */
export function winCounts(matches: readonly MatchDetail[]): WinCounts {
  const counts = { naWins: 0, euWins: 0 };
  for (const match of matches) {
    const data = match?.match?.data;
    if (data?.stats?.endGameReason !== 'victory') continue;
    if (data.shardId === 'tournament-na') counts.naWins++;
    else if (data.shardId === 'tournament-eu') counts.euWins++;
  }
  return counts;
}

/** Every participant of every match, in match, roster and participant order. */
export function participantsOf(matches: readonly MatchDetail[]): Participant[] {
  const list: Participant[] = [];
  for (const match of matches) {
    const rosters = Array.isArray(match?.rosters) ? match.rosters : [];
    for (const roster of rosters) {
      if (Array.isArray(roster?.participants)) list.push(...roster.participants.filter((p) => typeof p === 'object' && p !== null));
    }
  }
  return list;
}

/** One total per player id, in order of first appearance. */
export function playerTotals(participants: readonly Participant[]): PlayerTotal[] {
  const totals = new Map<string, PlayerTotal>();
  for (const participant of participants) {
    const id = participant.playerid;
    if (typeof id !== 'string' || id === '') continue;
    const stats = participant.data?.stats;
    const total = totals.get(id);
    if (!total) {
      const name = participant.player?.name;
      totals.set(id, {
        playerid: id,
        name: typeof name === 'string' ? name : '',
        kills: figure(stats?.kills),
        assists: figure(stats?.assists),
        farm: oneDecimal(figure(stats?.farm)),
        matches: 1,
      });
      continue;
    }
    total.kills += figure(stats?.kills);
    total.assists += figure(stats?.assists);
    total.farm = oneDecimal(total.farm + figure(stats?.farm));
    total.matches++;
  }
  return [...totals.values()];
}

/** The figures of a tournament reply, or undefined for a reply that holds no tournament. */
export function tournamentFigures(reply: unknown): TournamentFigures | undefined {
  const tournament = (reply as TournamentReply | null | undefined)?.tournament;
  if (typeof tournament !== 'object' || tournament === null) return undefined;
  const matches = Array.isArray(tournament.matches) ? tournament.matches.filter((m) => typeof m === 'object' && m !== null) : [];
  const participants = participantsOf(matches);
  const picks = new PickTable();
  for (const participant of participants) picks.add(participant.data?.actor);
  const totals = playerTotals(participants);
  return {
    name: typeof tournament.name === 'string' ? tournament.name : '',
    ...winCounts(matches),
    mostKills: takeHighest(totals, (t) => t.kills, RANKING_SIZE),
    mostAssists: takeHighest(totals, (t) => t.assists, RANKING_SIZE),
    avgCS: takeHighest(totals, farmPerMatch, RANKING_SIZE),
    topPicked: picks.top(),
  };
}

/** A figure as shown: one decimal when it has a fraction, none when whole. */
export function figureText(value: number): string {
  const rounded = oneDecimal(value);
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}
