/*
 * Plays whole drafts on a DraftBoard in both ban orders and checks the board after each move:
 * which slots show a hero, which carry the next mark, and what recent and the pick stacks hold.
 * The small helpers reduce a board to sorted labels such as "A pick1", so one comparison covers
 * the ten slots at once. Further cases cover undo, refused choices, reset and switching the order.
 */
import { DRAFT_HEROES, DRAFT_ORDERS, DraftBoard, type DraftOrderName, type DraftSpot } from './draft';

const EMPTY = 'logo.png';
const portrait = (hero: string) => `heroes/${hero}/${hero}default.png`;
const board = () => new DraftBoard({ empty: EMPTY, portrait });

const label = (at: DraftSpot) => `${at.team === 'teamA' ? 'A' : 'B'} ${at.slot}`;
/**
 * Holds both second bans in either order, so a single-ban draft that touched banned2 would be
 * noticed.
 */
const ALL_SPOTS: DraftSpot[] = (['teamA', 'teamB'] as const).flatMap((team) => (['banned', 'banned2', 'pick1', 'pick2', 'pick3'] as const).map((slot) => ({ team, slot })));
/** Slots that show a hero, as "A pick1", sorted. */
const filled = (b: DraftBoard) => ALL_SPOTS.filter((at) => !b.isEmpty(at)).map(label).sort();
/** Slots whose `next` mark is set, sorted. */
const marked = (b: DraftBoard) => ALL_SPOTS.filter((at) => b.slot(at).next).map(label).sort();
/**
 * slice stops at the end of the order, so asking for 9 steps of the 8 in single ban gives the 8.
 * The mark checks depend on this at the last move.
 */
const firstSteps = (order: DraftOrderName, count: number) => DRAFT_ORDERS[order].slice(0, count).map(label).sort();
/**
 * Lists heroes in grid order, not in the order they were chosen; the tests that compare it with a
 * slice of DRAFT_HEROES therefore choose in grid order.
 */
const picked = (b: DraftBoard) => Object.entries(b.heroes).filter(([, h]) => h.picked).map(([hero]) => hero);

function inOrder(order: DraftOrderName): DraftBoard {
  const b = board();
  b.switchSim(order);
  return b;
}

/**
 * The turns are written out by hand instead of being read from DRAFT_ORDERS, so a change to that
 * table fails here. The two orders part at the fifth move: B pick2 in single ban, B banned2 in
 * double ban.
 */
const ORDERS: [DraftOrderName, string[]][] = [
  ['oneBan', ['A banned', 'B banned', 'A pick1', 'B pick1', 'B pick2', 'A pick2', 'A pick3', 'B pick3']],
  [
    'twoBan',
    ['A banned', 'B banned', 'A pick1', 'B pick1', 'B banned2', 'A banned2', 'B pick2', 'A pick2', 'A pick3', 'B pick3'],
  ],
];

