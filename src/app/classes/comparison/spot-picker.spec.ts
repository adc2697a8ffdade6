/*
 * Checks that SpotPicker fills its six spots in SPOT_ORDER, moves a single next mark ahead of the
 * picks, and hands over the teams only once they are complete. The players are shared objects
 * because the picker matches them by identity, not by name.
 */
import { SPOT_ORDER, SpotPicker } from './spot-picker';

const players = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => ({ name }));

/**
 * Gives a list rather than one name, so a second mark left behind or a lost mark fails the
 * comparison.
 */
function nextSpot(picker: SpotPicker<unknown>): string[] {
  return SPOT_ORDER.filter(([side, role]) => picker[side][role].next).map(([side, role]) => `${side}-${role}`);
}

describe('SpotPicker', () => {
  it('starts with only the left captain marked next', () => {
    const picker = new SpotPicker();
    expect(nextSpot(picker)).toEqual(['left-captain']);
  });

  it('fills the spots in team order whatever the order of the list, and reports the sixth', () => {
    const picker = new SpotPicker<{ name: string }>();
    // The list positions are shuffled on purpose: f comes first and takes the left captain, b
    // comes fourth and takes the right captain.
    const order = [players[5], players[0], players[3], players[1], players[4], players[2]];
    const results = order.map((player) => picker.choose(player));
    expect(results).toEqual([false, false, false, false, false, true]);
    expect(picker.left.captain.player).toBe(players[5]);
    expect(picker.right.captain.player).toBe(players[1]);
    expect(picker.right.carry.player).toBe(players[2]);
    expect(picker.filled().map((spot) => `${spot.side}-${spot.role}:${spot.player.name}`)).toEqual([
      'left-captain:f',
      'left-jungle:a',
      'left-carry:d',
      'right-captain:b',
      'right-jungle:e',
      'right-carry:c',
    ]);
    expect(nextSpot(picker)).toEqual([]);
  });

  it('moves the next mark along and ignores a second pick of the same player or a seventh', () => {
    const picker = new SpotPicker<{ name: string }>();
    picker.choose(players[0]);
    expect(nextSpot(picker)).toEqual(['left-jungle']);
    expect(picker.choose(players[0])).toBe(false);
    expect(picker.picked).toEqual([players[0]]);
    // These are b to f; with a already placed they fill the six spots, which makes players[6] the
    // seventh pick.
    for (const player of players.slice(1, 6)) picker.choose(player);
    expect(picker.choose(players[6])).toBe(false);
    expect(picker.picked).toHaveLength(6);
  });

  it('empties every spot on reset and gives nothing to compare while a spot is open', () => {
    const picker = new SpotPicker<{ name: string }>();
    players.slice(0, 4).forEach((player) => picker.choose(player));
    // Four picks end at the right captain, so filled() meets the open right jungle and returns an
    // empty list instead of a partial one.
    expect(picker.filled()).toEqual([]);
    picker.reset();
    expect(picker.picked).toEqual([]);
    expect(SPOT_ORDER.every(([side, role]) => picker[side][role].player === null)).toBe(true);
    expect(nextSpot(picker)).toEqual(['left-captain']);
  });
});
