import { PlayerRecord, PlayerReply, RoleKey, RoleRecord, readTier } from '../../api/records';
import { Roles, Stats } from '../default-records';

/** Role records in the order the role cards show them. */
export const ROLE_ORDER: readonly RoleKey[] = ['jungle', 'carry', 'captain'];

/**
 * A reply that carries a player: a match list (an empty one counts) and a player record with its
 * id. Anything less is reported as a player not found rather than drawn as a blank profile.
 */
export function isFoundPlayer(reply: PlayerReply): reply is PlayerReply & { player: PlayerRecord } {
  if (reply.matches === undefined || reply.matches === null) return false;
  const record = reply.player;
  return typeof record === 'object' && record !== null && Boolean(record.playerid);
}

/** The tier in the game's figures, else in the record's own, else 0 (shown as "Unranked"). */
export function skillTierOf(record: PlayerRecord): number {
  const gameStats = record.data?.stats;
  if (gameStats && 'skillTier' in gameStats) return readTier(gameStats.skillTier) ?? 0;
  const ownStats = record.stats;
  if (ownStats && 'skillTier' in ownStats) return readTier(ownStats.skillTier) ?? 0;
  return 0;
}

/** The three roles of a reply; one the reply leaves out reads as a card of zeros. */
export function completeRoles(roles: Partial<Record<RoleKey, RoleRecord>> | undefined): Record<RoleKey, RoleRecord> {
  const filled = { ...new Roles().roles };
  for (const role of Object.keys(filled) as RoleKey[]) {
    const given = roles?.[role];
    if (given && typeof given === 'object') filled[role] = { ...given, stats: given.stats ?? new Stats() };
  }
  return filled;
}

/** The sum of whatever counts the server sends (the capture block names no fixed keys). */
export function sumOfCounts(counts: object | undefined): number {
  if (!counts) return 0;
  return Object.values(counts).reduce<number>((sum, value) => (typeof value === 'number' && Number.isFinite(value) ? sum + value : sum), 0);
}
