import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, computed, inject, type Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, map, switchMap, take, tap } from 'rxjs';
import { DefaultApi } from '../api/default-api';
import { AuthReply, TagRecord, UserEdit, UserRecord, asList, readTier } from '../api/records';
import { Assets } from '../classes/assets';
import { TierCalculator } from '../classes/tier-calculator';
import { localStore } from './local-store';
import { catalogueForBrowser, isCatalogueCode } from './languages';
import { TOKEN_STORE } from './token-store';
import {
  carriesSecrets,
  editBody,
  hasFields,
  isLoggedInRecord,
  isOwnPlayerTag,
  parseStoredUser,
  unwrapUser,
  withoutSecrets,
} from './user-records';

/** Keys of the web view's store of texts. */
const USER_KEY = 'user';
export const LANGUAGE_KEY = 'language';
/** Where older versions kept the token in the clear; moved into the protected store at start. */
const LEGACY_TOKEN_KEY = 'token';

/** The user's session on the device: account record, token, tagged players and language. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(DefaultApi);
  private readonly translate = inject(TranslateService);
  private readonly tokens = inject(TOKEN_STORE);

  /** The session token; "" while nobody is logged in. */
  token = '';
  /** The current account record; screens read its fields directly. */
  user: UserRecord = {};
  readonly assets = new Assets();

  private readonly users = new BehaviorSubject<UserRecord>({});
  private readonly tags = new BehaviorSubject<TagRecord[]>([]);
  /** The latest user record at once, then each new one. */
  readonly userData: Observable<UserRecord> = this.users.asObservable();
  /** The current account record, for what is drawn from it. */
  readonly userRecord: Signal<UserRecord> = toSignal(this.userData, { requireSync: true });
  /** Whether the current record is a logged-in account's. */
  readonly loggedIn = computed(() => isLoggedInRecord(this.userRecord()));
  /** The latest tagged-player list at once, then each new one. */
  readonly taggedPlayers: Observable<TagRecord[]> = this.tags.asObservable();

  /**
   * Counts sessions: a login, a registration and a logout each start a new one. Replies to
   * requests of an earlier session (a slow restore, tags of the previous user) are dropped.
   */
  private session = 0;

  constructor() {
    void this.loaduser();
  }

  getUser(): Observable<UserRecord> {
    return this.userData;
  }

  /** Restores the session from the protected store and the stored record. */
  async loaduser(): Promise<void> {
    const session = this.session;
    const token = await this.readStoredToken();
    if (session !== this.session) return;
    const stored = this.readStoredUser();

    if (!token) {
      this.setLanguage(localStore.get(LANGUAGE_KEY));
      return;
    }
    if (stored) {
      this.save(stored, token);
      this.setLanguage(this.user.language);
    } else {
      this.api.configuration.apiKey = token;
    }
    this.refreshAccount(token, session);
  }

  /** Makes a record the current one; with a token, that token starts to be sent. */
  save(record: AuthReply, token?: string): void {
    const current = withoutSecrets(unwrapUser(record) ?? {});
    this.user = current;
    this.users.next(current);
    if (token) {
      this.token = token;
      this.api.configuration.apiKey = token;
    }
    this.getTags().subscribe({ error: () => undefined });
    this.applyLanguage(current.language);
    localStore.set(USER_KEY, JSON.stringify(current));
  }

  /**
   * Starts the session of a login or registration reply: keeps the token in the protected store
   * and makes the record current. Whatever an earlier restore still waits for is dropped.
   */
  startSession(record: UserRecord, token: string): void {
    this.session += 1;
    this.tokens.write(token).catch(() => {
      // the protected store refused: the session still runs, only a restart forgets it
    });
    this.save(record, token);
  }

  /** Forgets the session on this device: stored token, stored record, then memory. */
  endSession(): void {
    this.tokens.remove().catch(() => undefined);
    localStore.remove(USER_KEY);
    this.clear();
  }

  /** Saves account fields on the server; without a session nothing is sent and nothing given. */
  update(fields: UserEdit): Observable<AuthReply | null> {
    if (!this.api.configuration.apiKey) return EMPTY;
    const session = this.session;
    return this.api.userEdit(editBody(fields)).pipe(
      tap((reply) => {
        const record = unwrapUser(reply);
        if (session === this.session && hasFields(record)) this.save(record);
      }),
    );
  }

  /** Ends the session in memory. */
  clear(): void {
    this.session += 1;
    this.user = {};
    this.token = '';
    delete this.api.configuration.apiKey;
    void this.loaduser();
    this.users.next(this.user);
    this.tags.next([]);
  }

  isLoggedIn(): boolean {
    return isLoggedInRecord(this.user);
  }

  /**
   * Chooses the interface language: the given code, else the browser's, else English. It is kept
   * (and saved to the account) only once its catalogue has loaded; a code without a catalogue
   * changes nothing.
   */
  setLanguage(lang?: string | null): void {
    const code =
      typeof lang === 'string' && lang !== '' ? lang.toLowerCase() : catalogueForBrowser(this.translate.getBrowserCultureLang());
    if (!isCatalogueCode(code)) return;
    this.user.language = code;
    this.translate
      .use(code)
      .pipe(take(1))
      .subscribe({
        next: () => {
          localStore.set(LANGUAGE_KEY, code);
          if (this.user.emailaddress) this.update({ language: code }).subscribe({ error: () => undefined });
        },
        error: () => undefined,
      });
  }

  /** The badge of the user's own skill tier. */
  rankImage(): string {
    const tier = readTier(this.user.player?.stats?.skillTier);
    if (!tier) return `${this.assets.paths.skillTiers}skilltier1.png`;
    return new TierCalculator().getRank(tier).fileName;
  }

  /** Reloads the tagged players; without a session nothing is sent and nothing given. */
  getTags(): Observable<TagRecord[]> {
    if (!this.token) return EMPTY;
    const session = this.session;
    return this.api.userTagRead().pipe(
      map((reply) => asList<TagRecord>(reply?.tags)),
      tap((tags) => {
        if (session === this.session) this.tags.next(tags);
      }),
    );
  }

  /**
   * Toggles the tag of a player on the server, then gives the new list. When the player is the
   * user's own, the account's tag count is fetched again, so that it shows the server's figure.
   */
  tag(playerId: string): Observable<TagRecord[]> {
    return this.api.userTag(playerId).pipe(
      switchMap(() => {
        const before = this.tags.value;
        return this.getTags().pipe(
          tap((after) => {
            // A tag stands in the new list, an untag stood in the one before.
            const tag = [...after, ...before].find((entry) => entry.playerid === playerId);
            if (tag && isOwnPlayerTag(tag, this.user)) this.refreshTagCount();
          }),
        );
      }),
    );
  }

  /** Takes the account's tag count from the server into the current record. */
  private refreshTagCount(): void {
    const session = this.session;
    this.api.userGet().subscribe({
      next: (reply) => {
        const tagged = unwrapUser(reply)?.tagged;
        if (session !== this.session || typeof tagged !== 'number') return;
        const current = { ...this.user, tagged };
        this.user = current;
        this.users.next(current);
        localStore.set(USER_KEY, JSON.stringify(current));
      },
      // The count stays as it was, like the tag list after a failed read.
      error: () => undefined,
    });
  }

  /** Switches the interface to a record's language without storing or sending it. */
  private applyLanguage(code: unknown): void {
    if (typeof code !== 'string') return;
    const lower = code.toLowerCase();
    if (isCatalogueCode(lower)) this.translate.use(lower).subscribe({ error: () => undefined });
  }

  /**
   * The account behind a stored token, fresh from the server: the stored record is only a display
   * cache. A refused token is forgotten quietly; an unreachable server keeps it for the next start.
   */
  private refreshAccount(token: string, session: number): void {
    this.api.userGet().subscribe({
      next: (reply) => {
        const record = unwrapUser(reply);
        if (session === this.session && hasFields(record)) this.save(record, token);
      },
      error: (failure: unknown) => {
        const refused = failure instanceof HttpErrorResponse && (failure.status === 401 || failure.status === 403);
        if (session === this.session && refused) this.endSession();
      },
    });
  }

  /**
   * The protected token; a token that older versions left in the clear is moved in first. The
   * clear copy goes only once the protected one is written (or the store has refused it): a start
   * cut short in between, by a reload or a closed app, keeps the session for the next start.
   */
  private async readStoredToken(): Promise<string> {
    const legacy = localStore.get(LEGACY_TOKEN_KEY);
    let token = '';
    try {
      token = await this.tokens.read();
    } catch {
      // an unreadable store holds nothing we can use
    }
    if (!legacy) return token;
    const forgetClearCopy = () => localStore.remove(LEGACY_TOKEN_KEY);
    if (token) {
      forgetClearCopy();
      return token;
    }
    this.tokens.write(legacy).then(forgetClearCopy, forgetClearCopy);
    return legacy;
  }

  private readStoredUser(): UserRecord | undefined {
    const stored = parseStoredUser(localStore.get(USER_KEY));
    if (stored && carriesSecrets(stored)) {
      const cleaned = withoutSecrets(stored);
      localStore.set(USER_KEY, JSON.stringify(cleaned));
      return cleaned;
    }
    return stored;
  }
}
