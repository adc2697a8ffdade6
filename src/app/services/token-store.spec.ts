/*
 * Checks how the session token is kept: encrypted in a vault, in a keystore, and through the
 * choice of store and the queue that orders its operations. Encryption runs on the runtime's own
 * WebCrypto, while the vault and keystore are maps, so a test can inspect what was stored or swap
 * the key behind the store's back.
 */
import {
  EncryptedTokenStore,
  MemoryTokenStore,
  SecureStorageTokenStore,
  Vault,
  chooseTokenStore,
  serialised,
} from './token-store';

/** Keeps values the way IndexedDB does: structured clones, so nothing is shared by reference. */
class MapVault implements Vault {
  readonly entries = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.entries.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    // A key object is kept as it is, whereas a sealed entry is copied, so later changes by the
    // caller cannot reach the vault.
    this.entries.set(key, isKey(value) ? value : structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/**
 * `in` also finds the `algorithm` accessor that a CryptoKey inherits from its prototype, which an
 * own-property check would miss. A sealed entry has only `iv` and `data`.
 */
const isKey = (value: unknown) => typeof value === 'object' && value !== null && 'algorithm' in value;

/** Every byte the vault holds, as text, to search for the token in any encoding. */
function dump(vault: MapVault): string {
  const parts: string[] = [];
  for (const [key, value] of vault.entries) {
    parts.push(key);
    if (isKey(value)) continue;
    const sealed = value as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data);
    // Decoding as latin1 gives one character for each byte and leaves ASCII unchanged, so a token
    // stored in the clear would show up unbroken.
    parts.push(new TextDecoder('latin1').decode(bytes), btoa(String.fromCharCode(...bytes)), JSON.stringify(value));
  }
  return parts.join('\n');
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.session-token-1234';

describe('EncryptedTokenStore', () => {
  const crypto = globalThis.crypto;

  it('reads back what it wrote, and nothing after removal', async () => {
    const store = new EncryptedTokenStore(new MapVault(), crypto);
    expect(await store.read()).toBe('');
    await store.write(TOKEN);
    expect(await store.read()).toBe(TOKEN);
    await store.write('second');
    expect(await store.read()).toBe('second');
    await store.remove();
    expect(await store.read()).toBe('');
  });

  it('stores only ciphertext under a key that cannot be read out', async () => {
    const vault = new MapVault();
    await new EncryptedTokenStore(vault, crypto).write(TOKEN);
    expect(dump(vault)).not.toContain(TOKEN);
    expect(dump(vault)).not.toContain('session-token');
    expect([...vault.entries.keys()].some((key) => /token/i.test(key))).toBe(false);
    // The entry names are private constants of the store, so renaming them there breaks the
    // lookups in these tests.
    const key = vault.entries.get('session-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('a new store over the same vault decrypts with the kept key', async () => {
    const vault = new MapVault();
    await new EncryptedTokenStore(vault, crypto).write(TOKEN);
    // The second store shares only the vault with the first. If it generated a key of its own
    // instead of finding the kept one, decryption would fail.
    expect(await new EncryptedTokenStore(vault, crypto).read()).toBe(TOKEN);
  });

  it('drops a sealed token it can no longer open', async () => {
    const vault = new MapVault();
    const store = new EncryptedTokenStore(vault, crypto);
    await store.write(TOKEN);
    // With another key the AES-GCM authentication check fails, so decrypt rejects instead of
    // returning garbage. read catches that and deletes the sealed entry, while the new key stays.
    vault.entries.set(
      'session-key',
      await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    );
    expect(await store.read()).toBe('');
    expect(vault.entries.has('session')).toBe(false);
  });

  it('uses a fresh IV for every write', async () => {
    const vault = new MapVault();
    const store = new EncryptedTokenStore(vault, crypto);
    await store.write(TOKEN);
    // One key serves all writes, and repeating an IV under the same AES-GCM key undermines the
    // encryption. join() turns the bytes into text, so the two IVs are compared by value and not
    // by reference.
    const first = (vault.entries.get('session') as { iv: Uint8Array }).iv.join();
    await store.write(TOKEN);
    expect((vault.entries.get('session') as { iv: Uint8Array }).iv.join()).not.toBe(first);
  });
});

describe('SecureStorageTokenStore', () => {
  it('keeps the token under "token" in the keystore', async () => {
    const items = new Map<string, string>();
    const keystore = {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    };
    const store = new SecureStorageTokenStore(keystore);
    expect(await store.read()).toBe('');
    await store.write(TOKEN);
    // Looks in the map directly to pin the key name: under a changed name, tokens already on a
    // phone would no longer be found.
    expect(items.get('token')).toBe(TOKEN);
    await store.remove();
    expect(await store.read()).toBe('');
  });
});

describe('chooseTokenStore', () => {
  // An empty object is enough, because IndexedDbVault does not touch the factory until its first
  // get, put or delete.
  const indexedDB = {} as IDBFactory;

  // The phone row also offers WebCrypto and IndexedDB, which shows that `native` is decided first.
  it.each([
    ['a phone', { native: true, crypto: globalThis.crypto, indexedDB }, SecureStorageTokenStore],
    ['a browser', { native: false, crypto: globalThis.crypto, indexedDB }, EncryptedTokenStore],
    ['a browser without IndexedDB', { native: false, crypto: globalThis.crypto }, MemoryTokenStore],
    ['a browser without WebCrypto', { native: false, indexedDB }, MemoryTokenStore],
  ])('on %s picks %O', (_label, platform, kind) => {
    expect(chooseTokenStore(platform)).toBeInstanceOf(kind);
  });
});

describe('serialised', () => {
  it('lets a read issued after a removal see the removal, even when the removal is slow', async () => {
    let token = 'tok';
    let finishRemoval!: () => void;
    const removed = new Promise<void>((resolve) => (finishRemoval = resolve));
    const store = serialised({
      read: async () => token,
      write: async (next) => void (token = next),
      // Ends only when the test says so, after the read has been asked for.
      remove: async () => {
        await removed;
        token = '';
      },
    });
    // Neither call is awaited before the next, so the read is queued while the removal still
    // hangs. Without the queue it would pick up "tok" at once.
    const removal = store.remove();
    const read = store.read();
    finishRemoval();
    await removal;
    expect(await read).toBe('');
  });

  it('keeps going after a failed operation', async () => {
    const store = serialised({
      read: async () => 'tok',
      write: () => Promise.reject(new Error('full')),
      remove: async () => undefined,
    });
    // The caller gets the rejection itself, while the queue goes on from a promise with the error
    // swallowed. Otherwise the read behind it would fail with "full" as well.
    await expect(store.write('x')).rejects.toThrow('full');
    expect(await store.read()).toBe('tok');
  });
});
