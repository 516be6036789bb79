import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/network/apiException';
import { workingHoursChangesProvider } from '@/core/providers/changeSignal';
import { provider } from '@/core/providers/container';
import type { StaffTimeOff } from '@/features/schedule/models/staffTimeOff';
import {
  scheduleServiceProvider,
  type ScheduleService,
} from '@/features/schedule/services/scheduleService';
import { dateOnly } from '@/features/schedule/utils/wallClock';

type TimeOffCalls = Pick<ScheduleService, 'getTimeOffs' | 'addTimeOff' | 'deleteTimeOff'>;

export interface TimeOffStateChanges {
  readonly items?: readonly StaffTimeOff[];
  readonly isLoading?: boolean;
  readonly errorMessage?: string;
  /** Drops the error, even one given beside it. */
  readonly clearError?: boolean;
}

export class TimeOffState {
  constructor(
    /** In the server's order. */
    readonly items: readonly StaffTimeOff[] = [],
    readonly isLoading: boolean = false,
    readonly errorMessage: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Every field, the error included, is kept unless given. */
  copyWith(changes: TimeOffStateChanges): TimeOffState {
    return new TimeOffState(
      changes.items ?? this.items,
      changes.isLoading ?? this.isLoading,
      changes.clearError === true ? null : (changes.errorMessage ?? this.errorMessage),
    );
  }
}

function _detail(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The staff member's days off, past ones included. Loads as soon as it is created; an add reloads the
 * list, a delete edits it in place. Operations never throw: add and delete answer null on success and
 * the text to show otherwise.
 */
export class TimeOffNotifier {
  readonly store: StoreApi<TimeOffState>;

  constructor(
    private readonly service: TimeOffCalls,
    /** Told after the server took a change, so the screens that show the days off reload them. */
    private readonly onChanged: () => void = () => {},
  ) {
    this.store = createStore<TimeOffState>(() => new TimeOffState());
    void this.load();
  }

  get state(): TimeOffState {
    return this.store.getState();
  }

  private set(next: TimeOffState): void {
    this.store.setState(next, true);
  }

  async load(): Promise<void> {
    this.set(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const items = await this.service.getTimeOffs();
      this.set(this.state.copyWith({ items, isLoading: false }));
    } catch (error) {
      this.set(
        this.state.copyWith({
          isLoading: false,
          errorMessage:
            error instanceof ApiException
              ? error.message
              : `Failed to load time-off: ${_detail(error)}`,
        }),
      );
    }
  }

  /** The two days are sent as calendar days (both included); a blank reason is not sent. */
  async add(startDate: Date, endDate: Date, reason: string): Promise<string | null> {
    try {
      await this.service.addTimeOff({
        startDate: dateOnly(startDate),
        endDate: dateOnly(endDate),
        reason,
      });
    } catch (error) {
      return error instanceof ApiException
        ? error.message
        : `Failed to add time-off: ${_detail(error)}`;
    }
    this.onChanged();
    await this.load();
    return null;
  }

  async delete(id: number): Promise<string | null> {
    try {
      await this.service.deleteTimeOff(id);
    } catch (error) {
      return error instanceof ApiException ? error.message : 'Failed to delete time-off';
    }
    this.set(this.state.copyWith({ items: this.state.items.filter((item) => item.id !== id) }));
    this.onChanged();
    return null;
  }
}

/** The one days-off store of the process (started afresh at sign-out). */
export const timeOffProvider = provider('timeOff', (c) => {
  const changes = c.read(workingHoursChangesProvider);
  return new TimeOffNotifier(c.read(scheduleServiceProvider), () => changes.notify());
});
