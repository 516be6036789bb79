/**
 * @jest-environment node
 */
import {
  SecureStorageService,
  type StoreChangeChannel,
  type WebRecordStore,
  type WebVaultStores,
} from './secureStorage.web';
import { defined } from '@/testing/defined';

/** Stands in for one IndexedDB object store. */
class MemoryRecordStore implements WebRecordStore {
  readonly records = new Map<string, unknown>();
  reads = 0;
  // When set, a read waits for it after taking its value, as a database answer arrives later.
  gate: Promise<void> | null = null;
  async get(name: string): Promise<unknown> {
    this.reads++;
    const value = this.records.get(name);
    if (this.gate) await this.gate;
    return value;
  }
  async put(name: string, value: unknown): Promise<void> {
    this.records.set(name, value);
  }
  async putIfAbsent(name: string, value: unknown): Promise<unknown> {
    if (!this.records.has(name)) this.records.set(name, value);
    return this.records.get(name);
  }
  async delete(name: string): Promise<void> {
    this.records.delete(name);
  }
  async clear(): Promise<void> {
    this.records.clear();
  }
}

function memoryVault(): WebVaultStores & { keys: MemoryRecordStore; entries: MemoryRecordStore } {
  return { keys: new MemoryRecordStore(), entries: new MemoryRecordStore() };
}

function storageOver(vault: WebVaultStores, channel: StoreChangeChannel | null = null) {
  return new SecureStorageService(vault, globalThis.crypto.subtle, channel);
}

/** The browser's channel between tabs, in memory: what one tab announces, every other one hears. */
function sharedChannel() {
  const listeners = new Set<() => void>();
  return (): StoreChangeChannel => {
    let own: (() => void) | null = null;
    return {
      announce: () => listeners.forEach((l) => l !== own && l()),
      listen: (onChange) => {
        own = onChange;
        listeners.add(onChange);
      },
    };
  };
}

