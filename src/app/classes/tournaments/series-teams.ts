import type { TournamentTeam } from '../../api/records';
import { SETTINGS } from '../../settings';
import { imageStem } from '../assets';

/** The tournament whose teams the series shows. */
export const SERIES_TOURNAMENT = 0;
/** Every series player is looked up in this region, whatever team they play for. */
export const SERIES_REGION = 'tournament-na';

const ROLE_ORDER = ['captain', 'carry', 'jungle'] as const;
export type SeriesRole = (typeof ROLE_ORDER)[number];

export interface SeriesPlayerRow {
  ign: string;
  /** The role pictures to show, captain first, then carry, then jungle. */
  roles: { role: SeriesRole; img: string }[];
}

export interface SeriesTeamRow {
  name: string;
  /** The logo's address, or "" when the team has none or its stem is unfit for an address. */
  logo: string;
  players: SeriesPlayerRow[];
}

const PACKAGED = `${SETTINGS.webHostRoot}assets/imgs/`;

export function rolePicture(role: SeriesRole): string {
  return `${PACKAGED}v${role}.png`;
}

export function teamLogo(stem: unknown, folder: 'na' | 'eu' = 'na'): string {
  const safe = imageStem(stem);
  return safe ? `${PACKAGED}team-logos/${folder}/${safe}.png` : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The rows of a teams reply, in the server's order; anything but a list gives none. */
export function seriesTeamRows(reply: unknown): SeriesTeamRow[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((team): team is TournamentTeam => typeof team === 'object' && team !== null)
    .map((team) => ({
      name: text(team.name),
      logo: teamLogo(team.logo),
      players: (Array.isArray(team.players) ? team.players : [])
        .filter((player) => typeof player === 'object' && player !== null)
        .map((player) => ({
          ign: text(player.ign),
          roles: ROLE_ORDER.filter((role) => player[role] === true).map((role) => ({ role, img: rolePicture(role) })),
        })),
    }));
}
