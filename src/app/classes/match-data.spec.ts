/*
 * Checks that messages sharing one channel are told apart by the list they carry, and that a
 * series is matched to its view by tag.
 */
import {
  holdsPersonalGold,
  isAbilitiesMessage,
  isActorHitsMessage,
  isBuildsMessage,
  isForView,
  isGoldSeriesMessage,
  isMatchActorsMessage,
} from './match-data';

describe('match-data messages', () => {
  // Carries both the team and the personal gold lists, so two different guards accept this one
  // message.
  const gold = { matchTeamGold: [], matchEnemyGold: [], matchPersonalGold: [], matchDuration: 0, view: 'a' };

  it.each([
    ['participants', isMatchActorsMessage, { matchActors: [] }],
    ['gold', isGoldSeriesMessage, gold],
    ['personal gold', holdsPersonalGold, gold],
    ['builds', isBuildsMessage, { personalBuilds: [] }],
    ['abilities', isAbilitiesMessage, { abilities: [], spawn: 'x' }],
    ['hero damage', isActorHitsMessage, { actorHits: [] }],
  ])('recognises the %s message by its key, empty lists included', (_name, guard, message) => {
    expect(guard(message)).toBe(true);
    expect(guard({ other: [] })).toBe(false);
  });

  // The last value has the right key, but a text under it is not a list, so the key alone is not
  // enough.
  it.each([[null], [undefined], ['matchTeamGold'], [{ matchTeamGold: 'none' }]])('recognises nothing in %j', (value) => {
    expect(isGoldSeriesMessage(value)).toBe(false);
  });

  it('keeps each view to its own series', () => {
    expect(isForView(gold, 'a')).toBe(true);
    expect(isForView(gold, 'b')).toBe(false);
    // Without a tag, `view` is undefined and equals no view name.
    expect(isForView({ actorHits: [] }, 'a')).toBe(false);
  });
});
