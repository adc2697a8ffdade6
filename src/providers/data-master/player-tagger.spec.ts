/*
 * Runs tagging through the whole data service, with the harness recording calls in `log` in their
 * order. Most cases first load a player for display and then tag the same or another one,
 * comparing the flag, the count and the tag list afterwards. `settle` has to run after each call,
 * since the effects arrive asynchronously.
 */
import { of, throwError } from 'rxjs';
import { found, HomePage, playerRecord, settle, setUp, type Harness } from '../../testing/data-master-harness';

describe('DataMaster tagging', () => {
  async function loadDisplayed(h: Harness) {
    h.dm.retrieveStats('RingoFan', 'eu', HomePage);
    await settle();
    // Set after the load, because `retrieveStats` clears the selected match; a later null then
    // proves that a tag load clears it too.
    h.dm.selectedMatch = { matchActors: [] } as never;
    // Emptied in place so that the expectations list only the calls made after this setup.
    h.log.length = 0;
  }

  it('tags the player on display: the flag is set and the count grows by one', async () => {
    const h = setUp();
    await loadDisplayed(h);
    h.dm.retrieveStats('RingoFan', 'eu', 'tagPlayer');
    await settle();
    expect(h.log).toEqual(['loading shown', 'request eu/RingoFan', 'tag p-ringo', 'loading dismissed']);
    // The loaded player starts untagged with a count of 7, hence 8.
    expect([h.dm.playerTagged, h.dm.tagged]).toEqual([true, 8]);
    expect(h.dm.taggedPlayers).toEqual([{ playerid: 'p-ringo' }]);
  });

  it('tagging another player leaves the profile, the history and the filters alone', async () => {
    const h = setUp();
    await loadDisplayed(h);
    const before = { apiData: h.dm.apiData, history: h.dm.searchHistory, record: h.dm.player.player };
    h.replies.set('na/Other', of(found(playerRecord({ playerid: 'p-other' }))));
    h.dm.retrieveStats('Other', 'na', 'tagPlayer');
    await settle();
    expect(h.log).toEqual(['loading shown', 'request na/Other', 'tag p-other', 'loading dismissed']);
    expect([h.dm.playerTagged, h.dm.tagged, h.dm.selectedMatch]).toEqual([false, 7, null]);
    expect({ apiData: h.dm.apiData, history: h.dm.searchHistory, record: h.dm.player.player }).toEqual(before);
    // The one push is that of `loadDisplayed`; tagging opens no screen.
    expect(h.push).toHaveBeenCalledTimes(1);
  });

  it('shows "Silly Goose!" for a player already tagged and sends nothing', async () => {
    // The match comes second, so the whole list has to be searched and not just its first entry.
    const h = setUp({ tagged: [{ playerid: 'p-x' }, { playerid: 'p-ringo' }] });
    h.dm.handleTagged('p-ringo');
    await settle();
    expect(h.tag).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([{ header: 'Silly Goose!', message: 'You already tagged this player!', buttons: ['OK'] }]);
  });

  it('shows a failed tag request and keeps the flags', async () => {
    const h = setUp();
    await loadDisplayed(h);
    h.tag.mockReturnValueOnce(throwError(() => ({ status: 401 })));
    h.dm.handleTagged('p-ringo');
    await settle();
    expect(h.handleError).toHaveBeenCalledTimes(1);
    // The tagger turns the flag only on an answer, so a failure finds it still false.
    expect([h.dm.playerTagged, h.dm.tagged, h.dm.taggedPlayers]).toEqual([false, 7, []]);
  });
});
