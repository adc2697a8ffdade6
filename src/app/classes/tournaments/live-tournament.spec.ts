/*
 * Checks how a tournament reply becomes win counts, player rankings and hero picks. The helpers
 * are tested one by one first: participants are flattened out of the rosters, summed per player,
 * and ranked by takeHighest, which the pick table uses as well. The tournamentFigures cases then
 * run the whole chain on one small tournament. Tie order matters throughout, because equal figures
 * rank the later entry first and so depend on the order in which matches, rosters and participants
 * are walked.
 */
import type { MatchDetail } from '../../api/records';
import {
  PICK_TABLE_HEROES,
  PickTable,
  farmPerMatch,
  figureText,
  playerTotals,
  participantsOf,
  takeHighest,
  tournamentFigures,
  winCounts,
} from './live-tournament';

type Row = [playerid: string, name: string, hero: string, kills: number, assists: number, farm: number];

/** A match of two rosters; the first three rows form the left roster, the rest the right. */
function match(shardId: string, endGameReason: string, rows: Row[]): MatchDetail {
  // The third column is the hero, stored as actor, which is the field the pick table counts.
  const participant = ([playerid, name, actor, kills, assists, farm]: Row) => ({
    playerid,
    player: { name },
    data: { actor, stats: { kills, assists, farm } },
  });
  // The cast lets the record carry just the fields the figures read. Three rows or fewer leave the
  // right roster empty, and two matches may share a matchid, which the figures never look at.
  return {
    match: { matchid: `${shardId}-${rows.length}`, data: { shardId, stats: { endGameReason } } },
    rosters: [{ participants: rows.slice(0, 3).map(participant) }, { participants: rows.slice(3).map(participant) }],
  } as MatchDetail;
}

const names = (list: { name: string }[]) => list.map((t) => t.name);

describe('win counts', () => {
  // Region and reason are compared exactly, so "Victory" with a capital and the plain "na" and
  // "eu" regions add nothing. In the mix, the fourth game is dropped for that reason.
  it.each([
    ['a victory in NA', [['tournament-na', 'victory']], { naWins: 1, euWins: 0 }],
    ['a victory in EU', [['tournament-eu', 'victory']], { naWins: 0, euWins: 1 }],
    ['a surrender', [['tournament-na', 'surrender']], { naWins: 0, euWins: 0 }],
    ['a victory outside the tournament regions', [['na', 'victory']], { naWins: 0, euWins: 0 }],
    ['a reason in other case', [['tournament-eu', 'Victory']], { naWins: 0, euWins: 0 }],
    ['a mix', [['tournament-na', 'victory'], ['tournament-na', 'victory'], ['tournament-eu', 'victory'], ['eu', 'victory']], { naWins: 2, euWins: 1 }],
  ])('%s', (_, games, expected) => {
    // No rows are passed because winCounts looks at the match record and not at the rosters.
    expect(winCounts(games.map(([region, reason]) => match(region as string, reason as string, [])))).toEqual(expected);
  });

  it('skips matches without a match record', () => {
    // The first element lacks the match record and the second lacks its data; both must be passed
    // over without throwing.
    expect(winCounts([{} as MatchDetail, { match: {} } as MatchDetail])).toEqual({ naWins: 0, euWins: 0 });
  });
});

