/*
 * Checks the number helpers behind the profile figures: two rounding rules, the win percentage,
 * and texts for missing values.
 */
import { figureText, roundHalfAwayFromZero, roundHalfUp, roundedPercentText, winPercentage } from './numbers';

describe('rounding', () => {
  it.each([
    [12.5, 13],
    [33.5, 34],
    [49.4, 49],
    [-2.5, -2],
    [0, 0],
  ])('roundHalfUp(%s) is %s', (value, rounded) => {
    // Halves go towards positive infinity, so -2.5 gives -2; the next test's rule gives -3.
    expect(roundHalfUp(value)).toBe(rounded);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [1.49, 1],
  ])('roundHalfAwayFromZero(%s) is %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe('winPercentage', () => {
  it.each([
    [30, 10, 75],
    [1, 7, 13],
    [2, 1, 67],
    [23, 17, 58],
    [29, 171, 15],
    [0, 5, 0],
    [7, 0, 100],
    [0, 0, 0],
    [undefined, undefined, 0],
  ])('%s wins and %s losses give %s', (wins, losses, percent) => {
    // 23 of 40 is 57.5 and 29 of 200 is 14.5. Dividing first and then multiplying by 100 lands
    // just under those halves in floating point and would round down.
    expect(winPercentage(wins, losses)).toBe(percent);
  });
});

describe('figure texts', () => {
  it.each([
    [3.25, '3.25'],
    ['4.5', '4.5'],
    [0, '0'],
    [null, '–'],
    [undefined, '–'],
    [NaN, '–'],
    ['n/a', '–'],
  ])('figureText(%s) is %s', (value, text) => {
    // Zero is a real figure and must not be taken for a missing one.
    expect(figureText(value)).toBe(text);
  });

  it.each([
    [12.5, '13%'],
    [0, '0%'],
    [null, '–'],
    [Infinity, '–'],
  ])('roundedPercentText(%s) is %s', (value, text) => {
    expect(roundedPercentText(value)).toBe(text);
  });
});
