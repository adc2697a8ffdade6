/*
 * Checks how the participants message becomes hero buttons, how a button's key maps to a colour,
 * and how a press moves the single choice across both sides. The choice tests feed the lists
 * returned by one press into the next, as chosen state lives only in those records. Sides and
 * colours are independent: the viewed side decides the list, the place in the message decides the
 * colour.
 */
import { buildHeroLists, chooseHero, heroColor, type HeroFilter } from './hero-filter';
import { MATCH_ACTORS } from '../../testing/telemetry-fixtures';

/**
 * Looks through both sides, so a choice left behind on the other side would show up as a second
 * title.
 */
const chosenTitles = (lists: { teamfilters: HeroFilter[]; enemyfilters: HeroFilter[] }) =>
  [...lists.teamfilters, ...lists.enemyfilters].filter((filter) => filter.isChecked).map((filter) => filter.title);

describe('buildHeroLists', () => {
  it('keeps the colour of the roster place when the searched player is in the second roster', () => {
    // Glaive stands fourth in the message, so its key is `player4` although it comes first in its
    // own side list.
    const lists = buildHeroLists(MATCH_ACTORS, 'Right');
    expect(lists.teamfilters.map((filter) => [filter.title, filter.color])).toEqual([
      ['Glaive', 'player4'],
      ['Petal', 'player5'],
      ['Skaarf', 'player6'],
    ]);
    expect(lists.enemyfilters.map((filter) => filter.color)).toEqual(['player1', 'player2', 'player3']);
    expect(lists.filters.map((filter) => filter.title)).toEqual(MATCH_ACTORS.map((actor) => actor.actor));
    expect(lists.filters[3]).toEqual({ title: 'Glaive', isChecked: false, color: 'player4', side: 'Right', playerId: 'p-glaive' });
  });

  it('gives the side lists records of their own', () => {
    const lists = buildHeroLists(MATCH_ACTORS, 'Left');
    // The side lists hold copies; with shared records this change would also check the button in
    // `filters`.
    lists.teamfilters[0].isChecked = true;
    expect(lists.filters[0].isChecked).toBe(false);
  });

  it('starts the hero damage list at zero for every hero, in message order', () => {
    expect(buildHeroLists(MATCH_ACTORS, 'Left').actorHits.slice(2, 4)).toEqual([
      { actor: 'Koshka', side: 'Left', given: 0, taken: 0 },
      { actor: 'Glaive', side: 'Right', given: 0, taken: 0 },
    ]);
  });

  it.each([[undefined], [null]])('builds nothing without participants (%j)', (actors) => {
    expect(buildHeroLists(actors, 'Left')).toEqual({ filters: [], teamfilters: [], enemyfilters: [], actorHits: [] });
  });
});

describe('heroColor', () => {
  // Keys beyond the six colours wrap around: `player7` gives index 6, and 6 % 6 = 0 is the first
  // colour; `player12` gives 11 % 6 = 5, the last. `player0` gives index -1 and falls to the
  // default, as does a key without a place.
  it.each([
    ['player1', '#2E4C59'],
    ['player3', '#81d4fa'],
    ['player4', '#ED4337'],
    ['player6', '#7E241D'],
    ['player7', '#2E4C59'],
    ['player12', '#7E241D'],
    ['player0', '#101010'],
    ['kill', '#101010'],
  ])('colours %s %s', (key, color) => {
    expect(heroColor(key)).toBe(color);
  });
});

describe('chooseHero', () => {
  // Shared by the tests below, which works because a press returns new records and leaves these
  // unchanged.
  const lists = buildHeroLists(MATCH_ACTORS, 'Left');

  it('chooses a hero alone and hands back new records', () => {
    const choice = chooseHero(lists.teamfilters, lists.enemyfilters, lists.teamfilters[1]);
    expect(chosenTitles(choice)).toEqual(['Ardan']);
    // The chosen hero is the very record in the returned list, not another copy.
    expect(choice.chosen).toBe(choice.teamfilters[1]);
    expect(lists.teamfilters[1].isChecked).toBe(false);
  });

  it('moves the choice to an enemy hero', () => {
    const first = chooseHero(lists.teamfilters, lists.enemyfilters, lists.teamfilters[0]);
    const second = chooseHero(first.teamfilters, first.enemyfilters, first.enemyfilters[2]);
    expect(chosenTitles(second)).toEqual(['Skaarf']);
    expect(second.chosen?.title).toBe('Skaarf');
  });

  it('releases the chosen hero when it is pressed again', () => {
    const first = chooseHero(lists.teamfilters, lists.enemyfilters, lists.enemyfilters[0]);
    // The record now in the list is already checked, so the same press unchecks it and nothing is
    // chosen.
    const second = chooseHero(first.teamfilters, first.enemyfilters, first.enemyfilters[0]);
    expect(chosenTitles(second)).toEqual([]);
    expect(second.chosen).toBeUndefined();
  });

  it('reaches a fourth hero of a side', () => {
    // The added hero is seventh in the message and fourth on the right side, hence index 3 and
    // `player7`.
    const crowded = buildHeroLists([...MATCH_ACTORS, { actor: 'Adagio', side: 'Right', playerId: 'p-adagio' }], 'Left');
    const choice = chooseHero(crowded.teamfilters, crowded.enemyfilters, crowded.enemyfilters[3]);
    expect(choice.chosen).toMatchObject({ title: 'Adagio', color: 'player7' });
  });

  it('tells heroes without a player id apart by name and side', () => {
    // Comparing two empty ids would match both heroes, so name and side decide instead.
    const anonymous = buildHeroLists(
      [
        { actor: 'Ringo', side: 'Left', playerId: '' },
        { actor: 'Ringo', side: 'Right', playerId: '' },
      ],
      'Left',
    );
    const choice = chooseHero(anonymous.teamfilters, anonymous.enemyfilters, anonymous.enemyfilters[0]);
    expect(choice.enemyfilters[0].isChecked).toBe(true);
    expect(choice.teamfilters[0].isChecked).toBe(false);
  });
});
