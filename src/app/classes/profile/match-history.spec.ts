/*
 * Checks the match history from list to opened match: paging and filtering, side and outcome
 * rules, roster maps, and the selected match built from a row and its reply. The paging tests pass
 * each returned page into the next call, since the page carries both the rows so far and the place
 * to resume. Rows are cached by match object, which the last group relies on.
 */
import type { Match, MatchReply } from '../../api/records';
import {
  buildHistoryEntry,
  buildMatchActors,
  buildRosterMap,
  buildSelectedMatch,
  formatSideString,
  hasMatchDetail,
  isWon,
  returnOpposite,
  selectedMatchId,
  setMatchList,
  type MatchPage,
} from './match-history';

/**
 * Each call makes a new object, and rows are cached by object identity, so a row from one test
 * can't turn up in another even with the same id.
 */
function match(id: number, gameMode = 'ranked'): Match {
  return {
    participant: { playerid: 'p1', data: { actor: 'Ringo' }, vydata: { killParticipation: 40 } },
    roster: { matchid: `m${id}`, data: { won: 'true', stats: { side: 'left/blue' } } },
    match: { matchid: `m${id}`, data: { gameMode, duration: 900, createdAt: '2026-01-01T00:00:00Z' }, vydata: { winner: true } },
  };
}

/**
 * Shared by several tests, which works because setMatchList copies the entries before adding and
 * never pushes into the page it is given.
 */
const empty: MatchPage = { entries: [], resumeIndex: 0 };
const ids = (page: MatchPage) => page.entries.map((entry) => entry.matchid);

describe('setMatchList', () => {
  it('pages 25 matches by ten, then adds nothing', () => {
    const matches = Array.from({ length: 25 }, (_, i) => match(i + 1));
    const first = setMatchList(matches, 'all', empty, true);
    expect(ids(first)).toEqual(matches.slice(0, 10).map((m) => m.match?.matchid));
    const second = setMatchList(matches, 'all', first, false);
    expect(second.entries).toHaveLength(20);
    expect(second.entries[10].matchid).toBe('m11');
    const third = setMatchList(matches, 'all', second, false);
    expect(ids(third).slice(-5)).toEqual(['m21', 'm22', 'm23', 'm24', 'm25']);
    // The third page left resumeIndex at 25, the end of the list. With nothing to add, the same
    // page object comes back, so a caller can tell by identity that nothing changed.
    expect(setMatchList(matches, 'all', third, false)).toBe(third);
  });

  it('keeps only the filtered mode, in server order, resuming after the last match taken', () => {
    const modes = ['casual', 'ranked', 'blitz_pvp_ranked', 'casual', 'ranked'];
    // Ranked matches sit at indexes 1, 4, 20 and 28, so one page must search past long casual
    // stretches instead of stopping after ten matches looked at.
    const matches = Array.from({ length: 30 }, (_, i) => match(i + 1, i < 5 ? modes[i] : i === 20 || i === 28 ? 'ranked' : 'casual'));
    const ranked = setMatchList(matches, 'ranked', empty, true);
    expect(ids(ranked)).toEqual(['m2', 'm5', 'm21', 'm29']);
    // m29 is at index 28, so resuming starts at 29. The casual match there is looked at but
    // doesn't move the index, which follows only matches taken.
    expect(ranked.resumeIndex).toBe(29);
    expect(setMatchList(matches, 'ranked', ranked, false).entries).toHaveLength(4);
  });

  it('starts the new mode from its first page after LOAD MORE', () => {
    const matches = Array.from({ length: 40 }, (_, i) => match(i + 1, i % 2 ? 'ranked' : 'casual'));
    let page = setMatchList(matches, 'all', empty, true);
    page = setMatchList(matches, 'all', page, false);
    page = setMatchList(matches, 'all', page, false);
    // The page passed in holds 30 rows and resumes at 30. Reset must drop both, or the early
    // casual matches would be skipped and the old rows kept.
    const casual = setMatchList(matches, 'casual', page, true);
    expect(ids(casual)).toEqual(['m1', 'm3', 'm5', 'm7', 'm9', 'm11', 'm13', 'm15', 'm17', 'm19']);
  });

  it.each([[undefined], [null], [[]]])('gives an empty list for a match list of %s', (matches) => {
    expect(setMatchList(matches as Match[] | null | undefined, 'all', empty, true).entries).toEqual([]);
  });
});

