/*
 * Pins the texts for time played, match length and match age at the values where the wording
 * changes. Ages are measured against a fixed now, so the results do not depend on when the tests
 * run.
 */
import { convertToHHMMSS, matchAge, matchLengthText } from './time-text';

describe('convertToHHMMSS', () => {
  it.each([
    [0, '0m 0s'],
    [59, '0m 59s'],
    [125, '2m 5s'],
    [600, '10m 0s'],
    [3599, '59m 59s'],
    [3600, '1h 0m 0s'],
    [3725, '1h 2m 5s'],
    [7384, '2h 3m 4s'],
    [26 * 3600 + 184, '26h 3m 4s'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(convertToHHMMSS(seconds)).toBe(text);
  });

  it.each([undefined, null, NaN, Infinity, 'soon', -5])('shows the missing mark for %s', (value) => {
    expect(convertToHHMMSS(value)).toBe('–');
  });
});

describe('matchLengthText', () => {
  // Unlike time played, a length under a minute drops the minutes: 45 reads "45s", not "0m 45s".
  it.each([
    [0, '0s'],
    [45, '45s'],
    [60, '1m 0s'],
    [125, '2m 5s'],
    [3599, '59m 59s'],
    [3600, '1h 0m 0s'],
    [3725, '1h 2m 5s'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(matchLengthText(seconds)).toBe(text);
  });

  it('shows the missing mark for a match without a length', () => {
    expect(matchLengthText(undefined)).toBe('–');
  });
});

describe('matchAge', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();

  // Day and plural-hour wording goes by rounded hours: 47.5 rounds to 48 and gives 2 days, 47.4
  // rounds to 47 and stays at 1 day. "hour ago" needs a full unrounded hour, so 59.6 minutes reads
  // 60 mins.
  it.each([
    [72 * 60, 3, 'days ago'],
    [47.5 * 60, 2, 'days ago'],
    [47.4 * 60, 1, 'day ago'],
    [23.5 * 60, 1, 'day ago'],
    [23.4 * 60, 23, 'hours ago'],
    [1.5 * 60, 2, 'hours ago'],
    [1.2 * 60, 1, 'hour ago'],
    [60, 1, 'hour ago'],
    [59.6, 60, 'mins ago'],
    [1.5, 2, 'mins ago'],
    [1.2, 1, 'min ago'],
    [20 / 60, 0, 'min ago'],
  ])('%s minutes ago reads %s %s', (minutes, amount, key) => {
    expect(matchAge(minutesAgo(minutes), now)).toEqual({ amount, key });
  });

  it('reads a match created ahead of the device clock as 0 min ago', () => {
    expect(matchAge(minutesAgo(-30), now)).toEqual({ amount: 0, key: 'min ago' });
  });

  it('reads the time in the text, whatever the zone it is written in', () => {
    // 14:00 at +03:00 is 11:00 UTC, one hour before now.
    expect(matchAge('2026-03-10T14:00:00+03:00', now)).toEqual({ amount: 1, key: 'hour ago' });
  });

  it.each([undefined, null, '', 'yesterday'])('gives no age for %s', (createdAt) => {
    expect(matchAge(createdAt, now)).toBeUndefined();
  });
});
