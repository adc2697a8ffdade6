/*
 * Answers the read requests for events, matches, players, teams and tournaments from the sample
 * store. Where the store supplies finished JSON text, it is sent on without parsing; the player,
 * team, spectator and per-tournament player replies are built as objects and left to Fastify to
 * serialize. The two routes with a region in their path check it before searching. A lookup that
 * finds nothing ends in a 404 whose message repeats the id or name asked for.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context.js';
import { HttpError } from '../errors.js';
import { asList, asObject } from '../json.js';
import {
  MESSAGES,
  isRegion,
  matchNotFound,
  playerNotFound,
  teamNotFound,
  tournamentNotFound,
} from '../reference.js';
import type { Json, JsonObject } from '../sample/dataset.js';
import type { StoredPlayer } from '../store/sample-store.js';
import { nameKey } from '../store/sample-store.js';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The type must be set by hand because Fastify sends a bare string as plain text, although this
 * one already holds JSON.
 */
function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type(JSON_TYPE).send(text);
}

function requireRegion(region: string): void {
  if (!isRegion(region)) throw new HttpError(400, MESSAGES.unknownRegion);
}

/**
 * One to nine digits, kept as text. Signs, decimals and an empty value do not match, so Number()
 * later gives a non-negative whole number that is exact.
 */
const wholeNumber = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;

const playerQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    exists: { type: 'string', enum: ['0', '1'] },
    limit: wholeNumber,
    offset: wholeNumber,
  },
} as const;

interface PlayerQuery {
  exists?: '0' | '1';
  limit?: string;
  offset?: string;
}

/** The player's reply with what changes at run time: how many users tagged the player. */
function playerReply(stored: StoredPlayer, tagCount: number, query: PlayerQuery): JsonObject {
  // This is the stored object itself, not a copy: the tag count and a shortened match list written
  // below are seen by whoever else holds the same reply.
  const reply = stored.reply;
  const player = asObject(reply['player']);
  if (player) {
    const vydata = asObject(player['vydata']) ?? {};
    vydata['tagged'] = tagCount;
    player['vydata'] = vydata;
  }
  // Tested before paging, so limit and offset have no effect together with exists=1.
  if (query.exists === '1') {
    // Existence only: the record's identity without the server's figures or any matches.
    const { vydata: _figures, ...identity } = player ?? {};
    return { player: identity };
  }
  const matches = reply['matches'];
  if (Array.isArray(matches) && (query.limit !== undefined || query.offset !== undefined)) {
    // offset=10 with limit=5 becomes slice(10, 15), the entries at index 10 to 14. Without a
    // limit, end stays undefined and the slice runs to the end of the list; an offset beyond the
    // list gives an empty one.
    const offset = Number(query.offset ?? 0);
    const end = query.limit === undefined ? undefined : offset + Number(query.limit);
    reply['matches'] = matches.slice(offset, end);
  }
  return reply;
}

/** One participant's view of a full match, in the shape of a player's match list entry. */
function matchEntries(detail: JsonObject, wanted: (participant: JsonObject) => boolean): JsonObject[] {
  const entries: JsonObject[] = [];
  const matchRecord = asObject(detail['match']) ?? {};
  for (const rosterJson of asList(detail['rosters'])) {
    const roster = asObject(rosterJson);
    if (!roster) continue;
    // The participants are split off so that an entry carries its roster without the whole
    // line-up. Entries from one roster share the same rosterOnly object, and all entries of the
    // match share matchRecord.
    const { participants, ...rosterOnly } = roster;
    for (const p of asList(participants)) {
      const participant = asObject(p);
      if (participant && wanted(participant)) entries.push({ participant, roster: rosterOnly, match: matchRecord });
    }
  }
  return entries;
}

function participantName(participant: JsonObject): string {
  const name = asObject(participant['player'])?.['name'];
  return typeof name === 'string' ? name : '';
}

/**
 * A missing tournament or match list gives an empty array, and elements that are not objects are
 * dropped, so callers can chain on the result without checks.
 */
function tournamentMatches(detail: JsonObject): JsonObject[] {
  return asList(asObject(detail['tournament'])?.['matches'])
    .map(asObject)
    .filter((m): m is JsonObject => m !== undefined);
}

