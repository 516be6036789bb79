import * as SecureStore from 'expo-secure-store';

import { SecureStorageService, type SecureKeyValueBackend } from './secureStorage';

// The device store as an in-memory map that records the options of every call.
const mockEntries = new Map<string, string>();
const mockOptions: unknown[] = [];
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 5,
  getItemAsync: async (key: string, options: unknown) => {
    mockOptions.push(options);
    return mockEntries.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string, options: unknown) => {
    mockOptions.push(options);
    mockEntries.set(key, value);
  },
  deleteItemAsync: async (key: string, options: unknown) => {
    mockOptions.push(options);
    mockEntries.delete(key);
  },
}));

beforeEach(() => {
  mockEntries.clear();
  mockOptions.length = 0;
});

describe('SecureStorageService on the device store', () => {
  it('keeps each secret under its own key and answers null for an absent one', async () => {
    const storage = new SecureStorageService();
    expect(await storage.getToken()).toBeNull();
    expect((await storage.getTokens()).refreshToken).toBeNull();

    await storage.saveToken('a.b.c');
    await storage.saveRefreshToken('r-1');
    await storage.saveUserId('user-7');

    expect(await storage.getToken()).toBe('a.b.c');
    expect((await storage.getTokens()).refreshToken).toBe('r-1');
    expect(mockEntries.get('partner_auth_token')).toBe('a.b.c');
    expect(mockEntries.get('partner_refresh_token')).toBe('r-1');
    expect(mockEntries.get('partner_user_id')).toBe('user-7');
  });

  it('asks for entries readable after first unlock and kept on this device, on every call', async () => {
    const storage = new SecureStorageService();
    await storage.saveToken('t');
    await storage.getToken();
    await storage.clearAll();
    expect(mockOptions.length).toBeGreaterThan(3);
    for (const options of mockOptions) {
      expect(options).toEqual({
        keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      });
    }
  });

  it('clears every key it ever wrote, also those of an earlier run and under other names', async () => {
    const earlier = new SecureStorageService();
    await earlier.saveToken('t');
    await earlier.write('push_device_token', 'p');
    await earlier.write('another_secret', 'x');

    const later = new SecureStorageService();
    await later.saveRefreshToken('r');
    await later.clearAll();

    expect([...mockEntries.keys()]).toEqual([]);
    expect(await later.getToken()).toBeNull();
  });

  it('loses no key from its index when many new keys are written at once', async () => {
    const storage = new SecureStorageService();
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => storage.write(`key_${i}`, `value_${i}`)),
    );
    expect(mockEntries.size).toBe(21);
    await storage.clearAll();
    expect(mockEntries.size).toBe(0);
  });

  it('still clears its own keys when the index is damaged', async () => {
    const storage = new SecureStorageService();
    await storage.saveToken('t');
    await storage.saveRefreshToken('r');
    mockEntries.set('partner_secure_keys', '{not json');
    await storage.clearAll();
    expect(mockEntries.size).toBe(0);
  });

  it('goes on after a failed write', async () => {
    const failing: SecureKeyValueBackend = {
      getItem: async () => null,
      setItem: async (key) => {
        if (key === 'partner_auth_token') throw new Error('keystore unavailable');
      },
      deleteItem: async () => undefined,
    };
    const storage = new SecureStorageService(failing);
    await expect(storage.saveToken('a.b.c')).rejects.toThrow('keystore unavailable');
    await expect(storage.getTokens()).resolves.toEqual({ token: null, refreshToken: null });
  });

  it("hands a request's token from memory once known, and reads it again after clearAll or a failed write", async () => {
    const storage = new SecureStorageService();
    await storage.saveToken('a.b.c');
    const calls = mockOptions.length;
    expect(await storage.recentToken()).toBe('a.b.c');
    expect(mockOptions.length).toBe(calls);

    await storage.clearAll();
    mockEntries.set('partner_auth_token', 'written-elsewhere');
    expect(await storage.recentToken()).toBe('written-elsewhere');

    let failing = true;
    const flaky = new SecureStorageService({
      getItem: async (key) => mockEntries.get(key) ?? null,
      setItem: async (key, value) => {
        if (failing && key === 'partner_auth_token') throw new Error('keystore unavailable');
        mockEntries.set(key, value);
      },
      deleteItem: async (key) => void mockEntries.delete(key),
    });
    expect(await flaky.recentToken()).toBe('written-elsewhere');
    await expect(flaky.saveToken('lost')).rejects.toThrow('keystore unavailable');
    failing = false;
    mockEntries.set('partner_auth_token', 'after-the-failure');
    expect(await flaky.recentToken()).toBe('after-the-failure');
  });
});
