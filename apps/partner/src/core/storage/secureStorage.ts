import * as SecureStore from 'expo-secure-store';

import { RecentValues } from './recentValues';

/** The session's two tokens as stored; null where absent. */
export interface StoredTokens {
  readonly token: string | null;
  readonly refreshToken: string | null;
}

/** The platform's encrypted key-value store, as this service needs it. */
export interface SecureKeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const TOKEN_KEY = 'partner_auth_token';
const REFRESH_TOKEN_KEY = 'partner_refresh_token';
const USER_ID_KEY = 'partner_user_id';
// The platform store cannot list its keys, so every key ever written is recorded here first.
const KEY_INDEX_KEY = 'partner_secure_keys';

// Readable after the first unlock (so requests can run in the background) and never synced off the device.
const STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const expoSecureStoreBackend: SecureKeyValueBackend = {
  getItem: (key) => SecureStore.getItemAsync(key, STORE_OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, STORE_OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, STORE_OPTIONS),
};

/**
 * The session's secrets in the device's encrypted store. Operations run one after another, so the key
 * index is never lost to two writes racing and a read always sees the writes called before it.
 */
export class SecureStorageService {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly recent = new RecentValues();

  constructor(private readonly backend: SecureKeyValueBackend = expoSecureStoreBackend) {}

  saveToken(token: string): Promise<void> {
    return this.write(TOKEN_KEY, token);
  }

  getToken(): Promise<string | null> {
    return this.read(TOKEN_KEY);
  }

  /** The token as this app last read or wrote it, read from the store only when not known. */
  recentToken(): Promise<string | null> {
    return this.run(() => this.recent.known(TOKEN_KEY, () => this.backend.getItem(TOKEN_KEY)));
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.write(REFRESH_TOKEN_KEY, token);
  }

  /** Both tokens, read together from the store. */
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

  /** Writes any entry; its key is recorded before the value, so `clearAll` always finds it. */
  write(key: string, value: string): Promise<void> {
    if (key === KEY_INDEX_KEY) return Promise.reject(new Error('That key is reserved'));
    return this.run(async () => {
      const keys = await this.readIndex();
      if (!keys.includes(key)) await this.writeIndex([...keys, key]);
      await this.recent.write(key, value, () => this.backend.setItem(key, value));
    });
  }

  read(key: string): Promise<string | null> {
    return this.run(() => this.readNow(key));
  }

  /** The value as last known, else from the store; called inside the queue of operations. */
  private readNow(key: string): Promise<string | null> {
    return this.recent.read(key, () => this.backend.getItem(key));
  }

  /** Deletes every entry this app has written, then the index itself. */
  clearAll(): Promise<void> {
    return this.run(async () => {
      // Forgotten first: whatever the deletes leave behind if one fails must be read again.
      this.recent.forgetAll();
      const keys = new Set([
        TOKEN_KEY,
        REFRESH_TOKEN_KEY,
        USER_ID_KEY,
        ...(await this.readIndex()),
      ]);
      for (const key of keys) await this.backend.deleteItem(key);
      await this.backend.deleteItem(KEY_INDEX_KEY);
    });
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation must not block the ones queued after it.
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async readIndex(): Promise<string[]> {
    const raw = await this.backend.getItem(KEY_INDEX_KEY);
    if (!raw) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      // A damaged index still lets the known keys be cleared.
      return [];
    }
  }

  private writeIndex(keys: readonly string[]): Promise<void> {
    return this.backend.setItem(KEY_INDEX_KEY, JSON.stringify(keys));
  }
}