/** Two tabs' stores over one database, hearing each other's changes. */
function twoTabs() {
  const vault = memoryVault();
  const channel = sharedChannel();
  return { vault, tabA: storageOver(vault, channel()), tabB: storageOver(vault, channel()) };
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzdGFmZiJ9.c2lnbmF0dXJl';

function storedBytes(vault: { entries: MemoryRecordStore }): string[] {
  return [...vault.entries.records.values()].map((sealed) => {
    const { iv, data } = sealed as { iv: Uint8Array; data: ArrayBuffer };
    return Buffer.concat([Buffer.from(iv), Buffer.from(data)]).toString('latin1');
  });
}

describe('SecureStorageService in the browser', () => {
  it('reads back what it wrote and answers null for an absent entry', async () => {
    const storage = storageOver(memoryVault());
    expect(await storage.getToken()).toBeNull();
    await storage.saveToken(TOKEN);
    await storage.saveRefreshToken('refresh-ü-1');
    await storage.saveUserId('user-7');
    expect(await storage.getToken()).toBe(TOKEN);
    expect((await storage.getTokens()).refreshToken).toBe('refresh-ü-1');
  });

  it('asks the database for both tokens and the key at once, not one answer after another', async () => {
    const vault = memoryVault();
    const storage = storageOver(vault);
    await storage.saveToken(TOKEN);
    await storage.saveRefreshToken('r-1');
    // A fresh tab reads them: every answer is held until all were asked for.
    const reader = storageOver(vault);
    let answer!: () => void;
    vault.keys.gate = vault.entries.gate = new Promise<void>((resolve) => (answer = resolve));
    vault.keys.reads = vault.entries.reads = 0;
    const read = reader.getTokens();
    await new Promise((resolve) => setImmediate(resolve));
    expect([vault.entries.reads, vault.keys.reads]).toEqual([2, 2]);
    answer();
    await expect(read).resolves.toEqual({ token: TOKEN, refreshToken: 'r-1' });
  });

  it('keeps only ciphertext, under a non-extractable AES-GCM key', async () => {
    const vault = memoryVault();
    const storage = storageOver(vault);
    await storage.saveToken(TOKEN);
    await storage.saveToken(TOKEN);

    const key = vault.keys.records.get('vault_key') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const [sealed] = storedBytes(vault);
    expect(sealed).not.toContain(TOKEN);
    expect(sealed).not.toContain(Buffer.from(TOKEN).toString('base64'));
    // A fresh IV on every write: the same token never seals to the same bytes.
    await storage.saveRefreshToken(TOKEN);
    const [token, refresh] = storedBytes(vault);
    expect(token).not.toBe(refresh);
  });

  it('cannot open a sealed value moved under another name, nor an altered one', async () => {
    const vault = memoryVault();
    const storage = storageOver(vault);
    await storage.saveToken(TOKEN);
    const sealed = vault.entries.records.get('partner_auth_token') as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };

    vault.entries.records.set('partner_refresh_token', sealed);
    expect((await storage.getTokens()).refreshToken).toBeNull();

    const altered = new Uint8Array(sealed.data.slice(0));
    altered[0] = defined(altered[0], 'a sealed byte') ^ 1;
    vault.entries.records.set('partner_auth_token', { iv: sealed.iv, data: altered.buffer });
    expect(await storage.getToken()).toBeNull();
  });

  it('clearAll forgets every entry and the key, so old ciphertext stays shut', async () => {
    const vault = memoryVault();
    const storage = storageOver(vault);
    await storage.saveToken(TOKEN);
    await storage.write('other_secret', 'x');
    const oldSealed = vault.entries.records.get('partner_auth_token');

    await storage.clearAll();
    expect(vault.entries.records.size).toBe(0);
    expect(vault.keys.records.size).toBe(0);
    expect(await storage.getToken()).toBeNull();

    await storage.saveRefreshToken('r-2');
    vault.entries.records.set('partner_auth_token', oldSealed);
    expect(await storage.getToken()).toBeNull();
    expect((await storage.getTokens()).refreshToken).toBe('r-2');
  });

  it('seals concurrent first writes under one key, shared with another tab', async () => {
    const vault = memoryVault();
    const tabA = storageOver(vault);
    const tabB = storageOver(vault);
    await Promise.all([tabA.saveToken(TOKEN), tabB.saveRefreshToken('r-1'), tabA.saveUserId('u')]);
    expect(vault.keys.records.size).toBe(1);
    expect(await tabB.getToken()).toBe(TOKEN);
    expect((await tabA.getTokens()).refreshToken).toBe('r-1');
  });

  describe("a request's token", () => {
    it('comes from memory once read or written, while getToken reads the store', async () => {
      const vault = memoryVault();
      const storage = storageOver(vault);
      await storage.saveToken(TOKEN);
      const readsAfterWrite = vault.entries.reads;
      expect(await storage.recentToken()).toBe(TOKEN);
      expect(vault.entries.reads).toBe(readsAfterWrite);

      // Replaced behind its back (a tab without the channel): only a fresh read sees it.
      await storageOver(vault).saveToken('new');
      expect(await storage.recentToken()).toBe(TOKEN);
      expect(await storage.getToken()).toBe('new');
      expect(await storage.recentToken()).toBe('new');
    });

    it('is read afresh after a write or a sign-out in another tab, and after clearAll', async () => {
      const { tabA, tabB } = twoTabs();
      await tabA.saveToken(TOKEN);
      expect(await tabA.recentToken()).toBe(TOKEN);

      await tabB.saveToken('refreshed');
      expect(await tabA.recentToken()).toBe('refreshed');
      await tabB.clearAll();
      expect(await tabA.recentToken()).toBeNull();

      await tabA.saveToken(TOKEN);
      await tabA.clearAll();
      expect(await tabA.recentToken()).toBeNull();
    });

    it('does not keep what a read found before another tab changed the store', async () => {
      const { vault, tabA, tabB } = twoTabs();
      await tabB.saveToken(TOKEN);

      let answer!: () => void;
      vault.entries.gate = new Promise((resolve) => (answer = resolve));
      const slowRead = tabA.getToken();
      await new Promise((resolve) => setImmediate(resolve));
      vault.entries.gate = null;
      await tabB.saveToken('refreshed');
      answer();

      expect(await slowRead).toBe(TOKEN);
      expect(await tabA.recentToken()).toBe('refreshed');
    });
  });
});
