/*
 * Serves registration, login, account editing, password reset and player tagging, and exports the
 * field checks and session helpers behind them. Bodies pass a JSON schema first; registration and
 * edits then run the checked functions, which return the value to store or throw an HttpError,
 * before anything is written. A session is a token whose digest is stored by openSession. On
 * protected routes authenticate looks that digest up and puts the account on request.account,
 * where signedIn reads it, so a handler using signedIn needs that hook. Account replies are built
 * by userRecord from the stored row and the matching sample player.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LIMITS } from '../config.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../errors.js';
import { asObject, playerTier } from '../json.js';
import { MESSAGES, isLanguage, isRegion } from '../reference.js';
import type { JsonObject } from '../sample/dataset.js';
import { hashPassword, newTemporaryPassword, newToken, spendPasswordCheck, tokenDigest, verifyPassword } from '../security.js';
import type { UserChanges, UserRow } from '../store/account-store.js';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/u;

/**
 * The limit applies to the raw text, before any trimming. The 1000 used for addresses is therefore
 * loose on purpose of order: checkedEmail trims first, then applies LIMITS.emailMax and answers
 * with its own message.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/**
 * "required" asks only that a field is present. Empty strings pass here and are refused by
 * checkedRegistration.
 */
export const registerBodySchema = {
  type: 'object',
  required: ['emailaddress', 'ign', 'rgn', 'password'],
  properties: {
    emailaddress: text(1000),
    ign: text(LIMITS.ignMax),
    rgn: text(40),
    password: text(LIMITS.passwordMax),
  },
} as const;

const authBodySchema = {
  type: 'object',
  required: ['emailaddress', 'password'],
  properties: { emailaddress: text(1000), password: text(LIMITS.passwordMax) },
} as const;

/**
 * Nothing is required, so an empty object is a valid edit that changes no field.
 */
const editBodySchema = {
  type: 'object',
  properties: {
    emailaddress: text(1000),
    language: text(10),
    ign: text(LIMITS.ignMax),
    rgn: text(40),
    password: text(LIMITS.passwordMax),
  },
} as const;

const resetBodySchema = {
  type: 'object',
  required: ['email'],
  properties: { email: text(1000) },
} as const;

/**
 * Mirrors registerBodySchema by hand; the compiler does not compare the two, so a new field has to
 * be added to both.
 */
export interface RegisterBody {
  emailaddress: string;
  ign: string;
  rgn: string;
  password: string;
}

interface EditBody {
  emailaddress?: string;
  language?: string;
  ign?: string;
  rgn?: string;
  password?: string;
}

/**
 * Callers must go on with the returned value, not their input: it is the trimmed address, and
 * login trims too so that both sides match.
 */
export function checkedEmail(email: string): string {
  const trimmed = email.trim();
  if (trimmed.length > LIMITS.emailMax || !EMAIL_PATTERN.test(trimmed)) throw new HttpError(400, MESSAGES.invalidEmail);
  return trimmed;
}

/**
 * Not trimmed, unlike the other texts: spaces are part of a password and count towards its length.
 */
export function checkedPassword(password: string): string {
  if (password.length < LIMITS.passwordMin) throw new HttpError(400, MESSAGES.passwordTooShort);
  return password;
}

export function checkedIgn(ign: string): string {
  const trimmed = ign.trim();
  if (trimmed === '') throw new HttpError(400, MESSAGES.ignMissing);
  return trimmed;
}

export function checkedRegion(rgn: string): string {
  if (!isRegion(rgn)) throw new HttpError(400, MESSAGES.unknownRegion);
  return rgn;
}

/** Checks a registration completely before anything is written. */
export function checkedRegistration(body: RegisterBody): RegisterBody {
  // Fields are checked in the order written, so with several bad ones the address is reported
  // first, then password, IGN and region. Building a new object also drops unexpected body fields,
  // which matters because the caller spreads the result into createUser.
  return {
    emailaddress: checkedEmail(body.emailaddress),
    password: checkedPassword(body.password),
    ign: checkedIgn(body.ign),
    rgn: checkedRegion(body.rgn),
  };
}

