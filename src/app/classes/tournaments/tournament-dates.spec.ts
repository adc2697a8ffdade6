/*
 * Checks the date line of a tournament and the display entries built around it. A start that is
 * missing, empty or no text reads as not announced, while a text that cannot be parsed reads as
 * invalid. tournamentEntries runs each element's start through startText, so the same wording
 * returns in the list cases.
 */
import { INVALID_START, START_NOT_ANNOUNCED, startText, tournamentEntries } from './tournament-dates';

// The date-only start reads as midnight on the same day because parseISO takes it as local time;
// the platform's parser would take it as UTC and could shift the day.
describe('tournament start text', () => {
  // Starts without an offset are read in the device's own zone, so these hold in every zone.
  it.each([
    ['2026-09-05T18:00:00', 'Saturday, September 5, 2026 6:00 PM'],
    ['2026-11-20T09:05:00', 'Friday, November 20, 2026 9:05 AM'],
    ['2027-01-01T00:30:00', 'Friday, January 1, 2027 12:30 AM'],
    ['2026-12-31T12:00:00', 'Thursday, December 31, 2026 12:00 PM'],
    ['2026-03-07', 'Saturday, March 7, 2026 12:00 AM'],
    [undefined, START_NOT_ANNOUNCED],
    [null, START_NOT_ANNOUNCED],
    ['', START_NOT_ANNOUNCED],
    ['soon', INVALID_START],
    ['2026-13-45T99:00:00', INVALID_START],
    [42, START_NOT_ANNOUNCED],
  ])('%j reads %j', (start, expected) => {
    expect(startText(start)).toBe(expected);
  });

  it('writes a start with an offset in the device time zone', () => {
    const start = '2026-09-05T18:00:00Z';
    const local = new Date(start);
    // Hours 0 and 12 both leave 0 here and must read 12; 18 leaves 6.
    const hour = local.getHours() % 12 || 12;
    const minute = String(local.getMinutes()).padStart(2, '0');
    // The pattern is tied to the end of the line and covers year and time, with the expected parts
    // computed in whatever zone the test runs in.
    expect(startText(start)).toMatch(new RegExp(` ${local.getFullYear()} ${hour}:${minute} ${local.getHours() < 12 ? 'AM' : 'PM'}$`));
  });
});

describe('tournament entries', () => {
  it('keeps the reply order and copies name and place, also hostile text, as they are', () => {
    const entries = tournamentEntries([
      { name: 'Zeta Cup', location: 'Oslo', start: '2026-09-05T18:00:00', end: '2026-09-06T18:00:00' },
      { name: '<img src=x onerror=alert(1)>', location: '<b>Nowhere</b>' },
      { name: 'Alpha Cup', location: 'Rome', start: '' },
    ]);
    expect(entries).toEqual([
      { name: 'Zeta Cup', location: 'Oslo', start: 'Saturday, September 5, 2026 6:00 PM' },
      { name: '<img src=x onerror=alert(1)>', location: '<b>Nowhere</b>', start: 'TBA' },
      { name: 'Alpha Cup', location: 'Rome', start: 'TBA' },
    ]);
  });

  // Anything that is not a list gives no entries; the text is included because it also has a
  // length.
  it.each([
    ['a 204', null],
    ['an empty object', {}],
    ['a text', 'tournaments'],
    ['an empty list', []],
  ])('gives no entries for %s', (_, reply) => {
    expect(tournamentEntries(reply)).toEqual([]);
  });

  it('reads odd elements as blank entries instead of failing', () => {
    // Odd elements keep their place, so the result has as many entries as the reply. The numeric
    // name is blanked, not turned into "3".
    expect(tournamentEntries([null, 7, { name: 3 }])).toEqual([
      { name: '', location: '', start: 'TBA' },
      { name: '', location: '', start: 'TBA' },
      { name: '', location: '', start: 'TBA' },
    ]);
  });
});
