/*
 * Checks the data service's state and the order of its effects, using a harness that records
 * requests, screen pushes, messages and indicator changes in one log. A typical test sets a reply
 * for a `region/name` key, calls `retrieveStats`, awaits `settle`, and then compares the log and
 * the service's fields. The load starts with the indicator and ends with its dismissal, whether
 * the player was found, not found or the request failed. The other tests cover the starting state,
 * the message channel and the small flag methods.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { PlayerRecord, PlayerReply } from '../../app/api/records';
import { SEARCH_HISTORY_KEY } from './data-master';
import { found, HomePage, playerRecord, settle, setUp } from '../../testing/data-master-harness';

describe('DataMaster creation', () => {
  // The second value is sent after creation, so the service has to stay subscribed and not just
  // read the list once.
  it('copies every value of the tagged-player stream', () => {
    const { dm, tags } = setUp({ tagged: [{ playerid: 'a' }] });
    expect(dm.taggedPlayers).toEqual([{ playerid: 'a' }]);
    tags.next([{ playerid: 'b' }]);
    expect(dm.taggedPlayers).toEqual([{ playerid: 'b' }]);
  });

  it('starts with the stored search history', () => {
    const { dm } = setUp({ stored: JSON.stringify([{ ign: 'Zed', rgn: 'eu' }]) });
    expect(dm.searchHistory).toEqual([{ ign: 'Zed', rgn: 'eu' }]);
  });

  // Covers JSON that is not a list, text that does not parse, and lists whose entries lack a
  // region or are bare strings. All of them must leave an empty list, because the history is read
  // during creation.
  it.each(['{"ign":"Zed"}', '42', 'null', 'not json', '[{"ign":"Zed"}]', '["Zed"]'])('starts an empty history over stored %s', (stored) => {
    const { dm } = setUp({ stored });
    expect(dm.searchHistory).toEqual([]);
  });

  it('starts with empty comparison, no selected match and the web host root', () => {
    const { dm } = setUp();
    expect([dm.comparisonPlayers, dm.selectedMatch, dm.totalCaptures, dm.playerTagged, dm.apiData]).toEqual([[], null, 0, false, {}]);
    expect(dm.player.player.playerid).toBeNull();
    expect(dm.url).toMatch(/\/web\/$/);
    expect(dm.regions.map((r) => r.code)).toEqual(['na', 'eu', 'sa', 'ea', 'sg']);
  });
});

describe('DataMaster.retrieveStats', () => {
  it('shows the translated loading text, asks only once it is up, and opens the player screen in order', async () => {
    const h = setUp({ tagged: [{ playerid: 'p-ringo' }] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { 'LOADING PLAYER': 'SPIELER WIRD GELADEN' });
    translate.use('de');
    // Gives the service a selected match to clear. The check right after the call, before
    // `settle`, shows that it is cleared synchronously and not when the reply arrives.
    h.dm.selectedMatch = { matchActors: [] } as never;
    h.dm.retrieveStats('RingoFan', 'eu', HomePage);
    expect(h.dm.selectedMatch).toBeNull();
    await settle();
    // The translation covers only the words; the three dots are added after it.
    expect(h.loadingMessages).toEqual(['SPIELER WIRD GELADEN...']);
    // The request waits for the indicator. The mode, match reset and name messages come after the
    // push has started but before it is done, and the indicator stays up until the push has
    // finished.
    expect(h.log).toEqual([
      'loading shown',
      'request eu/RingoFan',
      'push HomePage {"pushedNav":true,"region":"eu","ign":"RingoFan"}',
      'mode all',
      'matches:reset',
      'ign RingoFan',
      'push done',
      'loading dismissed',
    ]);
    expect(h.dm.searchHistory).toEqual([{ ign: 'RingoFan', rgn: 'eu' }]);
    // Reads storage as well as the field, since the next start takes its history from there.
    expect(JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY) ?? '')).toEqual([{ ign: 'RingoFan', rgn: 'eu' }]);
  });

  it('fills the current player record from the reply', async () => {
    const h = setUp({ tagged: [{ playerid: 'p-ringo' }] });
    h.dm.retrieveStats('RingoFan', 'eu', HomePage);
    await settle();
    const dm = h.dm;
    expect(dm.apiData).toEqual(found());
    expect(dm.player.player.playerid).toBe('p-ringo');
    expect(dm.matches.matches).toEqual([{ match: { matchid: 'm1' } }]);
    // The cards come in the order captain, carry, jungle, whatever the order in the reply.
    expect(dm.rolesObjects.map((role) => role.stats?.kills)).toEqual([3, 2, 1]);
    // `playerTagged` is true because the tagged list given to `setUp` contains the loaded player's
    // id, `p-ringo`.
    expect([dm.playerid, dm.playerRank, dm.ign, dm.rgn, dm.tagged, dm.totalCaptures, dm.playerTagged]).toEqual([
      'p-ringo',
      'Got Swagger',
      'RingoFan',
      'eu',
      7,
      10,
      true,
    ]);
    expect(dm.rankImg).toMatch(/\/img\/imgs\/skill-tiers\/skilltier13\.png$/);
    expect(Object.keys(dm.heroes ?? {})).toEqual(['Ringo']);
  });

  // The badge number is one above the tier: tier 9 gives `skilltier10.png` and tier 0 gives
  // `skilltier1.png`. A player with no tier shares the tier 0 result, and the record's own `stats`
  // serve when `data` holds no tier.
  it.each<[string, PlayerRecord, string, string]>([
    ['without a tier anywhere', playerRecord({ playerid: 'p-new', data: { name: 'New', stats: {} }, stats: undefined }), 'Unranked', 'skilltier1.png'],
    ['with tier 0', playerRecord({ playerid: 'p-new', data: { stats: { skillTier: 0 } } }), 'Unranked', 'skilltier1.png'],
    ['with the tier only in its own stats', playerRecord({ playerid: 'p-new', data: { name: 'New' }, stats: { skillTier: 9 } }), 'Worthy Foe', 'skilltier10.png'],
  ])('replaces the whole record of a player %s', async (_name, record, rank, badge) => {
    // Loads another player first, so that values left over from that record would show up in the
    // checks below.
    const h = setUp();
    h.dm.retrieveStats('Old', 'na', HomePage);
    await settle();
    // Only the carry role is in this reply, with 9 kills, so the expected cards are 0, 9 and 0.
    h.replies.set('na/New', of(found({ ...record, vydata: { ...record.vydata, roles: { carry: { stats: { kills: 9 } } } } })));
    h.dm.retrieveStats('New', 'na', HomePage);
    await settle();
    expect([h.dm.playerRank, h.dm.rankImg?.split('/').pop(), h.dm.playerid, h.dm.player.player.playerid]).toEqual([rank, badge, 'p-new', 'p-new']);
    // Roles the reply leaves out read as cards of zeros instead of the previous player's.
    expect(h.dm.rolesObjects.map((role) => role.stats?.kills)).toEqual([0, 9, 0]);
    expect(h.dm.roles.roles.captain.stats?.kills).toBe(0);
  });

  // An empty list is a valid answer for a player with no games; only an absent or null list means
  // not found.
  it('counts an empty match list as found', async () => {
    const h = setUp();
    h.replies.set('sg/Quiet', of({ player: playerRecord(), matches: [] }));
    h.dm.retrieveStats('Quiet', 'sg', HomePage);
    await settle();
    expect(h.push).toHaveBeenCalledTimes(1);
    expect(h.dm.matches.matches).toEqual([]);
    expect(h.alerts).toEqual([]);
  });

  // A player needs a match list and an id to count as found, so each row takes away at least one
  // of them. The 204 row has no body at all.
  it.each<[string, PlayerReply | null]>([
    ['without matches', { player: playerRecord({ playerid: 'ghost' }) }],
    ['with matches null', { player: playerRecord({ playerid: 'ghost' }), matches: null }],
    ['with no content (204)', null],
    ['with matches but no player', { matches: [{ match: { matchid: 'm9' } }] }],
    ['with matches and a player without an id', { player: playerRecord({ playerid: undefined }), matches: [{ match: { matchid: 'm9' } }] }],
  ])('reports a reply %s as not found and changes nothing', async (_name, reply) => {
    const h = setUp();
    h.dm.retrieveStats('RingoFan', 'eu', HomePage);
    await settle();
    // Empties the log in place, so the comparison below sees only the second load.
    h.log.length = 0;
    h.replies.set('eu/Ghost', of(reply));
    h.dm.retrieveStats('Ghost', 'eu', HomePage);
    await settle();
    expect(h.log).toEqual(['loading shown', 'request eu/Ghost', 'loading dismissed']);
    expect(h.alerts).toEqual([{ header: 'Uh Oh!', message: 'Player was not found.', buttons: ['OK'] }]);
    // The earlier player stays on display and the failed search is not added to the history, which
    // still holds its single entry.
    expect([h.dm.playerid, h.dm.ign, h.dm.searchHistory.length]).toEqual(['p-ringo', 'RingoFan', 1]);
  });

  // The second row fails at the call itself, before a request is made, so its log has no request
  // entry. Both rows must still close the indicator before the error is shown.
  it.each<[string, string | undefined, string[]]>([
    ['a failed request', 'eu', ['request eu/Broken']],
    ['a call without a region', undefined, []],
  ])('on %s dismisses the indicator and shows the failure', async (_name, region, requests) => {
    const h = setUp();
    const failure = { status: 500, error: { message: 'We are temporarily offline for maintenance. Please try again later.' } };
    h.replies.set('eu/Broken', throwError(() => failure));
    h.dm.retrieveStats('Broken', region as string, HomePage);
    await settle();
    expect(h.log).toEqual(['loading shown', ...requests, 'loading dismissed', 'error shown']);
    // Only the request failure is an object the test made, so only there can its identity be
    // compared.
    if (region) expect(h.handleError.mock.calls[0][0]).toBe(failure);
    expect(h.push).not.toHaveBeenCalled();
    expect(h.dm.playerid).toBeUndefined();
  });

  // The text `backButton` takes the place of a screen class: the same player screen opens, with
  // the extra flag in its parameters.
  it('with "backButton" opens the player screen with a back button', async () => {
    const h = setUp();
    h.dm.retrieveStats('RingoFan', 'ea', 'backButton');
    await settle();
    expect(h.push).toHaveBeenCalledWith(HomePage, { pushedNav: true, backButton: true, region: 'ea', ign: 'RingoFan' });
  });

  // The display is still refreshed, as the mode, reset and name messages show. Opening a screen
  // and saving the search both depend on a target.
  it('without a target loads the profile but neither opens a screen nor saves the search', async () => {
    const h = setUp();
    h.dm.retrieveStats('RingoFan', 'eu');
    await settle();
    expect(h.log).toEqual(['loading shown', 'request eu/RingoFan', 'mode all', 'matches:reset', 'ign RingoFan', 'loading dismissed']);
    expect(h.dm.searchHistory).toEqual([]);
    expect(h.dm.playerid).toBe('p-ringo');
  });

  it('lets templates of other screens follow a load without a zone', async () => {
    const h = setUp();
    const shownName = TestBed.runInInjectionContext(() => computed(() => h.dm.player.player.name));
    const rank = TestBed.runInInjectionContext(() => computed(() => h.dm.playerRank));
    // Reading the value before the load makes the computed cache `undefined`. It can change
    // afterwards only if the service's fields are backed by signals, which is what a template
    // without a zone depends on.
    expect(shownName()).toBeUndefined();
    h.dm.retrieveStats('RingoFan', 'eu');
    await settle();
    expect([shownName(), rank()]).toEqual(['RingoFan', 'Got Swagger']);
  });
});

describe('DataMaster channel and flags', () => {
  it('posts to current subscribers only, and loadAll gives the last message until the next', async () => {
    const { dm } = setUp();
    const early: unknown[] = [];
    // Resolves with the first value `loadAll` emits on subscribing; the promise ignores whatever
    // comes later. Before any post that value is null.
    const last = async () => new Promise((resolve) => dm.loadAll().subscribe(resolve));
    expect(await last()).toBeNull();
    dm.loadData().subscribe((m) => early.push(m));
    dm.dataReciever({ matchActors: [] });
    // Subscribes after the post, so `late` must stay empty: `loadData` does not replay, while
    // `loadAll` does.
    const late: unknown[] = [];
    dm.loadData().subscribe((m) => late.push(m));
    expect([early, late]).toEqual([[{ matchActors: [] }], []]);
    expect(await last()).toEqual({ matchActors: [] });
    dm.dataReciever({ actorHits: [] });
    expect(await last()).toEqual({ actorHits: [] });
  });

  it('unwantedMenues closes both pop-ups', () => {
    const { dm } = setUp();
    dm.draftSimPop = true;
    dm.unwantedMenues();
    expect([dm.draftSimPop, dm.accountPop]).toEqual([false, false]);
  });

  it('selectIGN sets the IGN before posting it', () => {
    const { dm } = setUp();
    const seen: (string | undefined)[] = [];
    // Reads `dm.ign` inside the subscriber, at the moment of the post. If the service posted
    // before setting the field, this would record the old value instead of `Zed`.
    dm.selectedIGN.subscribe(() => seen.push(dm.ign));
    dm.selectIGN('Zed');
    expect(seen).toEqual(['Zed']);
  });
});
