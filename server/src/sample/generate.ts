/**
 * The stand-in's sample statistics, all derived from one seed: players, their matches,
 * tournaments and community events. The same seed always gives the same bytes; telemetry is
 * derived per match on demand, since it is large and most matches are never opened.
 */
import { playerReply, roleOf, type PlayedMatch } from './aggregate.js';
import type { JsonObject, SampleDataset, SampleMatch, SamplePlayer } from './dataset.js';
import { buildEvents } from './events.js';
import { readMatch, type MatchFacts } from './facts.js';
import type { Role } from './heroes.js';
import { buildMatchDetail } from './match.js';
import { REGIONS, isExample, planPlayers, type PlayerPlan } from './players.js';
import { Random, subSeed } from './random.js';
import { scheduleRegion } from './schedule.js';
import { buildTelemetry } from './telemetry.js';
import { buildTournaments, type SeriesPlayer } from './tournaments.js';

export const DEFAULT_SEED = 20261201;

/** Match times count back from this fixed moment, not from the clock. */
export const REFERENCE_DATE = Date.UTC(2026, 11, 1, 12, 0, 0);

/** Matches of each tournament region in the live tournament. */
const LIVE_MATCHES_PER_REGION = 8;
/** How a match ended that counts as no one's win on the live page. */
export const NON_VICTORY_REASON = 'surrender';

interface GeneratedMatch {
  sample: SampleMatch;
  facts: MatchFacts;
}

/**
 * The live tournament: private matches of both tournament regions, plus one show match played
 * on an ordinary shard, which counts for no region. One of the tournament matches ended by
 * surrender; its record says so wherever the match is read, so it agrees with itself.
 */
function liveTournamentMatches(matches: GeneratedMatch[]): JsonObject[] {
  const picked = (['tournament-na', 'tournament-eu'] as const).flatMap((region) =>
    matches.filter((m) => m.sample.region === region && m.facts.mode === 'private').slice(0, LIVE_MATCHES_PER_REGION),
  );
  const surrendered = picked[1];
  if (surrendered) endedBy(surrendered.sample.detail, NON_VICTORY_REASON);
  const showMatch = matches.find((m) => m.sample.region === 'na' && m.facts.mode === 'private');
  if (showMatch) picked.push(showMatch);
  return picked.sort((a, b) => (a.facts.createdAt < b.facts.createdAt ? -1 : 1)).map((m) => m.sample.detail);
}

function endedBy(detail: JsonObject, reason: string): void {
  const stats = ((detail['match'] as JsonObject)['data'] as JsonObject)['stats'] as JsonObject;
  stats['endGameReason'] = reason;
}

export function generateDataset(seed = DEFAULT_SEED): SampleDataset {
  const plans = planPlayers(new Random(subSeed(seed, 'players')));

  const generated: GeneratedMatch[] = [];
  for (const region of REGIONS) {
    const players = plans.filter((p) => p.region === region && p.edge === 'none');
    for (const plan of scheduleRegion(new Random(subSeed(seed, `schedule:${region}`)), region, players, REFERENCE_DATE)) {
      const detail = buildMatchDetail(plan);
      generated.push({
        sample: { matchid: plan.matchid, region, detail, telemetrySeed: plan.telemetrySeed },
        facts: readMatch(detail),
      });
    }
  }

  // Each region's matches come newest first, and so does every player's list.
  const byPlayer = new Map<string, PlayedMatch[]>();
  const roleCounts = new Map<string, Record<Role, number>>();
  for (const { sample, facts } of generated) {
    for (const p of facts.rosters.flatMap((r) => r.participants)) {
      const list = byPlayer.get(p.playerid) ?? [];
      list.push({ facts, detail: sample.detail });
      byPlayer.set(p.playerid, list);
      const roles = roleCounts.get(p.playerid) ?? { captain: 0, carry: 0, jungle: 0 };
      roles[roleOf(p)]++;
      roleCounts.set(p.playerid, roles);
    }
  }

  const players: SamplePlayer[] = plans.map((plan) => ({
    playerid: plan.playerid,
    name: plan.name,
    region: plan.region,
    reply: playerReply(plan, byPlayer.get(plan.playerid) ?? []),
  }));

  const series: SeriesPlayer[] = plans
    .filter((p) => p.region === 'tournament-na' && p.edge === 'none')
    .map((plan) => ({ plan, roles: roleCounts.get(plan.playerid) ?? { captain: 0, carry: 0, jungle: 0 } }));

  return {
    seed,
    players,
    matches: generated.map((g) => g.sample),
    tournaments: buildTournaments(series, liveTournamentMatches(generated)),
    events: buildEvents(),
    examples: plans.filter(isExample).map((p: PlayerPlan) => ({ ign: p.name, region: p.region, shows: p.shows ?? '' })),
  };
}

/** The list under "telemetry" of GET /match/{id}/telemetry. */
export function telemetryFor(match: SampleMatch): JsonObject[] {
  return buildTelemetry(readMatch(match.detail), match.telemetrySeed);
}
