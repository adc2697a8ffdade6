/*
 * Checks the read side of the API: players, matches, telemetry, tournaments, teams, events and
 * spectators. Requests are injected into a server that testServer builds, and the replies are
 * compared with the ids and lists of the fixture dataset. Most tests build their own server, so
 * tags or kept telemetry from one do not reach another. The telemetry test is the exception in
 * using two servers in turn on one file, to show what outlives a restart. Error cases check the
 * status together with the message text.
 */
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fixtureDataset, fixtureTelemetry } from './fixtures/dataset.js';
import { authed, errorMessage, json, register, tempDir, testServer } from './helpers.js';

type Obj = Record<string, any>;

/**
 * The name appears in the text as the request spelled it after decoding, for example "Nobody Here"
 * for Nobody%20Here.
 */
const notFoundText = (name: string) =>
  `Player ${name} was not found or stats are not available yet. Due to the infancy of the stat data, not all players stats are available yet. Please check back in the near future!`;

describe('player lookup', () => {
  // The first two rows share a name and differ in region, so the region has to take part in the
  // lookup. The Cyrillic row needs case folding beyond ASCII. In the last row %2F must stay part
  // of one path segment and become "/" only after routing, giving the name "a/b c".
  it.each([
    ['a blank, any case', 'na', 'alpha%20WOLF', 'p-alpha'],
    ['the same name in another region', 'eu', 'Alpha%20Wolf', 'p-alpha-eu'],
    ['Cyrillic letters in another case', 'eu', encodeURIComponent('ФЁДОР ёж'), 'p-fedor'],
    ['CJK letters', 'ea', encodeURIComponent('张三丰'), 'p-cjk'],
    ['an encoded "/" inside the name', 'sg', 'a%2Fb%20c', 'p-slash'],
  ])('finds a name with %s', async (_label, region, segment, playerid) => {
    const { app } = await testServer();
    const res = await app.inject({ url: `/api/player/${region}/${segment}` });
    expect(res.statusCode).toBe(200);
    expect((json(res) as Obj)['player'].playerid).toBe(playerid);
  });

  it('answers a found player with player, matches and modes, tag count filled', async () => {
    const { app } = await testServer();
    const a = await register(app, 'a@example.org');
    const b = await register(app, 'b@example.org');
    // Two accounts tag the same player, so the expected count of 2 is a total over accounts and
    // not a flag for the caller. The lookup below sends no token.
    for (const { token } of [a, b]) await app.inject(authed(token, { method: 'POST', url: '/api/tag/p-alpha' }));
    const body = json(await app.inject({ url: '/api/player/na/Alpha%20Wolf' })) as Obj;
    expect(Object.keys(body).sort()).toEqual(['matches', 'modes', 'player']);
    expect(body['player'].vydata.tagged).toBe(2);
    expect(body['matches']).toHaveLength(2);
    expect(body['matches'][0]).toMatchObject({ participant: { playerid: 'p-alpha' }, roster: { matchid: 'm1' }, match: { matchid: 'm1' } });
  });

  it('answers a known player whose stats are not ready with the player and no matches', async () => {
    const { app } = await testServer();
    const body = json(await app.inject({ url: '/api/player/na/pending%20player' })) as Obj;
    expect(body['player'].playerid).toBe('p-pending');
    // The key is missing altogether, which differs from the empty list that a ready player gets
    // with limit=0.
    expect(body).not.toHaveProperty('matches');
  });

  // The third row guards against prefix or substring matching: "Alpha" must not find "Alpha Wolf".
  // In the last row each character takes three UTF-8 bytes, hence nine characters when
  // percent-encoded, so 40 of them make a segment of 360 characters that must still reach the
  // lookup.
  it.each([
    ['an unknown name', '/api/player/na/Nobody%20Here', 'Nobody Here'],
    ['a known name in the wrong region', '/api/player/sa/Alpha%20Wolf', 'Alpha Wolf'],
    ['a name that is only part of a known one', '/api/player/na/Alpha', 'Alpha'],
    ['a long non-Latin name', `/api/player/ea/${encodeURIComponent('长'.repeat(40))}`, '长'.repeat(40)],
  ])('answers %s with 404 and the not-found text naming the player', async (_label, url, name) => {
    const { app } = await testServer();
    expect(errorMessage(await app.inject({ url }), 404)).toBe(notFoundText(name));
  });

  it('refuses an unknown region with 400', async () => {
    const { app } = await testServer();
    expect(errorMessage(await app.inject({ url: '/api/player/xx/Alpha%20Wolf' }), 400)).toMatch(/^Unknown region/);
  });

  it('pages the matches with limit and offset, and answers existence only with exists=1', async () => {
    const { app } = await testServer();
    // Reduces a page to its match ids. Without paging this player has m1 and m2, in that order.
    const ids = async (query: string) =>
      ((json(await app.inject({ url: `/api/player/na/Alpha%20Wolf?${query}` })) as Obj)['matches'] as Obj[]).map((m) => m['roster'].matchid);
    expect(await ids('limit=1')).toEqual(['m1']);
    expect(await ids('offset=1')).toEqual(['m2']);
    // A limit reaching past the end gives what is left, here one match of the five asked for.
    expect(await ids('offset=1&limit=5')).toEqual(['m2']);
    // Zero is a valid limit and means no matches; treating it as unset would return the full list.
    expect(await ids('limit=0')).toEqual([]);
    const exists = json(await app.inject({ url: '/api/player/na/Alpha%20Wolf?exists=1' })) as Obj;
    expect(Object.keys(exists)).toEqual(['player']);
    expect(exists['player']).toMatchObject({ playerid: 'p-alpha', name: 'Alpha Wolf' });
    // The existence reply carries no vydata, the object that holds the tag count in the full
    // reply.
    expect(exists['player']).not.toHaveProperty('vydata');
    // Negative, non-numeric and fractional numbers, a flag value other than 1, a repeated
    // parameter and an unknown one are each refused, not ignored or replaced by a default.
    for (const bad of ['limit=-1', 'limit=abc', 'offset=1.5', 'exists=2', 'limit=1&limit=2', 'other=1']) {
      errorMessage(await app.inject({ url: `/api/player/na/Alpha%20Wolf?${bad}` }), 400);
    }
  });
});

