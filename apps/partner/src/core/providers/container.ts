/**
 * The state container: every shared store and service of the app is created by its provider on first
 * use and then kept for the life of the container (the process, in the app; one test, in tests).
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
}

export function provider<T>(name: string, create: (container: Container) => T): Provider<T> {
  return { name, create };
}

export type Override = readonly [Provider<unknown>, unknown];

/** Pairs a provider with a ready value, for tests that hand the app fakes. */
export function override<T>(target: Provider<T>, value: T): Override {
  return [target as Provider<unknown>, value];
}

export class Container {
  private readonly instances = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();

  constructor(overrides: readonly Override[] = []) {
    for (const [target, value] of overrides) this.instances.set(target, value);
  }

  read<T>(target: Provider<T>): T {
    const key = target as Provider<unknown>;
    if (this.instances.has(key)) return this.instances.get(key) as T;
    if (this.creating.has(key)) throw new Error(`Provider cycle through ${target.name}`);
    this.creating.add(key);
    try {
      const value = target.create(this);
      this.instances.set(key, value);
      return value;
    } finally {
      this.creating.delete(key);
    }
  }

  /** Forgets one instance, so the next read creates it afresh. */
  invalidate(target: Provider<unknown>): void {
    this.instances.delete(target);
  }
}

/** The process-wide container the app runs in. */
export const appContainer = new Container();
