import type { RoleKey } from '../../api/records';

export type Side = 'left' | 'right';

export interface Spot<T> {
  player: T | null;
  /** The one spot that the next pick fills. */
  next: boolean;
}

export type SpotSet<T> = Record<RoleKey, Spot<T>>;

/** The order in which picks fill the spots: the left team first, captain, jungle, carry. */
export const SPOT_ORDER: readonly (readonly [Side, RoleKey])[] = [
  ['left', 'captain'],
  ['left', 'jungle'],
  ['left', 'carry'],
  ['right', 'captain'],
  ['right', 'jungle'],
  ['right', 'carry'],
];

function emptySet<T>(): SpotSet<T> {
  return {
    captain: { player: null, next: false },
    jungle: { player: null, next: false },
    carry: { player: null, next: false },
  };
}

/** One filled spot of a complete pick. */
export interface PickedSpot<T> {
  side: Side;
  role: RoleKey;
  player: T;
}

/** Six players picked into two teams of captain, jungle and carry. */
export class SpotPicker<T> {
  left: SpotSet<T> = emptySet();
  right: SpotSet<T> = emptySet();
  /** The players already in a spot, matched by identity. */
  picked: T[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.left = emptySet();
    this.right = emptySet();
    this.picked = [];
    this.left.captain.next = true;
  }

  isPicked(player: T): boolean {
    return this.picked.includes(player);
  }

  /**
   * Puts a player into the first empty spot and marks the one after it; true when that filled
   * the sixth spot. A player already picked, or a pick when all six are full, changes nothing.
   */
  choose(player: T): boolean {
    if (this.isPicked(player)) return false;
    const index = SPOT_ORDER.findIndex(([side, role]) => this[side][role].player === null);
    if (index < 0) return false;
    this.picked = [...this.picked, player];
    const [side, role] = SPOT_ORDER[index];
    this[side][role] = { player, next: false };
    const following = SPOT_ORDER[index + 1];
    if (following) this[following[0]][following[1]].next = true;
    return index === SPOT_ORDER.length - 1;
  }

  /** The six spots in pick order; empty while any spot is still open. */
  filled(): PickedSpot<T>[] {
    const spots: PickedSpot<T>[] = [];
    for (const [side, role] of SPOT_ORDER) {
      const player = this[side][role].player;
      if (player === null) return [];
      spots.push({ side, role, player });
    }
    return spots;
  }
}