describe('match and telemetry', () => {
  it('answers a match with its detail under "match"', async () => {
    const { app } = await testServer();
    const body = json(await app.inject({ url: '/api/match/m1' })) as Obj;
    expect(Object.keys(body)).toEqual(['match']);
    expect(body['match'].match.matchid).toBe('m1');
    expect(body['match'].rosters).toHaveLength(2);
    expect(body['match'].rosters[0].participants[0].playerid).toBe('p-alpha');
  });

  it('derives telemetry once, keeps it, and serves the kept text as JSON', async () => {
    // The spy passes calls on to the real fixture function and counts them. Both servers share it,
    // so the final count of 1 covers the restart as well.
    const derive = vi.fn(fixtureTelemetry);
    // The telemetry has to outlast the first server, which calls for a file on disk.
    const dbFile = path.join(tempDir(), 'telemetry.sqlite');
    const first = await testServer({ dbFile, telemetryFor: derive });
    const a = await first.app.inject({ url: '/api/match/m2/telemetry' });
    const b = await first.app.inject({ url: '/api/match/m2/telemetry' });
    // matches[1] is the fixture entry for m2, the match requested above.
    expect(json(a)).toEqual({ telemetry: fixtureTelemetry(fixtureDataset().matches[1]!) });
    // Comparing the raw text is stricter than comparing parsed values: a changed key order or
    // spacing would show.
    expect(b.body).toBe(a.body);
    await first.app.close();

    // A restart on the same file serves what was kept, without deriving it again.
    const second = await testServer({ dbFile, telemetryFor: derive });
    expect((await second.app.inject({ url: '/api/match/m2/telemetry' })).body).toBe(a.body);
    expect(derive).toHaveBeenCalledTimes(1);
  });

  it.each(['/api/match/nope', '/api/match/nope/telemetry'])('answers %s with 404', async (url) => {
    const { app } = await testServer();
    expect(errorMessage(await app.inject({ url }), 404)).toBe('Match nope was not found.');
  });
});

