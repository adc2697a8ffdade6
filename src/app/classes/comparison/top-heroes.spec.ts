/*
 * Checks the choice and order of the most played heroes, ties and absent data included, and that
 * the caller's map keeps its entries.
 */
import { topHeroes } from './top-heroes';

/**
 * Takes unknown so that a case can pass an undefined time, which then ranks as 0.
 */
const hero = (totalTime: unknown) => ({ stats: { totalTime } as { totalTime?: number } });

describe('topHeroes', () => {
  it.each<[string, Record<string, ReturnType<typeof hero>> | undefined, string[]]>([
    ['the three most played, most played first', { Ringo: hero(10), Koshka: hero(50), Vox: hero(30), Taka: hero(40) }, ['Koshka', 'Taka', 'Vox']],
    ['among equal times the later key first', { Ringo: hero(20), Koshka: hero(20), Vox: hero(5) }, ['Koshka', 'Ringo', 'Vox']],
    ['a tie for third keeps the later key', { Adagio: hero(90), Ringo: hero(5), Koshka: hero(5), Vox: hero(5) }, ['Adagio', 'Vox', 'Koshka']],
    ['fewer than three heroes', { Ringo: hero(1), Vox: hero(2) }, ['Vox', 'Ringo']],
    ['no heroes', {}, []],
    ['no hero map', undefined, []],
    ['a missing time counts as none', { Ringo: hero(undefined), Vox: hero(3) }, ['Vox', 'Ringo']],
  ])('%s', (_name, actors, expected) => {
    // Comparing the keys as an array also checks their order, which toEqual on two objects would
    // ignore.
    expect(Object.keys(topHeroes(actors))).toEqual(expected);
  });

  it('leaves the player map as it was', () => {
    const actors = { Ringo: hero(1), Vox: hero(2) };
    // topHeroes deletes each winner from a working Map, so the keys here must survive.
    topHeroes(actors);
    expect(Object.keys(actors)).toEqual(['Ringo', 'Vox']);
  });
});