describe('side and outcome rules', () => {
  it.each([
    ['left/blue', 'Left'],
    ['Right/red', 'Right'],
    ['Left/blue', 'Right'],
    ['', 'Right'],
    [null, 'Right'],
    [undefined, 'Right'],
  ])('side text %s gives %s', (text, side) => {
    // The test is case-sensitive and looks only for "left", so "Left/blue" gives Right, as does
    // anything that isn't text.
    expect(formatSideString(text)).toBe(side);
  });

  it('turns a side into the other one', () => {
    expect(returnOpposite('Left')).toBe('Right');
    expect(returnOpposite('Right')).toBe('Left');
  });

  it.each([
    ['false', false],
    ['true', true],
    [undefined, true],
    [false, true],
    ['lost', true],
  ])('won %s reads %s', (won, result) => {
    // Only the exact text "false" is a loss; even the boolean false reads as won.
    expect(isWon(won)).toBe(result);
  });

  it('reads the winner flag of a row as a truth value, whichever form it comes in', () => {
    const lost = match(1);
    // The text "false" is truthy in JavaScript, so a plain truth test would turn this loss into a
    // win.
    lost.match!.vydata = { winner: 'false' };
    expect(buildHistoryEntry(lost).winner).toBe(false);
    expect(buildHistoryEntry(match(2)).winner).toBe(true);
  });
});

describe('buildRosterMap', () => {
  it('keys both teams by IGN in list order, a repeated name keeping its later member', () => {
    const entry = match(1);
    entry.match!.rosters = {
      left: [
        { ign: 'Zed', actor: 'Ringo', playerid: 'a' },
        { ign: '__proto__', actor: 'Ardan', playerid: 'b' },
        { ign: 'Zed', actor: 'Taka', playerid: 'c' },
      ],
      right: [{ ign: 'Amy', actor: 'Glaive', playerid: 'd' }],
    };
    const map = buildRosterMap(entry);
    // Assigning to an existing key keeps its first position, so Zed stays ahead with Taka in place
    // of Ringo. On an ordinary object "__proto__" would set the prototype and vanish from the
    // entries.
    expect(Object.entries(map.left)).toEqual([
      ['Zed', { actor: 'Taka', playerid: 'c' }],
      ['__proto__', { actor: 'Ardan', playerid: 'b' }],
    ]);
    expect(map.right['Amy']).toEqual({ actor: 'Glaive', playerid: 'd' });
  });

  it('gives empty teams without rosters', () => {
    expect(buildRosterMap({})).toEqual({ left: {}, right: {} });
  });
});

describe('opening a match', () => {
  // One winner flag is a boolean and another the text "true", so the two forms must compare as
  // equal. Mode and duration differ from those of the row fixture.
  const reply: MatchReply = {
    match: {
      match: { matchid: 'm7', data: { gameMode: 'casual', duration: 1200, createdAt: '2026-02-02T10:00:00Z' } },
      rosters: [
        { participants: [
          { playerid: 'p1', data: { actor: 'Ringo', stats: { winner: true } } },
          { playerid: 'p2', data: { actor: 'Ardan', stats: { winner: 'true' } } },
        ] },
        { participants: [{ playerid: 'p3', data: { actor: 'Glaive', stats: { winner: false } } }] },
      ],
    },
  };

  it('puts every participant sharing the winner flag on the player side, the rest opposite', () => {
    expect(buildMatchActors(reply, 'Right', true)).toEqual([
      { actor: 'Ringo', side: 'Right', playerId: 'p1' },
      { actor: 'Ardan', side: 'Right', playerId: 'p2' },
      { actor: 'Glaive', side: 'Left', playerId: 'p3' },
    ]);
  });

  it('fills the selected match from the row and the reply', () => {
    const row = match(7);
    row.roster!.data = { won: 'false', stats: { side: 'right/red' } };
    const entry = buildHistoryEntry(row);
    const actors = buildMatchActors(reply, 'Right', true);
    const selected = buildSelectedMatch(entry, reply, actors);
    // Mode, duration and creation time come from the reply (casual and 1200, not the row's ranked
    // and 900). Hero, side, kill participation and outcome come from the row; won follows the
    // roster's "false" text although the row's winner flag is true.
    expect(selected).toEqual({
      match: reply,
      matchKp: 40,
      player: row.participant,
      gameMode: 'casual',
      duration: 1200,
      createdAt: '2026-02-02T10:00:00Z',
      playedHero: 'Ringo',
      side: 'Right',
      won: false,
      matchActors: actors,
    });
    expect(selectedMatchId(selected)).toBe('m7');
  });

  it.each([
    [{}, false],
    [{ match: {} }, false],
    [{ match: { rosters: [] } }, false],
    [null, false],
    [reply, true],
  ])('tells whether reply %j can be shown', (candidate, usable) => {
    // An empty roster list counts as unusable just like a missing one.
    expect(hasMatchDetail(candidate as MatchReply)).toBe(usable);
  });
});

describe('row reuse', () => {
  it('gives the same match the same row across rebuilds, so unchanged rows are not redrawn', () => {
    const matches = Array.from({ length: 12 }, (_, i) => match(i + 1, i % 2 ? 'ranked' : 'casual'));
    const all = setMatchList(matches, 'all', empty, true);
    const ranked = setMatchList(matches, 'ranked', all, true);
    // m2 is second among all matches and first among the ranked ones. toBe demands the very same
    // object, which an equal copy would fail.
    expect(ranked.entries[0]).toBe(all.entries[1]);
    expect(setMatchList(matches, 'all', ranked, true).entries).toEqual(all.entries);
  });
});
