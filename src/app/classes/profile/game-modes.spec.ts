/*
 * Checks the reading of a player reply by mode: which record the results and heroes come from, how
 * win rates read, and what a hero card shows for missing figures. One shared fixture serves the
 * lookups. Its career totals and its ranked entry disagree on purpose, so an answer taken from the
 * wrong record fails.
 */
import type { PlayerReply } from '../../api/records';
import { GAME_MODES, modeResult, modeWinPercentText, topHeroCard, topHeroes } from './game-modes';

/**
 * The ranked heroes stand in the opposite order to the career ones, and casual and private have no
 * entry at all.
 */
const reply: PlayerReply = {
  player: {
    vydata: {
      stats: { wins: 30, losses: 10 },
      actors: { Ringo: { stats: { wins: 1 } }, Ardan: {}, Taka: {}, Glaive: {}, Koshka: {}, Skye: {} },
    },
  },
  matches: [],
  modes: { ranked: { wins: 2, losses: 1, actors: { Taka: {}, Ringo: {} } } },
};

describe('game modes', () => {
  it('lists the six modes in button order', () => {
    expect(GAME_MODES.map((mode) => mode.code)).toEqual(['all', 'ranked', 'casual', 'casual_aral', 'blitz_pvp_ranked', 'private']);
    expect(GAME_MODES.map((mode) => mode.title)).toEqual(['ALL', 'RANKED', 'CASUAL', 'BATTLE', 'BLITZ', 'PRIVATE']);
  });

  it.each([
    ['all', 30, 10],
    ['ranked', 2, 1],
    ['casual', 0, 0],
    ['toString', 0, 0],
  ])('takes the %s results from the right record', (code, wins, losses) => {
    // Every object inherits "toString", but it is no own key of modes, so the lookup finds no
    // entry and both figures fall to 0, as for casual.
    expect(modeResult(reply, code)).toEqual({ wins, losses });
  });

  it('has no results before a player is loaded', () => {
    expect(modeResult({}, 'all')).toEqual({ wins: 0, losses: 0 });
    expect(topHeroes({}, 'all', 5)).toEqual([]);
  });

  it.each([
    [30, 10, '75%'],
    [0, 5, '0%'],
    [7, 0, '100%'],
    [1, 7, '13%'],
    [2, 1, '67%'],
    [0, 0, ''],
  ])('%s wins and %s losses read %s', (wins, losses, text) => {
    // 1 win in 8 is 12.5, which rounds up to 13%. Zero wins and zero losses give an empty text,
    // not "0%".
    expect(modeWinPercentText({ wins, losses })).toBe(text);
  });

  it.each([
    ['all', 3, ['Ringo', 'Ardan', 'Taka']],
    ['all', 5, ['Ringo', 'Ardan', 'Taka', 'Glaive', 'Koshka']],
    ['all', undefined, ['Ringo', 'Ardan', 'Taka', 'Glaive', 'Koshka', 'Skye']],
    ['ranked', 5, ['Taka', 'Ringo']],
    ['private', 5, []],
  ])('takes the first %s heroes (limit %s) in server order', (code, limit, names) => {
    expect(topHeroes(reply, code, limit).map(([name]) => name)).toEqual(names);
  });

  it('shows the win percentage of a hero as the server sent it', () => {
    // The decimal stays: this figure isn't rounded, unlike the percentage worked out from wins and
    // losses.
    expect(topHeroCard('Taka', { stats: { winPercent: 66.7 } }, 'r/').winPercent).toBe('66.7%');
  });

  it('shows the missing mark for figures a hero record lacks', () => {
    const card = topHeroCard('Ringo', { stats: { wins: 3 } }, 'r/');
    expect(card).toMatchObject({ portrait: 'r/ringo/ringodefault.png', wins: '3', losses: '–', winPercent: '–', timePlayed: '–' });
  });
});
