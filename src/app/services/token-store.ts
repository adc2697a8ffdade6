import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Where the session token lives between runs. Never in the clear: on a phone the platform's
 * keystore; in a browser (where both storage plugins would fall back to plain localStorage)
 * encrypted with a key that script cannot read out; otherwise only in memory.
 */
export interface TokenStore {
  /** The stored token, or "" when there is none (or it can no longer be read). */
  read(): Promise<string>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** The name of the token in the phone's keystore. */
export const TOKEN_KEY = 'token';

/** Lasts as long as the page: for browsers without WebCrypto or IndexedDB. */
export class MemoryTokenStore implements TokenStore {
  constructor(private token = '') {}

  async read(): Promise<string> {
    return this.token;
  }

  async write(token: string): Promise<void> {
    this.token = token;
  }

  async remove(): Promise<void> {
    this.token = '';
  }
}

type KeystorePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** The iOS keychain or Android keystore, through the secure-storage plugin. */
export class SecureStorageTokenStore implements TokenStore {
  constructor(private readonly keystore: KeystorePlugin = SecureStorage) {}

  async read(): Promise<string> {
    const token = await this.keystore.getItem(TOKEN_KEY);
    return typeof token === 'string' ? token : '';
  }

  write(token: string): Promise<void> {
    return this.keystore.setItem(TOKEN_KEY, token);
  }

  remove(): Promise<void> {
    return this.keystore.removeItem(TOKEN_KEY);
  }
}

/** A small asynchronous store of structured-clone values (CryptoKey objects included). */
export interface Vault {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

const VAULT_DATABASE = 'veyrun-vault';
const VAULT_STORE = 'vault';

/** One IndexedDB object store, opened on first use. */
export class IndexedDbVault implements Vault {
  private database?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory) {}

  get(key: string): Promise<unknown> {
    return this.run('readonly', (store) => store.get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(VAULT_DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(VAULT_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('The token vault is blocked by another tab'));
    }).catch((error: unknown) => {
      // a later call may succeed (the other tab closed, storage freed)
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async run<T>(mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(VAULT_STORE, mode);
      const request = operation(transaction.objectStore(VAULT_STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('The token vault transaction was aborted'));
    });
  }
}

/** Vault entries: neither name nor content gives the token away. */
const KEY_ENTRY = 'session-key';
const SEALED_ENTRY = 'session';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Tested by kind rather than instanceof: stored values may come back from another realm. */
function isSealed(value: unknown): value is Sealed {
  const sealed = value as Partial<Sealed> | null;
  return (
    !!sealed &&
    Object.prototype.toString.call(sealed.iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(sealed.data) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  const key = value as Partial<CryptoKey> | null;
  return !!key && typeof key === 'object' && typeof key.type === 'string' && typeof key.algorithm === 'object';
}

/**
 * AES-GCM with a key generated non-extractable and kept as an object in the vault: script can
 * ask the browser to decrypt with it but can never read the key itself, so a dump of the site's
 * storage yields only ciphertext.
 */
export class EncryptedTokenStore implements TokenStore {
  constructor(
    private readonly vault: Vault,
    private readonly crypto: Crypto,
  ) {}

  async read(): Promise<string> {
    const [key, sealed] = await Promise.all([this.vault.get(KEY_ENTRY), this.vault.get(SEALED_ENTRY)]);
    if (!isCryptoKey(key) || !isSealed(sealed)) return '';
    try {
      const plain = await this.crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // sealed under a key that is gone or altered: useless, so drop it
      await this.vault.delete(SEALED_ENTRY);
      return '';
    }
  }

  async write(token: string): Promise<void> {
    const key = await this.key();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
    await this.vault.put(SEALED_ENTRY, { iv, data } satisfies Sealed);
  }

  remove(): Promise<void> {
    return this.vault.delete(SEALED_ENTRY);
  }

  private async key(): Promise<CryptoKey> {
    const stored = await this.vault.get(KEY_ENTRY);
    if (isCryptoKey(stored)) return stored;
    const key = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.vault.put(KEY_ENTRY, key);
    return key;
  }
}

/**
 * Runs the operations one after another in call order, so that a read issued after a removal
 * (logout, then restore) never sees the old token.
 */
export function serialised(store: TokenStore): TokenStore {
  let last: Promise<unknown> = Promise.resolve();
  const queue = <T>(operation: () => Promise<T>): Promise<T> => {
    const next = last.then(operation);
    last = next.catch(() => undefined);
    return next;
  };
  return {
    read: () => queue(() => store.read()),
    write: (token) => queue(() => store.write(token)),
    remove: () => queue(() => store.remove()),
  };
}

export interface StoragePlatform {
  native: boolean;
  crypto?: Crypto;
  indexedDB?: IDBFactory;
}

function currentPlatform(): StoragePlatform {
  return {
    native: Capacitor.isNativePlatform(),
    crypto: globalThis.crypto?.subtle ? globalThis.crypto : undefined,
    indexedDB: globalThis.indexedDB,
  };
}

export function chooseTokenStore(platform: StoragePlatform = currentPlatform()): TokenStore {
  if (platform.native) return new SecureStorageTokenStore();
  if (platform.crypto?.subtle && platform.indexedDB) {
    return new EncryptedTokenStore(new IndexedDbVault(platform.indexedDB), platform.crypto);
  }
  return new MemoryTokenStore();
}

/** The one protected store of the app, chosen once for the platform it runs on. */
export const TOKEN_STORE = new InjectionToken<TokenStore>('TOKEN_STORE', {
  providedIn: 'root',
  factory: () => serialised(chooseTokenStore()),
});
