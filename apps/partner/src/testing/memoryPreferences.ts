import type { PreferencesStore } from '@/core/providers/localeProvider';

/** An in-memory preferences store that also lets a test see what was written. */
export function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  const store: PreferencesStore & {
    values: Map<string, string>;
    writes: string[];
    holdReads(p: Promise<void>): void;
  } = {
    values,
    writes,
    holdReads: (p) => {
      gate = p;
    },
    getItem: async (key) => {
      await gate;
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      writes.push(`${key}=${value}`);
      values.set(key, value);
    },
    removeItem: async (key) => {
      writes.push(`-${key}`);
      values.delete(key);
    },
  };
  return store;
}
