import { asList } from '@kiv/shared';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { ApiException } from '@/core/network/apiException';
import { serviceCatalogueChangesProvider } from '@/core/providers/changeSignal';
import { provider } from '@/core/providers/container';
import { RequestGate } from '@/core/utils/requestGate';
import { StaffServiceModel } from '@/features/bookings/models/staffServiceModel';

export interface StaffServicesState {
  /** The active services in the server's order; null until a load has succeeded. */
  readonly services: readonly StaffServiceModel[] | null;
  readonly loading: boolean;
  /** Why the last load failed; null while loading and after a success. */
  readonly error: ApiException | null;
}

const INITIAL: StaffServicesState = Object.freeze({ services: null, loading: false, error: null });

const _readServices = asList(StaffServiceModel.fromJson);

function _asLoadFailure(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  return new ApiException(`Failed to load services: ${String(error)}`, 500);
}

/**
 * The staff member's bookable services, shared by the booking sheets: loaded on first use and kept.
 * A failed load is not kept, so the next sheet that opens tries again instead of showing the
 * failure for the rest of the process.
 */
export class StaffServicesCache {
  readonly store: StoreApi<StaffServicesState> = createStore<StaffServicesState>(() => INITIAL);
  private _pending: Promise<void> | null = null;
  /** A load that was invalidated meanwhile writes nothing. */
  private readonly _gate = new RequestGate();

  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  get state(): StaffServicesState {
    return this.store.getState();
  }

  /** Starts the load unless the list is kept or already on its way; never fails. */
  load(): Promise<void> {
    if (this.state.services !== null) return Promise.resolve();
    this._pending ??= this._fetch();
    return this._pending;
  }

  /** Forgets the kept list; the next `load()` fetches it again. */
  invalidate(): void {
    this._gate.invalidate();
    this._pending = null;
    this.store.setState(INITIAL, true);
  }

  private async _fetch(): Promise<void> {
    const run = this._gate.start();
    this.store.setState({ services: null, loading: true, error: null }, true);
    try {
      const response = await this.api.get('/staff/me/services');
      const services = _readServices(response.data).filter((s) => s.isActive);
      if (this._gate.isLatest(run)) {
        this.store.setState(
          { services: Object.freeze(services), loading: false, error: null },
          true,
        );
      }
    } catch (error) {
      if (this._gate.isLatest(run)) {
        this.store.setState({ services: null, loading: false, error: _asLoadFailure(error) }, true);
      }
    } finally {
      if (this._gate.isLatest(run)) this._pending = null;
      this._gate.finish(run);
    }
  }
}

export const staffServicesProvider = provider('staffServices', (c) => {
  const cache = new StaffServicesCache(c.read(apiClientProvider));
  // A service added, changed or deleted on the services screen is offered (or not) at the next sheet.
  c.read(serviceCatalogueChangesProvider).store.subscribe(() => cache.invalidate());
  return cache;
});
