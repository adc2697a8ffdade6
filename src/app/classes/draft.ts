/** The heroes of the draft grid, in the order the grid shows them. */
export const DRAFT_HEROES = [
  'adagio',
  'alpha',
  'ardan',
  'baptiste',
  'baron',
  'blackfeather',
  'catherine',
  'celeste',
  'flicker',
  'fortress',
  'glaive',
  'grace',
  'grumpjaw',
  'gwen',
  'idris',
  'joule',
  'kestrel',
  'koshka',
  'krul',
  'lance',
  'lyra',
  'ozo',
  'phinn',
  'petal',
  'reim',
  'reza',
  'ringo',
  'rona',
  'samuel',
  'saw',
  'skaarf',
  'skye',
  'taka',
  'vox',
] as const;

export type DraftTeam = 'teamA' | 'teamB';
export type DraftSlotName = 'banned' | 'banned2' | 'pick1' | 'pick2' | 'pick3';
export type DraftOrderName = 'oneBan' | 'twoBan';

/** One slot of one team. */
export interface DraftSpot {
  readonly team: DraftTeam;
  readonly slot: DraftSlotName;
}

export interface DraftSlot {
  /** The picture the slot shows: the empty picture, or the portrait of its hero. */
  image: string;
  /** The draft has reached this slot: it is filled, or it is the one to fill now. */
  next: boolean;
}

export type TeamSlots = Record<DraftSlotName, DraftSlot>;

/** The last move: the hero, the slot it filled and the slot of the following step (none after the last). */
export interface DraftMove {
  readonly hero: string;
  readonly spot: DraftSpot;
  readonly next: DraftSpot | null;
}

const spot = (team: DraftTeam, slot: DraftSlotName): DraftSpot => ({ team, slot });
const A = (slot: DraftSlotName) => spot('teamA', slot);
const B = (slot: DraftSlotName) => spot('teamB', slot);

/** The turns of each order, first to last. */
export const DRAFT_ORDERS: Readonly<Record<DraftOrderName, readonly DraftSpot[]>> = {
  oneBan: [A('banned'), B('banned'), A('pick1'), B('pick1'), B('pick2'), A('pick2'), A('pick3'), B('pick3')],
  twoBan: [
    A('banned'),
    B('banned'),
    A('pick1'),
    B('pick1'),
    B('banned2'),
    A('banned2'),
    B('pick2'),
    A('pick2'),
    A('pick3'),
    B('pick3'),
  ],
};

const SLOT_NAMES: readonly DraftSlotName[] = ['banned', 'banned2', 'pick1', 'pick2', 'pick3'];

export interface DraftPictures {
  /** What an empty slot shows; a slot is empty exactly while it shows this. */
  readonly empty: string;
  /** The portrait address of a hero key. */
  portrait(hero: string): string;
}

/**
 * One ban-and-pick rehearsal: two teams fill their slots in the turns of the active order.
 * Everything lives in memory; a new board is a fresh draft in the single-ban order.
 */
export class DraftBoard {
  heroes!: Record<string, { picked: boolean }>;
  teamA!: TeamSlots;
  teamB!: TeamSlots;
  oneBan = true;
  twoBan = false;
  allSpotsFilled = false;
  recent: DraftMove | null = null;
  /** One entry per move, newest last. */
  pickedHeroes!: string[];
  pickedSpot!: DraftSpot[];

  constructor(private readonly pictures: DraftPictures) {
    this.reset();
  }

  get order(): readonly DraftSpot[] {
    return DRAFT_ORDERS[this.twoBan ? 'twoBan' : 'oneBan'];
  }

  slot(at: DraftSpot): DraftSlot {
    return this[at.team][at.slot];
  }

  isEmpty(at: DraftSpot): boolean {
    return this.slot(at).image === this.pictures.empty;
  }

  /** Whether a hero may be chosen now: known, unpicked, and a turn is left. */
  canSelect(hero: string): boolean {
    return !this.allSpotsFilled && Object.hasOwn(this.heroes, hero) && !this.heroes[hero].picked;
  }

  /** Puts the hero into the slot of the next turn; a hero that cannot be chosen changes nothing. */
  selectHero(hero: string): void {
    if (!this.canSelect(hero)) return;
    const order = this.order;
    const step = order.findIndex((at) => this.isEmpty(at));
    if (step < 0) return;
    const filled = order[step];
    this.heroes[hero].picked = true;
    this.pickedHeroes.push(hero);
    this.slot(filled).image = this.pictures.portrait(hero);
    const following = order[step + 1] ?? null;
    if (following) {
      this.slot(following).next = true;
    } else {
      this.allSpotsFilled = true;
    }
    this.recent = { hero, spot: filled, next: following };
    this.pickedSpot.push(filled);
  }

  /** Takes back the last move; the slot it emptied stays marked as the one to fill. */
  undo(): void {
    const last = this.recent;
    if (!last) return;
    this.heroes[last.hero].picked = false;
    this.pickedHeroes.pop();
    this.pickedSpot.pop();
    this.slot(last.spot).image = this.pictures.empty;
    if (last.next) this.slot(last.next).next = false;
    const hero = this.pickedHeroes.at(-1);
    const filled = this.pickedSpot.at(-1);
    this.recent = hero !== undefined && filled ? { hero, spot: filled, next: last.spot } : null;
    this.allSpotsFilled = false;
  }

  /** Clears the draft in the active order. */
  reset(): void {
    this.heroes = Object.fromEntries(DRAFT_HEROES.map((hero) => [hero, { picked: false }]));
    this.teamA = this.emptyTeam();
    this.teamB = this.emptyTeam();
    this.teamA.banned.next = true;
    this.allSpotsFilled = false;
    this.pickedHeroes = [];
    this.pickedSpot = [];
    this.recent = null;
  }

  /** Activates an order and clears the draft, also when that order was already active. */
  switchSim(ban: string): void {
    if (ban === 'oneBan' || ban === 'twoBan') {
      this.oneBan = ban === 'oneBan';
      this.twoBan = ban === 'twoBan';
    }
    this.reset();
  }

  private emptyTeam(): TeamSlots {
    return Object.fromEntries(SLOT_NAMES.map((name) => [name, { image: this.pictures.empty, next: false }])) as TeamSlots;
  }
}
