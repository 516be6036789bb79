import { BusinessDto } from '@kiv/shared';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/network/apiClient';
import { apiCall } from '@/core/network/apiCall';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { ApiException } from '@/core/network/apiException';
import { provider } from '@/core/providers/container';
import { RequestGate } from '@/core/utils/requestGate';

/**
 * Kept as `errorMessage` when the answer came but could not be read as a business. The screen shows it
 * in the current language; any other message is the request's own.
 */
export const BUSINESS_INFO_UNREADABLE = 'Failed to load business info';

export interface BusinessInfoChanges {
  readonly isLoading: boolean;
  /** Kept unless given. */
  readonly business?: BusinessDto | null;
  /** Cleared unless given. */
  readonly errorMessage?: string | null;
}

export class BusinessInfoState {
  constructor(
    readonly business: BusinessDto | null = null,
    readonly isLoading: boolean = false,
    readonly errorMessage: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: BusinessInfoChanges): BusinessInfoState {
    return new BusinessInfoState(
      changes.business !== undefined ? changes.business : this.business,
      changes.isLoading,
      changes.errorMessage ?? null,
    );
  }
}

/**
 * The staff member's business, read once when the store is created and again on request. A failed
 * load keeps the business already held, so a refresh that fails never empties the screen.
 */
export class BusinessInfoNotifier {
  readonly store: StoreApi<BusinessInfoState> = createStore<BusinessInfoState>(
    () => new BusinessInfoState(),
  );
  private readonly _gate = new RequestGate();

  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    void this.loadBusiness();
  }

  get state(): BusinessInfoState {
    return this.store.getState();
  }

  private set(next: BusinessInfoState): void {
    this.store.setState(next, true);
  }

  /** Never fails: the outcome is the state. When loads overlap, the latest one writes. */
  async loadBusiness(): Promise<void> {
    const ticket = this._gate.start();
    this.set(this.state.copyWith({ isLoading: true }));
    try {
      const business = await apiCall(async () => {
        const response = await this.api.get('/staff/me/business');
        return BusinessDto.fromJson(response.data);
      });
      if (this._gate.isLatest(ticket))
        this.set(this.state.copyWith({ isLoading: false, business }));
    } catch (error) {
      if (this._gate.isLatest(ticket)) {
        const errorMessage =
          error instanceof ApiException ? error.message : BUSINESS_INFO_UNREADABLE;
        this.set(this.state.copyWith({ isLoading: false, errorMessage }));
      }
    } finally {
      this._gate.finish(ticket);
    }
  }
}

/** The one business store of the process; creating it starts the first load. */
export const businessInfoProvider = provider(
  'businessInfo',
  (c) => new BusinessInfoNotifier(c.read(apiClientProvider)),
);