describe('DraftBoard', () => {
  it('starts unpicked in the single-ban order, with only A banned marked and nothing to undo', () => {
    const b = board();
    expect([b.oneBan, b.twoBan, b.allSpotsFilled, b.recent]).toEqual([true, false, false, null]);
    expect(Object.keys(b.heroes)).toEqual([...DRAFT_HEROES]);
    expect(Object.keys(b.heroes)).toHaveLength(34);
    // Pins phinn directly before petal, a place that sorting the names would not give.
    expect(Object.keys(b.heroes).indexOf('phinn')).toBe(Object.keys(b.heroes).indexOf('petal') - 1);
    expect(picked(b)).toEqual([]);
    expect(filled(b)).toEqual([]);
    expect(marked(b)).toEqual(['A banned']);
  });

  describe.each(ORDERS)('in the %s order', (order, sequence) => {
    it('fills the turns in sequence, marks the following slot after each move, and completes on the last', () => {
      const b = inOrder(order);
      sequence.forEach((expectedSlot, step) => {
        const hero = DRAFT_HEROES[step];
        b.selectHero(hero);
        expect(label(b.pickedSpot.at(-1)!)).toBe(expectedSlot);
        expect(b.slot(b.pickedSpot.at(-1)!).image).toBe(portrait(hero));
        expect(filled(b)).toEqual(firstSteps(order, step + 1));
        // Marks add up: a filled slot keeps its mark and the following one gains it. After the
        // first move both A banned and B banned are marked.
        expect(marked(b)).toEqual(firstSteps(order, step + 2));
        const last = step === sequence.length - 1;
        expect(b.allSpotsFilled).toBe(last);
        // recent names the slot that comes after the move, or null when the move was the last.
        expect(b.recent).toEqual({ hero, spot: DRAFT_ORDERS[order][step], next: last ? null : DRAFT_ORDERS[order][step + 1] });
      });
      expect(b.pickedHeroes).toEqual(DRAFT_HEROES.slice(0, sequence.length));
      if (order === 'oneBan') expect([b.teamA.banned2, b.teamB.banned2]).toEqual([{ image: EMPTY, next: false }, { image: EMPTY, next: false }]);
    });

    it('undoes from the complete draft one move at a time back to the start', () => {
      const b = inOrder(order);
      sequence.forEach((_, step) => b.selectHero(DRAFT_HEROES[step]));
      // moves is the number of choices left after the undo. In single ban the first round has 7,
      // so 7 slots are filled and 8 marked.
      for (let moves = sequence.length - 1; moves >= 0; moves--) {
        b.undo();
        expect(b.allSpotsFilled).toBe(false);
        expect(filled(b)).toEqual(firstSteps(order, moves));
        // The slot just emptied stays marked: it is the one to fill again.
        expect(marked(b)).toEqual(firstSteps(order, moves + 1));
        expect(picked(b)).toEqual(DRAFT_HEROES.slice(0, moves));
        expect(b.recent).toEqual(
          moves === 0 ? null : { hero: DRAFT_HEROES[moves - 1], spot: DRAFT_ORDERS[order][moves - 1], next: DRAFT_ORDERS[order][moves] },
        );
      }
      expect([b.pickedHeroes, b.pickedSpot]).toEqual([[], []]);
      expect(marked(b)).toEqual(['A banned']);
      // One undo more than there were moves must leave the start state as it is.
      b.undo();
      expect(marked(b)).toEqual(['A banned']);
    });

    it('after an undo the next choice fills the emptied slot again', () => {
      const b = inOrder(order);
      // Three choices fill A banned, B banned and A pick1 in both orders. The undo frees A pick1,
      // which is sequence[2], and releases skye.
      ['vox', 'taka', 'skye'].forEach((hero) => b.selectHero(hero));
      b.undo();
      b.selectHero('adagio');
      expect(label(b.recent!.spot)).toBe(sequence[2]);
      expect(b.slot(b.recent!.spot).image).toBe(portrait('adagio'));
      expect(b.heroes['skye'].picked).toBe(false);
    });

    it('ignores a hero already chosen, by either team, and a hero not in the grid', () => {
      const b = inOrder(order);
      b.selectHero('ringo');
      b.selectHero('krul');
      // The clone is a snapshot; comparing the live objects with themselves would pass even if a
      // refused choice had changed them.
      const before = structuredClone({ a: b.teamA, b: b.teamB, stack: b.pickedHeroes, recent: b.recent });
      // 'constructor' is inherited by plain objects, so a bare lookup by name could find something
      // although no such hero is in the grid.
      for (const hero of ['ringo', 'krul', 'nobody', 'constructor']) b.selectHero(hero);
      expect({ a: b.teamA, b: b.teamB, stack: b.pickedHeroes, recent: b.recent }).toEqual(before);
      expect(b.canSelect('ringo')).toBe(false);
      expect(b.canSelect('vox')).toBe(true);
    });

    it('takes no move once the draft is complete', () => {
      const b = inOrder(order);
      sequence.forEach((_, step) => b.selectHero(DRAFT_HEROES[step]));
      const before = structuredClone({ a: b.teamA, b: b.teamB, stack: b.pickedSpot });
      b.selectHero('vox');
      expect({ a: b.teamA, b: b.teamB, stack: b.pickedSpot }).toEqual(before);
      expect(b.heroes['vox'].picked).toBe(false);
      // vox is still unpicked, so the full board is what makes it unselectable.
      expect(b.canSelect('vox')).toBe(false);
    });
  });

  // Each action starts from the single-ban order, and an unknown order name is expected to end
  // there too.
  it.each<[string, (b: DraftBoard) => void, DraftOrderName]>([
    ['reset keeps the single-ban order', (b) => b.reset(), 'oneBan'],
    ['switching to double ban', (b) => b.switchSim('twoBan'), 'twoBan'],
    ['pressing the active order again', (b) => b.switchSim('oneBan'), 'oneBan'],
    ['an unknown order name', (b) => b.switchSim('threeBan'), 'oneBan'],
  ])('%s clears a draft in the middle', (_name, action, order) => {
    const b = board();
    // Eight choices complete the single-ban order, so each action has to clear a full board,
    // including allSpotsFilled.
    ['vox', 'taka', 'skye', 'saw', 'rona', 'reza', 'reim', 'petal'].forEach((hero) => b.selectHero(hero));
    expect(b.allSpotsFilled).toBe(true);
    action(b);
    expect([b.oneBan, b.twoBan]).toEqual([order === 'oneBan', order === 'twoBan']);
    expect([b.allSpotsFilled, b.recent, b.pickedHeroes, b.pickedSpot]).toEqual([false, null, [], []]);
    expect(picked(b)).toEqual([]);
    expect(filled(b)).toEqual([]);
    expect(marked(b)).toEqual(['A banned']);
    b.selectHero('vox');
    expect(label(b.recent!.spot)).toBe('A banned');
  });

  it('reset in the middle of a double-ban draft keeps double ban, with both second bans empty', () => {
    const b = inOrder('twoBan');
    // Six moves of double ban reach A banned2, so both second bans show a hero before the reset.
    DRAFT_HEROES.slice(0, 6).forEach((hero) => b.selectHero(hero));
    b.reset();
    expect(b.twoBan).toBe(true);
    expect([b.teamA.banned2, b.teamB.banned2]).toEqual([{ image: EMPTY, next: false }, { image: EMPTY, next: false }]);
    DRAFT_HEROES.slice(0, 5).forEach((hero) => b.selectHero(hero));
    // The fifth move tells the orders apart: had the reset fallen back to single ban, it would
    // land on B pick2.
    expect(label(b.recent!.spot)).toBe('B banned2');
  });
});
