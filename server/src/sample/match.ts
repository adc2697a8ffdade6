/**
 * One match's full record as GET /match/{id} serves it: both teams with every participant's
 * figures. The figures hang together: a side's hero kills are the other side's deaths at
 * hero hands, gold follows kills and farm, and the items held fit the gold earned.
 */
import type { Side } from './arena.js';
import type { Json, JsonObject } from './dataset.js';
import type { Role } from './heroes.js';
import { FINISHED_ITEMS, FLAREGUN, buildPath, itemByName } from './items.js';
import { isoSeconds, round2 } from './json.js';
import { MODES, type Mode } from './modes.js';
import { Random } from './random.js';
import type { MatchPlan, Slot } from './schedule.js';

/**
 * Builds a match record from a MatchPlan, drawing every random figure from one generator seeded
 * with the plan's statsSeed. Hero kills come first, then objectives, then each participant's farm,
 * gold, level and items, because each stage reads what the earlier ones left in the shared Figures
 * objects. Only then is the JSON assembled. Figures and plan slots are matched by side and index,
 * so neither list may be reordered in between. Adding, removing or moving a draw changes the later
 * figures for the same seed.
 */
export const SIDE_TEXT: Record<Side, string> = { Left: 'left/blue', Right: 'right/red' };
/**
 * Caps the turrets a side can take and is the base for turrentsRemaining, so that figure cannot
 * fall below 0.
 */
export const TURRETS_PER_SIDE = 4;
export const PATCH_VERSION = '4.2';

interface Figures {
  kills: number;
  deaths: number;
  assists: number;
  minionKills: number;
  nonJungleMinionKills: number;
  farm: number;
  gold: number;
  level: number;
  items: string[];
  scoutTraps: number;
  flares: number;
  flaregunShots: number;
  captures: { crystal: number; gold: number; kraken: number; turret: number };
}

/**
 * Relative weights, not probabilities: they are scaled at random per participant and need not add
 * up to 1.
 */
const KILL_SHARE: Record<Role, number> = { carry: 0.45, jungle: 0.35, captain: 0.2 };
/**
 * Rolled separately for each teammate of the killer, so one kill may bring no assist or several.
 */
const ASSIST_CHANCE: Record<Role, number> = { captain: 0.7, jungle: 0.55, carry: 0.5 };
/**
 * Minion kills per minute, as a low and high bound: a carry gets about 120 to 180 in 20 minutes.
 */
const FARM_RATE: Record<Role, [number, number]> = { carry: [6, 9], jungle: [4.5, 7], captain: [0.3, 1.5] };
const LANE_SHARE: Record<Role, [number, number]> = { carry: [0.85, 0.97], jungle: [0.08, 0.3], captain: [0.5, 0.9] };
/**
 * Kills per minute of the winning side; modes not listed here fall back to 0.7 where the rate is
 * looked up.
 */
const TEAM_KILLS_PER_MINUTE: Record<string, number> = { casual_aral: 1.6, blitz_pvp_ranked: 3 };

/**
 * Returns fresh objects on each call, since the counters and captures are changed in place and
 * must not be shared between participants.
 */
function emptyFigures(): Figures {
  return {
    kills: 0, deaths: 0, assists: 0, minionKills: 0, nonJungleMinionKills: 0, farm: 0, gold: 0, level: 1, items: [],
    scoutTraps: 0, flares: 0, flaregunShots: 0, captures: { crystal: 0, gold: 0, kraken: 0, turret: 0 },
  };
}

/**
 * An item's cost covers only its own step, so the whole path is summed: Sorrowblade takes 300 +
 * 1150 + 3100 = 4550.
 */
function pathCost(name: string): number {
  return buildPath(name).reduce((s, n) => s + itemByName(n).cost, 0);
}

