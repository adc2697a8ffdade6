/*
 * Runs the user and auth services against a fake HTTP backend and checks that a session stays
 * consistent in all the places that hold it: the shown record, the token, the tag list,
 * localStorage, the protected token store and the API configuration. A test starts a session from
 * chosen stored values, takes the requests this opens and answers them in an order of its own,
 * which is how late replies are played through. Work on the token store is asynchronous, so tests
 * settle before they read it. After each test the backend is checked for requests that nobody
 * took.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DefaultApi } from '../api/default-api';
import { SETTINGS } from '../settings';
import { MemoryTokenStore } from './token-store';
import { API, expectRequest, label, settle, startSession, takeAll } from '../../testing/session-harness';

/**
 * The record as it should be shown and stored, so without a token. Replies add one where a test
 * needs it, and comparing with this object then proves that it was stripped.
 */
const account = { userid: 7, emailaddress: 'ann@x.test', ign: 'Ann', rgn: 'eu', language: 'de' };
const tags = [{ playerid: 'p1', ign: 'Bob', region: 'na' }];

/**
 * The two ends of a promise, held outside it so that a test decides when and how it finishes.
 */
interface Settle {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Reads the current value of a stream that emits as soon as it is subscribed to. A stream that
 * emits later would leave value undefined, because the subscription ends at once.
 */
function latest<T>(stream: { subscribe: (next: (value: T) => void) => { unsubscribe(): void } }): T {
  let value!: T;
  stream.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

afterEach(() => {
  vi.restoreAllMocks();
  // reset first, so that a test leaving a request open fails alone and not every test after it
  const http = TestBed.inject(HttpTestingController);
  // The controller is fetched before this reset because the reset drops the injector it comes
  // from; the instance in hand still knows its open requests.
  TestBed.resetTestingModule();
  http.verify();
});

/** The translation library warns about every failed catalogue; those failures are expected here. */
const quietCatalogueWarnings = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('UserService restore', () => {
  // The exact comparison of the user matters here: a guest's record holds the language and nothing
  // else, and the predicate that accepts everything makes expectNone fail on a request of any
  // kind.
  it('without a token applies the stored language and sends nothing', async () => {
    const { users, translate, http } = await startSession({ local: { language: 'de' } });
    expect(translate.getCurrentLang()).toBe('de');
    expect(users.user).toEqual({ language: 'de' });
    expect(users.isLoggedIn()).toBe(false);
    http.expectNone(() => true);
  });

  // The two stored languages differ on purpose. The result de shows that the separate language key
  // decides and that the record's en is not read without a token.
  it('ignores a stored user without a token, applying only the language', async () => {
    const { users, translate, http } = await startSession({
      local: { user: JSON.stringify({ ...account, language: 'en' }), language: 'de' },
    });
    expect(translate.getCurrentLang()).toBe('de');
    expect(users.isLoggedIn()).toBe(false);
    expect(latest(users.userData)).toEqual({});
    http.expectNone(() => true);
  });

  // parseStoredUser turns each of these texts into undefined, so there is no cached account to
  // show. The session has a token but no userid, and isLoggedIn stays false until the account
  // reply arrives.
  it.each([
    ['the number 42', '42'],
    ['null', 'null'],
    ['false', 'false'],
    ['a text', '"Ann"'],
    ['a list', '[1,2]'],
    ['broken JSON', '{"userid":'],
    ['nothing', undefined],
  ])('with a token and %s stored as user, fetches the account and stores the reply', async (_label, stored) => {
    const { users, http } = await startSession({ token: 'tok', local: stored === undefined ? {} : { user: stored } });
    expect(users.isLoggedIn()).toBe(false);
    const get = expectRequest(http, 'GET', '/account');
    expect(get.request.headers.get('Authorization')).toBe('tok');
    // The reply carries the record under data and repeats the token inside it. The record is
    // unwrapped and the token taken out before it is shown or stored, while users.token keeps it.
    get.flush({ data: { ...account, token: 'tok' } });

    expect(users.user).toEqual(account);
    expect(users.token).toBe('tok');
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(account);
    expectRequest(http, 'GET', '/tags').flush({ tags });
    expect(latest(users.taggedPlayers)).toEqual(tags);
  });

  // With a usable cache the user counts as logged in before any reply. The cached language is
  // saved to the account in between, and the account is read last.
  it('with a token and a stored user shows the cache, then refreshes it in the order tags, language, account', async () => {
    const { users, http } = await startSession({ token: 'tok', local: { user: JSON.stringify(account) } });
    expect(users.isLoggedIn()).toBe(true);
    expect(latest(users.userData)).toEqual(account);

    // The array keeps the order in which the requests were sent, so the destructuring relies on
    // the sequence that the next check pins down.
    const [tagsRequest, put, get] = takeAll(http);
    expect([tagsRequest, put, get].map(label)).toEqual(['GET /tags', 'PUT /account', 'GET /account']);
    expect(put.request.body).toBe('{"language":"de"}');
    expect(tagsRequest.request.headers.get('Authorization')).toBe('tok');

    // The reply to the language change makes the service ask for the tags a second time, apart
    // from the first tag request, which is still open here.
    put.flush(account);
    expectRequest(http, 'GET', '/tags').flush({ tags });
    get.flush({ ...account, ign: 'AnnNew' });
    expect(users.user.ign).toBe('AnnNew');
    expect(JSON.parse(localStorage.getItem('user')!).ign).toBe('AnnNew');
    takeAll(http).forEach((r) => r.flush({ tags }));
    tagsRequest.flush({ tags: [] });
  });

  // The stored text is already clean when the session has started, before any request is answered,
  // so the cleaning does not depend on the server.
  it('cleans a stored user that still carries a token or password', async () => {
    const { http } = await startSession({
      token: 'tok',
      local: { user: JSON.stringify({ ...account, token: 'old-secret', password: 'pw' }) },
    });
    expect(localStorage.getItem('user')).not.toContain('old-secret');
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(account);
    // Takes the open requests off the backend's list; otherwise verify would fail the test for
    // requests it has no interest in.
    takeAll(http);
  });

  // By the time the session has started, the token is gone from localStorage and readable from the
  // store, and the first account request already carries it.
  it('moves a token left in the clear into the protected store', async () => {
    const { store, http } = await startSession({ local: { token: 'legacy' } });
    expect(localStorage.getItem('token')).toBeNull();
    expect(await store.read()).toBe('legacy');
    expect(expectRequest(http, 'GET', '/account').request.headers.get('Authorization')).toBe('legacy');
  });

  it.each([
    ['writes it', (end: Settle) => end.resolve()],
    ['refuses it', (end: Settle) => end.reject(new Error('locked'))],
  ])('keeps a token left in the clear until the protected store %s, so a start cut short loses no session', async (_outcome, finish) => {
    // The promise executor runs synchronously, so end is set before anything uses it, which the
    // compiler cannot see.
    let end!: Settle;
    const written = new Promise<void>((resolve, reject) => (end = { resolve, reject }));
    // Spying on the prototype reaches the store instance that the session creates later, so this
    // has to come before startSession.
    vi.spyOn(MemoryTokenStore.prototype, 'write').mockReturnValue(written);
    // The start does not wait for the store: the account request goes out with the token while the
    // write is still pending, and the clear copy is still there.
    const { http } = await startSession({ local: { token: 'legacy' } });
    expect(expectRequest(http, 'GET', '/account').request.headers.get('Authorization')).toBe('legacy');
    expect(localStorage.getItem('token')).toBe('legacy');
    // Both outcomes lead to the removal of the clear copy, a refused write included. It follows in
    // a later microtask, hence the polling.
    finish(end);
    await vi.waitFor(() => expect(localStorage.getItem('token')).toBeNull());
  });

  // A refusal ends the session in all its places: the shown user, the protected store, the stored
  // record and the key in the API configuration. The start had a cached account, so isLoggedIn
  // really changes from true to false.
  it.each([401, 403])('forgets a token the server refuses with %s and stays a guest', async (status) => {
    const { users, store, http } = await startSession({ token: 'tok', local: { user: JSON.stringify(account) } });
    const [tagsRequest, put, get] = takeAll(http);
    get.flush({ message: 'no' }, { status, statusText: 'Refused' });
    await settle();
    expect(users.isLoggedIn()).toBe(false);
    expect(await store.read()).toBe('');
    expect(localStorage.getItem('user')).toBeNull();
    expect(TestBed.inject(DefaultApi).configuration.apiKey).toBeUndefined();
    // replies of the refused session change nothing any more
    put.flush(account);
    // Flushing a cancelled request would throw, so these two were still running: their replies do
    // arrive and are dropped because the session they belong to is over.
    tagsRequest.flush({ tags });
    expect(users.user.userid).toBeUndefined();
    expect(latest(users.taggedPlayers)).toEqual([]);
  });

  // A network error says nothing about the token, unlike a 401 or 403, so it stays in the store
  // and in the API configuration. isLoggedIn is false only because no user was cached and none was
  // received.
  it('keeps the token for the next start when the server cannot be reached', async () => {
    const { users, store, http } = await startSession({ token: 'tok' });
    expectRequest(http, 'GET', '/account').error(new ProgressEvent('error'));
    await settle();
    expect(await store.read()).toBe('tok');
    expect(TestBed.inject(DefaultApi).configuration.apiKey).toBe('tok');
    expect(users.isLoggedIn()).toBe(false);
  });

  it('ignores a restore reply that arrives after a login', async () => {
    const { users, auth, http } = await startSession({ token: 'old' });
    // Held open across the login. When it is answered afterwards, it brings userid 7 and the token
    // old, which must not replace userid 9 and the token new.
    const get = expectRequest(http, 'GET', '/account');
    auth.login('bob@x.test', 'pw').subscribe();
    expectRequest(http, 'POST', '/auth').flush({ userid: 9, emailaddress: 'bob@x.test', token: 'new', language: 'de' });
    get.flush({ ...account, token: 'old' });
    expect(users.user.userid).toBe(9);
    expect(users.token).toBe('new');
    takeAll(http);
  });
  it('ignores a restore reply that arrives after a logout', async () => {
    const { users, auth, store, http } = await startSession({ token: 'old' });
    const get = expectRequest(http, 'GET', '/account');
    auth.logout();
    // Taken at face value, this reply would log the user back in after the logout, with a record
    // in localStorage and a token in the store.
    get.flush({ ...account, token: 'old' });
    await settle();
    expect(users.isLoggedIn()).toBe(false);
    expect(localStorage.getItem('user')).toBeNull();
    expect(await store.read()).toBe('');
    expect(TestBed.inject(DefaultApi).configuration.apiKey).toBeUndefined();
  });
});

describe('AuthService login and registration', () => {
  // In the first row temppassword sits beside the user's own fields and stays in the record, which
  // is why the record is only checked to contain the account. The caller gets the whole reply,
  // token included.
  it.each([
    ['at the top level', { ...account, token: 'tok', temppassword: true }],
    ['under data', { data: { ...account, token: 'tok' }, temppassword: true }],
  ])('logs in with the user %s and gives the reply unchanged', async (_label, reply) => {
    const { users, auth, store, http } = await startSession();
    let given: unknown;
    let loggedInWhenGiven = false;
    auth.login('ann@x.test', 'pw').subscribe((r) => {
      given = r;
      // Read inside the callback, because checking after the flush could not tell whether the
      // session was set before or after the caller got the reply.
      loggedInWhenGiven = users.isLoggedIn();
    });
    const post = expectRequest(http, 'POST', '/auth');
    expect(post.request.body).toBe('{"emailaddress":"ann@x.test","password":"pw"}');
    post.flush(reply);

    expect(given).toEqual(reply);
    // the session is taken before the caller sees the reply
    expect(loggedInWhenGiven).toBe(true);
    expect(users.token).toBe('tok');
    expect(latest(users.userData)).toEqual(expect.objectContaining(account));
    expect(latest(users.userData)).not.toHaveProperty('token');
    // what screens draw from follows the same record
    expect(users.userRecord()).toBe(latest(users.userData));
    expect(users.loggedIn()).toBe(true);
    expect(localStorage.getItem('user')).not.toContain('tok');
    await settle();
    expect(await store.read()).toBe('tok');
    expect(expectRequest(http, 'GET', '/tags').request.headers.get('Authorization')).toBe('tok');
  });

  // In the third row unwrapUser picks the data record, which has no token, so the one beside it
  // does not count. A reply of null holds no record at all.
  it.each([
    ['without a token', { ...account }],
    ['with an empty token', { ...account, token: '' }],
    ['with the token beside a data record', { data: { ...account }, token: 'tok' }],
    ['empty', null],
  ])('fails a reply %s with "Failed to Authenticate" and logs nobody in', async (_label, reply) => {
    const { users, auth, store, http } = await startSession();
    let failure: unknown;
    auth.createAccount('ann@x.test', 'Ann', 'eu', 'pw').subscribe({ error: (e) => (failure = e) });
    const post = expectRequest(http, 'POST', '/account');
    expect(JSON.parse(post.request.body)).toEqual({ emailaddress: 'ann@x.test', ign: 'Ann', rgn: 'eu', password: 'pw' });
    post.flush(reply);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    // The error has the form of a server failure with a message in its body, the place where
    // serverMessage looks for the text to show.
    expect((failure as HttpErrorResponse).error).toEqual({ message: 'Failed to Authenticate' });
    expect(users.isLoggedIn()).toBe(false);
    expect(await store.read()).toBe('');
    http.expectNone(() => true);
  });

  it('passes a server failure on unchanged and keeps the session as it was', async () => {
    const { users, auth, http } = await startSession();
    let failure: HttpErrorResponse | undefined;
    auth.login('a', 'b').subscribe({ error: (e) => (failure = e) });
    expectRequest(http, 'POST', '/auth').flush({ message: 'Invalid Email Address' }, { status: 400, statusText: 'Bad' });
    expect(failure?.error).toEqual({ message: 'Invalid Email Address' });
    expect(users.user).toEqual({ language: 'en' });
  });

  // The account reply has no language, so the one in use, de, is sent to the server. Tags are
  // asked for at login and again once the language is saved.
  it('saves the stored language to an account that has none: tags, language, tags', async () => {
    const { users, auth, http } = await startSession({ local: { language: 'de' } });
    auth.login('ann@x.test', 'pw').subscribe();
    const withoutLanguage: Partial<typeof account> = { ...account };
    delete withoutLanguage.language;
    expectRequest(http, 'POST', '/auth').flush({ ...withoutLanguage, token: 'tok' });
    const [tagsRequest, put] = takeAll(http);
    expect([label(tagsRequest), label(put)]).toEqual(['GET /tags', 'PUT /account']);
    expect(put.request.body).toBe('{"language":"de"}');
    // This reply has no token, and the session must keep the one it got at login.
    put.flush({ ...withoutLanguage, language: 'de' });
    expect(users.user.language).toBe('de');
    expect(users.token).toBe('tok');
    expectRequest(http, 'GET', '/tags').flush({ tags });
    tagsRequest.flush({ tags });
  });
});

// The shown state is empty right after the call, while the store is read only after settling. The
// language belongs to the device rather than the session, so its key stays and is all that is left
// in the user record.
describe('logout', () => {
  it('ends the session everywhere but keeps the language', async () => {
    const { users, auth, store, http } = await startSession({ token: 'tok', local: { user: JSON.stringify(account), language: 'de' } });
    takeAll(http);
    expect(users.loggedIn()).toBe(true);
    auth.logout();
    expect(users.isLoggedIn()).toBe(false);
    expect(latest(users.userData)).toEqual({});
    expect(users.loggedIn()).toBe(false);
    expect(users.userRecord()).toEqual({});
    expect(latest(users.taggedPlayers)).toEqual([]);
    await settle();
    expect(await store.read()).toBe('');
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('language')).toBe('de');
    expect(users.user).toEqual({ language: 'de' });

    // Calls the API directly, past the user service, to show that the key is gone from the shared
    // configuration and not just from the service's own state.
    const api = TestBed.inject(DefaultApi);
    api.userTagRead().subscribe();
    api.userEdit({}).subscribe();
    for (const request of takeAll(http)) expect(request.request.headers.has('Authorization')).toBe(false);
  });
});

describe('UserService account, tags and language', () => {
  // Starts from the cached account and takes the restore requests without answering them. The
  // shown user is therefore exactly account, and later checks see only the requests that the test
  // itself causes.
  async function loggedIn() {
    const session = await startSession({ token: 'tok', local: { user: JSON.stringify(account), language: 'de' } });
    takeAll(session.http);
    return session;
  }

  // A caller gets a completed stream without a value, not an error, so code that waits for
  // completion still goes on.
  it('update sends nothing and gives no value without a token', async () => {
    const { users, http } = await startSession();
    const seen: unknown[] = [];
    let done = false;
    users.update({ ign: 'Ann' }).subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
    expect([seen, done]).toEqual([[], true]);
    http.expectNone(() => true);
  });

  // The body follows the order of the EDITABLE list, not that of the given object: in the second
  // row the empty password drops out and emailaddress, ign, rgn remain. With nothing filled in,
  // the request is still sent, with an empty object.
  it.each([
    ['every field empty', { emailaddress: '', ign: '', rgn: '', password: '', language: '' }, '{}'],
    ['mixed fields', { password: '', rgn: 'na', ign: 'Ann2', emailaddress: 'n@x.test' }, '{"emailaddress":"n@x.test","ign":"Ann2","rgn":"na"}'],
  ])('update with %s sends only the filled fields in order', async (_label, fields, body) => {
    const { users, http } = await loggedIn();
    let reply: unknown;
    users.update(fields).subscribe((r) => (reply = r));
    const put = expectRequest(http, 'PUT', '/account');
    expect(put.request.body).toBe(body);
    expect(put.request.headers.get('Authorization')).toBe('tok');
    put.flush({ data: { ...account, ign: 'Ann2' } });
    // The caller receives the reply as it came, wrapper included, while the shown user is the
    // record inside it.
    expect(reply).toEqual({ data: { ...account, ign: 'Ann2' } });
    expect(users.user.ign).toBe('Ann2');
    expect(users.token).toBe('tok');
    expectRequest(http, 'GET', '/tags').flush({ tags });
  });

  it('update keeps the shown account when the reply holds no record', async () => {
    const { users, http } = await loggedIn();
    users.update({ ign: 'X' }).subscribe();
    // A 204 has a null body, so there is no record to take over and the cached account stays.
    expectRequest(http, 'PUT', '/account').flush(null, { status: 204, statusText: 'No Content' });
    expect(users.user).toEqual(account);
  });

  // The list comes from the tag request that follows the toggle, not from the toggle's own reply.
  // The space in the id must be encoded to stay within one path segment.
  it('tag toggles on the server, then gives and publishes the new list', async () => {
    const { users, http } = await loggedIn();
    let list: unknown;
    users.tag('p 1').subscribe((l) => (list = l));
    const post = expectRequest(http, 'POST', '/tag/p%201');
    post.flush({ ok: true });
    expectRequest(http, 'GET', '/tags').flush({ tags: [] });
    expect(list).toEqual([]);
    expect(latest(users.taggedPlayers)).toEqual([]);
  });

  // Matches the account's Ann and eu in spite of the letter case. The other player shares only the
  // region, so both name and region have to agree.
  const own = { playerid: 'own', ign: 'ANN', region: 'EU' };
  const other = { playerid: 'other', ign: 'Bob', region: 'eu' };

  // An undefined count marks rows where no account request may follow. After an untag the own
  // player is missing from the new list, so only the list from before can tell whose tag it was.
  it.each([
    ['a tag of the own player', [], [own], own, 5],
    ['an untag of the own player', [own, other], [other], own, 0],
    ['a tag of another player', [own], [own, other], other, undefined],
    ['an untag of another player', [own, other], [own], other, undefined],
  ])('after %s the account shows the tag count the server gives, and only then asks for it', async (_label, before, after, tagged, count) => {
    const { users, http } = await loggedIn();
    users.getTags().subscribe();
    expectRequest(http, 'GET', '/tags').flush({ tags: before });
    const shown: unknown[] = [];
    // The first entry comes at subscription, from an account without a count; a further one
    // appears only if the record is published again.
    users.userData.subscribe((record) => shown.push(record.tagged));
    let list: unknown;
    users.tag(tagged.playerid).subscribe((l) => (list = l));
    expectRequest(http, 'POST', `/tag/${tagged.playerid}`).flush({ tagged: count !== 0 });
    expectRequest(http, 'GET', '/tags').flush({ tags: after });
    expect(list).toEqual(after);
    // Compared with undefined because 0 is a real count, the one expected after the own player is
    // untagged.
    if (count === undefined) {
      http.expectNone(`${API}/account`);
      expect(shown).toEqual([undefined]);
      return;
    }
    expectRequest(http, 'GET', '/account').flush({ ...account, tagged: count });
    expect(users.user).toEqual({ ...account, tagged: count });
    expect(shown).toEqual([undefined, count]);
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ ...account, tagged: count });
  });

