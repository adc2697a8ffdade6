/*
 * Exercises the helpers that read a player reply: whether it holds a player at all, which skill
 * tier counts, how absent roles are filled in and how a block of counts is summed. Each case feeds
 * a small literal record straight to one helper.
 */
import type { PlayerReply } from '../../api/records';
import { completeRoles, isFoundPlayer, skillTierOf, sumOfCounts } from './player-reply';

describe('player reply helpers', () => {
  it.each<[string, PlayerReply, boolean]>([
    ['matches and a player with an id', { matches: [], player: { playerid: 'p-1' } }, true],
    ['no matches member', { player: { playerid: 'p-1' } }, false],
    ['matches null', { matches: null as never, player: { playerid: 'p-1' } }, false],
    ['matches but no player', { matches: [{}] }, false],
    ['matches and a player without an id', { matches: [{}], player: { name: 'Ghost' } }, false],
    ['matches and a player with an empty id', { matches: [{}], player: { playerid: '' } }, false],
  ])('a reply with %s is a found player: %s', (_case, reply, found) => {
    expect(isFoundPlayer(reply)).toBe(found);
  });

  // The presence of the skillTier key picks the source, not whether its value can be read: "gold"
  // in the game figures gives 0 and does not fall back to the 3 in the record.
  it.each([
    ['the game figures first', { data: { stats: { skillTier: '12' } }, stats: { skillTier: 3 } }, 12],
    ['the record figures second', { stats: { skillTier: 3 } }, 3],
    ['a member that is no number reads 0', { data: { stats: { skillTier: 'gold' } }, stats: { skillTier: 3 } }, 0],
    ['no tier at all reads 0', {}, 0],
    ['a negative tier stays', { data: { stats: { skillTier: -1 } } }, -1],
  ])('skill tier: %s', (_case, record, tier) => {
    expect(skillTierOf(record)).toBe(tier);
  });

  it('completes the roles a reply leaves out with zero cards and keeps the given ones', () => {
    const roles = completeRoles({ carry: { stats: { kills: 2 } }, jungle: {} });
    expect(roles.carry.stats).toEqual({ kills: 2 });
    expect(roles.jungle.stats).toBeDefined();
    // Two calls build separate default records, so the comparison is by value.
    expect(roles.captain).toEqual(completeRoles(undefined).captain);
  });

  it('sums the finite numbers of a block, whatever its keys', () => {
    // 1 + 2 + 4 makes 7; NaN and the text are skipped.
    expect(sumOfCounts({ crystal: 1, gold: 2, kraken: Number.NaN, turret: 'x', extra: 4 })).toBe(7);
    expect(sumOfCounts(undefined)).toBe(0);
  });
});