/** The items held at the end: what the gold bought, finished items first, then boots and a captain's tools. */
function finalItems(rng: Random, slot: Slot, budget: number): string[] {
  const items: string[] = [];
  let left = budget;
  const extras: string[] = [];
  // Dearest pair first, and only one is taken. A budget of 2000 misses Journey Boots at 3000 but
  // buys Travel Boots at 1100, leaving 900 for the rest.
  for (const boots of ['Journey Boots', 'Travel Boots', 'Sprint Boots']) {
    if (left >= pathCost(boots)) {
      extras.push(boots);
      left -= pathCost(boots);
      break;
    }
  }
  if (slot.role === 'captain') {
    // The chance is rolled before the gold is checked, so the draw happens whatever the budget.
    // The 250 here and the 600 below repeat the shop prices in items.ts and must change with them.
    if (rng.chance(0.7) && left >= 250) {
      extras.push('Ironguard Contract');
      left -= 250;
    }
    if (rng.chance(0.45) && left >= 600) {
      extras.push(FLAREGUN);
      left -= 600;
    }
  }
  for (const name of rng.shuffle([...FINISHED_ITEMS[slot.role][slot.hero.power]])) {
    // At most six items are held, boots and tools included; a captain with three extras has room
    // for only three finished items.
    if (items.length + extras.length >= 6) break;
    if (left >= pathCost(name)) {
      items.push(name);
      left -= pathCost(name);
      continue;
    }
    // Not enough for the finished item: the furthest component within reach ends the build.
    const path = buildPath(name);
    // Starts below the last entry, which is the finished item just found too dear. With 1500 left,
    // Sorrowblade falls back to Heavy Steel, whose path costs 1450.
    for (let i = path.length - 2; i >= 0; i--) {
      const cost = path.slice(0, i + 1).reduce((s, n) => s + itemByName(n).cost, 0);
      if (left >= cost) {
        items.push(path[i] as string);
        break;
      }
    }
    // Stops even when no component was affordable, so cheaper items later in the shuffled list are
    // not tried.
    break;
  }
  return [...items, ...extras];
}

/**
 * Each unit is drawn on its own, so one participant can take several and the shares add up to
 * count.
 */
function distribute(rng: Random, count: number, weights: number[], into: (i: number) => void): void {
  for (let k = 0; k < count; k++) into(rng.weightedIndex(weights));
}

function levelFor(rng: Random, mode: Mode, minutes: number, f: Figures): number {
  // A ranked match of 20 minutes with 10 kills and assists gives 2 + 8.4 + 0.5 = 10.9, plus or
  // minus 1, so level 10 to 12; longer matches run into the mode's cap.
  const raw = 2 + minutes * (mode.code === 'blitz_pvp_ranked' ? 0.7 : 0.42) + (f.kills + f.assists) * 0.05 + rng.real(-1, 1);
  return Math.min(mode.maxLevel, Math.max(4, Math.round(raw)));
}

/**
 * Undefined means the caller leaves skillTier out altogether. Forms other than "absent" and "text"
 * give a number, but turn into text about 12 times in 100, so readers must accept both.
 */
function tierValue(rng: Random, slot: Slot): Json | undefined {
  const { tier, tierForm } = slot.player;
  if (tierForm === 'absent') return undefined;
  if (tierForm === 'text' || rng.chance(0.12)) return String(tier);
  return tier;
}

