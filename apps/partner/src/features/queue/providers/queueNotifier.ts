import { isSameDay } from 'date-fns';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/core/providers/container';
import { RequestGate } from '@/core/utils/requestGate';
import { businessInfoProvider, type BusinessInfoNotifier } from '@/features/business';
import {
  partnerQueueServiceProvider,
  type PartnerQueueService,
} from '@/features/queue/services/partnerQueueService';
import { QUEUE_LOADING, QueueState, queueData, queueError } from './queueState';

type QueueCalls = Pick<
  PartnerQueueService,
  'getQueue' | 'assignEntry' | 'skipEntry' | 'cancelEntry'
>;

/** The status the store asks for: it only ever holds customers still waiting. */
export const WAITING_STATUS = 'Waiting';

/** Local midnight at the start of the date's calendar day. */
function _dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The waiting entries of one day, shared by Today's badge and the queue screen. Every call is addressed
 * by the business id, read afresh each time from the business store; the queue is fetched again
 * whenever that id arrives or changes. Without a business the list is empty and the changes do nothing.
 */
export class QueueNotifier {
  readonly store: StoreApi<QueueState>;
  private readonly _gate = new RequestGate<Date>();
  private _businessId: number | null;

  constructor(
    private readonly service: QueueCalls,
    private readonly business: Pick<BusinessInfoNotifier, 'store'>,
    now: Date = new Date(),
  ) {
    this._businessId = this._currentBusinessId();
    const initial = this._businessId === null ? queueData([]) : QUEUE_LOADING;
    this.store = createStore<QueueState>(() => new QueueState(_dateOnly(now), initial));
    if (this._businessId !== null) void this._fetch();
    business.store.subscribe(() => {
      const id = this._currentBusinessId();
      if (id === this._businessId) return;
      this._businessId = id;
      void this._fetch();
    });
  }

  get state(): QueueState {
    return this.store.getState();
  }

  private set(next: QueueState): void {
    this.store.setState(next, true);
  }

  private _currentBusinessId(): number | null {
    return this.business.store.getState().business?.id ?? null;
  }

  /** Holds another day and fetches its queue; the day already held (at any time of it) sends nothing. */
  setDate(date: Date): Promise<void> {
    const day = _dateOnly(date);
    if (isSameDay(day, this.state.date)) return Promise.resolve();
    this.set(this.state.copyWith({ date: day }));
    return this._fetch();
  }

  refresh(): Promise<void> {
    return this._fetch();
  }

  /** Books the entry, then reloads. A failure reaches the caller and the list stays as it was. */
  async assignEntry(entryId: number, bookingDate: Date, startTime: string): Promise<void> {
    const businessId = this._currentBusinessId();
    if (businessId === null) return;
    await this.service.assignEntry(businessId, entryId, bookingDate, startTime);
    await this.refresh();
  }

  async skipEntry(entryId: number): Promise<void> {
    const businessId = this._currentBusinessId();
    if (businessId === null) return;
    await this.service.skipEntry(businessId, entryId);
    await this.refresh();
  }

  async cancelEntry(entryId: number): Promise<void> {
    const businessId = this._currentBusinessId();
    if (businessId === null) return;
    await this.service.cancelEntry(businessId, entryId);
    await this.refresh();
  }

  // Loads the held day; when loads overlap (a day picked while another was loading), the latest writes.
  private async _fetch(): Promise<void> {
    const date = this.state.date;
    const ticket = this._gate.start(date);
    const businessId = this._currentBusinessId();
    if (businessId === null) {
      this.set(this.state.copyWith({ value: queueData([]) }));
      this._gate.finish(ticket);
      return;
    }
    this.set(this.state.copyWith({ value: QUEUE_LOADING }));
    try {
      const entries = await this.service.getQueue(businessId, date, WAITING_STATUS);
      if (this._gate.isLatest(ticket)) this.set(this.state.copyWith({ value: queueData(entries) }));
    } catch (error) {
      if (this._gate.isLatest(ticket)) this.set(this.state.copyWith({ value: queueError(error) }));
    } finally {
      this._gate.finish(ticket);
    }
  }
}

/** The one queue store of the process; it starts at today's date. */
export const queueProvider = provider(
  'queue',
  (c) => new QueueNotifier(c.read(partnerQueueServiceProvider), c.read(businessInfoProvider)),
);
