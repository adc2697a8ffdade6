/*
 * Builds one comparison entry from a player's reply, deriving the rank from the record's skill
 * tier and the top heroes from its actors. Each call creates new player and match holders, but the
 * record, match list and heroes inside them are the reply's own objects, not copies.
 */
import type { HeroRecord, PlayerRecord, PlayerReply } from '../../api/records';
import { Matches, Player } from '../default-records';
import { skillTierOf } from '../profile/player-reply';
import { TierCalculator } from '../tier-calculator';
import type { Side } from './spot-picker';
import { topHeroes } from './top-heroes';

/** One loaded player of a six-player comparison. */
export interface ComparisonEntry {
  side: Side;
  role: string;
  player: Player;
  matches: Matches;
  rank: string;
  rankImg: string;
  heroes: Record<string, HeroRecord>;
  topHeroes: Record<string, HeroRecord>;
}

/** One loaded player of a comparison, for the spot it was picked for. */
export function buildComparisonEntry(reply: PlayerReply & { player: PlayerRecord }, side: Side, role: string): ComparisonEntry {
  const record = reply.player;
  const rank = new TierCalculator().getRank(skillTierOf(record));
  const player = new Player();
  // Replaces the zeroed default record whole, so a figure absent from the reply stays absent
  // instead of reading 0.
  player.player = record;
  const matches = new Matches();
  matches.matches = Array.isArray(reply.matches) ? reply.matches : [];
  const heroes = record.vydata?.actors ?? {};
  return { side, role, player, matches, rank: rank.rank, rankImg: rank.fileName, heroes, topHeroes: topHeroes(heroes) };
}
