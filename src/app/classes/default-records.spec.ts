/*
 * Pins the empty values that the default record classes start with, the key order of the roles,
 * and the independence of separate instances. Code that shows a player before loading reads these
 * values, so a changed default changes what it gets.
 */
import { Match, Matches, Player, Roles, Stats } from './default-records';

describe('default records', () => {
  it('starts a Stats block at zero everywhere', () => {
    const stats = new Stats();
    expect(stats.captures).toEqual({ crystal: 0, gold: 0, kraken: 0, turret: 0 });
    // captures is an object with its own check above, so it is taken out before the figures are
    // compared with 0.
    const numbers = Object.entries(stats).filter(([key]) => key !== 'captures');
    // Without this, a Stats block that had lost its fields would pass the next check on an empty
    // list.
    expect(numbers.length).toBeGreaterThan(10);
    expect(numbers.filter(([, value]) => value !== 0)).toEqual([]);
  });

  it('gives a Player without id, with empty name, zero stats and the three roles', () => {
    const { player } = new Player();
    expect(player.playerid).toBeNull();
    expect(player.data).toEqual({
      name: '',
      stats: { xp: 0, wins: 0, level: null, winStreak: 0, lossStreak: 0, lifetimeGold: 0 },
    });
    expect(player.vydata?.stats).toEqual(new Stats());
    // The keys are compared as an array, so captain, carry, jungle is a fixed order and not just a
    // set.
    expect(Object.keys(player.vydata?.roles ?? {})).toEqual(['captain', 'carry', 'jungle']);
    expect(player.vydata?.actors).toEqual({});
  });

  it('gives Roles in the order captain, carry, jungle and an empty match list', () => {
    expect(Object.keys(new Roles().roles)).toEqual(['captain', 'carry', 'jungle']);
    expect(new Roles().roles.jungle).toEqual({ stats: new Stats() });
    expect(new Matches().matches).toEqual([]);
  });

  it('documents a match element with empty values', () => {
    const match = new Match();
    // toMatchObject looks only at the fields named here; the others may change without failing
    // this test.
    expect(match.participant.data?.stats).toMatchObject({ items: [], winner: false, itemUses: null, level: null });
    expect(match.roster.matchid).toBeNull();
    expect(match.match.vydata).toEqual({ winner: false });
  });

  it('never shares inner records between two holders', () => {
    const first = new Player();
    const second = new Player();
    // Writes at two depths, the overall stats and one role's stats, since a shared object at
    // either level would show up in another holder.
    first.player.vydata!.stats!.kills = 5;
    first.player.vydata!.roles!.carry!.stats!.wins = 2;
    expect(second.player.vydata?.stats?.kills).toBe(0);
    expect(new Roles().roles.carry.stats?.wins).toBe(0);
  });
});
