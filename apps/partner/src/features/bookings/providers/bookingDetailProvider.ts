import type { BookingDto } from '@kiv/shared';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/core/providers/container';
import { RequestGate } from '@/core/utils/requestGate';
import {
  partnerBookingServiceProvider,
  type PartnerBookingService,
} from '@/features/bookings/services/partnerBookingService';
import { bookingsProvider, type BookingsNotifier } from './bookingsNotifier';

/** One booking as the detail screen sees it: on its way, read, or failed with the error. */
export type BookingDetailValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly booking: BookingDto }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: BookingDetailValue = Object.freeze({ status: 'loading' });

interface _Entry {
  readonly store: StoreApi<BookingDetailValue>;
  /** Only the latest computation may write the value. */
  readonly gate: RequestGate;
}

/**
 * The booking detail by id: computed on first use, then kept for the process and computed again only
 * when invalidated. A booking the bookings store already holds costs no request; any other is fetched.
 */
export class BookingDetailCache {
  private readonly _entries = new Map<number, _Entry>();

  constructor(
    private readonly bookings: Pick<BookingsNotifier, 'store'>,
    private readonly service: Pick<PartnerBookingService, 'getBookingById'>,
  ) {}

  /** The value of one booking, to read or subscribe to; the first call starts computing it. */
  entry(id: number): StoreApi<BookingDetailValue> {
    const known = this._entries.get(id);
    if (known) return known.store;
    const created: _Entry = {
      store: createStore<BookingDetailValue>(() => LOADING),
      gate: new RequestGate(),
    };
    this._entries.set(id, created);
    void this._compute(id, created);
    return created.store;
  }

  /** Computes a kept value again; a booking still on screen stays shown until the new one is in. */
  invalidate(id: number): void {
    const known = this._entries.get(id);
    if (known) void this._compute(id, known);
  }

  /** Drops a kept value, so the next use computes it afresh (a deleted booking is not shown again). */
  forget(id: number): void {
    const known = this._entries.get(id);
    known?.gate.invalidate();
    this._entries.delete(id);
  }

  private async _compute(id: number, entry: _Entry): Promise<void> {
    const run = entry.gate.start();
    const set = (value: BookingDetailValue) => {
      if (entry.gate.isLatest(run)) entry.store.setState(value, true);
    };
    // Read once, without subscribing: later changes of the list reach this value only by invalidation.
    const listed = this.bookings.store.getState().bookings.find((b) => b.id === id);
    if (listed) return set({ status: 'data', booking: listed });
    if (entry.store.getState().status !== 'data') set(LOADING);
    try {
      set({ status: 'data', booking: await this.service.getBookingById(id) });
    } catch (error) {
      set({ status: 'error', error });
    }
  }
}

/** The one booking detail cache of the process. */
export const bookingDetailProvider = provider(
  'bookingDetail',
  (c) => new BookingDetailCache(c.read(bookingsProvider), c.read(partnerBookingServiceProvider)),
);
