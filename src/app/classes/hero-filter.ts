import type { ActorHitsEntry, MatchActor } from './match-data';

/** One button of the map's hero filter. */
export interface HeroFilter {
  /** The hero's name as the participants message gives it. */
  title: string;
  isChecked: boolean;
  /** "player" and the hero's place in the participants message, counted from 1. */
  color: string;
  side: string;
  playerId: string;
}

/** The first roster's heroes in blues, the second's in reds; later places cycle through again. */
export const HERO_COLORS: Readonly<Record<string, string>> = Object.freeze({
  player1: '#2E4C59',
  player2: '#61A0BD',
  player3: '#81d4fa',
  player4: '#ED4337',
  player5: '#BB352B',
  player6: '#7E241D',
});

const CYCLE = Object.values(HERO_COLORS);
export const UNKNOWN_HERO_COLOR = '#101010';
const PLACE_IN_KEY = /player(\d+)/;

/** The colour of a colour key; a key that names no hero place gives the dark default. */
export function heroColor(key: string): string {
  const known = HERO_COLORS[key];
  if (known) return known;
  const place = PLACE_IN_KEY.exec(key);
  const index = place ? Number(place[1]) - 1 : -1;
  return index >= 0 ? CYCLE[index % CYCLE.length] : UNKNOWN_HERO_COLOR;
}

export interface HeroLists {
  /** Every hero in message order; drawn with, never chosen. */
  filters: HeroFilter[];
  /** The viewed player's side, in message order. */
  teamfilters: HeroFilter[];
  /** The other side, in message order. */
  enemyfilters: HeroFilter[];
  /** The hero damage list, one zeroed entry per hero in message order. */
  actorHits: ActorHitsEntry[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Builds the hero buttons and the hero damage list from the participants message. */
export function buildHeroLists(actors: readonly MatchActor[] | null | undefined, side: string): HeroLists {
  const lists: HeroLists = { filters: [], teamfilters: [], enemyfilters: [], actorHits: [] };
  if (!Array.isArray(actors)) return lists;
  actors.forEach((entry: Partial<MatchActor> | null, index) => {
    const actor = text(entry?.actor);
    const heroSide = text(entry?.side);
    const filter: HeroFilter = {
      title: actor,
      isChecked: false,
      color: `player${index + 1}`,
      side: heroSide,
      playerId: text(entry?.playerId),
    };
    lists.actorHits.push({ actor, side: heroSide, given: 0, taken: 0 });
    lists.filters.push(filter);
    (heroSide === side ? lists.teamfilters : lists.enemyfilters).push({ ...filter });
  });
  return lists;
}

/** A player id tells heroes apart; without one, the hero's name and side do. */
function sameHero(a: HeroFilter, b: HeroFilter): boolean {
  return b.playerId !== '' ? a.playerId === b.playerId : a.title === b.title && a.side === b.side;
}

export interface HeroChoice {
  teamfilters: HeroFilter[];
  enemyfilters: HeroFilter[];
  /** The hero now chosen, or undefined when the press released the choice. */
  chosen: HeroFilter | undefined;
}

/**
 * A press on a hero button: an unchosen hero becomes the only chosen one, the chosen hero is
 * released. The lists come back as new lists of new records, so the screen sees the change.
 */
export function chooseHero(
  teamfilters: readonly HeroFilter[],
  enemyfilters: readonly HeroFilter[],
  pressed: HeroFilter,
): HeroChoice {
  let chosen: HeroFilter | undefined;
  const press = (filter: HeroFilter): HeroFilter => {
    const next = { ...filter, isChecked: sameHero(filter, pressed) && !filter.isChecked };
    if (next.isChecked) chosen ??= next;
    return next;
  };
  return { teamfilters: teamfilters.map(press), enemyfilters: enemyfilters.map(press), chosen };
}
