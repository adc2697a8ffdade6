import type { PlayerRecord, PlayerReply } from '../../api/records';
import { readTier } from '../../api/records';
import type { ComparisonEntry } from '../../../providers/data-master/data-master.types';
import { Matches, Player } from '../default-records';
import { TierCalculator } from '../tier-calculator';
import type { Side } from './spot-picker';
import { topHeroes } from './top-heroes';

/** The tier in the game's figures, else in the record's own; a player without either is tier 0. */
export function comparisonTier(record: PlayerRecord): number {
  const gameStats = record.data?.stats;
  if (gameStats && 'skillTier' in gameStats) return readTier(gameStats.skillTier) ?? 0;
  const ownStats = record.stats;
  if (ownStats && 'skillTier' in ownStats) return readTier(ownStats.skillTier) ?? 0;
  return 0;
}

/** A reply that names a player and carries a match list (an empty one counts). */
export function isFoundPlayer(reply: PlayerReply): reply is PlayerReply & { player: PlayerRecord } {
  return reply.matches !== undefined && reply.matches !== null && !!reply.player && !!reply.player.playerid;
}

/** One loaded player of a comparison, for the spot it was picked for. */
export function buildComparisonEntry(reply: PlayerReply & { player: PlayerRecord }, side: Side, role: string): ComparisonEntry {
  const record = reply.player;
  const rank = new TierCalculator().getRank(comparisonTier(record));
  const player = new Player();
  player.player = record;
  const matches = new Matches();
  matches.matches = Array.isArray(reply.matches) ? reply.matches : [];
  const heroes = record.vydata?.actors ?? {};
  return { side, role, player, matches, rank: rank.rank, rankImg: rank.fileName, heroes, topHeroes: topHeroes(heroes) };
}