  it('getTags sends nothing without a token', async () => {
    const { users, http } = await startSession();
    let done = false;
    users.getTags().subscribe({ complete: () => (done = true) });
    expect(done).toBe(true);
    http.expectNone(() => true);
  });

  // Only the language in the user record changes at once, with EN lowered to en. The active
  // language, the stored one and the account wait for the catalogue, so a failed load cannot leave
  // them on a language without texts.
  it('stores a language only after its catalogue has loaded, then saves it to the account', async () => {
    const { users, translate, http, loader } = await loggedIn();
    loader.hold('en');
    users.setLanguage('EN');
    expect(users.user.language).toBe('en');
    expect(translate.getCurrentLang()).toBe('de');
    expect(localStorage.getItem('language')).toBe('de');
    http.expectNone(() => true);

    loader.release('en');
    expect(translate.getCurrentLang()).toBe('en');
    expect(localStorage.getItem('language')).toBe('en');
    expect(expectRequest(http, 'PUT', '/account').request.body).toBe('{"language":"en"}');
  });

  it('a guest language is stored but never sent', async () => {
    const { users, translate, http } = await startSession({ local: { language: 'en' } });
    users.setLanguage('de');
    expect(translate.getCurrentLang()).toBe('de');
    expect(localStorage.getItem('language')).toBe('de');
    http.expectNone(() => true);
  });

