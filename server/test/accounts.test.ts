/*
 * Drives the account, login, reset and tag routes through injected requests, each test on its own
 * server from testServer. Tests that must prove a refusal wrote nothing, or that no secret is
 * stored, give the server a database file and compare or search snapshots of it. The expected
 * players and skill tiers come from the data set behind the test server, where Alpha Wolf exists
 * in both na and eu with different tiers.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PASSWORD, authed, errorMessage, json, register, snapshot, tempDir, testServer } from './helpers.js';

/**
 * Replies are probed field by field, so their shape is left open; the assertions check it instead.
 */
type Obj = Record<string, any>;

/**
 * Kept in alphabetical order, because some tests compare it directly with a sorted list of keys.
 */
const USER_KEYS = ['admin', 'emailaddress', 'ign', 'player', 'rgn', 'tagged', 'userid'];

describe('registration and login', () => {
  it('registers: the record with a token, wrapped in data', async () => {
    const { app } = await testServer();
    // The blanks around the address must be trimmed while its capitals survive in the record. The
    // lower-case IGN must still find the player Alpha Wolf of na, whose tier is 12.
    const res = await app.inject({
      method: 'POST',
      url: '/api/account',
      payload: { emailaddress: ' Ana@Example.org ', ign: 'alpha wolf', rgn: 'na', password: PASSWORD },
    });
    const data = (json(res) as Obj)['data'];
    expect(Object.keys(data).sort()).toEqual([...USER_KEYS, 'token'].sort());
    expect(data).toMatchObject({ emailaddress: 'Ana@Example.org', ign: 'alpha wolf', rgn: 'na', admin: false, tagged: 0, player: { stats: { skillTier: 12 } } });
    // 43 characters are 32 random bytes in base64url without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // A login answers the record at the top level, while registration wraps it in data; the sorted
  // keys pin down that difference.
  it('logs in unwrapped, with temppassword at the top level; the e-mail matches in any case', async () => {
    const { app } = await testServer();
    await register(app, 'ana@example.org');
    const res = await app.inject({ method: 'POST', url: '/api/auth', payload: { emailaddress: 'ANA@example.org', password: PASSWORD } });
    const body = json(res) as Obj;
    expect(Object.keys(body).sort()).toEqual([...USER_KEYS, 'temppassword', 'token'].sort());
    expect(body['temppassword']).toBe(false);
  });

  // Both cases must give the same status and message, so the reply does not tell whether an
  // address is registered.
  it.each([
    ['a wrong password', 'ana@example.org', 'wrong password'],
    ['an unknown e-mail', 'nobody@example.org', PASSWORD],
  ])('refuses %s with 401 "Failed to Authenticate"', async (_label, emailaddress, password) => {
    const { app } = await testServer();
    await register(app, 'ana@example.org');
    const res = await app.inject({ method: 'POST', url: '/api/auth', payload: { emailaddress, password } });
    expect(errorMessage(res, 401)).toBe('Failed to Authenticate');
  });

  // Each row changes one field of an otherwise valid registration, so the refusal can only come
  // from that field. A text as the expected message need only be contained in the reply; the
  // patterns starting with ^ must match from its beginning.
  it.each([
    ['an e-mail already registered, in another case', { emailaddress: 'ANA@example.org' }, 409, 'Email Exists! Please Log In or Request a New Password'],
    ['an invalid e-mail', { emailaddress: 'ana.example.org' }, 400, 'Invalid Email Address'],
    ['a password of 5 characters', { password: '12345' }, 400, 'Please make sure that your password is at least 6 characters.'],
    ['an unknown region', { rgn: 'mars' }, 400, /^Unknown region/],
    ['an empty IGN', { ign: '  ' }, 400, 'Please provide your IGN.'],
    ['a missing password', { password: undefined }, 400, /password/],
    ['a number as password', { password: 123456 }, 400, /password must be string/],
  ])('refuses a registration with %s', async (_label, change, status, message) => {
    // A file rather than memory, since snapshot reads the database by its path.
    const dbFile = path.join(tempDir(), 'db.sqlite');
    const { app } = await testServer({ dbFile });
    await register(app, 'ana@example.org');
    const before = snapshot(dbFile);
    // change comes last so that it overrides the defaults. An undefined password drops out when
    // the payload is turned into JSON, which makes it a missing field.
    const payload = { emailaddress: 'new@example.org', ign: 'Someone', rgn: 'eu', password: PASSWORD, ...change };
    const res = await app.inject({ method: 'POST', url: '/api/account', payload });
    expect(errorMessage(res, status)).toMatch(message);
    // Equal snapshots show that the refused request left no account or token behind.
    expect(snapshot(dbFile)).toEqual(before);
  });
});

describe('authorised operations', () => {
  // The PUT carries a valid payload and the tag names a known player, so with a good token each of
  // these succeeds and a 401 can only be due to the header.
  const operations = [
    { method: 'GET' as const, url: '/api/account' },
    { method: 'PUT' as const, url: '/api/account', payload: { ign: 'Changed' } },
    { method: 'POST' as const, url: '/api/tag/p-alpha' },
    { method: 'GET' as const, url: '/api/tags' },
  ];

  it.each(operations)('$method $url refuses a missing, unknown or scheme-prefixed token with 401', async (op) => {
    const { app } = await testServer();
    const { token } = await register(app);
    // The token travels bare in the authorization header. Even a valid one is refused behind
    // "Bearer ", as the whole header value is taken as the token.
    for (const authorization of [undefined, 'not-a-token', `Bearer ${token}`]) {
      const res = await app.inject({ ...op, headers: authorization === undefined ? {} : { authorization } });
      expect(errorMessage(res, 401)).toBe('Failed to Authenticate');
    }
    // The same request with the bare token must pass; otherwise the refusals above could have some
    // other cause.
    const ok = await app.inject(authed(token, op));
    expect(ok.statusCode).toBe(200);
  });

  it('answers GET /account with the record, no password or token in it', async () => {
    const { app } = await testServer();
    const { token, userid } = await register(app);
    const res = await app.inject(authed(token, { url: '/api/account' }));
    const body = json(res) as Obj;
    expect(Object.keys(body).sort()).toEqual(USER_KEYS);
    expect(body['userid']).toBe(userid);
    expect(res.body).not.toContain(token);
    // Stored password hashes begin with 'scrypt', so finding the word in the reply would mean that
    // a hash had slipped into it.
    expect(res.body).not.toContain('scrypt');
  });

  it('keeps no password and no token in the clear', async () => {
    const dbFile = path.join(tempDir(), 'db.sqlite');
    const { app } = await testServer({ dbFile });
    const { token } = await register(app);
    // The whole database as one text, so a leak in any table that snapshot covers would show up.
    const all = JSON.stringify(snapshot(dbFile));
    expect(all).not.toContain(PASSWORD);
    expect(all).not.toContain(token);
  });
});

describe('account edit', () => {
  it('changes only the fields given and answers the record wrapped in data', async () => {
    const { app } = await testServer();
    const { token } = await register(app);
    const res = await app.inject(authed(token, { method: 'PUT', url: '/api/account', payload: { language: 'de', rgn: 'eu' } }));
    // Moving to eu changes the player as well: the same IGN now finds the Alpha Wolf of eu with
    // tier 7 instead of 12. Address and IGN keep the values from registration.
    expect((json(res) as Obj)['data']).toMatchObject({ emailaddress: 'ana@example.org', ign: 'Alpha Wolf', rgn: 'eu', language: 'de', player: { stats: { skillTier: 7 } } });
    // An edit without fields is accepted and answers the record as it stands.
    const empty = await app.inject(authed(token, { method: 'PUT', url: '/api/account', payload: {} }));
    expect((json(empty) as Obj)['data']).toMatchObject({ rgn: 'eu', language: 'de' });
  });

  // Language codes are matched by exact case, so 'DE' fails although 'de' is valid. The row with
  // the other account's e-mail also sends a new IGN, which must not be saved when the address is
  // refused.
  it.each([
    ['an unknown language', { language: 'xx' }, 400, /^Unknown language/],
    ['an upper-case language code', { language: 'DE' }, 400, /^Unknown language/],
    ['an invalid e-mail', { emailaddress: 'nope' }, 400, 'Invalid Email Address'],
    ["another account's e-mail", { emailaddress: 'Bo@example.org', ign: 'New Name' }, 409, 'Email Exists! Please Log In or Request a New Password'],
    ['a short password', { password: 'abc' }, 400, 'Please make sure that your password is at least 6 characters.'],
    ['an unknown region', { rgn: 'moon' }, 400, /^Unknown region/],
    ['a number as IGN', { ign: 5 }, 400, /ign must be string/],
  ])('refuses %s and changes nothing', async (_label, payload, status, message) => {
    const dbFile = path.join(tempDir(), 'db.sqlite');
    const { app } = await testServer({ dbFile });
    const { token } = await register(app, 'ana@example.org');
    // The second account holds the address that one of the rows tries to take, there in another
    // case.
    await register(app, 'bo@example.org');
    const before = snapshot(dbFile);
    const res = await app.inject(authed(token, { method: 'PUT', url: '/api/account', payload }));
    expect(errorMessage(res, status)).toMatch(message);
    expect(snapshot(dbFile)).toEqual(before);
  });

  // The address has the same key as before and its holder is the account itself, so this is no
  // conflict, and the new spelling is what gets stored.
  it('lets an account keep its own e-mail in another case', async () => {
    const { app } = await testServer();
    const { token } = await register(app, 'ana@example.org');
    const res = await app.inject(authed(token, { method: 'PUT', url: '/api/account', payload: { emailaddress: 'ANA@example.org' } }));
    expect((json(res) as Obj)['data'].emailaddress).toBe('ANA@example.org');
  });
});

describe('password reset', () => {
  // Changes only the password between logins, as the reset test tries several against one account.
  const login = (app: Awaited<ReturnType<typeof testServer>>['app'], password: string) =>
    app.inject({ method: 'POST', url: '/api/auth', payload: { emailaddress: 'ana@example.org', password } });

  it('runs register, reset, temporary login, password change', async () => {
    const { app, mails } = await testServer();
    await register(app, 'ana@example.org');

    const reset = await app.inject({ method: 'POST', url: '/api/account/reset', payload: { email: 'ana@example.org' } });
    expect(json(reset)).toEqual({ message: 'Success! Please check your email for login details.' });
    const outbox = (json(await app.inject({ url: '/__test/outbox' })) as Obj)['mails'];
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({ to: 'ana@example.org', subject: 'Veyrun password reset' });
    // Without the m flag, $ matches only at the very end, so the password must be the last thing
    // in the mail. If nothing matches, the empty text fails the length check below.
    const temporary = /Temporary password: (\S+)$/.exec(outbox[0].body)?.[1] ?? '';
    expect(temporary.length).toBeGreaterThanOrEqual(12);
    expect(mails).toEqual([`[development mail] to ana@example.org: temporary password ${temporary}`]);

    // Both the temporary and the old password open the account until a new one is chosen.
    const viaTemporary = json(await login(app, temporary)) as Obj;
    expect(viaTemporary['temppassword']).toBe(true);
    // The flag tells which password was used for this login, not whether a temporary one is still
    // open.
    expect((json(await login(app, PASSWORD)) as Obj)['temppassword']).toBe(false);

    // Uses the token from the temporary login, which shows that such a session may set the new
    // password.
    const changed = await app.inject(authed(viaTemporary['token'], { method: 'PUT', url: '/api/account', payload: { password: 'brand new secret' } }));
    expect(changed.statusCode).toBe(200);
    // Setting a password overwrites the old hash and clears the temporary one in the same update,
    // so neither opens the account any more.
    for (const old of [temporary, PASSWORD]) errorMessage(await login(app, old), 401);
    expect((json(await login(app, 'brand new secret')) as Obj)['temppassword']).toBe(false);
  });

  it.each([
    ['an unknown e-mail', 'nobody@example.org', 404, 'No Account Associated to this Email Was Found!'],
    ['an invalid e-mail', 'nobody', 400, 'Invalid Email Address'],
  ])('answers %s with its message and sends no mail', async (_label, email, status, message) => {
    const { app, mails } = await testServer();
    await register(app, 'ana@example.org');
    const res = await app.inject({ method: 'POST', url: '/api/account/reset', payload: { email } });
    expect(errorMessage(res, status)).toBe(message);
    // The refusal must come before any mail is written, for an unknown address as well as for a
    // malformed one.
    expect(mails).toEqual([]);
  });
});

describe('tags', () => {
  it('toggles a tag, lists tags in the order tagged, and counts them on the player', async () => {
    const { app } = await testServer();
    const { token } = await register(app);
    const tag = async (playerid: string) => json(await app.inject(authed(token, { method: 'POST', url: `/api/tag/${playerid}` })));
    // p-fedor is tagged before p-alpha although it sorts after it, so the list expected below can
    // only come from the order of tagging.
    expect(await tag('p-fedor')).toEqual({ tagged: true });
    expect(await tag('p-alpha-eu')).toEqual({ tagged: true });
    expect(await tag('p-alpha')).toEqual({ tagged: true });
    // The second request for the same player removes its tag, which is why p-alpha-eu is missing
    // from the list.
    expect(await tag('p-alpha-eu')).toEqual({ tagged: false });

    const tags = json(await app.inject(authed(token, { url: '/api/tags' }))) as Obj;
    expect(tags).toEqual({
      tags: [
        { playerid: 'p-fedor', ign: 'Фёдор Ёж', region: 'eu', data: { name: 'Фёдор Ёж', stats: { skillTier: 20 } } },
        { playerid: 'p-alpha', ign: 'Alpha Wolf', region: 'na', data: { name: 'Alpha Wolf', stats: { skillTier: 12 } } },
      ],
    });
    // The account's own player (Alpha Wolf, na) now carries one tag.
    expect((json(await app.inject(authed(token, { url: '/api/account' }))) as Obj)['tagged']).toBe(1);
  });

  it('reads a tier given as digits as a number', async () => {
    const { app } = await testServer();
    const { token } = await register(app);
    await app.inject(authed(token, { method: 'POST', url: '/api/tag/p-alpha-eu' }));
    const tags = (json(await app.inject(authed(token, { url: '/api/tags' }))) as Obj)['tags'];
    // toBe compares strictly, so the text '7' would fail here.
    expect(tags[0].data.stats.skillTier).toBe(7);
  });

  it('accepts the tag request with an empty body and no content type, and refuses an unknown player', async () => {
    const { app } = await testServer();
    const { token } = await register(app);
    // Sent without the authed helper, to control the headers exactly: the token is the only one
    // given, and there is no payload.
    const res = await app.inject({ method: 'POST', url: '/api/tag/p-alpha', headers: { authorization: token } });
    expect(res.statusCode).toBe(200);
    expect(errorMessage(await app.inject(authed(token, { method: 'POST', url: '/api/tag/nobody' })), 404)).toBe('No player with this id is known.');
  });

  it("keeps each user's tags apart", async () => {
    const { app } = await testServer();
    const a = await register(app, 'a@example.org');
    const b = await register(app, 'b@example.org');
    await app.inject(authed(a.token, { method: 'POST', url: '/api/tag/p-cjk' }));
    // A tag belongs to the user who set it, so b's list stays empty after a has tagged a player.
    expect(json(await app.inject(authed(b.token, { url: '/api/tags' })))).toEqual({ tags: [] });
  });
});
