/**
 * Who meets whom, when and in which mode: the matches of one region, with each player taking
 * part in exactly as many as planned, the six of a match split into two teams of one
 * captain, one carry and one jungler each, and no player in two matches at once.
 */
import type { Side } from './arena.js';
import { HEROES, heroesOfRole, type Hero, type Role } from './heroes.js';
import { MODE_CODES, pickDuration, pickMode, type ModeCode } from './modes.js';
import type { PlayerPlan } from './players.js';
import type { Random } from './random.js';

export interface Slot {
  player: PlayerPlan;
  role: Role;
  hero: Hero;
}

export interface MatchPlan {
  matchid: string;
  region: string;
  mode: ModeCode;
  duration: number;
  /** Start of the match, in milliseconds since the epoch. */
  createdAt: number;
  winner: Side;
  teams: Record<Side, Slot[]>;
  /** Seeds for the match's figures and for its telemetry. */
  statsSeed: number;
  telemetrySeed: number;
}

/** Makes the targets add up to whole matches and keeps any one player within the region's match count. */
function balanceTargets(players: PlayerPlan[]): number[] {
  const targets = players.map((p) => p.matchTarget);
  const sum = (): number => targets.reduce((s, t) => s + t, 0);
  while (sum() % 6 !== 0) {
    const i = targets.indexOf(Math.min(...targets));
    targets[i] = (targets[i] as number) + 1;
  }
  for (;;) {
    const max = Math.max(...targets);
    if (max <= sum() / 6) break;
    const i = targets.indexOf(max);
    targets[i] = max - 6;
  }
  return targets;
}

/** The six players of each match: everyone ends with exactly their target. */
function drawLineups(rng: Random, players: PlayerPlan[], targets: number[]): PlayerPlan[][] {
  const remaining = [...targets];
  let matchesLeft = remaining.reduce((s, t) => s + t, 0) / 6;
  const lineups: PlayerPlan[][] = [];
  while (matchesLeft > 0) {
    // A player with as many matches left as the region has must play every one of them.
    const chosen = new Set<number>();
    remaining.forEach((r, i) => {
      if (r === matchesLeft) chosen.add(i);
    });
    while (chosen.size < 6) {
      const weights = remaining.map((r, i) => (chosen.has(i) ? 0 : r));
      chosen.add(rng.weightedIndex(weights));
    }
    const lineup = [...chosen].sort((a, b) => a - b);
    for (const i of lineup) remaining[i] = (remaining[i] as number) - 1;
    lineups.push(rng.shuffle(lineup.map((i) => players[i] as PlayerPlan)));
    matchesLeft--;
  }
  return lineups;
}

const PERMUTATIONS: readonly (readonly Role[])[] = [
  ['captain', 'carry', 'jungle'], ['captain', 'jungle', 'carry'], ['carry', 'captain', 'jungle'],
  ['carry', 'jungle', 'captain'], ['jungle', 'captain', 'carry'], ['jungle', 'carry', 'captain'],
];

/** Roles follow each player's taste, with a strong pull towards a role the player has not played yet. */
function assignRoles(rng: Random, team: PlayerPlan[], played: Map<string, Set<Role>>): Role[] {
  const scores = PERMUTATIONS.map((perm) =>
    perm.reduce((score, role, i) => {
      const player = team[i] as PlayerPlan;
      const fresh = !(played.get(player.playerid)?.has(role) ?? false);
      return score * player.roleWeights[role] * (fresh ? 8 : 1);
    }, 1),
  );
  const roles = PERMUTATIONS[rng.weightedIndex(scores)] as readonly Role[];
  team.forEach((player, i) => {
    const set = played.get(player.playerid) ?? new Set<Role>();
    set.add(roles[i] as Role);
    played.set(player.playerid, set);
  });
  return [...roles];
}

function pickHero(rng: Random, player: PlayerPlan, role: Role, taken: Set<string>): Hero {
  const free = (heroes: readonly Hero[]): Hero[] => heroes.filter((h) => !taken.has(h.key));
  const favourites = free(player.favourites[role]);
  if (favourites.length > 0 && rng.chance(0.8)) return rng.pick(favourites);
  const ofRole = free(heroesOfRole(role));
  return rng.pick(ofRole.length > 0 ? ofRole : free(HEROES));
}

/** Modes in which a hero can be on only one side at a time. */
const DRAFTED: ReadonlySet<ModeCode> = new Set<ModeCode>(['ranked', 'private', 'blitz_pvp_ranked']);

/** Makes every mode show up at least three times in the history of the players who need them all. */
function coverModes(players: PlayerPlan[], lineups: PlayerPlan[][], modes: ModeCode[]): void {
  for (const player of players) {
    if (!player.everyMode) continue;
    const mine = lineups.map((l, i) => (l.includes(player) ? i : -1)).filter((i) => i >= 0);
    for (const mode of MODE_CODES) {
      for (;;) {
        const counts = new Map<ModeCode, number>();
        for (const i of mine) counts.set(modes[i] as ModeCode, (counts.get(modes[i] as ModeCode) ?? 0) + 1);
        if ((counts.get(mode) ?? 0) >= 3) break;
        const commonest = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
        const index = mine.find((i) => modes[i] === commonest);
        if (index === undefined) break;
        modes[index] = mode;
      }
    }
  }
}

/** The newest match of a region ended a little before the reference date; older ones spread back over months. */
const SPAN_MS = 110 * 24 * 3600 * 1000;

export function scheduleRegion(rng: Random, region: string, players: PlayerPlan[], referenceMs: number): MatchPlan[] {
  if (players.length === 0) return [];
  if (players.length < 6) throw new Error(`region ${region} needs at least six players with matches`);
  const targets = balanceTargets(players);
  const lineups = drawLineups(rng, players, targets);
  const modes = lineups.map(() => pickMode(rng, region));
  coverModes(players, lineups, modes);

  const played = new Map<string, Set<Role>>();
  const meanGap = SPAN_MS / lineups.length;
  let nextEnd = referenceMs - rng.int(20, 300) * 60_000;
  return lineups.map((lineup, index) => {
    const mode = modes[index] as ModeCode;
    const duration = pickDuration(rng, mode);
    const createdAt = Math.floor((nextEnd - duration * 1000) / 1000) * 1000;
    // The older match must end before this one starts.
    nextEnd = createdAt - Math.round(rng.real(0.15, 1.85) * meanGap);
    const taken = new Set<string>();
    const teams = {} as Record<Side, Slot[]>;
    (['Left', 'Right'] as const).forEach((side, t) => {
      const team = lineup.slice(t * 3, t * 3 + 3);
      const roles = assignRoles(rng, team, played);
      if (!DRAFTED.has(mode)) taken.clear();
      teams[side] = team.map((player, i) => {
        const role = roles[i] as Role;
        const hero = pickHero(rng, player, role, taken);
        taken.add(hero.key);
        return { player, role, hero };
      });
    });
    return {
      matchid: rng.uuid(),
      region,
      mode,
      duration,
      createdAt,
      winner: rng.chance(0.5) ? 'Left' : 'Right',
      teams,
      statsSeed: rng.nextUint32(),
      telemetrySeed: rng.nextUint32(),
    };
  });
}

