/*
 * Checks the figures of a match summary row: item uses, jungle kills, creep score, the kills and
 * deaths line, and the two roster lines. A small helper builds participants with the stats under
 * data and the precomputed figures under vydata, because the summary reads each from its own
 * place.
 */
import type { Participant } from '../../api/records';
import { handleCS, itemUseCount, rosterLines, summarizeMatch } from './match-summary';

function participant(stats: NonNullable<NonNullable<Participant['data']>['stats']>, vydata: Participant['vydata'] = {}): Participant {
  return { data: { actor: 'Ringo', stats }, vydata };
}

describe('match summary', () => {
  it.each([
    [{ 'Item_ScoutTrap': 0, '*Item_Flare*': 2 }, 0, 2],
    [{ 'Item_ScoutTrap': 3, '*Item_ScoutTrap*': 5, 'Item_Flare': 1 }, 3, 1],
    [{ '*Item_ScoutTrap*': 4 }, 4, 0],
    [null, 0, 0],
    [undefined, 0, 0],
  ])('itemUses %j counts (%s/%s)', (itemUses, scoutTraps, flares) => {
    // The plain key wins when it holds a count above zero, and the two keys are never added up: 3
    // beats the starred 5. A zero falls through to the starred key.
    expect(itemUseCount(itemUses, 'Item_ScoutTrap')).toBe(scoutTraps);
    expect(itemUseCount(itemUses, 'Item_Flare')).toBe(flares);
  });

  it.each([
    [40, 39, '1', 'JUNGLE MINION KILL'],
    [40, 40, '0', 'JUNGLE MINION KILLS'],
    [60, 48, '12', 'JUNGLE MINION KILLS'],
    [undefined, 48, '–', 'JUNGLE MINION KILLS'],
  ])('%s minions with %s lane minions give %s %s', (minionKills, nonJungleMinionKills, jMin, key) => {
    // 40 minus 39 is 1, the only value that takes the singular key. If either count is missing, no
    // difference is made up and the plural stands beside the mark.
    const view = summarizeMatch({ heroesRoot: '', participant: participant({ minionKills, nonJungleMinionKills }), gameMode: 'ranked', winner: true, duration: 600, kp: 50 });
    expect([view.jMin, view.jungleKey]).toEqual([jMin, key]);
  });

  it.each([
    [123.6, 600, '124', '12.40 cs/min'],
    [80, 0, '80', '0.00 cs/min'],
    [80, undefined, '80', '0.00 cs/min'],
    [undefined, 600, '–', '–'],
  ])('farm %s over %s s reads %s and %s', (farm, duration, total, perMin) => {
    // The rate uses the rounded total: 123.6 becomes 124, and over 10 minutes that is 12.40, not
    // 12.36. A zero or missing duration gives 0.00 instead of a division by zero.
    expect(handleCS(participant({ farm }), duration)).toEqual({ total, perMin });
  });

  it('has no creep score without a participant', () => {
    // summarizeMatch turns this undefined into missing marks.
    expect(handleCS(undefined, 600)).toBeUndefined();
  });

  it('replaces the ratio by PERFECT! when the player did not die', () => {
    // The kill figures go into vydata; under stats they would not be read. The kp of 66.5 rounds
    // up to 67%.
    const perfect = summarizeMatch({ heroesRoot: 'h/', participant: participant({}, { kills: 7, deaths: 0, assists: 9, kda: 16 }), gameMode: 'casual_aral', winner: false, duration: 60, kp: 66.5 });
    expect(perfect).toMatchObject({ kda: { kills: '7', deaths: '0', assists: '9', perfect: true }, outcomeLabel: 'Defeat', modeKey: 'CASUAL_ARAL', kp: '67%', heroImg: 'h/ringo/ringodefault.png' });
    const died = summarizeMatch({ heroesRoot: 'h/', participant: participant({}, { kills: 7, deaths: 2, assists: 9, kda: 8 }), gameMode: 'ranked', winner: true, duration: 60, kp: undefined });
    expect(died).toMatchObject({ kda: { deaths: '2', perfect: false, kda: '8' }, outcomeLabel: 'Victory', kp: '–' });
  });

  it('keeps the item list in order', () => {
    const view = summarizeMatch({ heroesRoot: '', participant: participant({ items: ['Weapon2', 'Crystal Matrix', 'Sprint Boots'] }), gameMode: 'ranked', winner: true, duration: 1, kp: 1 });
    expect(view.items).toEqual(['Weapon2', 'Crystal Matrix', 'Sprint Boots']);
  });

  it('marks the searched player and darkens only that player team', () => {
    const lines = rosterLines(
      { left: { Amy: { actor: 'Ardan', playerid: '1' }, Bo: { actor: 'Ringo', playerid: '2' } }, right: { Cy: { actor: 'Taka', playerid: '3' } } },
      'Bo',
      'h/',
    );
    // ownTeam holds for the whole line as soon as one of its players is the searched one, while
    // searched marks Bo alone.
    expect(lines.map((line) => [line.side, line.ownTeam, line.players.map((p) => p.searched)])).toEqual([
      ['left', true, [false, true]],
      ['right', false, [false]],
    ]);
    expect(lines[1].players[0].portrait).toBe('h/taka/takadefault.png');
    expect(rosterLines(undefined, 'Bo', 'h/')).toEqual([]);
  });
});
