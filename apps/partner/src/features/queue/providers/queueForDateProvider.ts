import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/core/providers/container';
import { businessInfoProvider, type BusinessInfoNotifier } from '@/features/business';
import {
  partnerQueueServiceProvider,
  type PartnerQueueService,
} from '@/features/queue/services/partnerQueueService';
import { QUEUE_LOADING, queueData, queueError, type QueueValue } from './queueState';

interface _Entry {
  readonly store: StoreApi<QueueValue>;
  /** Counts computations, so only the latest may write the value. */
  run: number;
}

/**
 * Every entry of a day, whatever its status, for lists that show the whole day's queue. Each date is
 * computed on first use and kept until invalidated; the business id is read once, when it is computed.
 */
export class QueueForDateCache {
  private readonly _entries = new Map<number, _Entry>();

  constructor(
    private readonly service: Pick<PartnerQueueService, 'getQueue'>,
    private readonly business: Pick<BusinessInfoNotifier, 'store'>,
  ) {}

  /** The value for a date, passed to the server as it is; the first call starts computing it. */
  entry(date: Date): StoreApi<QueueValue> {
    const known = this._entries.get(date.getTime());
    if (known) return known.store;
    const created: _Entry = { store: createStore<QueueValue>(() => QUEUE_LOADING), run: 0 };
    this._entries.set(date.getTime(), created);
    void this._compute(date, created);
    return created.store;
  }

  /** Computes a kept date again; it shows loading until the new answer is in. */
  invalidate(date: Date): void {
    const known = this._entries.get(date.getTime());
    if (known) void this._compute(date, known);
  }

  private async _compute(date: Date, entry: _Entry): Promise<void> {
    const run = ++entry.run;
    const set = (value: QueueValue) => {
      if (entry.run === run) entry.store.setState(value, true);
    };
    const businessId = this.business.store.getState().business?.id ?? null;
    if (businessId === null) return set(queueData([]));
    set(QUEUE_LOADING);
    try {
      set(queueData(await this.service.getQueue(businessId, date)));
    } catch (error) {
      set(queueError(error));
    }
  }
}

/** The one cache of whole-day queues of the process. */
export const queueForDateProvider = provider(
  'queueForDate',
  (c) => new QueueForDateCache(c.read(partnerQueueServiceProvider), c.read(businessInfoProvider)),
);