describe('tournaments, teams, events, spectator', () => {
  it('lists tournaments and events in the stored order', async () => {
    const { app } = await testServer();
    const data = fixtureDataset();
    // toEqual compares arrays position by position, so a reply sorted differently would fail.
    expect(json(await app.inject({ url: '/api/tournaments' }))).toEqual(data.tournaments.list);
    expect(json(await app.inject({ url: '/api/events' }))).toEqual(data.events);
  });

  it('answers a tournament by id, and its teams (an empty list for a tournament without teams)', async () => {
    const { app } = await testServer();
    const data = fixtureDataset();
    expect(json(await app.inject({ url: '/api/tournament/2' }))).toEqual(data.tournaments.details['2']);
    expect(json(await app.inject({ url: '/api/tournament/0/teams' }))).toEqual(data.tournaments.teams['0']);
    // Tournament 2 exists and merely has no teams, so the answer is an empty list; the unknown
    // tournament 9 below gets a 404 on the same route.
    expect(json(await app.inject({ url: '/api/tournament/2/teams' }))).toEqual([]);
  });

  // For the last URL the message names the tournament and not the player, so the missing
  // tournament is what gets reported.
  it.each(['/api/tournament/9', '/api/tournament/9/teams', '/api/tournament/9/player/Ace'])('answers %s with 404', async (url) => {
    const { app } = await testServer();
    expect(errorMessage(await app.inject({ url }), 404)).toBe('Tournament 9 was not found.');
  });

  it("answers a player's tournament results as match list entries", async () => {
    const { app } = await testServer();
    const body = json(await app.inject({ url: '/api/tournament/2/player/zed' })) as Obj;
    // won is a string, "true" or "false", and not a boolean, so a plain truthiness test on it
    // would count the loss in tm1 as a win.
    expect(body['matches'].map((m: Obj) => [m['match'].matchid, m['participant'].playerid, m['roster'].data.won])).toEqual([
      ['tm1', 'p-zed', 'false'],
      ['tm2', 'p-zed', 'true'],
    ]);
    // An entry gives the one participant beside the roster, so the roster leaves out its own list
    // of participants.
    expect(body['matches'][0].roster).not.toHaveProperty('participants');
    expect(errorMessage(await app.inject({ url: '/api/tournament/2/player/Nobody' }), 404)).toBe(notFoundText('Nobody'));
  });

  it("answers a team's results: the team and the region's matches its players took part in", async () => {
    const { app } = await testServer();
    // The lower-case "team one" finds "Team One", so letter case does not matter for team names
    // either.
    const body = json(await app.inject({ url: '/api/team/tournament-na/team%20one' })) as Obj;
    expect(body['team'].name).toBe('Team One');
    expect(body['matches'].map((m: Obj) => m['match'].matchid)).toEqual(['tm1']);
    // The region selects the matches: with tournament-eu the same team gets an empty list and not
    // a 404.
    const elsewhere = json(await app.inject({ url: '/api/team/tournament-eu/Team%20One' })) as Obj;
    expect(elsewhere['matches']).toEqual([]);
    expect(errorMessage(await app.inject({ url: '/api/team/tournament-na/Nobodies' }), 404)).toBe('Team Nobodies was not found.');
    // An unknown region is a bad request, even though the team name is a known one.
    errorMessage(await app.inject({ url: '/api/team/nowhere/Team%20One' }), 400);
  });

  it("answers a spectator with the named player's matches", async () => {
    const { app } = await testServer();
    // This route takes no region, only a name, and again ignores case for Cyrillic letters.
    const body = json(await app.inject({ url: `/api/spectator/${encodeURIComponent('фёдор ёж')}` })) as Obj;
    expect(body['matches'].map((m: Obj) => m['roster'].matchid)).toEqual(['m1', 'm2']);
    // The player lookup answers this pending player with 200 and no matches, while the spectator
    // route, which is about matches, treats the same player as not found.
    expect(errorMessage(await app.inject({ url: '/api/spectator/Pending%20Player' }), 404)).toBe(notFoundText('Pending Player'));
  });
});

describe('replies', () => {
  it('answers every read operation with a JSON body, never an empty 200', async () => {
    const { app } = await testServer();
    // The account and tag routes need a login; the token is simply sent with the other requests
    // too.
    const { token } = await register(app);
    const urls = [
      '/api/events', '/api/match/m1', '/api/match/m1/telemetry', '/api/spectator/Alpha%20Wolf', '/api/player/na/Alpha%20Wolf',
      '/api/team/tournament-na/Team%20One', '/api/tournament/2', '/api/tournament/2/player/Ace', '/api/tournament/0/teams',
      '/api/tournaments', '/api/account', '/api/tags',
    ];
    for (const url of urls) {
      const res = await app.inject(authed(token, { url }));
      expect(res.statusCode, url).toBe(200);
      // A body of JSON null parses without an error, so it has to be ruled out separately. Passing
      // the URL as message tells which route of the loop failed.
      expect(json(res), url).not.toBeNull();
    }
  });
});
