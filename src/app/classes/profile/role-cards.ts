import type { HeroRecord, RoleKey, RoleRecord } from '../../api/records';
import { convertToHHMMSS } from './time-text';
import { MISSING, count, figureText, finiteNumber, roundHalfUp, winPercentage } from './numbers';
import { heroPortrait, heroSplash } from './picture-paths';

/** Role cards stand in this order. */
export const ROLE_ORDER: readonly RoleKey[] = ['jungle', 'carry', 'captain'];

type RoleIcon = 'jungle_logo' | 'carry_logo' | 'captain_logo';

const ROLE_TRAITS: Readonly<Record<RoleKey, { name: string; icon: RoleIcon; splashHero: string }>> = {
  jungle: { name: 'JUNGLE', icon: 'jungle_logo', splashHero: 'glaive' },
  carry: { name: 'CARRY', icon: 'carry_logo', splashHero: 'baron' },
  captain: { name: 'CAPTAIN', icon: 'captain_logo', splashHero: 'ardan' },
};

export interface RoleHeroLine {
  name: string;
  portrait: string;
  wins: string;
  losses: string;
  winPercent: string;
}

export interface RoleCard {
  role: RoleKey;
  /** Upper-cased role name, also its translation key. */
  name: string;
  icon: RoleIcon;
  splash: string;
  /** Whether the role has any decided match; without one the win line reads only "0%". */
  played: boolean;
  wins: string;
  losses: string;
  winPercent: string;
  kda: string;
  deathShare: string;
  csMin: string;
  killParticipation: string;
  timePlayed: string;
  heroes: RoleHeroLine[];
}

/** A hero's record over all roles, for the lines under "TOP HEROES". */
export function returnHeroWinLoss(heroes: Record<string, HeroRecord> | null | undefined, name: string): Omit<RoleHeroLine, 'name' | 'portrait'> {
  const stats = heroes && Object.hasOwn(heroes, name) ? heroes[name]?.stats : undefined;
  return {
    wins: String(count(stats?.wins)),
    losses: String(count(stats?.losses)),
    winPercent: `${winPercentage(stats?.wins, stats?.losses)}%`,
  };
}

function killParticipationText(value: unknown): string {
  const number = finiteNumber(value);
  return number === undefined ? '0%' : `${number}%`;
}

function deathShareText(value: unknown): string {
  const number = finiteNumber(value);
  return number === undefined ? MISSING : String(roundHalfUp(number));
}

export interface RoleRoots {
  heroes: string;
  heroSplash: string;
}

export function roleCalc(
  role: RoleKey,
  record: RoleRecord | undefined,
  heroes: Record<string, HeroRecord> | null | undefined,
  roots: RoleRoots,
): RoleCard {
  const traits = ROLE_TRAITS[role];
  const stats = record?.stats;
  const wins = count(stats?.wins);
  const losses = count(stats?.losses);
  const csMin = figureText(stats?.csMin);
  return {
    role,
    name: traits.name,
    icon: traits.icon,
    splash: heroSplash(roots.heroSplash, traits.splashHero),
    played: wins !== 0 || losses !== 0,
    wins: String(wins),
    losses: String(losses),
    winPercent: `${winPercentage(wins, losses)}%`,
    kda: figureText(stats?.kda),
    deathShare: deathShareText(stats?.deathShare),
    csMin: csMin === MISSING ? csMin : `${csMin} cs/min`,
    killParticipation: killParticipationText(stats?.killParticipation),
    timePlayed: convertToHHMMSS(stats?.totalTime),
    heroes: Object.keys(record?.actors ?? {}).map((name) => ({
      name,
      portrait: heroPortrait(roots.heroes, name),
      ...returnHeroWinLoss(heroes, name),
    })),
  };
}

/**
 * The three cards once a player is loaded; before that there are no role records and no cards.
 * A role the reply left out still gets a card, of zeros.
 */
export function roleCards(
  rolesObjects: readonly unknown[] | null | undefined,
  roles: Partial<Record<RoleKey, RoleRecord>> | null | undefined,
  heroes: Record<string, HeroRecord> | null | undefined,
  roots: RoleRoots,
): RoleCard[] {
  if (!rolesObjects?.length) return [];
  return ROLE_ORDER.map((role) => roleCalc(role, roles?.[role], heroes, roots));
}
