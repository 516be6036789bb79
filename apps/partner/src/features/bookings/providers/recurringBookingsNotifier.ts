import type { CreateRecurringBookingRequest, JsonObject, RecurringBookingDto } from '@kiv/shared';
import { format } from 'date-fns';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/network/apiException';
import { provider } from '@/core/providers/container';
import {
  recurringBookingServiceProvider,
  type RecurringBookingService,
} from '@/features/bookings/services/recurringBookingService';

/** What a load or a creation records when the failure carries no wording of its own. */
export const RECURRING_UNEXPECTED_ERROR = 'An unexpected error occurred';

function _messageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : RECURRING_UNEXPECTED_ERROR;
}

export interface RecurringBookingsStateFields {
  /** The staff member's series in the server's order, a new one first. */
  readonly series: readonly RecurringBookingDto[];
  readonly isLoading: boolean;
  /** Why the last load failed; cleared when the next load starts. */
  readonly errorMessage: string | null;
  readonly isCreating: boolean;
  /** Why the last creation failed; cleared when the next creation starts. */
  readonly createError: string | null;
}

export interface RecurringBookingsStateChanges {
  readonly series?: readonly RecurringBookingDto[];
  readonly isLoading?: boolean;
  readonly errorMessage?: string;
  /** Empties `errorMessage`; wins over one given alongside. */
  readonly clearError?: boolean;
  readonly isCreating?: boolean;
  readonly createError?: string;
  /** Empties `createError`; wins over one given alongside. */
  readonly clearCreateError?: boolean;
}

export class RecurringBookingsState implements RecurringBookingsStateFields {
  readonly series: readonly RecurringBookingDto[];
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly isCreating: boolean;
  readonly createError: string | null;

  constructor(fields: Partial<RecurringBookingsStateFields> = {}) {
    this.series = fields.series ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage ?? null;
    this.isCreating = fields.isCreating ?? false;
    this.createError = fields.createError ?? null;
    Object.freeze(this);
  }

  copyWith(changes: RecurringBookingsStateChanges): RecurringBookingsState {
    return new RecurringBookingsState({
      series: changes.series ?? this.series,
      isLoading: changes.isLoading ?? this.isLoading,
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
      isCreating: changes.isCreating ?? this.isCreating,
      createError: changes.clearCreateError ? null : (changes.createError ?? this.createError),
    });
  }
}

/**
 * What an edit changes. A key left out is not sent, so the server keeps that value; an empty text is
 * sent as it is and clears the field; an end date of null removes the end date.
 */
export interface SeriesEdit {
  readonly customerName?: string;
  readonly customerPhone?: string;
  readonly endDate?: Date | null;
  readonly notes?: string;
}

/** The edit's body, in the order the server documents: notes, end date, name, phone. */
export function seriesEditBody(edit: SeriesEdit): JsonObject {
  const body: JsonObject = {};
  if (edit.notes !== undefined) body.notes = edit.notes;
  if (edit.endDate !== undefined) {
    body.endDate = edit.endDate === null ? null : format(edit.endDate, 'yyyy-MM-dd');
  }
  if (edit.customerName !== undefined) body.customerName = edit.customerName;
  if (edit.customerPhone !== undefined) body.customerPhone = edit.customerPhone;
  return body;
}

type RecurringCalls = Pick<
  RecurringBookingService,
  | 'createRecurringBooking'
  | 'getMyRecurringBookings'
  | 'updateSeries'
  | 'activateRecurringBooking'
  | 'deactivateRecurringBooking'
  | 'deleteSeries'
>;

/**
 * The recurring series behind their screen. No operation throws: a load or a creation records why it
 * failed, the others answer false and leave the wording to the screen. Every result is applied to the
 * state as it stands when the answer arrives, so operations in flight together each keep their change.
 */
export class RecurringBookingsNotifier {
  readonly store: StoreApi<RecurringBookingsState>;

  constructor(private readonly service: RecurringCalls) {
    this.store = createStore<RecurringBookingsState>(() => new RecurringBookingsState());
  }

  get state(): RecurringBookingsState {
    return this.store.getState();
  }

  private update(changes: RecurringBookingsStateChanges): void {
    this.store.setState(this.state.copyWith(changes), true);
  }

  /** Failures keep the series already held, beside the reason. */
  async loadSeries(): Promise<void> {
    this.update({ isLoading: true, clearError: true });
    try {
      const series = await this.service.getMyRecurringBookings();
      this.update({ isLoading: false, series });
    } catch (error) {
      this.update({ isLoading: false, errorMessage: _messageOf(error) });
    }
  }

  /** The number of bookings the server generated, or null when it failed (see `createError`). */
  async createSeries(request: CreateRecurringBookingRequest): Promise<number | null> {
    this.update({ isCreating: true, clearCreateError: true });
    try {
      const created = await this.service.createRecurringBooking(request);
      this.update({ series: [created, ...this.state.series], isCreating: false });
      return created.generatedBookingIds.length;
    } catch (error) {
      this.update({ isCreating: false, createError: _messageOf(error) });
      return null;
    }
  }

  /** Sends the edit, then reloads the list so it shows what the server keeps. */
  async updateSeries(id: number, edit: SeriesEdit): Promise<boolean> {
    try {
      await this.service.updateSeries(id, seriesEditBody(edit));
      await this.loadSeries();
      return true;
    } catch {
      return false;
    }
  }

  activateSeries(id: number): Promise<boolean> {
    return this._switch(id, true, () => this.service.activateRecurringBooking(id));
  }

  deactivateSeries(id: number): Promise<boolean> {
    return this._switch(id, false, () => this.service.deactivateRecurringBooking(id));
  }

  async deleteSeries(id: number): Promise<boolean> {
    try {
      await this.service.deleteSeries(id);
    } catch {
      return false;
    }
    this.update({ series: this.state.series.filter((s) => s.id !== id) });
    return true;
  }

  /**
   * Switches a series on or off in place. A series the server no longer has (404) is gone from a
   * list that is then reloaded; any other failure leaves the list as it was.
   */
  private async _switch(id: number, isActive: boolean, send: () => Promise<void>) {
    try {
      await send();
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) await this.loadSeries();
      return false;
    }
    this.update({
      series: this.state.series.map((s) => (s.id === id ? s.withActive(isActive) : s)),
    });
    return true;
  }
}

/** The one recurring-series store of the process. */
export const recurringBookingsProvider = provider(
  'recurringBookings',
  (c) => new RecurringBookingsNotifier(c.read(recurringBookingServiceProvider)),
);