describe('player totals', () => {
  it('sums each player once, in order of first appearance, under the first name, farm kept to one decimal', () => {
    // Farm is rounded after each addition, not once at the end: 10.26 is stored as 10.3, and 10.3
    // + 0.27 = 10.57 becomes 10.6. The second record's name "Renamed" is ignored.
    const totals = playerTotals(
      participantsOf([
        match('tournament-na', 'victory', [['p1', 'First', 'Vox', 3, 4, 10.26], ['p2', 'Second', 'Taka', 1, 1, 5]]),
        match('tournament-eu', 'victory', [['p3', 'Third', 'Skye', 0, 0, 0], ['p1', 'Renamed', 'Vox', 2, 1, 0.27]]),
      ]),
    );
    expect(totals).toEqual([
      { playerid: 'p1', name: 'First', kills: 5, assists: 5, farm: 10.6, matches: 2 },
      { playerid: 'p2', name: 'Second', kills: 1, assists: 1, farm: 5, matches: 1 },
      { playerid: 'p3', name: 'Third', kills: 0, assists: 0, farm: 0, matches: 1 },
    ]);
    // 10.6 over two matches.
    expect(farmPerMatch(totals[0]!)).toBe(5.3);
  });

  it('reads missing or odd figures as 0 and leaves out records without a player id', () => {
    // The text "7" is not converted to a number. The null participant is dropped by
    // participantsOf, the one without an id by playerTotals, and p1 still counts one match
    // although it has no usable figure.
    const odd = {
      rosters: [{ participants: [{ playerid: 'p1', data: { stats: { kills: '7', assists: null } } }, { player: { name: 'Nobody' } }, null] }],
    } as unknown as MatchDetail;
    expect(playerTotals(participantsOf([odd]))).toEqual([{ playerid: 'p1', name: '', kills: 0, assists: 0, farm: 0, matches: 1 }]);
  });
});

describe('taking the highest figures', () => {
  it.each([
    ['plain order', [5, 9, 1, 7], [9, 7, 5, 1]],
    ['the later of equal figures first', [4, 4, 9, 4], [9, 4, 4, 4]],
    ['at most five', [1, 2, 3, 4, 5, 6, 7], [7, 6, 5, 4, 3]],
    ['fewer than five', [2], [2]],
    ['none', [], []],
  ])('%s', (_, figures, expected) => {
    const entries = figures.map((value, index) => ({ value, index }));
    // Values alone cannot show which of several equal entries came first; the next test uses ids
    // for that.
    expect(takeHighest(entries, (e) => e.value, 5).map((e) => e.value)).toEqual(expected);
  });

  it('ranks the later of equal figures above, by position', () => {
    // c leaves first with 5, then the rest is a, b, d, all at 3. Each round picks the last of the
    // equals, giving d, b, a.
    const entries = [{ id: 'a', v: 3 }, { id: 'b', v: 3 }, { id: 'c', v: 5 }, { id: 'd', v: 3 }];
    expect(takeHighest(entries, (e) => e.v, 5).map((e) => e.id)).toEqual(['c', 'd', 'b', 'a']);
  });
});

describe('pick table', () => {
  it('starts with the 32 heroes at 0 and appends unknown heroes after them', () => {
    // Vox is already the last fixed hero, at index 31, so its count rises in place, while Grace
    // gets a new row at index 32. The undefined and empty heroes must add no row.
    const table = new PickTable();
    table.add('Grace');
    table.add('Vox');
    table.add(undefined);
    table.add('');
    const entries = table.entries();
    expect(entries).toHaveLength(33);
    expect(entries.slice(0, 32).map(([hero]) => hero)).toEqual(PICK_TABLE_HEROES);
    expect(entries[31]).toEqual(['Vox', 1]);
    expect(entries[32]).toEqual(['Grace', 1]);
  });

  // Rows at 0 still take part in the ranking, so places left over are filled from the end of the
  // table upward. Ties follow table position, not the order of picks: Alpha beats Adagio at 2 each
  // because it stands further down the fixed list.
  it.each<[string, string[], string[]]>([
    ['no matches: the last five names, last first', [], ['vox', 'taka', 'skye', 'skaarf', 'saw']],
    ['the most picked first', ['Adagio', 'Adagio', 'Ringo'], ['adagio', 'ringo', 'vox', 'taka', 'skye']],
    ['an appended hero ranks above listed ones with the same count', ['Reza', 'Adagio'], ['reza', 'adagio', 'vox', 'taka', 'skye']],
    ['among equal counts the later name first', ['Alpha', 'Adagio', 'Alpha', 'Adagio', 'Koshka'], ['alpha', 'adagio', 'koshka', 'vox', 'taka']],
  ])('%s', (_, heroes, expected) => {
    const table = new PickTable();
    heroes.forEach((hero) => table.add(hero));
    // top returns lower-cased names, unlike entries, which keeps the spelling that was added.
    expect(table.top().map((pick) => pick.hero)).toEqual(expected);
  });
});

