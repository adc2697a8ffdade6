/*
 * Checks the path from an event's time text to the stamp shown beside it. readInstant turns text
 * into milliseconds or undefined, clockText turns seconds into a clock text, and timelineStamps
 * joins the two by subtracting a zero point. The later cases therefore rest on the earlier ones: a
 * wrong instant or a wrong clock text would also show up in the stamps.
 */
import { NO_STAMP, clockText, readInstant, timelineStamps } from './timeline';
import { at } from '../../testing/telemetry-fixtures';

describe('readInstant', () => {
  it.each([
    ['the server form', '2017-03-18T01:36:48+0000', Date.UTC(2017, 2, 18, 1, 36, 48)],
    ['a leap day', '2016-02-29T23:59:59+0000', Date.UTC(2016, 1, 29, 23, 59, 59)],
    ['a Z offset', '2017-03-18T01:36:48Z', Date.UTC(2017, 2, 18, 1, 36, 48)],
    ['an offset with a colon', '2017-03-18T02:36:48+01:00', Date.UTC(2017, 2, 18, 1, 36, 48)],
    ['fractions of a second', '2017-03-18T01:36:48.500+0000', Date.UTC(2017, 2, 18, 1, 36, 48, 500)],
  ])('reads %s', (_case, text, expected) => {
    expect(readInstant(text)).toBe(expected);
  });

  // The first three texts have the server's shape but impossible values, so they are refused
  // without being handed to parseISO. The number is refused for its type, before any parsing.
  it.each([
    ['a day the month lacks', '2017-02-29T01:36:48+0000'],
    ['an hour past 23', '2017-03-18T24:00:00+0000'],
    ['a thirteenth month', '2017-13-01T00:00:00+0000'],
    ['no time at all', 'soon'],
    ['an empty text', ''],
    ['a number', 1489801008],
  ])('reads %s as no instant', (_case, text) => {
    expect(readInstant(text)).toBeUndefined();
  });
});

describe('clockText', () => {
  // 3725 splits into 1 hour, 125 seconds left, so 2 minutes and 5 seconds. Minutes get a leading
  // zero once there is an hour part; negative and NaN input counts as 0.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [65, '1:05'],
    [760, '12:40'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-30, '0:00'],
    [Number.NaN, '0:00'],
  ])('writes %d seconds as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  // Dropping the padding affects the seconds alone: 3605 still writes its minutes as 00.
  it.each([
    [5, '0:5'],
    [65, '1:5'],
    [3605, '1:00:5'],
  ])('writes %d seconds without a leading zero as %s', (seconds, text) => {
    expect(clockText(seconds, false)).toBe(text);
  });
});

describe('timelineStamps', () => {
  it('counts from the spawn, in entry order', () => {
    // The last entry lies 3605 seconds after the spawn, which takes the stamp into the form with
    // hours.
    const entries = [{ time: at(10) }, { time: at(75) }, { time: at(10 + 3600 + 5) }];
    expect(timelineStamps(entries, at(10))).toEqual(['0:00', '1:05', '1:00:05']);
  });

  it('stamps entries before the spawn 0:00', () => {
    // The first difference is 3 - 5 = -2 seconds, which clockText raises to 0.
    expect(timelineStamps([{ time: at(3) }, { time: at(20) }], at(5))).toEqual(['0:00', '0:15']);
  });

  it.each([
    ['no spawn', undefined],
    ['an unreadable spawn', 'later'],
  ])('counts from the first readable entry given %s', (_case, spawn) => {
    // The garbled entry keeps its place in the result but is passed over as zero point, so 30
    // becomes 0:00 and 95 - 30 = 65 seconds becomes 1:05.
    const entries = [{ time: 'garbled' }, { time: at(30) }, { time: at(95) }];
    expect(timelineStamps(entries, spawn)).toEqual([NO_STAMP, '0:00', '1:05']);
  });

  it('measures between the server form and another offset form alike', () => {
    // An offset with a colon misses the hand-read pattern and goes through parseISO, so this
    // compares the two parsing routes. They must agree to the millisecond scale for the difference
    // to be 65 seconds.
    expect(timelineStamps([{ time: '2017-03-18T01:37:53+00:00' }], '2017-03-18T01:36:48+0000')).toEqual(['1:05']);
  });

  it('stamps nothing for an empty list', () => {
    expect(timelineStamps([], at(0))).toEqual([]);
  });
});
