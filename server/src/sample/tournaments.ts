/**
 * The tournament replies: the list (some starts not yet announced), the teams of the series
 * (tournament 0) and the full matches of the live tournament (tournament 2).
 */
import type { Json, JsonObject, SampleTournamentData } from './dataset.js';
import type { Role } from './heroes.js';
import type { PlayerPlan } from './players.js';

export const SERIES_ID = 0;
export const LIVE_ID = 2;

const LIST: readonly JsonObject[] = [
  { id: 0, name: 'Veyrun Series: Season One', location: 'Online (North America)', start: '2026-09-05T18:00:00Z', end: '2026-11-28T23:00:00Z' },
  { id: 1, name: 'Autumn Open Qualifier', location: 'Online (Europe)', start: '2026-10-10T16:00:00Z', end: '2026-10-11T21:00:00Z' },
  { id: 2, name: 'Cross-Region Clash', location: 'Los Angeles, USA', start: '2026-11-20T17:00:00Z', end: '2026-11-22T23:30:00Z' },
  { id: 3, name: 'Winter Championship', location: 'Berlin, Germany', start: '', end: '' },
  { id: 4, name: 'Spring Invitational', location: 'Seoul, South Korea' },
];

/** Team names and logo stems; one team has no logo at all, one an empty one. */
const TEAMS: readonly { name: string; logo?: string; size: number }[] = [
  { name: 'Crimson Owls', logo: 'crimson_owls', size: 3 },
  { name: 'Tidewater Nine', logo: 'tidewater-nine', size: 3 },
  { name: 'Quiet Harbor', size: 3 },
  { name: 'Paper Lanterns', logo: '', size: 4 },
];

/** Team logo stems of the series, for the pictures. */
export const TEAM_LOGOS: readonly string[] = TEAMS.flatMap((t) => (t.logo ? [t.logo] : []));

export interface SeriesPlayer {
  plan: PlayerPlan;
  /** Matches played in each role. */
  roles: Record<Role, number>;
}

function flags(roles: Record<Role, number>, several: boolean): JsonObject {
  const total = roles.captain + roles.carry + roles.jungle;
  const ranked = (Object.keys(roles) as Role[]).sort((a, b) => roles[b] - roles[a]);
  const on = new Set<Role>([ranked[0] as Role]);
  for (const role of ranked) if (total > 0 && roles[role] / total >= 0.3) on.add(role);
  if (several) on.add(ranked[1] as Role);
  return { captain: on.has('captain'), carry: on.has('carry'), jungle: on.has('jungle') };
}

/**
 * The series teams, drawn from the tournament players of North America. The last member of
 * the last team is a substitute without a role; the first player of each team covers two
 * roles or more.
 */
function seriesTeams(players: SeriesPlayer[]): Json[] {
  let next = 0;
  return TEAMS.map((team) => {
    const members: Json[] = [];
    for (let i = 0; i < team.size && next < players.length; i++, next++) {
      const p = players[next] as SeriesPlayer;
      const substitute = i === 3;
      members.push({
        ign: p.plan.name,
        ...(substitute ? { captain: false, carry: false, jungle: false } : flags(p.roles, i === 0)),
      });
    }
    return { name: team.name, ...(team.logo === undefined ? {} : { logo: team.logo }), players: members };
  });
}

export function buildTournaments(series: SeriesPlayer[], liveMatches: JsonObject[]): SampleTournamentData {
  return {
    list: LIST.map((t) => ({ ...t })),
    teams: { [String(SERIES_ID)]: seriesTeams(series) },
    details: { [String(LIVE_ID)]: { tournament: { name: LIST[LIVE_ID]?.['name'] ?? '', matches: liveMatches } } },
  };
}
