/** The figures of a served match record, read back from its JSON for the telemetry and the totals. */
import type { Side } from './arena.js';
import type { Json, JsonObject } from './dataset.js';
import { list, num, obj, text, truth } from './json.js';

/**
 * Turns the nested JSON of one match into typed figures. readMatch walks from the match to its
 * rosters and hands each roster's participants to readParticipant together with the roster's side.
 * The readers from json.ts throw when a required value is missing or has the wrong shape; truth
 * instead takes anything but true as false. Rosters and participants keep a reference to the
 * record they were read from, not a copy, so later edits to that JSON show through record but not
 * in the figures.
 */
export interface ParticipantFacts {
  side: Side;
  hero: string;
  playerid: string;
  name: string;
  kills: number;
  deaths: number;
  assists: number;
  farm: number;
  gold: number;
  level: number;
  items: string[];
  minionKills: number;
  nonJungleMinionKills: number;
  scoutTraps: number;
  flares: number;
  flaregunShots: number;
  won: boolean;
  captures: { crystal: number; gold: number; kraken: number; turret: number };
  /** The record as served. */
  record: JsonObject;
}

export interface RosterFacts {
  side: Side;
  won: boolean;
  heroKills: number;
  turretKills: number;
  krakenCaptures: number;
  participants: ParticipantFacts[];
  record: JsonObject;
}

export interface MatchFacts {
  matchid: string;
  mode: string;
  duration: number;
  createdAt: string;
  rosters: RosterFacts[];
}

/** A count from an item-use record: the plain key when it is not zero, else the starred key. */
export function itemUseCount(itemUses: JsonObject, item: string): number {
  // An absent key counts as 0, so a record holding only "*Item_Flare*": 3 gives 0 here and 3 from
  // the starred key.
  const plain = Number(itemUses[`Item_${item}`] ?? 0);
  return plain !== 0 ? plain : Number(itemUses[`*Item_${item}*`] ?? 0);
}

export function sideOf(sideText: string): Side {
  // "left/blue" gives Left; any text without a lower-case "left", even an empty one, gives Right.
  return sideText.includes('left') ? 'Left' : 'Right';
}

function readParticipant(p: Json, side: Side): ParticipantFacts {
  const record = obj(p);
  const data = obj(record['data']);
  const stats = obj(data['stats']);
  const itemUses = obj(stats['itemUses']);
  return {
    side,
    hero: text(data['actor']),
    playerid: text(record['playerid']),
    name: text(obj(record['player'])['name']),
    kills: num(stats['kills']),
    deaths: num(stats['deaths']),
    assists: num(stats['assists']),
    farm: num(stats['farm']),
    gold: num(stats['gold']),
    level: num(stats['level']),
    items: list(stats['items']).map(text),
    minionKills: num(stats['minionKills']),
    nonJungleMinionKills: num(stats['nonJungleMinionKills']),
    scoutTraps: itemUseCount(itemUses, 'ScoutTrap'),
    flares: itemUseCount(itemUses, 'Flare'),
    flaregunShots: itemUseCount(itemUses, 'Flaregun'),
    won: truth(stats['winner']),
    captures: {
      crystal: num(stats['crystalMineCaptures']),
      gold: num(stats['goldMineCaptures']),
      kraken: num(stats['krakenCaptures']),
      turret: num(stats['turretCaptures']),
    },
    record,
  };
}

export function readMatch(detail: JsonObject): MatchFacts {
  const match = obj(detail['match']);
  const data = obj(match['data']);
  return {
    matchid: text(match['matchid']),
    mode: text(data['gameMode']),
    duration: num(data['duration']),
    createdAt: text(data['createdAt']),
    rosters: list(detail['rosters']).map((r) => {
      const record = obj(r);
      const rdata = obj(record['data']);
      const stats = obj(rdata['stats']);
      // Participant records carry no side of their own, so it is read once here and passed down.
      const side = sideOf(text(stats['side']));
      // A roster's won must be text, or text() throws; a participant's winner may be a boolean or
      // text.
      return {
        side,
        won: text(rdata['won']) !== 'false',
        heroKills: num(stats['heroKills']),
        turretKills: num(stats['turretKills']),
        krakenCaptures: num(stats['krakenCaptures']),
        participants: list(record['participants']).map((p) => readParticipant(p, side)),
        record,
      };
    }),
  };
}
