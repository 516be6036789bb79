import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/network/apiException';
import { workingHoursChangesProvider } from '@/core/providers/changeSignal';
import { provider } from '@/core/providers/container';
import type { StaffTimeBlockEntry } from '@/features/schedule/models/staffTimeBlockEntry';
import {
  scheduleServiceProvider,
  type ScheduleService,
} from '@/features/schedule/services/scheduleService';
import { parseClockText, wallClockDateTime } from '@/features/schedule/utils/wallClock';

type TimeBlockCalls = Pick<ScheduleService, 'getTimeBlocks' | 'addTimeBlock' | 'deleteTimeBlock'>;

const ADD_FAILED_TEXT = 'Failed to add time block';

export interface TimeBlockStateChanges {
  readonly items?: readonly StaffTimeBlockEntry[];
  readonly isLoading?: boolean;
  readonly errorMessage?: string;
  /** Drops the error, even one given beside it. */
  readonly clearError?: boolean;
}

export class TimeBlockState {
  constructor(
    /** In the server's order. */
    readonly items: readonly StaffTimeBlockEntry[] = [],
    readonly isLoading: boolean = false,
    readonly errorMessage: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Every field, the error included, is kept unless given. */
  copyWith(changes: TimeBlockStateChanges): TimeBlockState {
    return new TimeBlockState(
      changes.items ?? this.items,
      changes.isLoading ?? this.isLoading,
      changes.clearError === true ? null : (changes.errorMessage ?? this.errorMessage),
    );
  }
}

/**
 * The staff member's one-time time blocks. Loads as soon as it is created; an add reloads the list, a
 * delete edits it in place. Operations never throw: add and delete answer null on success and the text
 * to show otherwise.
 */
export class TimeBlockNotifier {
  readonly store: StoreApi<TimeBlockState>;

  constructor(
    private readonly service: TimeBlockCalls,
    /** Told after the server took a change, so the screens that show the blocks reload them. */
    private readonly onChanged: () => void = () => {},
  ) {
    this.store = createStore<TimeBlockState>(() => new TimeBlockState());
    void this.load();
  }

  get state(): TimeBlockState {
    return this.store.getState();
  }

  private set(next: TimeBlockState): void {
    this.store.setState(next, true);
  }

  async load(): Promise<void> {
    this.set(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const items = await this.service.getTimeBlocks();
      this.set(this.state.copyWith({ items, isLoading: false }));
    } catch (error) {
      // A list the app could not read keeps what it showed, without a message of its own.
      this.set(
        error instanceof ApiException
          ? this.state.copyWith({ isLoading: false, errorMessage: error.message })
          : this.state.copyWith({ isLoading: false }),
      );
    }
  }

  /**
   * A block on the date's calendar day from `start` to `end` ("HH:mm" or "HH:mm:ss"), sent as local
   * wall-clock times whatever the device's zone. A blank reason is not sent.
   */
  async add(date: Date, start: string, end: string, reason: string): Promise<string | null> {
    const from = parseClockText(start);
    const to = parseClockText(end);
    if (from === null || to === null) return ADD_FAILED_TEXT;
    try {
      await this.service.addTimeBlock({
        startsAt: wallClockDateTime(date, from),
        endsAt: wallClockDateTime(date, to),
        reason,
      });
    } catch (error) {
      return error instanceof ApiException ? error.message : ADD_FAILED_TEXT;
    }
    this.onChanged();
    await this.load();
    return null;
  }

  async delete(id: number): Promise<string | null> {
    try {
      await this.service.deleteTimeBlock(id);
    } catch (error) {
      return error instanceof ApiException ? error.message : 'Failed to delete time block';
    }
    this.set(this.state.copyWith({ items: this.state.items.filter((item) => item.id !== id) }));
    this.onChanged();
    return null;
  }
}

/** The one time-block store of the process (started afresh at sign-out). */
export const timeBlockProvider = provider('timeBlock', (c) => {
  const changes = c.read(workingHoursChangesProvider);
  return new TimeBlockNotifier(c.read(scheduleServiceProvider), () => changes.notify());
});
