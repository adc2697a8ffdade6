/*
 * Checks the order, the uniqueness and the limit of the history through the data service, and that
 * the stored text matches the list in memory.
 */
import { SEARCH_HISTORY_KEY } from './data-master';
import { setUp } from '../../testing/data-master-harness';

describe('DataMaster search history', () => {
  it('keeps letter case apart, moves a repeat to the front and holds five', () => {
    const { dm } = setUp();
    dm.saveSearch('Ringo', 'eu');
    dm.saveSearch('ringo', 'eu');
    dm.saveSearch('Ringo', 'na');
    dm.saveSearch('Ringo', 'eu');
    expect(dm.searchHistory).toEqual([
      { ign: 'Ringo', rgn: 'eu' },
      { ign: 'Ringo', rgn: 'na' },
      { ign: 'ringo', rgn: 'eu' },
    ]);
    for (const ign of ['a', 'b', 'c']) dm.saveSearch(ign, 'sg');
    // Three entries plus three make six, so the oldest, "ringo" in "eu", drops off the end.
    expect(dm.searchHistory.map((e) => e.ign)).toEqual(['c', 'b', 'a', 'Ringo', 'Ringo']);
    expect(dm.searchHistory[4]).toEqual({ ign: 'Ringo', rgn: 'na' });
    expect(JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY) ?? '')).toEqual(dm.searchHistory);
  });
});
