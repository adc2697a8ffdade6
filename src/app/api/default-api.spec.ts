/*
 * Checks the API client against Angular's fake HTTP backend, so no test reaches a network. A table
 * of operations drives the checks shared by all of them: URL, method, headers and token. Separate
 * groups then cover parameters, reply bodies, failures and the time-out. A test first builds a
 * fresh injector, then calls an operation and subscribes, takes the captured request from the
 * controller and answers it if the outcome matters. Since the client's observables are cold, a
 * request can be looked up only after the subscription, and results are read from a record that
 * fills as the reply arrives.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SETTINGS } from '../settings';
import { BASE_PATH, Configuration, DefaultApi } from './default-api';

const BASE = 'https://api.test';

/**
 * Takes the client as an argument because the tables are built while the file loads, before any
 * test has an injector to create one.
 */
type Call = (api: DefaultApi) => Observable<unknown>;

interface Operation {
  name: string;
  call: Call;
  method: string;
  /**
   * The path after the base URL, in the form it is sent, so parameters are already filled in.
   */
  url: string;
  /**
   * True where the client adds the token; the token test expects a null header on every other row.
   */
  authorised: boolean;
  /**
   * Decides whether a Content-Type is expected. It follows the kind of operation, not the HTTP
   * method: userTag is a POST with false here.
   */
  withBody: boolean;
}

const contact = { name: 'n', email: 'e@x.test', message: 'm', captcha: 'token' };

/**
 * One row per operation of the client. A new operation needs a row here to get the URL, method,
 * header and token checks.
 */
const OPERATIONS: Operation[] = [
  { name: 'eventsList', call: (a) => a.eventsList(), method: 'GET', url: '/events', authorised: false, withBody: false },
  { name: 'matchRead', call: (a) => a.matchRead('m1'), method: 'GET', url: '/match/m1', authorised: false, withBody: false },
  { name: 'matchReadTelemetry', call: (a) => a.matchReadTelemetry('m1'), method: 'GET', url: '/match/m1/telemetry', authorised: false, withBody: false },
  { name: 'playerReadSpectator', call: (a) => a.playerReadSpectator('Ann'), method: 'GET', url: '/spectator/Ann', authorised: false, withBody: false },
  { name: 'playerRegionRead', call: (a) => a.playerRegionRead('na', 'Ann'), method: 'GET', url: '/player/na/Ann', authorised: false, withBody: false },
  { name: 'teamGet', call: (a) => a.teamGet('eu', 'Reds'), method: 'GET', url: '/team/eu/Reds', authorised: false, withBody: false },
  { name: 'tournamentGet', call: (a) => a.tournamentGet(2), method: 'GET', url: '/tournament/2', authorised: false, withBody: false },
  { name: 'tournamentGetPlayer', call: (a) => a.tournamentGetPlayer(2, 'Ann'), method: 'GET', url: '/tournament/2/player/Ann', authorised: false, withBody: false },
  { name: 'tournamentGetTeams', call: (a) => a.tournamentGetTeams(0), method: 'GET', url: '/tournament/0/teams', authorised: false, withBody: false },
  { name: 'tournamentList', call: (a) => a.tournamentList(), method: 'GET', url: '/tournaments', authorised: false, withBody: false },
  { name: 'userAuthenticate', call: (a) => a.userAuthenticate({ emailaddress: 'a@x.test', password: 'pw' }), method: 'POST', url: '/auth', authorised: false, withBody: true },
  { name: 'userContact', call: (a) => a.userContact(contact), method: 'POST', url: '/contact', authorised: false, withBody: true },
  { name: 'userEdit', call: (a) => a.userEdit({ ign: 'Ann' }), method: 'PUT', url: '/account', authorised: true, withBody: true },
  { name: 'userGet', call: (a) => a.userGet(), method: 'GET', url: '/account', authorised: true, withBody: false },
  { name: 'userPasswordReset', call: (a) => a.userPasswordReset({ email: 'a@x.test' }), method: 'POST', url: '/account/reset', authorised: false, withBody: true },
  { name: 'userRegister', call: (a) => a.userRegister({ emailaddress: 'a@x.test', ign: 'Ann', rgn: 'na', password: 'pw' }), method: 'POST', url: '/account', authorised: false, withBody: true },
  { name: 'userTag', call: (a) => a.userTag('p1'), method: 'POST', url: '/tag/p1', authorised: true, withBody: false },
  { name: 'userTagRead', call: (a) => a.userTagRead(), method: 'GET', url: '/tags', authorised: true, withBody: false },
];