  // The last column is the language in the user record. An unlisted code leaves de there and its
  // catalogue is never requested, whereas a listed code is taken over at once and stays even
  // though its catalogue fails.
  it.each([
    ['a code outside the catalogue list', 'xx', 'de'],
    ['a listed code whose catalogue fails to load', 'es', 'es'],
  ])('%s is neither stored nor sent and the active language stays', async (_label, code, inMemory) => {
    quietCatalogueWarnings();
    const { users, translate, loader, http } = await loggedIn();
    users.setLanguage(code);
    await settle();
    expect(translate.getCurrentLang()).toBe('de');
    expect(localStorage.getItem('language')).toBe('de');
    expect(loader.requested).not.toContain('xx');
    expect(users.user.language).toBe(inMemory);
    http.expectNone(() => true);
  });

  // An empty, undefined or null language falls back to the browser's: de-AT gives de, and without
  // a browser language the result is en. Each row starts in the other language so that the switch
  // shows.
  it.each([
    ['', undefined, 'de', 'en'],
    [undefined, undefined, 'de', 'en'],
    [null, 'de-AT', 'en', 'de'],
  ])('setLanguage(%j) with browser %j switches from %s to %s', async (lang, browser, before, expected) => {
    const { users, translate } = await startSession({ browser, local: { language: before } });
    expect(translate.getCurrentLang()).toBe(before);
    users.setLanguage(lang);
    expect(translate.getCurrentLang()).toBe(expected);
    expect(localStorage.getItem('language')).toBe(expected);
  });

