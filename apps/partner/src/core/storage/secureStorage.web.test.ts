/**
 * @jest-environment node
 */
import {
  SecureStorageService,
  type WebRecordStore,
  type WebVaultStores,
} from './secureStorage.web';
import { defined } from '@/testing/defined';

/** Stands in for one IndexedDB object store. */
class MemoryRecordStore implements WebRecordStore {
  readonly records = new Map<string, unknown>();
  async get(name: string): Promise<unknown> {
    return this.records.get(name);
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

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzdGFmZiJ9.c2lnbmF0dXJl';

function storedBytes(vault: { entries: MemoryRecordStore }): string[] {
  return [...vault.entries.records.values()].map((sealed) => {
    const { iv, data } = sealed as { iv: Uint8Array; data: ArrayBuffer };
    return Buffer.concat([Buffer.from(iv), Buffer.from(data)]).toString('latin1');
  });
}

describe('SecureStorageService in the browser', () => {
  it('reads back what it wrote and answers null for an absent entry', async () => {
    const storage = new SecureStorageService(memoryVault());
    expect(await storage.getToken()).toBeNull();
    await storage.saveToken(TOKEN);
    await storage.saveRefreshToken('refresh-ü-1');
    await storage.saveUserId('user-7');
    expect(await storage.getToken()).toBe(TOKEN);
    expect(await storage.getRefreshToken()).toBe('refresh-ü-1');
  });

  it('keeps only ciphertext, under a non-extractable AES-GCM key', async () => {
    const vault = memoryVault();
    const storage = new SecureStorageService(vault);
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
    const storage = new SecureStorageService(vault);
    await storage.saveToken(TOKEN);
    const sealed = vault.entries.records.get('partner_auth_token') as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };

    vault.entries.records.set('partner_refresh_token', sealed);
    expect(await storage.getRefreshToken()).toBeNull();

    const altered = new Uint8Array(sealed.data.slice(0));
    altered[0] = defined(altered[0], 'a sealed byte') ^ 1;
    vault.entries.records.set('partner_auth_token', { iv: sealed.iv, data: altered.buffer });
    expect(await storage.getToken()).toBeNull();
  });

  it('clearAll forgets every entry and the key, so old ciphertext stays shut', async () => {
    const vault = memoryVault();
    const storage = new SecureStorageService(vault);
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
    expect(await storage.getRefreshToken()).toBe('r-2');
  });

  it('seals concurrent first writes under one key, shared with another tab', async () => {
    const vault = memoryVault();
    const tabA = new SecureStorageService(vault);
    const tabB = new SecureStorageService(vault);
    await Promise.all([tabA.saveToken(TOKEN), tabB.saveRefreshToken('r-1'), tabA.saveUserId('u')]);
    expect(vault.keys.records.size).toBe(1);
    expect(await tabB.getToken()).toBe(TOKEN);
    expect(await tabA.getRefreshToken()).toBe('r-1');
  });
});
