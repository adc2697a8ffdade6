import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, catchError, map, throwError, timeout } from 'rxjs';
import { SETTINGS } from '../settings';
import {
  ContactInfo,
  Gathering,
  ListReply,
  MatchReply,
  PasswordResetRequest,
  PlayerReply,
  TagsReply,
  TelemetryReply,
  TournamentReply,
  TournamentSummary,
  TournamentTeam,
  AuthReply,
  UserAuth,
  UserEdit,
  UserRegister,
} from './records';
import { readReplyBody, requestTimedOut, withParsedBody } from './reply';

/** Replaces the configured API base URL when provided with a non-empty value. */
export const BASE_PATH = new InjectionToken<string>('BASE_PATH');

/** The client's configuration; the session service writes `apiKey` as sessions start and end. */
export class Configuration {
  /** The session token, sent as the whole `Authorization` value of the authorised operations. */
  apiKey?: string;
  /** The browser credentials flag of every request. */
  withCredentials?: boolean;

  constructor(init: { apiKey?: string; withCredentials?: boolean } = {}) {
    this.apiKey = init.apiKey;
    this.withCredentials = init.withCredentials;
  }
}

/**
 * Every operation delivers one value and completes, or fails once. `null` stands for a 204 reply;
 * an empty, null, false, 0 or "" body gives an empty object, so readers check what they read.
 */
export type ApiResult<T> = Observable<T | null>;

type Method = 'GET' | 'POST' | 'PUT';

interface RequestPlan {
  method: Method;
  path: string;
  authorised?: boolean;
  /** Operations that carry a JSON body; the body may still be absent and then goes empty. */
  withBody?: boolean;
  body?: unknown;
  query?: Record<string, string | number | boolean | null | undefined>;
}

/** One percent-encoded path segment; "." and ".." are encoded too so they stay a segment. */
function segment(value: unknown): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

function required(value: unknown, parameter: string, operation: string): void {
  if (value === null || value === undefined) {
    throw new Error(`Required parameter ${parameter} was null or undefined when calling ${operation}.`);
  }
}

/** The app's only way to the statistics server: one operation per endpoint. */
@Injectable({ providedIn: 'root' })
export class DefaultApi {
  private readonly http = inject(HttpClient);

  readonly basePath: string = (inject(BASE_PATH, { optional: true }) || SETTINGS.apiBaseUrl).replace(/\/+$/, '');
  readonly defaultHeaders = new HttpHeaders();
  configuration: Configuration = inject(Configuration, { optional: true }) ?? new Configuration();

  eventsList(): ApiResult<ListReply<Gathering>> {
    return this.send({ method: 'GET', path: '/events' });
  }

  matchRead(id: string): ApiResult<MatchReply> {
    required(id, 'id', 'matchRead');
    return this.send({ method: 'GET', path: `/match/${segment(id)}` });
  }

  matchReadTelemetry(id: string): ApiResult<TelemetryReply> {
    required(id, 'id', 'matchReadTelemetry');
    return this.send({ method: 'GET', path: `/match/${segment(id)}/telemetry` });
  }

  playerReadSpectator(name: string): ApiResult<unknown> {
    required(name, 'name', 'playerReadSpectator');
    return this.send({ method: 'GET', path: `/spectator/${segment(name)}` });
  }

  playerRegionRead(region: string, name: string, exists?: number, limit?: number, offset?: number): ApiResult<PlayerReply> {
    required(region, 'region', 'playerRegionRead');
    required(name, 'name', 'playerRegionRead');
    return this.send({
      method: 'GET',
      path: `/player/${segment(region)}/${segment(name)}`,
      query: { exists, limit, offset },
    });
  }

  teamGet(region: string, team: string): ApiResult<unknown> {
    required(region, 'region', 'teamGet');
    required(team, 'team', 'teamGet');
    return this.send({ method: 'GET', path: `/team/${segment(region)}/${segment(team)}` });
  }

  tournamentGet(id: number | string): ApiResult<TournamentReply> {
    required(id, 'id', 'tournamentGet');
    return this.send({ method: 'GET', path: `/tournament/${segment(id)}` });
  }

  tournamentGetPlayer(id: number | string, name: string): ApiResult<unknown> {
    required(id, 'id', 'tournamentGetPlayer');
    required(name, 'name', 'tournamentGetPlayer');
    return this.send({ method: 'GET', path: `/tournament/${segment(id)}/player/${segment(name)}` });
  }

  tournamentGetTeams(id: number | string): ApiResult<ListReply<TournamentTeam>> {
    required(id, 'id', 'tournamentGetTeams');
    return this.send({ method: 'GET', path: `/tournament/${segment(id)}/teams` });
  }

  tournamentList(): ApiResult<ListReply<TournamentSummary>> {
    return this.send({ method: 'GET', path: '/tournaments' });
  }

  userAuthenticate(user?: UserAuth): ApiResult<AuthReply> {
    return this.send({ method: 'POST', path: '/auth', withBody: true, body: user });
  }

  userContact(info: ContactInfo): ApiResult<unknown> {
    required(info, 'info', 'userContact');
    return this.send({ method: 'POST', path: '/contact', withBody: true, body: info });
  }

  userEdit(user?: UserEdit): ApiResult<AuthReply> {
    return this.send({ method: 'PUT', path: '/account', withBody: true, body: user, authorised: true });
  }

  userGet(): ApiResult<AuthReply> {
    return this.send({ method: 'GET', path: '/account', authorised: true });
  }

  userPasswordReset(request?: PasswordResetRequest): ApiResult<unknown> {
    return this.send({ method: 'POST', path: '/account/reset', withBody: true, body: request });
  }

  userRegister(user?: UserRegister): ApiResult<AuthReply> {
    return this.send({ method: 'POST', path: '/account', withBody: true, body: user });
  }

  userTag(playerid: string): ApiResult<unknown> {
    required(playerid, 'playerid', 'userTag');
    return this.send({ method: 'POST', path: `/tag/${segment(playerid)}`, authorised: true });
  }

  userTagRead(): ApiResult<TagsReply> {
    return this.send({ method: 'GET', path: '/tags', authorised: true });
  }

  /**
   * Headers, body and credentials are fixed here, at the call; HttpClient sends the request on
   * each subscription. The time-out unsubscribes, which aborts the request in flight.
   */
  private send<T>(plan: RequestPlan): ApiResult<T> {
    const url = this.basePath + plan.path;
    let headers = this.defaultHeaders;
    if (plan.withBody) headers = headers.set('Content-Type', 'application/json');
    const apiKey = this.configuration.apiKey;
    if (plan.authorised && apiKey) headers = headers.set('Authorization', apiKey);

    let params = new HttpParams();
    for (const [key, value] of Object.entries(plan.query ?? {})) {
      if (value !== undefined && value !== null) params = params.set(key, String(value));
    }

    return this.http
      .request(plan.method, url, {
        body: plan.withBody && plan.body !== undefined && plan.body !== null ? JSON.stringify(plan.body) : null,
        headers,
        params,
        observe: 'response',
        responseType: 'text',
        withCredentials: this.configuration.withCredentials ?? false,
      })
      .pipe(
        timeout({ first: SETTINGS.requestTimeoutMs, with: () => throwError(() => requestTimedOut(url)) }),
        catchError((failure: unknown) => throwError(() => withParsedBody(failure))),
        map((response) => readReplyBody(response) as T | null),
      );
  }
}