  // The Japanese browser code maps to the catalogue code jp. That catalogue fails to load here, so
  // no language becomes active and none is stored.
  it('maps the browser language at start when nothing is stored', async () => {
    quietCatalogueWarnings();
    const { translate, loader } = await startSession({ browser: 'ja-JP' });
    await settle();
    expect(loader.requested).toEqual(['jp']);
    expect(translate.getCurrentLang()).toBeNull();
    expect(localStorage.getItem('language')).toBeNull();
  });

  // The badge number is the tier plus one, so 0 gives 1 and 12 gives 13. A missing player, stats
  // or tier counts as 0 instead of throwing.
  it.each([
    [{}, 'skilltier1.png'],
    [{ player: {} }, 'skilltier1.png'],
    [{ player: { stats: { skillTier: 0 } } }, 'skilltier1.png'],
    [{ player: { stats: { skillTier: 12 } } }, 'skilltier13.png'],
  ])('rankImage of %j is the badge %s', async (record, file) => {
    const { users } = await startSession();
    users.user = record;
    expect(users.rankImage()).toBe(`${SETTINGS.imageHostRoot}imgs/skill-tiers/${file}`);
  });

  // The userid alone decides: the session here has no token, yet a record with an id counts as
  // logged in. Text ids are valid too, while 0, empty text, null and a missing id are not.
  it.each([
    [{ userid: 5 }, true],
    [{ userid: 'u5' }, true],
    [{ userid: 0 }, false],
    [{ userid: '' }, false],
    [{ userid: null }, false],
    [{}, false],
  ])('isLoggedIn of %j is %s', async (record, expected) => {
    const { users } = await startSession();
    users.user = record;
    expect(users.isLoggedIn()).toBe(expected);
  });
});
