import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from './container';

/**
 * A counter that one feature bumps after it changed something that another feature shows, so the other
 * reloads without either importing the other (the schedule screen saves hours; Today redraws them).
 */
export class ChangeSignal {
  readonly store: StoreApi<{ readonly version: number }> = createStore(() => ({ version: 0 }));

  get version(): number {
    return this.store.getState().version;
  }

  notify(): void {
    this.store.setState({ version: this.version + 1 }, true);
  }
}

/** Bumped after the weekly hours, the days off or the one-time time blocks changed on the server. */
export const workingHoursChangesProvider = provider(
  'workingHoursChanges',
  () => new ChangeSignal(),
);

/** Bumped after one of the staff member's own services was added, changed, hidden or deleted. */
export const serviceCatalogueChangesProvider = provider(
  'serviceCatalogueChanges',
  () => new ChangeSignal(),
);
