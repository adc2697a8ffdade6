/*
 * Checks how role records become cards: number texts, the played flag, the hero lines with their
 * overall records, and which cards exist before and after a player is loaded. The shared roots and
 * hero records stand in for what a caller passes to roleCalc and roleCards.
 */
import type { HeroRecord, RoleRecord } from '../../api/records';
import { roleCalc, roleCards, returnHeroWinLoss } from './role-cards';

const roots = { heroes: 'h/', heroSplash: 's/' };
const heroes: Record<string, HeroRecord> = { Ardan: { stats: { wins: 20, losses: 10 } }, Lance: { stats: { wins: 1, losses: 2 } } };

describe('role cards', () => {
  // An absent kill participation reads "0%" here rather than the missing mark, and a present one
  // keeps its decimals.
  it.each([
    [null, '0%'],
    [undefined, '0%'],
    [45.678, '45.678%'],
  ])('a kill participation of %s reads %s', (killParticipation, text) => {
    expect(roleCalc('carry', { stats: { killParticipation } }, heroes, roots).killParticipation).toBe(text);
  });

  it('rounds the death share without a percent sign', () => {
    expect(roleCalc('carry', { stats: { deathShare: 33.5 } }, heroes, roots).deathShare).toBe('34');
  });

  it('reads an unplayed role as not played, with a win percentage of 0%', () => {
    const card = roleCalc('jungle', { stats: { wins: 0, losses: 0, kda: 0 } }, heroes, roots);
    expect(card).toMatchObject({ played: false, winPercent: '0%', name: 'JUNGLE', splash: 's/glaive.png', icon: 'jungle_logo' });
  });

  // The role's own 6 wins and 4 losses do not reach the hero lines. Ardan has 20 of 30, 66.7
  // rounded to 67%, Lance 1 of 3, and Catherine has no record, so she gets zeros.
  it('lists every hero of the role with its record over all roles', () => {
    const captain: RoleRecord = { stats: { wins: 6, losses: 4 }, actors: { Ardan: {}, Lance: {}, Catherine: {} } };
    const card = roleCalc('captain', captain, heroes, roots);
    expect(card.heroes).toEqual([
      { name: 'Ardan', portrait: 'h/ardan/ardandefault.png', wins: '20', losses: '10', winPercent: '67%' },
      { name: 'Lance', portrait: 'h/lance/lancedefault.png', wins: '1', losses: '2', winPercent: '33%' },
      { name: 'Catherine', portrait: 'h/catherine/catherinedefault.png', wins: '0', losses: '0', winPercent: '0%' },
    ]);
    // Plain objects inherit a "constructor" member; the own-property check keeps it from being
    // taken for a hero's record.
    expect(returnHeroWinLoss(heroes, 'constructor')).toEqual({ wins: '0', losses: '0', winPercent: '0%' });
  });

  it('lists seven heroes of a role without limit', () => {
    const actors = Object.fromEntries(['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((name) => [name, {}]));
    expect(roleCalc('carry', { actors }, heroes, roots).heroes).toHaveLength(7);
  });

  it('has no cards before a player is loaded, and a card of zeros for a role the reply left out', () => {
    expect(roleCards([], {}, heroes, roots)).toEqual([]);
    // Only the length of the first argument matters, so empty objects are enough to count as
    // loaded.
    const cards = roleCards([{}, {}], { carry: { stats: { wins: 3, losses: 1 } } }, heroes, roots);
    expect(cards.map((card) => card.role)).toEqual(['jungle', 'carry', 'captain']);
    // Wins and losses fall back to 0, but kda and time played fall back to the missing mark.
    expect(cards[0]).toMatchObject({ wins: '0', losses: '0', kda: '–', timePlayed: '–', heroes: [] });
    expect(cards[1].winPercent).toBe('75%');
  });
});
