/*
 * Holds the SQL for accounts, login tokens, player tags, contact messages and outgoing mails, over
 * one shared connection whose statements are prepared once in the constructor. Callers pass in
 * password hashes and token digests that are already computed; the hashing happens elsewhere.
 * Lookups by address go through a lower-cased key, stored in its own column beside the address as
 * typed. Writes that first have to look something up run in a transaction, so that the check and
 * the write see the same state.
 */
import type { Db } from './database.js';

/**
 * A row as SQLite returns it, so the fields carry the column names. admin is 0 or 1. language is
 * null until an edit sets it, since the insert leaves it out.
 */
export interface UserRow {
  userid: number;
  emailaddress: string;
  ign: string;
  rgn: string;
  language: string | null;
  admin: number;
  password_hash: string;
  /**
   * Null unless a temporary password is open; setTemporaryPassword fills it and a password change
   * empties it again.
   */
  temp_password_hash: string | null;
}

export interface NewUser {
  emailaddress: string;
  ign: string;
  rgn: string;
  passwordHash: string;
  admin: boolean;
}

/**
 * An absent or undefined field leaves its column alone, so these changes cannot set a language
 * back to null.
 */
export interface UserChanges {
  emailaddress?: string;
  language?: string;
  ign?: string;
  rgn?: string;
  passwordHash?: string;
}

export interface ContactMessage {
  id: number;
  name: string;
  email: string;
  message: string;
  createdAt: string;
}

export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  body: string;
  createdAt: string;
}

/** E-mail addresses are one account whatever their case. */
export function emailKey(email: string): string {
  // Folds case only. Surrounding blanks stay, so the address must be trimmed before it gets here.
  return email.toLowerCase();
}

/**
 * The constructor splits this text at ", " to put "u." before each name, so keep exactly one comma
 * and one space between columns. The join needs that prefix because tokens has a userid column
 * too.
 */
const USER_COLUMNS = 'userid, emailaddress, ign, rgn, language, admin, password_hash, temp_password_hash';

/** Accounts, sessions, tags, contact messages and the development mail outbox. */
export class AccountStore {
  private readonly q;

