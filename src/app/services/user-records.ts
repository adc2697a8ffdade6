import type { TagRecord, UserEdit, UserRecord } from '../api/records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The user record of an account reply: the `data` wrapper when it holds a record, else the reply
 * itself; anything that is not an object (a 204, junk) gives undefined.
 */
export function unwrapUser(reply: unknown): UserRecord | undefined {
  if (!isRecord(reply)) return undefined;
  const data = reply['data'];
  if (isRecord(data) && Object.keys(data).length > 0) return data as UserRecord;
  return reply as UserRecord;
}

/** A record that carries something to show; an empty reply must not wipe the shown account. */
export function hasFields(record: UserRecord | undefined): record is UserRecord {
  return !!record && Object.keys(record).length > 0;
}

/** The record as it may be kept and shown: never with the token or a password. */
export function withoutSecrets(record: UserRecord): UserRecord {
  const shown: UserRecord & { password?: unknown } = { ...record };
  delete shown.token;
  delete shown.password;
  return shown;
}

export function carriesSecrets(record: UserRecord): boolean {
  return 'token' in record || 'password' in record;
}

/**
 * A stored `user` text as a record. Older versions kept the account id there, so numbers, and
 * anything else that is not an object, count as no stored user.
 */
export function parseStoredUser(text: string | null): UserRecord | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as UserRecord) : undefined;
  } catch {
    return undefined;
  }
}

const EDITABLE = ['emailaddress', 'language', 'ign', 'rgn', 'password'] as const;

/** The fields of an account edit that hold a non-empty text, in the server's order. */
export function editBody(fields: UserEdit): UserEdit {
  const body: UserEdit = {};
  for (const field of EDITABLE) {
    const value = fields[field];
    if (typeof value === 'string' && value !== '') body[field] = value;
  }
  return body;
}

export function isLoggedInRecord(record: UserRecord): boolean {
  const id = record.userid;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

const nameKey = (name: unknown) => (typeof name === 'string' ? name.normalize('NFC').toLowerCase() : undefined);

/**
 * Whether a tag stands for the user's own player, the one of the account's IGN and region. Names
 * match as the server looks them up, without regard to letter case.
 */
export function isOwnPlayerTag(tag: TagRecord, record: UserRecord): boolean {
  const ign = nameKey(record.ign);
  const rgn = nameKey(record.rgn);
  return ign !== undefined && rgn !== undefined && nameKey(tag.ign) === ign && nameKey(tag.region) === rgn;
}