export function buildMatchDetail(plan: MatchPlan): JsonObject {
  const rng = new Random(plan.statsSeed);
  const mode = MODES[plan.mode];
  const minutes = plan.duration / 60;
  const sides: Side[] = ['Left', 'Right'];
  const figures: Record<Side, Figures[]> = { Left: plan.teams.Left.map(emptyFigures), Right: plan.teams.Right.map(emptyFigures) };
  const other = (side: Side): Side => (side === 'Left' ? 'Right' : 'Left');

  // Hero kills: each kill has a victim on the other side, and teammates of the killer may assist.
  const rate = TEAM_KILLS_PER_MINUTE[plan.mode] ?? 0.7;
  // At least one kill, so the winning side never ends on zero. A 20-minute ranked match has a base
  // of 14, scaled to roughly 11 to 17.
  const winnerKills = Math.max(1, Math.round(rate * minutes * rng.real(0.8, 1.25)));
  const teamKills: Record<Side, number> = { Left: 0, Right: 0 };
  teamKills[plan.winner] = winnerKills;
  // The factor stays below 1, so the losing side can draw level after rounding but never has more
  // kills.
  teamKills[other(plan.winner)] = Math.round(winnerKills * rng.real(0.35, 0.95));
  for (const side of sides) {
    const team = plan.teams[side];
    const foes = plan.teams[other(side)];
    // Drawn once per side rather than per kill, so the same participants stay favoured throughout
    // the match.
    const killWeights = team.map((s) => KILL_SHARE[s.role] * rng.real(0.7, 1.3));
    const victimWeights = foes.map((s) => (s.role === 'captain' ? 1.1 : s.role === 'carry' ? 1 : 0.9) * rng.real(0.7, 1.3));
    for (let k = 0; k < teamKills[side]; k++) {
      const killer = rng.weightedIndex(killWeights);
      (figures[side][killer] as Figures).kills++;
      (figures[other(side)][rng.weightedIndex(victimWeights)] as Figures).deaths++;
      team.forEach((s, i) => {
        // The killer is skipped, so a kill adds at most one to a participant's kills and assists
        // together. That keeps killParticipation from passing 100.
        if (i !== killer && rng.chance(ASSIST_CHANCE[s.role])) (figures[side][i] as Figures).assists++;
      });
    }
  }

  // Objectives per side, then who took them.
  const objectives = {} as Record<Side, { turrets: number; kraken: number; gold: number; crystal: number; aces: number }>;
  // Drawn before the loop because the winner's lower bound depends on it, whichever side comes
  // first.
  const loserTurrets = rng.int(0, 3);
  for (const side of sides) {
    const won = side === plan.winner;
    // The winner's turrets start at the larger of 2 and the loser's count, so the loser never has
    // more. Aces are limited to one per four kills and to 3: ten kills allow 2.
    objectives[side] = {
      turrets: won ? rng.int(Math.max(2, loserTurrets), TURRETS_PER_SIDE) : loserTurrets,
      kraken: mode.objectives ? rng.int(0, won ? 2 : 1) : 0,
      gold: mode.objectives ? rng.int(0, 3) : 0,
      crystal: mode.objectives ? rng.int(0, 3) : 0,
      aces: rng.int(0, Math.min(3, Math.floor(teamKills[side] / 4))),
    };
  }

  for (const side of sides) {
    const team = plan.teams[side];
    const figs = figures[side];
    const ob = objectives[side];
    const weigh = (w: Record<Role, number>): number[] => team.map((s) => w[s.role]);
    // Handing out the side's totals one by one keeps the participants' captures equal to the
    // roster's figures.
    distribute(rng, ob.turrets, weigh({ carry: 3, jungle: 2, captain: 1 }), (i) => (figs[i] as Figures).captures.turret++);
    distribute(rng, ob.kraken, weigh({ carry: 1, jungle: 2, captain: 2 }), (i) => (figs[i] as Figures).captures.kraken++);
    distribute(rng, ob.gold, weigh({ carry: 1, jungle: 3, captain: 2 }), (i) => (figs[i] as Figures).captures.gold++);
    distribute(rng, ob.crystal, weigh({ carry: 1, jungle: 3, captain: 2 }), (i) => (figs[i] as Figures).captures.crystal++);

    team.forEach((slot, i) => {
      const f = figs[i] as Figures;
      // Deaths to turrets, minions and monsters come on top of those at hero hands.
      if (rng.chance(0.3)) f.deaths++;
      if (rng.chance(0.08)) f.deaths++;
      const [lo, hi] = FARM_RATE[slot.role];
      const blitzFactor = plan.mode === 'blitz_pvp_ranked' ? 0.6 : 1;
      f.minionKills = Math.round(rng.real(lo, hi) * minutes * blitzFactor);
      const [shareLo, shareHi] = LANE_SHARE[slot.role];
      // Without objectives the share is 1, so nonJungleMinionKills equals minionKills.
      const laneShare = mode.objectives ? rng.real(shareLo, shareHi) : 1;
      f.nonJungleMinionKills = Math.round(f.minionKills * laneShare);
      f.farm = f.minionKills + (rng.chance(0.4) ? 0.5 : 0);
      // Needs the final kills, assists and minion kills. In a 20-minute ranked match, 5 kills, 6
      // assists and 100 minions give between 5730 and 8030.
      f.gold = Math.round(
        mode.startGold + f.kills * rng.real(250, 330) + f.assists * rng.real(80, 130) + f.minionKills * rng.real(22, 30) + minutes * rng.real(60, 100),
      );
      f.level = levelFor(rng, mode, minutes, f);
      if (slot.role === 'captain') {
        f.scoutTraps = Math.round(minutes * rng.real(0.2, 0.45));
        f.flares = rng.int(1, 4);
      } else {
        f.scoutTraps = rng.chance(0.4) ? rng.int(1, 2) : 0;
        f.flares = rng.chance(0.3) ? rng.int(1, 2) : 0;
      }
      const wardCost = f.scoutTraps * 50 + f.flares * 25;
      // Items may use 82 percent of the gold, less the traps and flares. Gold of 8000 with 10
      // traps and 2 flares leaves 6560 - 550 = 6010.
      f.items = finalItems(rng, slot, f.gold * 0.82 - wardCost);
      // Shots need a Flaregun among the items, so this must follow finalItems.
      f.flaregunShots = f.items.includes(FLAREGUN) ? rng.int(1, 2 + Math.floor(minutes / 6)) : 0;
    });
  }

  const created = isoSeconds(plan.createdAt);
  // One key style holds for the whole match, which is why itemUseCount looks for both spellings.
  const starKeys = rng.chance(0.5);
  const useKey = (item: string): string => (starKeys ? `*Item_${item}*` : `Item_${item}`);
  const winnerAsText = rng.chance(0.25);

  const rosters: Json[] = sides.map((side) => {
    const won = side === plan.winner;
    const figs = figures[side];
    const participants: Json[] = plan.teams[side].map((slot, i) => {
      const f = figs[i] as Figures;
      const itemUses: JsonObject = {};
      // Zero counts are left out; itemUseCount reads the absent key as 0.
      if (f.scoutTraps > 0) itemUses[useKey('ScoutTrap')] = f.scoutTraps;
      if (f.flares > 0) itemUses[useKey('Flare')] = f.flares;
      if (f.flaregunShots > 0) itemUses[useKey('Flaregun')] = f.flaregunShots;
      const tier = tierValue(rng, slot);
      // The check avoids dividing by zero for a side without kills. With 3 kills and 5 assists out
      // of 12, the result is 66.67.
      const kp = teamKills[side] > 0 ? round2(((f.kills + f.assists) / teamKills[side]) * 100) : 0;
      // No deaths count as one, so 7 kills and assists give 7 rather than infinity.
      const kda = round2((f.kills + f.assists) / Math.max(1, f.deaths));
      return {
        playerid: slot.player.playerid,
        player: { name: slot.player.name },
        data: {
          actor: slot.hero.name,
          stats: {
            kills: f.kills,
            deaths: f.deaths,
            assists: f.assists,
            farm: f.farm,
            gold: f.gold,
            items: f.items,
            itemUses,
            ...(tier === undefined ? {} : { skillTier: tier }),
            winner: winnerAsText ? String(won) : won,
            level: f.level,
            minionKills: f.minionKills,
            nonJungleMinionKills: f.nonJungleMinionKills,
            crystalMineCaptures: f.captures.crystal,
            goldMineCaptures: f.captures.gold,
            krakenCaptures: f.captures.kraken,
            turretCaptures: f.captures.turret,
          },
        },
        vydata: { kda, kills: f.kills, deaths: f.deaths, assists: f.assists, killParticipation: kp },
        created,
      };
    });
    // Here won is text in every match, as readMatch requires. A side's turrentsRemaining falls
    // with the turrets the other side took: 4 - 3 = 1.
    return {
      matchid: plan.matchid,
      data: {
        won: String(won),
        stats: {
          side: SIDE_TEXT[side],
          gold: figs.reduce((s, f) => s + f.gold, 0),
          heroKills: teamKills[side],
          krakenCaptures: objectives[side].kraken,
          turretKills: objectives[side].turrets,
          acesEarned: objectives[side].aces,
          turrentsRemaining: TURRETS_PER_SIDE - objectives[other(side)].turrets,
        },
      },
      participants,
      created,
    };
  });

  // The reason starts as "victory"; generate.ts later overwrites it in place for one live
  // tournament match, so the path match, data, stats must stay as it is.
  return {
    match: {
      matchid: plan.matchid,
      data: {
        gameMode: plan.mode,
        duration: plan.duration,
        createdAt: created,
        shardId: plan.region,
        stats: { endGameReason: 'victory', queue: plan.mode },
        patchVersion: PATCH_VERSION,
      },
      vydata: { gameMode: mode.display },
    },
    rosters,
  };
}
