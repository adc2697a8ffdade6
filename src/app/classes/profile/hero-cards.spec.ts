/*
 * Checks hero cards one field at a time: the perfect mark, rounded and missing percentages, and
 * the order of the cards.
 */
import { heroCard, heroCards } from './hero-cards';

describe('hero cards', () => {
  it('marks a hero without deaths as perfect', () => {
    const card = heroCard('Ringo', { stats: { kills: 4, deaths: 0, assists: 6, kda: 10 } }, 's/');
    expect(card).toMatchObject({ kills: '4', deaths: '0', assists: '6', perfect: true, splash: 's/ringo.png' });
    expect(heroCard('Ringo', { stats: { deaths: 2 } }, 's/').perfect).toBe(false);
    // Missing deaths are unknown, not zero, so an empty record must not count as perfect.
    expect(heroCard('Ringo', { stats: {} }, 's/').perfect).toBe(false);
  });

  it.each([
    [12.5, '13%'],
    [0, '0%'],
    [undefined, '–'],
  ])('a death share of %s reads %s', (deathShare, text) => {
    expect(heroCard('Taka', { stats: { deathShare } }, '').deathShare).toBe(text);
  });

  it.each([
    [3, 1, '75%'],
    [0, 0, '0%'],
  ])('%s wins and %s losses read %s', (wins, losses, text) => {
    // Without matches the card reads "0%", where the mode's large figure would be empty.
    expect(heroCard('Taka', { stats: { wins, losses } }, '').winPercent).toBe(text);
  });

  it('keeps the server order of the heroes and has no cards without heroes', () => {
    // The names are neither alphabetical nor reversed, so any sorting would show.
    expect(heroCards({ Taka: {}, Adagio: {}, Ringo: {} }, '').map((card) => card.name)).toEqual(['Taka', 'Adagio', 'Ringo']);
    expect(heroCards(undefined, '')).toEqual([]);
  });
});
