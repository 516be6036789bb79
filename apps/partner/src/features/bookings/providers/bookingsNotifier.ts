import type { BookingDto, BookingStatus } from '@kiv/shared';
import { addDays } from 'date-fns';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { WriteResult } from '@/core/models/writeResult';
import { writeOutcomeUnknown } from '@/core/network/apiException';
import { errorMessageOf } from '@/core/network/errorText';
import { bookingChangesProvider } from '@/core/providers/changeSignal';
import { provider } from '@/core/providers/container';
import { RequestGate } from '@/core/utils/requestGate';
import {
  partnerBookingServiceProvider,
  type BlockSlotRequest,
  type PartnerBookingService,
  type WalkInRequest,
} from '@/features/bookings/services/partnerBookingService';

type BookingCalls = Pick<
  PartnerBookingService,
  | 'getMyStaffBookings'
  | 'updateBookingStatus'
  | 'deleteBooking'
  | 'moveBooking'
  | 'createWalkIn'
  | 'blockSlot'
>;

/**
 * True when both name the same calendar day. Each date is read in its own calendar: a UTC value
 * answers its getters in UTC, a local one in local time.
 */
function _isSameDay(a: Date | null, b: Date): boolean {
  if (a === null) return false;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Local midnight of the date's own calendar day. */
function _dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// Plain text order, which is time order for zero-padded "HH:mm:ss".
function _byStartTime(a: BookingDto, b: BookingDto): number {
  if (a.startTime === b.startTime) return 0;
  return a.startTime < b.startTime ? -1 : 1;
}

export interface BookingsStateFields {
  /** The bookings of the loaded day, in the server's order. */
  readonly bookings: readonly BookingDto[];
  /** A day load is running. */
  readonly isLoading: boolean;
  /** The day the screens show, at local midnight. */
  readonly selectedDate: Date;
  readonly weekBookings: readonly BookingDto[];
  /** The first day of the week that was last asked for. */
  readonly weekStart: Date | null;
  /** The first day of the week whose bookings `weekBookings` holds. */
  readonly weekLoadedFor: Date | null;
  readonly isWeekLoading: boolean;
  /**
   * Why the selected day's last load failed, so a failed day is not taken for a free one; null while
   * a load runs, after a success, and once another day is selected.
   */
  readonly dayLoadError: string | null;
}

export interface BookingsStateChanges {
  readonly bookings?: readonly BookingDto[];
  readonly isLoading?: boolean;
  readonly selectedDate?: Date;
  readonly weekBookings?: readonly BookingDto[];
  readonly weekStart?: Date;
  readonly weekLoadedFor?: Date;
  readonly isWeekLoading?: boolean;
  /** Kept unless given; an explicit null clears it. */
  readonly dayLoadError?: string | null;
  /** Marks no week as loaded; wins over a given `weekLoadedFor`. */
  readonly clearWeekLoadedFor?: boolean;
}

export class BookingsState implements BookingsStateFields {
  readonly bookings: readonly BookingDto[];
  readonly isLoading: boolean;
  readonly selectedDate: Date;
  readonly weekBookings: readonly BookingDto[];
  readonly weekStart: Date | null;
  readonly weekLoadedFor: Date | null;
  readonly isWeekLoading: boolean;
  readonly dayLoadError: string | null;
  private _forSelectedDate: readonly BookingDto[] | undefined;

  constructor(fields: Partial<BookingsStateFields> = {}) {
    this.bookings = fields.bookings ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.selectedDate = fields.selectedDate ?? _dateOnly(new Date());
    this.weekBookings = fields.weekBookings ?? [];
    this.weekStart = fields.weekStart ?? null;
    this.weekLoadedFor = fields.weekLoadedFor ?? null;
    this.isWeekLoading = fields.isWeekLoading ?? false;
    this.dayLoadError = fields.dayLoadError ?? null;
  }

  copyWith(changes: BookingsStateChanges): BookingsState {
    return new BookingsState({
      bookings: changes.bookings ?? this.bookings,
      isLoading: changes.isLoading ?? this.isLoading,
      selectedDate: changes.selectedDate ?? this.selectedDate,
      weekBookings: changes.weekBookings ?? this.weekBookings,
      weekStart: changes.weekStart ?? this.weekStart,
      weekLoadedFor: changes.clearWeekLoadedFor
        ? null
        : (changes.weekLoadedFor ?? this.weekLoadedFor),
      isWeekLoading: changes.isWeekLoading ?? this.isWeekLoading,
      dayLoadError: changes.dayLoadError !== undefined ? changes.dayLoadError : this.dayLoadError,
    });
  }

  /**
   * The loaded bookings that fall on the selected day, by start time. Computed once per state, so
   * screens that read it on every render get the same list back.
   */
  get bookingsForSelectedDate(): readonly BookingDto[] {
    this._forSelectedDate ??= this.bookings
      .filter((b) => _isSameDay(b.bookingDate, this.selectedDate))
      .sort(_byStartTime);
    return this._forSelectedDate;
  }
}

/** The outcome of a move; a failure carries the reason to show. It is the store's write result. */
export const BookingMoveResult = WriteResult;
export type BookingMoveResult = WriteResult;

/** A load that is running, told apart from an earlier load of the same day by its identity. */
/**
 * The bookings of the selected day and of one week. Loads never fail: a failure clears the day's or
 * week's loaded marker and leaves the lists as they were. When several loads overlap, only the latest
 * one may write the state.
 */
export class BookingsNotifier {
  readonly store: StoreApi<BookingsState>;
  /** The day `bookings` holds after its last successful load. */
  private loadedDay: Date | null = null;
  // Only the latest load of the day, and of the week, may write the state.
  private readonly dayGate = new RequestGate<Date>();
  private readonly weekGate = new RequestGate<Date>();

  constructor(private readonly service: BookingCalls) {
    this.store = createStore<BookingsState>(() => new BookingsState());
  }

  get state(): BookingsState {
    return this.store.getState();
  }

  private set(next: BookingsState): void {
    this.store.setState(next, true);
  }

  setSelectedDate(date: Date, fetch = true): void {
    const day = _dateOnly(date);
    if (!_isSameDay(this.state.selectedDate, day)) {
      // The error belonged to the day being left.
      this.set(this.state.copyWith({ selectedDate: day, dayLoadError: null }));
    }
    if (fetch && !this.isDayLoaded(day)) void this.loadBookings();
  }

  async loadBookings(): Promise<void> {
    const day = this.state.selectedDate;
    const pending = this.dayGate.pending;
    if (pending && _isSameDay(pending, day)) return;
    const load = this.dayGate.start(day);
    this.set(this.state.copyWith({ isLoading: true, dayLoadError: null }));
    try {
      const bookings = await this.service.getMyStaffBookings({ date: day });
      if (this.dayGate.isLatest(load)) {
        this.loadedDay = day;
        this.set(this.state.copyWith({ bookings, isLoading: false, dayLoadError: null }));
      }
    } catch (error) {
      if (this.dayGate.isLatest(load)) {
        this.loadedDay = null;
        const stillShown = _isSameDay(this.state.selectedDate, day);
        this.set(
          this.state.copyWith({
            isLoading: false,
            dayLoadError: stillShown ? errorMessageOf(error) : null,
          }),
        );
      }
    } finally {
      this.dayGate.finish(load);
    }
  }

  isDayLoaded(date: Date): boolean {
    return _isSameDay(this.loadedDay, date);
  }

  isWeekLoaded(weekStart: Date): boolean {
    return _isSameDay(this.state.weekLoadedFor, _dateOnly(weekStart));
  }

  /** Loads the seven days from `weekStart`; unless forced, a week loaded or loading is not asked again. */
  async loadWeek(weekStart: Date, force: boolean): Promise<void> {
    const start = _dateOnly(weekStart);
    if (!force) {
      const pending = this.weekGate.pending;
      if (pending && _isSameDay(pending, start)) return;
      if (_isSameDay(this.state.weekLoadedFor, start) && !this.state.isWeekLoading) return;
    }
    const end = addDays(start, 6);
    const load = this.weekGate.start(start);
    this.set(this.state.copyWith({ isWeekLoading: true, weekStart: start }));
    try {
      const weekBookings = await this.service.getMyStaffBookings({
        startDate: start,
        endDate: end,
      });
      if (this.weekGate.isLatest(load)) {
        this.set(this.state.copyWith({ weekBookings, weekLoadedFor: start, isWeekLoading: false }));
      }
    } catch {
      if (this.weekGate.isLatest(load)) {
        // Not loaded, so the next request for this week asks the server again.
        this.set(this.state.copyWith({ isWeekLoading: false, clearWeekLoadedFor: true }));
      }
    } finally {
      this.weekGate.finish(load);
    }
  }

  /** Reloads the loaded day and the last requested week, loaded or not. */
  async refreshLoaded(): Promise<void> {
    if (this.loadedDay !== null) await this.loadBookings();
    const weekStart = this.state.weekStart;
    if (weekStart !== null) await this.loadWeek(weekStart, true);
  }

  /** A failure carries the reason; the calling screen words it. */
  updateStatus(id: number, status: BookingStatus): Promise<BookingMoveResult> {
    return this._write(() => this.service.updateBookingStatus(id, status));
  }

  deleteBooking(id: number): Promise<BookingMoveResult> {
    return this._write(() => this.service.deleteBooking(id));
  }

  /** A failure carries the server's reason, so the screen can show why the move was refused. */
  moveBooking(id: number, date: Date, startTime: string): Promise<BookingMoveResult> {
    return this._write(() => this.service.moveBooking(id, date, startTime));
  }

  /**
   * Books a walk-in (from the bookings list or a tapped time on Today), then reloads what is loaded
   * so every screen shows it. A refusal comes back worded, and nothing is reloaded.
   */
  createWalkIn(request: WalkInRequest): Promise<WriteResult> {
    return this._write(() => this.service.createWalkIn(request));
  }

  /** Closes a span of the diary to bookings, then reloads what is loaded. */
  blockSlot(request: BlockSlotRequest): Promise<WriteResult> {
    return this._write(() => this.service.blockSlot(request));
  }

  /**
   * Every write reloads what is loaded after it, and after a failure that may have been applied; a
   * refusal reloads nothing. The loads swallow their own failures, so the result speaks of the write.
   */
  private async _write(send: () => Promise<unknown>): Promise<WriteResult> {
    try {
      await send();
    } catch (error) {
      const message = errorMessageOf(error);
      if (!writeOutcomeUnknown(error)) return WriteResult.failed(message);
      // Repeating the change could apply it twice: the screen shows what the server holds instead.
      await this.refreshLoaded();
      return WriteResult.unconfirmed(message);
    }
    await this.refreshLoaded();
    return WriteResult.succeeded;
  }
}

/** The one bookings store of the process. */
export const bookingsProvider = provider('bookings', (c) => {
  const notifier = new BookingsNotifier(c.read(partnerBookingServiceProvider));
  // What other features book (a queue entry assigned to a slot) shows on the loaded day and week.
  c.read(bookingChangesProvider).store.subscribe(() => void notifier.refreshLoaded());
  return notifier;
});