  /**
   * The tables must exist before this runs, because preparing a statement against a missing table
   * throws; openDatabase creates them.
   */
  constructor(private readonly db: Db) {
    this.q = {
      insertUser: db.prepare<[string, string, string, string, string, number, string]>(
        'INSERT INTO users (emailaddress, email_key, ign, rgn, password_hash, admin, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      userById: db.prepare<[number], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE userid = ?`),
      userByEmail: db.prepare<[string], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE email_key = ?`),
      userByToken: db.prepare<[string], UserRow>(
        `SELECT ${USER_COLUMNS.split(', ').map((c) => `u.${c}`).join(', ')} FROM tokens t JOIN users u ON u.userid = t.userid WHERE t.token_hash = ?`,
      ),
      insertToken: db.prepare<[string, number, string]>('INSERT INTO tokens (token_hash, userid, created_at) VALUES (?, ?, ?)'),
      setTempPassword: db.prepare<[string, number]>('UPDATE users SET temp_password_hash = ? WHERE userid = ?'),
      tagOf: db.prepare<[number, string], { id: number }>('SELECT id FROM tags WHERE userid = ? AND playerid = ?'),
      addTag: db.prepare<[number, string]>('INSERT INTO tags (userid, playerid) VALUES (?, ?)'),
      removeTag: db.prepare<[number]>('DELETE FROM tags WHERE id = ?'),
      tagsOf: db.prepare<[number], { playerid: string }>('SELECT playerid FROM tags WHERE userid = ? ORDER BY id'),
      tagCount: db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM tags WHERE playerid = ?'),
      insertContact: db.prepare<[string, string, string, string]>(
        'INSERT INTO contacts (name, email, message, created_at) VALUES (?, ?, ?, ?)',
      ),
      insertMail: db.prepare<[string, string, string, string]>(
        'INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)',
      ),
      contacts: db.prepare<[], { id: number; name: string; email: string; message: string; created_at: string }>(
        'SELECT id, name, email, message, created_at FROM contacts ORDER BY id',
      ),
      outbox: db.prepare<[], { id: number; recipient: string; subject: string; body: string; created_at: string }>(
        'SELECT id, recipient, subject, body, created_at FROM outbox ORDER BY id',
      ),
    };
  }

  /** Creates the account, or returns undefined when its e-mail address is taken. */
  createUser(user: NewUser): UserRow | undefined {
    // transaction() only wraps the function; the trailing () runs it. The look-up gives a taken
    // address a plain undefined, where the UNIQUE email_key alone would make the insert throw.
    const result = this.db.transaction(() => {
      if (this.q.userByEmail.get(emailKey(user.emailaddress))) return undefined;
      return this.q.insertUser.run(
        user.emailaddress,
        emailKey(user.emailaddress),
        user.ign,
        user.rgn,
        user.passwordHash,
        user.admin ? 1 : 0,
        new Date().toISOString(),
      );
    })();
    // userid is the table's integer primary key, so the last inserted rowid is the new userid.
    // Reading the row back fills in the columns the insert did not name.
    return result && this.q.userById.get(Number(result.lastInsertRowid));
  }

  userById(userid: number): UserRow | undefined {
    return this.q.userById.get(userid);
  }

  userByEmail(email: string): UserRow | undefined {
    return this.q.userByEmail.get(emailKey(email));
  }

  /**
   * Expects the digest under which addToken stored the token, not the token itself.
   */
  userByTokenDigest(digest: string): UserRow | undefined {
    return this.q.userByToken.get(digest);
  }

  addToken(digest: string, userid: number): void {
    this.q.insertToken.run(digest, userid, new Date().toISOString());
  }

  /**
   * Applies the given changes at once. Returns false, changing nothing, when the new e-mail
   * address belongs to another account. A new password ends the temporary one.
   */
  updateUser(userid: number, changes: UserChanges): boolean {
    // sets and values grow side by side and must keep the same order, since the placeholders are
    // bound by position. For { language: 'de', rgn: 'eu' } the statement reads "SET language = ?,
    // rgn = ? WHERE userid = ?", bound to 'de', 'eu' and the userid.
    const sets: string[] = [];
    const values: Array<string | null> = [];
    if (changes.emailaddress !== undefined) {
      // Both columns change together; with a stale email_key the account would still be found
      // under its old address.
      sets.push('emailaddress = ?', 'email_key = ?');
      values.push(changes.emailaddress, emailKey(changes.emailaddress));
    }
    if (changes.language !== undefined) {
      sets.push('language = ?');
      values.push(changes.language);
    }
    if (changes.ign !== undefined) {
      sets.push('ign = ?');
      values.push(changes.ign);
    }
    if (changes.rgn !== undefined) {
      sets.push('rgn = ?');
      values.push(changes.rgn);
    }
    if (changes.passwordHash !== undefined) {
      // The NULL is written into the statement, so this pair of assignments takes only one value.
      sets.push('password_hash = ?', 'temp_password_hash = NULL');
      values.push(changes.passwordHash);
    }
    // Without this an empty change would build an UPDATE with nothing after SET, which is a syntax
    // error.
    if (sets.length === 0) return true;
    return this.db.transaction(() => {
      if (changes.emailaddress !== undefined) {
        const holder = this.q.userByEmail.get(emailKey(changes.emailaddress));
        if (holder && holder.userid !== userid) return false;
      }
      // Only the fixed column names above enter the statement; every value is bound.
      this.db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE userid = ?`).run(...values, userid);
      return true;
    })();
  }

  setTemporaryPassword(userid: number, hash: string): void {
    this.q.setTempPassword.run(hash, userid);
  }

  /** Tags the player for the user, or removes the tag it has; returns whether it is tagged now. */
  toggleTag(userid: number, playerid: string): boolean {
    // Tagging again after a removal inserts a new row with a higher id, so the player moves to the
    // end of taggedPlayerIds. The playerid is not checked here, and the tags table has no
    // reference that would refuse an unknown one.
    return this.db.transaction(() => {
      const existing = this.q.tagOf.get(userid, playerid);
      if (existing) {
        this.q.removeTag.run(existing.id);
        return false;
      }
      this.q.addTag.run(userid, playerid);
      return true;
    })();
  }

  taggedPlayerIds(userid: number): string[] {
    return this.q.tagsOf.all(userid).map((r) => r.playerid);
  }

  /** How many users tagged this player. */
  tagCount(playerid: string): number {
    return this.q.tagCount.get(playerid)?.n ?? 0;
  }

  addContact(name: string, email: string, message: string): void {
    this.q.insertContact.run(name, email, message, new Date().toISOString());
  }

  contacts(): ContactMessage[] {
    return this.q.contacts.all().map((r) => ({ id: r.id, name: r.name, email: r.email, message: r.message, createdAt: r.created_at }));
  }

  addMail(to: string, subject: string, body: string): void {
    this.q.insertMail.run(to, subject, body, new Date().toISOString());
  }

  outbox(): OutboxMail[] {
    return this.q.outbox.all().map((r) => ({ id: r.id, to: r.recipient, subject: r.subject, body: r.body, createdAt: r.created_at }));
  }

  /** Forgets every account and what hangs on it; the sample statistics stay. */
  clear(): void {
    // Removing the sqlite_sequence rows makes the ids count from 1 again. tokens is not in that
    // list because its key is a text and has no counter.
    this.db.transaction(() => {
      this.db.exec(`DELETE FROM tags; DELETE FROM tokens; DELETE FROM users; DELETE FROM contacts; DELETE FROM outbox;
                    DELETE FROM sqlite_sequence WHERE name IN ('users', 'tags', 'contacts', 'outbox');`);
    })();
  }
}