describe('tournament figures', () => {
  // Player a appears in two matches under different names, b, c and g tie on kills and assists,
  // and Reza and Grace are outside the fixed heroes. The "sa" victory adds to no win count, yet
  // its player and hero still enter the rankings.
  const matches = [
    match('tournament-na', 'victory', [
      ['a', 'Ash', 'Vox', 10, 2, 100], ['b', 'Birch', 'Reza', 4, 8, 50.5], ['c', 'Cedar', 'Taka', 4, 8, 50.5],
      ['d', 'Dune', 'Ringo', 1, 1, 10], ['e', 'Elm', 'Ringo', 0, 12, 99], ['f', 'Fern', 'Lyra', 7, 0, 33.3],
    ]),
    match('tournament-eu', 'surrender', [['a', 'Ash again', 'Vox', 0, 0, 100], ['g', 'Gale', 'Grace', 4, 8, 200]]),
    match('sa', 'victory', [['h', '<script>x</script>', 'Reza', 2, 3, 0]]),
  ];

  // Kills tie at 4 for Birch, Cedar and Gale, who first appear in that order and so rank in
  // reverse. Reza, Vox and Ringo have two picks each; Reza leads because appended heroes stand
  // below Vox. Lyra also has one pick, but Grace and Taka are further down the table and take the
  // last two places.
  it('counts wins, ranks three figures with the later player first among equals, and picks five heroes', () => {
    const figures = tournamentFigures({ tournament: { name: 'Clash', matches } })!;
    expect(figures.name).toBe('Clash');
    expect([figures.naWins, figures.euWins]).toEqual([1, 0]);
    expect(names(figures.mostKills)).toEqual(['Ash', 'Fern', 'Gale', 'Cedar', 'Birch']);
    expect(names(figures.mostAssists)).toEqual(['Elm', 'Gale', 'Cedar', 'Birch', '<script>x</script>']);
    // Farm per match played: Ash's 200 over two matches is 100, below Gale's 200 in one.
    expect(names(figures.avgCS)).toEqual(['Gale', 'Ash', 'Elm', 'Cedar', 'Birch']);
    expect(figures.avgCS.map(farmPerMatch)).toEqual([200, 100, 99, 50.5, 50.5]);
    expect(figures.topPicked).toEqual([
      { hero: 'reza', picks: 2 },
      { hero: 'vox', picks: 2 },
      { hero: 'ringo', picks: 2 },
      { hero: 'grace', picks: 1 },
      { hero: 'taka', picks: 1 },
    ]);
  });

  it('gives empty rankings and the table end for a tournament without matches', () => {
    // A missing match list is treated as an empty one, so the result is a full set of figures and
    // not undefined.
    const figures = tournamentFigures({ tournament: { name: 'Empty' } })!;
    expect([figures.mostKills, figures.mostAssists, figures.avgCS]).toEqual([[], [], []]);
    expect(figures.topPicked.map((p) => p.hero)).toEqual(['vox', 'taka', 'skye', 'skaarf', 'saw']);
  });

  // What decides is whether the reply has a tournament property that is an object; a list has
  // none, and a text does not qualify.
  it.each([
    ['a 204', null],
    ['an empty object', {}],
    ['a list', []],
    ['a tournament that is not an object', { tournament: 'soon' }],
  ])('holds no figures for %s', (_, reply) => {
    expect(tournamentFigures(reply)).toBeUndefined();
  });
});

describe('figure text', () => {
  // 0.25 becomes 2.5 tenths, which rounds up to 3 and reads 0.3. 12.04 rounds to 12 and then loses
  // its decimal, since wholeness is judged after rounding.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.04, '12'],
    [0.25, '0.3'],
    [156.625, '156.6'],
    [0, '0'],
  ])('%s reads %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});