/** Opens a session: the token goes to the client once and is kept only as its digest. */
export function openSession(ctx: ServerContext, userid: number): string {
  // authenticate must use the same tokenDigest for its lookup, or no stored session would be found
  // again.
  const token = newToken();
  ctx.accounts.addToken(tokenDigest(token), userid);
  return token;
}

/** The account as the app sees it; never a password or token hash. */
export function userRecord(ctx: ServerContext, user: UserRow): JsonObject {
  // The player is matched by region and IGN. When the sample data has none, tagged and skillTier
  // both fall back to 0 instead of failing.
  const own = ctx.samples.findPlayer(user.rgn, user.ign);
  const record: JsonObject = {
    userid: user.userid,
    emailaddress: user.emailaddress,
    ign: user.ign,
    rgn: user.rgn,
  };
  // Left out while unset, so that the app offers its own choice of language to the account.
  if (user.language) record['language'] = user.language;
  // The row holds admin as a number; the app receives a boolean.
  record['admin'] = user.admin === 1;
  // The account screen shows how many users tagged the user's own player.
  record['tagged'] = own ? ctx.accounts.tagCount(own.playerid) : 0;
  record['player'] = { stats: { skillTier: own ? playerTier(asObject(own.reply['player'])) : 0 } };
  return record;
}

/** Route hook of the authorised operations: runs before the body is read, so no token means no work. */
export function authenticate(ctx: ServerContext) {
  return async (request: FastifyRequest): Promise<void> => {
    // The whole header value is taken as the token. A "Bearer " prefix would be hashed along with
    // it and match nothing. A missing header and an unknown token get the same 401.
    const token = request.headers.authorization;
    const account = token ? ctx.accounts.userByTokenDigest(tokenDigest(token)) : undefined;
    if (!account) throw new HttpError(401, MESSAGES.failedToAuthenticate);
    request.account = account;
  };
}

/**
 * Narrows the optional request.account for the compiler and answers 401 if a route was registered
 * without the authenticate hook.
 */
function signedIn(request: FastifyRequest): UserRow {
  if (!request.account) throw new HttpError(401, MESSAGES.failedToAuthenticate);
  return request.account;
}

