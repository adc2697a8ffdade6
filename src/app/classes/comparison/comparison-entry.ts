/*
 * Turns one loaded player reply into a comparison entry: the rank and its image come from the
 * record's skill tier, the record and matches go into their holder classes, and the hero map is
 * stored both whole and cut down to the most played.
 */
import type { PlayerRecord, PlayerReply } from '../../api/records';
import type { ComparisonEntry } from '../../../providers/data-master/data-master.types';
import { Matches, Player } from '../default-records';
import { skillTierOf } from '../profile/player-reply';
import { TierCalculator } from '../tier-calculator';
import type { Side } from './spot-picker';
import { topHeroes } from './top-heroes';

/** One loaded player of a comparison, for the spot it was picked for. */
export function buildComparisonEntry(reply: PlayerReply & { player: PlayerRecord }, side: Side, role: string): ComparisonEntry {
  const record = reply.player;
  const rank = new TierCalculator().getRank(skillTierOf(record));
  const player = new Player();
  // Replaces the holder's zero-filled default whole, so a figure the reply lacks stays absent
  // instead of reading 0.
  player.player = record;
  const matches = new Matches();
  matches.matches = Array.isArray(reply.matches) ? reply.matches : [];
  const heroes = record.vydata?.actors ?? {};
  return { side, role, player, matches, rank: rank.rank, rankImg: rank.fileName, heroes, topHeroes: topHeroes(heroes) };
}
