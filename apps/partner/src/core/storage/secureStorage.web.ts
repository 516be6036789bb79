import { RecentValues } from './recentValues';
import type { SecureStorageService as NativeSecureStorage, StoredTokens } from './secureStorage';

/** One object store of the browser's database, as the vault needs it. */
export interface WebRecordStore {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  /** Stores the value unless the name is taken; answers whichever value is stored afterwards. */
  putIfAbsent(name: string, value: unknown): Promise<unknown>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

export interface WebVaultStores {
  /** Holds the CryptoKey object itself, which the browser keeps without ever exposing its bytes. */
  readonly keys: WebRecordStore;
  /** Holds only sealed values: the ciphertext and its IV. */
  readonly entries: WebRecordStore;
}

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const TOKEN_KEY = 'partner_auth_token';
const REFRESH_TOKEN_KEY = 'partner_refresh_token';
const USER_ID_KEY = 'partner_user_id';
const VAULT_KEY_NAME = 'vault_key';

type PublicShape = { [K in keyof NativeSecureStorage]: NativeSecureStorage[K] };

/** How the tabs of one browser tell each other that the shared store changed. */
export interface StoreChangeChannel {
  /** Tells the other tabs; never this one. */
  announce(): void;
  listen(onChange: () => void): void;
}

/**
 * The session's secrets in the browser: each value is sealed with AES-GCM under a key that was generated
 * non-extractable and lives in IndexedDB, so no script (ours included) can read the key, and nothing
 * readable lands in storage. Operations run one after another, like the native store's.
 */
export class SecureStorageService implements PublicShape {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly recent = new RecentValues();

  constructor(
    private readonly stores: WebVaultStores = indexedDbVaultStores(),
    // Absent on a page that is not a secure context; then every operation fails rather than store plainly.
    private readonly crypto: SubtleCrypto | undefined = globalThis.crypto?.subtle,
    // Every tab shares the database: what another tab writes makes the values known here stale.
    private readonly changes: StoreChangeChannel | null = broadcastChangeChannel(),
  ) {
    changes?.listen(() => this.recent.forgetAll());
  }

  private get subtle(): SubtleCrypto {
    if (!this.crypto) throw new Error('The secure store needs a page served over HTTPS');
    return this.crypto;
  }

  saveToken(token: string): Promise<void> {
    return this.write(TOKEN_KEY, token);
  }

  getToken(): Promise<string | null> {
    return this.read(TOKEN_KEY);
  }

  /** The token as this tab last read or wrote it, read from the store only when not known. */
  recentToken(): Promise<string | null> {
    return this.run(() => this.recent.known(TOKEN_KEY, () => this.unseal(TOKEN_KEY)));
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.write(REFRESH_TOKEN_KEY, token);
  }

  getTokens(): Promise<StoredTokens> {
    return this.run(async () => {
      const [token, refreshToken] = await Promise.all([
        this.readNow(TOKEN_KEY),
        this.readNow(REFRESH_TOKEN_KEY),
      ]);
      return { token, refreshToken };
    });
  }

  saveUserId(id: string): Promise<void> {
    return this.write(USER_ID_KEY, id);
  }

  write(name: string, value: string): Promise<void> {
    return this.run(async () => {
      await this.recent.write(name, value, () => this.seal(name, value));
      this.changes?.announce();
    });
  }

  /** Null when absent, and also when the value cannot be opened (its key is gone or it was altered). */
  read(name: string): Promise<string | null> {
    return this.run(() => this.readNow(name));
  }

  /** The value as last known, else unsealed from the vault; called inside the queue of operations. */
  private readNow(name: string): Promise<string | null> {
    return this.recent.read(name, () => this.unseal(name));
  }

  private async seal(name: string, value: string): Promise<void> {
    const key = await this.vaultKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      key,
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.stores.entries.put(name, sealed);
  }

  private async unseal(name: string): Promise<string | null> {
    // Both reads at once: each is a trip to the database, answered only when the page is free.
    const [sealed, key] = await Promise.all([
      this.stores.entries.get(name),
      this.stores.keys.get(VAULT_KEY_NAME),
    ]);
    if (!isSealedValue(sealed) || !isCryptoKey(key)) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  /** Forgets every entry and the key itself, so anything sealed before can never be opened again. */
  clearAll(): Promise<void> {
    return this.run(async () => {
      this.recent.forgetAll();
      try {
        await this.stores.entries.clear();
        await this.stores.keys.delete(VAULT_KEY_NAME);
      } finally {
        this.changes?.announce();
      }
    });
  }

  private async vaultKey(): Promise<CryptoKey> {
    const stored = await this.stores.keys.get(VAULT_KEY_NAME);
    if (isCryptoKey(stored)) return stored;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: both must seal with the same one.
    const winner = await this.stores.keys.putIfAbsent(VAULT_KEY_NAME, fresh);
    if (!isCryptoKey(winner)) throw new Error('The secure store could not keep its key');
    return winner;
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

const CHANGE_CHANNEL_NAME = 'partner_secure_store_changes';

/** The browser's BroadcastChannel between tabs; none where the browser lacks it. */
export function broadcastChangeChannel(): StoreChangeChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(CHANGE_CHANNEL_NAME);
  return {
    announce: () => channel.postMessage('changed'),
    listen: (onChange) => channel.addEventListener('message', onChange),
  };
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    'algorithm' in value &&
    'usages' in value &&
    'type' in value
  );
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

const DB_NAME = 'partner_secure_store';
const DB_VERSION = 1;
const STORE_NAMES = ['keys', 'entries'] as const;

/** The browser's IndexedDB behind the vault; the database is opened on first use. */
export function indexedDbVaultStores(): WebVaultStores {
  let database: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        for (const name of STORE_NAMES) {
          if (!request.result.objectStoreNames.contains(name))
            request.result.createObjectStore(name);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    database.catch(() => (database = undefined));
    return database;
  };
  return { keys: idbRecordStore(open, 'keys'), entries: idbRecordStore(open, 'entries') };
}

function idbRecordStore(open: () => Promise<IDBDatabase>, storeName: string): WebRecordStore {
  // Settles when the transaction has committed, with what `body` left in `result`.
  const transact = async <T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, done: (value: T) => void) => void,
  ): Promise<T> => {
    const transaction = (await open()).transaction(storeName, mode);
    return new Promise<T>((resolve, reject) => {
      let result: T;
      body(transaction.objectStore(storeName), (value) => (result = value));
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
  };
  return {
    get: (name) =>
      transact<unknown>('readonly', (store, done) => {
        const request = store.get(name);
        request.onsuccess = () => done(request.result);
      }),
    put: (name, value) => transact<void>('readwrite', (store) => void store.put(value, name)),
    putIfAbsent: (name, value) =>
      transact<unknown>('readwrite', (store, done) => {
        const request = store.get(name);
        request.onsuccess = () => {
          if (request.result !== undefined) return done(request.result);
          store.put(value, name);
          done(value);
        };
      }),
    delete: (name) => transact<void>('readwrite', (store) => void store.delete(name)),
    clear: () => transact<void>('readwrite', (store) => void store.clear()),
  };
}