export async function statsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { samples, accounts } = ctx;

  app.get('/events', async (_request, reply) => sendJsonText(reply, samples.eventsText()));

  app.get<{ Params: { id: string } }>('/match/:id', async (request, reply) => {
    const text = samples.matchReplyText(request.params.id);
    if (text === undefined) throw new HttpError(404, matchNotFound(request.params.id));
    return sendJsonText(reply, text);
  });

  app.get<{ Params: { id: string } }>('/match/:id/telemetry', async (request, reply) => {
    const { id } = request.params;
    // Telemetry already kept is sent at once. Otherwise the match must exist before telemetryFor
    // is awaited, so an unknown id gets its 404 without waiting for the generator.
    const kept = samples.keptTelemetryText(id);
    if (kept !== undefined) return sendJsonText(reply, kept);
    if (!samples.hasMatch(id)) throw new HttpError(404, matchNotFound(id));
    const text = samples.telemetryReplyText(id, await ctx.telemetryFor());
    if (text === undefined) throw new HttpError(404, matchNotFound(id));
    return sendJsonText(reply, text);
  });

  app.get<{ Params: { name: string } }>('/spectator/:name', async (request) => {
    const found = samples.findPlayersAnyRegion(request.params.name);
    // A player whose stats are not ready has no matches key and is left out here. A player with an
    // empty list stays in, so that case answers with an empty list and not with a 404.
    const withStats = found.filter((p) => Array.isArray(p.reply['matches']));
    if (withStats.length === 0) throw new HttpError(404, playerNotFound(request.params.name));
    return { matches: withStats.flatMap((p) => asList(p.reply['matches'])) };
  });

  app.get<{ Params: { region: string; name: string }; Querystring: PlayerQuery }>(
    '/player/:region/:name',
    { schema: { querystring: playerQuerySchema } },
    async (request) => {
      const { region, name } = request.params;
      requireRegion(region);
      const stored = samples.findPlayer(region, name);
      if (!stored) throw new HttpError(404, playerNotFound(name));
      return playerReply(stored, accounts.tagCount(stored.playerid), request.query);
    },
  );

  app.get<{ Params: { region: string; team: string } }>('/team/:region/:team', async (request) => {
    const { region, team } = request.params;
    requireRegion(region);
    const key = nameKey(team);
    // Both names go through nameKey before they are compared, and the first hit over all
    // tournaments wins. The region plays no part in this search; it only narrows the matches
    // below.
    const found = samples
      .allTournamentTeams()
      .flatMap((t) => t.teams.map(asObject))
      .find((t) => typeof t?.['name'] === 'string' && nameKey(t['name']) === key);
    if (!found) throw new HttpError(404, teamNotFound(team));
    const members = new Set(
      asList(found['players']).map((p) => {
        const ign = asObject(p)?.['ign'];
        return typeof ign === 'string' ? nameKey(ign) : '';
      }),
    );
    // A match is kept when its shardId equals the region and at least one participant is a team
    // member. The entries are only counted, so a match in which three members played still appears
    // once.
    const matches: Json[] = samples
      .allTournamentDetails()
      .flatMap((t) => tournamentMatches(t.detail))
      .filter((m) => asObject(asObject(m['match'])?.['data'])?.['shardId'] === region)
      .filter((m) => matchEntries(m, (p) => members.has(nameKey(participantName(p)))).length > 0);
    return { team: found, matches };
  });

  app.get('/tournaments', async (_request, reply) => sendJsonText(reply, samples.tournamentListText()));

  app.get<{ Params: { id: string } }>('/tournament/:id', async (request, reply) => {
    const text = samples.tournamentDetailText(request.params.id);
    if (text === undefined) throw new HttpError(404, tournamentNotFound(request.params.id));
    return sendJsonText(reply, text);
  });

  app.get<{ Params: { id: string } }>('/tournament/:id/teams', async (request, reply) => {
    const { id } = request.params;
    const text = samples.tournamentTeamsText(id);
    if (text !== undefined) return sendJsonText(reply, text);
    // A known tournament without a team list answers with an empty list; only an unknown id gets
    // the 404.
    if (samples.tournamentDetailText(id) !== undefined) return sendJsonText(reply, '[]');
    throw new HttpError(404, tournamentNotFound(id));
  });

  app.get<{ Params: { id: string; name: string } }>('/tournament/:id/player/:name', async (request) => {
    const { id, name } = request.params;
    const detail = samples.tournamentDetail(id);
    if (!detail) throw new HttpError(404, tournamentNotFound(id));
    const key = nameKey(name);
    // Each match is turned into entries for this one player, so the reply has the shape of a
    // player's match list. No entries at all means the player did not take part, which gives a 404
    // even though the tournament exists.
    const matches = tournamentMatches(detail).flatMap((m) => matchEntries(m, (p) => nameKey(participantName(p)) === key));
    if (matches.length === 0) throw new HttpError(404, playerNotFound(name));
    return { matches };
  });
}