/**
 * A given list replaces the default instead of adding to it, so a test that passes its own
 * providers must repeat BASE_PATH if it wants the test address. Call this once per test and before
 * anything is injected, since the TestBed cannot be configured after its injector exists.
 */
function setUp(providers: unknown[] = [{ provide: BASE_PATH, useValue: BASE }]) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...(providers as never[])],
  });
  // No Configuration is provided by default, so the client creates its own. A token set on it
  // therefore ends with the test.
  return { api: TestBed.inject(DefaultApi), http: TestBed.inject(HttpTestingController) };
}

/** Subscribes and records what the one-shot result delivers. */
function collect(result: Observable<unknown>) {
  // The same object is returned at once and changed later by the callbacks, so callers must read
  // it after flushing. On a failure `error` is set and `done` stays false.
  const seen: { values: unknown[]; error?: unknown; done: boolean } = { values: [], done: false };
  result.subscribe({
    next: (value) => seen.values.push(value),
    error: (error) => (seen.error = error),
    complete: () => (seen.done = true),
  });
  return seen;
}

describe('DefaultApi', () => {
  afterEach(() => {
    // reset first, so that a test leaving a request open fails alone and not every test after it
    const http = TestBed.inject(HttpTestingController);
    // The controller is fetched before this line because the reset discards the injector it comes
    // from.
    TestBed.resetTestingModule();
    // Throws if a request was sent that no expectation picked up. Requests taken by expectOne or
    // match no longer count, which is why several tests can leave theirs unanswered.
    http.verify();
  });

  describe('requests', () => {
    it.each(OPERATIONS)('$name sends $method $url with its headers and no token', ({ call, method, url, withBody }) => {
      const { api, http } = setUp();
      collect(call(api));
      const req = http.expectOne(BASE + url);
      // Needed beside the URL match, which ignores the method: userGet, userEdit and userRegister
      // all go to /account.
      expect(req.request.method).toBe(method);
      // Holds for authorised operations too, because no apiKey is set here and the client skips
      // the header without one.
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.get('Content-Type')).toBe(withBody ? 'application/json' : null);
      // Compares the full list of names, so an extra header added by the client fails here even if
      // the checks above pass.
      expect(req.request.headers.keys()).toEqual(withBody ? ['Content-Type'] : []);
      expect(req.request.withCredentials).toBe(false);
      req.flush('{}');
    });

    it.each(OPERATIONS)('$name sends the token as the whole Authorization value only when authorised', ({ call, url, authorised }) => {
      const { api, http } = setUp();
      api.configuration.apiKey = 'tok-123';
      collect(call(api));
      const req = http.expectOne(BASE + url);
      // The key goes out exactly as stored, with no scheme word before it.
      expect(req.request.headers.get('Authorization')).toBe(authorised ? 'tok-123' : null);
      req.flush('{}');
    });

    it('writes the body as JSON text taken at the call', () => {
      const { api, http } = setUp();
      const edit: { ign: string; rgn?: string } = { ign: 'Ann' };
      const result = api.userEdit(edit);
      // Changed after the call but before the subscription. The client has already run
      // JSON.stringify, so `rgn` must not show up in the body.
      edit.rgn = 'eu';
      collect(result);
      expect(http.expectOne(BASE + '/account').request.body).toBe('{"ign":"Ann"}');
    });

    it('sends an absent body empty but still as JSON', () => {
      const { api, http } = setUp();
      // The Content-Type depends on the operation being one with a body, not on a body being
      // passed, so undefined gives a null body with the header still set.
      collect(api.userAuthenticate());
      const req = http.expectOne(BASE + '/auth');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
    });

    it('sends userTag as a POST with an empty body and no Content-Type', () => {
      const { api, http } = setUp();
      collect(api.userTag('p1'));
      const req = http.expectOne(BASE + '/tag/p1');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.has('Content-Type')).toBe(false);
    });

    it('takes the token current at the call, and sends again on each subscription', () => {
      const { api, http } = setUp();
      api.configuration.apiKey = 'first';
      const result = api.userGet();
      api.configuration.apiKey = 'second';
      // Nothing has been sent yet: calling the operation only builds the request, and subscribing
      // sends it.
      http.expectNone(BASE + '/account');
      collect(result);
      collect(result);
      // Uses match because expectOne would throw on two requests. Both carry 'first', since the
      // headers were fixed when userGet was called.
      const requests = http.match(BASE + '/account');
      expect(requests.map((r) => r.request.headers.get('Authorization'))).toEqual(['first', 'first']);
    });

    it('passes the credentials flag of the configuration', () => {
      const { api, http } = setUp([
        { provide: BASE_PATH, useValue: BASE },
        { provide: Configuration, useValue: new Configuration({ withCredentials: true }) },
      ]);
      collect(api.eventsList());
      expect(http.expectOne(BASE + '/events').request.withCredentials).toBe(true);
    });

    it.each([
      ['no BASE_PATH', []],
      ['an empty BASE_PATH', [{ provide: BASE_PATH, useValue: '' }]],
    ])('falls back to the configured base URL with %s', (_label, providers) => {
      const { api, http } = setUp(providers);
      // The client strips trailing slashes from its base URL, so this equality also requires the
      // setting to be written without one.
      expect(api.basePath).toBe(SETTINGS.apiBaseUrl);
      collect(api.tournamentList());
      http.expectOne(SETTINGS.apiBaseUrl + '/tournaments');
    });
  });

  describe('parameters', () => {
    // Rows with two missing values pin the order of the checks: the first parameter is the one
    // named. Operations whose body is optional, such as userEdit, have no row.
    const missing: [parameter: string, operation: string, call: Call][] = [
      ['id', 'matchRead', (a) => a.matchRead(null as never)],
      ['id', 'matchReadTelemetry', (a) => a.matchReadTelemetry(undefined as never)],
      ['name', 'playerReadSpectator', (a) => a.playerReadSpectator(null as never)],
      ['region', 'playerRegionRead', (a) => a.playerRegionRead(null as never, null as never)],
      ['name', 'playerRegionRead', (a) => a.playerRegionRead('na', undefined as never)],
      ['region', 'teamGet', (a) => a.teamGet(undefined as never, undefined as never)],
      ['team', 'teamGet', (a) => a.teamGet('na', null as never)],
      ['id', 'tournamentGet', (a) => a.tournamentGet(null as never)],
      ['id', 'tournamentGetPlayer', (a) => a.tournamentGetPlayer(null as never, null as never)],
      ['name', 'tournamentGetPlayer', (a) => a.tournamentGetPlayer(1, undefined as never)],
      ['id', 'tournamentGetTeams', (a) => a.tournamentGetTeams(undefined as never)],
      ['info', 'userContact', (a) => a.userContact(null as never)],
      ['playerid', 'userTag', (a) => a.userTag(undefined as never)],
    ];

    it.each(missing)('a missing %s of %s fails at the call and sends nothing', (parameter, operation, call) => {
      const { api, http } = setUp();
      // The error is thrown by the call itself and not delivered through the observable, hence the
      // wrapping function.
      expect(() => call(api)).toThrow(
        new Error(`Required parameter ${parameter} was null or undefined when calling ${operation}.`),
      );
      http.expectNone(() => true);
    });

    // Only null and undefined count as missing. A plain truthiness check would wrongly reject
    // tournament 0.
    it.each([
      ['0 as a tournament id', (a: DefaultApi) => a.tournamentGet(0), '/tournament/0'],
      ['an empty match id', (a: DefaultApi) => a.matchRead(''), '/match/'],
    ])('accepts %s as present', (_label, call, url) => {
      const { api, http } = setUp();
      collect(call(api));
      http.expectOne(BASE + url);
    });

    it.each([
      ['a blank', 'Ann Lee', '/player/na/Ann%20Lee'],
      ['a slash', 'a/b', '/player/na/a%2Fb'],
      ['non-Latin letters', '玩家', '/player/na/%E7%8E%A9%E5%AE%B6'],
      ['a dot segment', '..', '/player/na/%2E%2E'],
      ['a query mark and hash', 'x?y#z', '/player/na/x%3Fy%23z'],
    ])('encodes a name with %s as one path segment', (_label, name, path) => {
      const { api, http } = setUp();
      collect(api.playerRegionRead('na', name));
      const req = http.expectOne((r) => r.urlWithParams === BASE + path);
      // With 'x?y#z' the question mark must stay in the path as %3F and not start a query.
      expect(req.request.params.keys()).toEqual([]);
    });

    it('adds only the query parameters that are given', () => {
      const { api, http } = setUp();
      // `exists` is undefined and is dropped, while offset 0 is kept because the client tests for
      // null and undefined only. The order in the URL is that of the client's query object.
      collect(api.playerRegionRead('na', 'Ann', undefined, 10, 0));
      http.expectOne(BASE + '/player/na/Ann?limit=10&offset=0');
    });
  });

  describe('replies', () => {
    // Columns are body, status and delivered value. Only status 204 gives null; the text 'null'
    // with status 200 becomes an empty object, while other JSON values such as 7 pass unchanged.
    it.each([
      ['a 204', null, 204, null],
      ['a null body', 'null', 200, {}],
      ['a false body', 'false', 200, {}],
      ['a 0 body', '0', 200, {}],
      ['an empty text body', '""', 200, {}],
      ['an empty body', '', 200, {}],
      ['a list', '[{"name":"Cup"}]', 200, [{ name: 'Cup' }]],
      ['an object', '{"tags":[]}', 201, { tags: [] }],
      ['a number', '7', 200, 7],
    ])('%s gives one value and completes', (_label, body, status, expected) => {
      const { api, http } = setUp();
      const seen = collect(api.tournamentList());
      http.expectOne(BASE + '/tournaments').flush(body, { status, statusText: 'x' });
      expect(seen.values).toEqual([expected]);
      expect(seen.done).toBe(true);
    });

    it('fails on a 2xx body that is not JSON', () => {
      const { api, http } = setUp();
      const seen = collect(api.eventsList());
      http.expectOne(BASE + '/events').flush('<html>oops</html>');
      expect(seen.values).toEqual([]);
      expect(seen.error).toBeInstanceOf(HttpErrorResponse);
      // The parse failure is raised after the step that rewrites error bodies, so `error` remains
      // an object holding the parser's error and the raw text.
      expect((seen.error as HttpErrorResponse).error.text).toBe('<html>oops</html>');
    });

    it.each([
      ['a JSON body', '{"message":"Invalid Email Address"}', { message: 'Invalid Email Address' }],
      ['a text body', 'Bad Gateway', 'Bad Gateway'],
    ])('an error status fails with status and %s', (_label, body, expected) => {
      const { api, http } = setUp();
      const seen = collect(api.userAuthenticate({ emailaddress: 'x', password: 'y' }));
      http.expectOne(BASE + '/auth').flush(body, { status: 400, statusText: 'Bad Request' });
      const failure = seen.error as HttpErrorResponse;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      // Status and status text must survive the rebuilding of the error with its parsed body. 'Bad
      // Gateway' is not JSON, so that failure is passed on as it came.
      expect([failure.status, failure.statusText, failure.error]).toEqual([400, 'Bad Request', expected]);
      expect(seen.values).toEqual([]);
    });

    it('an unreachable server fails with status 0', () => {
      const { api, http } = setUp();
      const seen = collect(api.matchRead('m1'));
      http.expectOne(BASE + '/match/m1').error(new ProgressEvent('error'));
      expect((seen.error as HttpErrorResponse).status).toBe(0);
    });
  });

  describe('time-out', () => {
    // The fake clock must be in place before a test subscribes, because the time-out starts its
    // timer at the subscription.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails a request without a reply after the time-out and aborts it', () => {
      const { api, http } = setUp();
      const seen = collect(api.playerRegionRead('na', 'Ann'));
      const req = http.expectOne(BASE + '/player/na/Ann');
      // Stops one millisecond short of the limit, so the next step of 1 shows that the failure
      // comes exactly at the limit.
      vi.advanceTimersByTime(SETTINGS.requestTimeoutMs - 1);
      expect(seen.error).toBeUndefined();
      vi.advanceTimersByTime(1);
      const failure = seen.error as HttpErrorResponse;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect([failure.status, failure.error]).toEqual([0, null]);
      // The time-out unsubscribes from the HTTP call, and that is what cancels the request.
      expect(req.cancelled).toBe(true);
    });

    it('lets a reply in time through untouched', () => {
      const { api, http } = setUp();
      const seen = collect(api.tournamentList());
      vi.advanceTimersByTime(SETTINGS.requestTimeoutMs - 1);
      http.expectOne(BASE + '/tournaments').flush('[]');
      // Moves well past the limit to show that the first reply ended the timer. The empty list
      // also arrives as a list, not as the empty object that stands for an empty body.
      vi.advanceTimersByTime(SETTINGS.requestTimeoutMs);
      expect(seen).toEqual({ values: [[]], done: true });
    });
  });
});
