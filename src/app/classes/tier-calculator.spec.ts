/*
 * Runs getRank over a table of tiers and checks the title, the badge address and the stored result
 * together. Unreadable tiers, 0 and negatives share one unranked outcome, while 31 lies above the
 * top band and gets an empty title.
 */
import { SETTINGS } from '../settings';
import { TierCalculator } from './tier-calculator';

const badges = `${SETTINGS.imageHostRoot}imgs/skill-tiers/`;

describe('TierCalculator', () => {
  // Titles span three tiers while the badge number is the tier plus one: 8 gives floor(8 / 3) = 2,
  // the third title, and skilltier9.png.
  it.each([
    [0, 'Unranked', 'skilltier1.png'],
    [-1, 'Unranked', 'skilltier1.png'],
    [Number.NaN, 'Unranked', 'skilltier1.png'],
    [undefined, 'Unranked', 'skilltier1.png'],
    ['abc', 'Unranked', 'skilltier1.png'],
    [1, 'Just Beginning', 'skilltier2.png'],
    [2, 'Just Beginning', 'skilltier3.png'],
    [3, 'Getting There', 'skilltier4.png'],
    [8, 'Rock Solid', 'skilltier9.png'],
    [9, 'Worthy Foe', 'skilltier10.png'],
    [12, 'Got Swagger', 'skilltier13.png'],
    [26, 'Pinnacle of Awesome', 'skilltier27.png'],
    [27, 'Vainglorious', 'skilltier28.png'],
    [29, 'Vainglorious', 'skilltier30.png'],
    [30, 'Vainglorious', 'skilltier31.png'],
    [31, '', 'skilltier32.png'],
    ['12', 'Got Swagger', 'skilltier13.png'],
  ])('tier %s gives %j with %s', (tier, rank, file) => {
    const calculator = new TierCalculator();
    const result = calculator.getRank(tier);
    expect(result).toEqual({ rank, fileName: badges + file });
    // toBe compares identity, so getRank has to return the very object it stores in rank, not an
    // equal copy.
    expect(calculator.rank).toBe(result);
  });
});
