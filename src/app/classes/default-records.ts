import type {
  Captures,
  Match as MatchElement,
  Participant,
  PlayerRecord,
  RoleKey,
  RoleRecord,
  Roster,
  MatchRecord,
  Stats as StatsRecord,
} from '../api/records';

/**
 * The records that stand in for a player, a player's roles and a match list before anything has
 * loaded. Each `new` gives fresh objects, so one holder's record can be filled without touching
 * another's.
 */

/** A block of figures with every number 0. */
export class Stats implements StatsRecord {
  captures: Required<Captures> = { crystal: 0, gold: 0, kraken: 0, turret: 0 };
  kills = 0;
  assists = 0;
  deaths = 0;
  totalTime = 0;
  wins = 0;
  losses = 0;
  winPercent = 0;
  farm = 0;
  perfect = 0;
  killParticipation = 0;
  kda = 0;
  teamKills = 0;
  teamDeaths = 0;
  deathShare = 0;
  csMin = 0;
}

function defaultRoles(): Record<RoleKey, RoleRecord> {
  return { captain: { stats: new Stats() }, carry: { stats: new Stats() }, jungle: { stats: new Stats() } };
}

export class Player {
  player: PlayerRecord = {
    playerid: null,
    data: {
      name: '',
      stats: { xp: 0, wins: 0, level: null, winStreak: 0, lossStreak: 0, lifetimeGold: 0 },
    },
    vydata: { stats: new Stats(), roles: defaultRoles(), actors: {} },
  };
}

export class Roles {
  roles: Record<RoleKey, RoleRecord> = defaultRoles();
}

export class Matches {
  matches: MatchElement[] = [];
}

/** The shape of one element of a player's match list, with empty values. */
export class Match implements MatchElement {
  participant: Participant = {
    created: null,
    data: {
      actor: null,
      stats: { farm: 0, gold: 0, items: [], kills: 0, level: null, deaths: 0, winner: false, assists: 0, itemUses: null },
    },
    vydata: null,
  };

  roster: Roster = {
    matchid: null,
    data: {
      stats: { gold: 0, side: null, heroKills: 0, acesEarned: 0, turretKills: 0, krakenCaptures: 0, turrentsRemaining: 0 },
    },
    created: null,
  };

  match: MatchRecord = {
    data: {
      stats: { queue: null, endGameReason: null },
      duration: 0,
      createdAt: null,
      gameMode: null,
      patchVersion: null,
    },
    vydata: { winner: false },
  };
}