export async function accountRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { accounts, samples } = ctx;
  const auth = authenticate(ctx);

  app.post<{ Body: RegisterBody }>('/account', { schema: { body: registerBodySchema } }, async (request) => {
    const details = checkedRegistration(request.body);
    // Asked before hashing, so a known address is refused without that cost.
    if (accounts.userByEmail(details.emailaddress)) throw new HttpError(409, MESSAGES.emailExists);
    const passwordHash = await hashPassword(details.password);
    const user = accounts.createUser({ ...details, passwordHash, admin: false });
    // Needed despite the earlier lookup: hashing is awaited, and another request may register the
    // same address in the meantime.
    if (!user) throw new HttpError(409, MESSAGES.emailExists);
    return { data: { ...userRecord(ctx, user), token: openSession(ctx, user.userid) } };
  });

  app.post<{ Body: { emailaddress: string; password: string } }>('/auth', { schema: { body: authBodySchema } }, async (request) => {
    const { emailaddress, password } = request.body;
    const user = accounts.userByEmail(emailaddress.trim());
    // An unknown address gets the same status and message as a wrong password, and only after
    // spendPasswordCheck has been awaited.
    if (!user) {
      await spendPasswordCheck(password);
      throw new HttpError(401, MESSAGES.failedToAuthenticate);
    }
    let temppassword = false;
    // The regular password is tried first, so temppassword is true only when the temporary one was
    // what opened the account. The flag goes back in the reply.
    if (!(await verifyPassword(password, user.password_hash))) {
      // A requested temporary password opens the account too, until a new password is chosen.
      temppassword = user.temp_password_hash !== null && (await verifyPassword(password, user.temp_password_hash));
      if (!temppassword) throw new HttpError(401, MESSAGES.failedToAuthenticate);
    }
    return { ...userRecord(ctx, user), token: openSession(ctx, user.userid), temppassword };
  });

  app.get('/account', { onRequest: auth }, async (request) => userRecord(ctx, signedIn(request)));

  app.put<{ Body: EditBody }>('/account', { onRequest: auth, schema: { body: editBodySchema } }, async (request) => {
    const user = signedIn(request);
    const body = request.body;
    // Every field is checked while this object is filled, and it is written by a single updateUser
    // call, so one bad field leaves the whole account unchanged. An absent field stays out of it.
    const changes: UserChanges = {};
    if (body.emailaddress !== undefined) changes.emailaddress = checkedEmail(body.emailaddress);
    if (body.language !== undefined) {
      if (!isLanguage(body.language)) throw new HttpError(400, MESSAGES.unknownLanguage);
      changes.language = body.language;
    }
    if (body.ign !== undefined) changes.ign = checkedIgn(body.ign);
    if (body.rgn !== undefined) changes.rgn = checkedRegion(body.rgn);
    // Hashing comes last, so it is not spent on a request that an earlier check refuses.
    if (body.password !== undefined) changes.passwordHash = await hashPassword(checkedPassword(body.password));
    if (!accounts.updateUser(user.userid, changes)) throw new HttpError(409, MESSAGES.emailExists);
    // Read again because user still holds the values from before the update.
    const updated = accounts.userById(user.userid);
    if (!updated) throw new HttpError(401, MESSAGES.failedToAuthenticate);
    return { data: userRecord(ctx, updated) };
  });

  app.post<{ Body: { email: string } }>('/account/reset', { schema: { body: resetBodySchema } }, async (request) => {
    const email = checkedEmail(request.body.email);
    const user = accounts.userByEmail(email);
    if (!user) throw new HttpError(404, MESSAGES.noAccountForEmail);
    // Kept in a variable because only its hash goes to setTemporaryPassword, while the mail below
    // needs the readable text.
    const temporary = newTemporaryPassword();
    accounts.setTemporaryPassword(user.userid, await hashPassword(temporary));
    // Development stand-in for e-mail: the mail, temporary password included, goes to the
    // outbox table and one console line, the only place where a password is ever shown.
    accounts.addMail(
      user.emailaddress,
      'Veyrun password reset',
      `Hello ${user.ign},\n\nYou asked for a new password. Log in with the temporary password below, then choose a new one.\n\nTemporary password: ${temporary}`,
    );
    ctx.mailLog(`[development mail] to ${user.emailaddress}: temporary password ${temporary}`);
    return { message: MESSAGES.resetSent };
  });

  app.post<{ Params: { playerid: string } }>('/tag/:playerid', { onRequest: auth }, async (request) => {
    const user = signedIn(request);
    // Looked up first, so an id the sample data does not know gives 404 and is never tagged.
    const player = samples.playerById(request.params.playerid);
    if (!player) throw new HttpError(404, MESSAGES.unknownPlayerId);
    return { tagged: accounts.toggleTag(user.userid, player.playerid) };
  });

  app.get('/tags', { onRequest: auth }, async (request) => {
    const user = signedIn(request);
    const tags: JsonObject[] = [];
    for (const playerid of accounts.taggedPlayerIds(user.userid)) {
      const player = samples.playerById(playerid);
      // A stored tag whose player is not in the sample data is passed over, so the list can be
      // shorter than the stored tags.
      if (!player) continue;
      const record = asObject(player.reply['player']);
      // Falls back to player.name below unless the reply holds a string here.
      const dataName = asObject(record?.['data'])?.['name'];
      tags.push({
        playerid,
        ign: player.name,
        region: player.region,
        data: { name: typeof dataName === 'string' ? dataName : player.name, stats: { skillTier: playerTier(record) } },
      });
    }
    return { tags };
  });
}
