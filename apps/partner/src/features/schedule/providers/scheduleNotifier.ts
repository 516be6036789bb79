import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/network/apiException';
import { workingHoursChangesProvider } from '@/core/providers/changeSignal';
import { provider } from '@/core/providers/container';
import { ScheduleEntry } from '@/features/schedule/models/scheduleEntry';
import {
  scheduleServiceProvider,
  type ScheduleService,
} from '@/features/schedule/services/scheduleService';

type WeekCalls = Pick<ScheduleService, 'getSchedules' | 'saveSchedules'>;

// The store's own texts: English in every language, as the server's messages are.
const SAVED_TEXT = 'Schedules saved successfully';
const LOAD_FAILED_TEXT = 'Failed to load schedules';
const SAVE_FAILED_TEXT = 'Failed to save schedules';

export interface ScheduleStateChanges {
  readonly schedules?: readonly ScheduleEntry[];
  readonly isLoading?: boolean;
  readonly isSaving?: boolean;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  /** Drops both messages, even those given beside it. */
  readonly clearMessages?: boolean;
}

export class ScheduleState {
  constructor(
    /** Seven entries, Sunday first, once a week has been loaded; empty before. */
    readonly schedules: readonly ScheduleEntry[] = [],
    readonly isLoading: boolean = false,
    readonly isSaving: boolean = false,
    readonly errorMessage: string | null = null,
    readonly successMessage: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The flags and the week are kept unless given; the messages never are: only those given stay. */
  copyWith(changes: ScheduleStateChanges): ScheduleState {
    const clear = changes.clearMessages === true;
    return new ScheduleState(
      changes.schedules ?? this.schedules,
      changes.isLoading ?? this.isLoading,
      changes.isSaving ?? this.isSaving,
      clear ? null : (changes.errorMessage ?? null),
      clear ? null : (changes.successMessage ?? null),
    );
  }

  /**
   * False until a load has succeeded. A week that never arrived must not be saved: saving it would
   * send no working days and so turn every day off on the server.
   */
  get hasWeek(): boolean {
    return this.schedules.length > 0;
  }
}

/** The seven days, Sunday first: the later row for a weekday wins, a missing weekday is a day off. */
function _week(rows: readonly ScheduleEntry[]): readonly ScheduleEntry[] {
  const byDay = new Map<number, ScheduleEntry>();
  for (const row of rows) byDay.set(row.dayOfWeek, row);
  return Object.freeze(
    Array.from({ length: 7 }, (_, day) => byDay.get(day) ?? ScheduleEntry.dayOff(day)),
  );
}

/**
 * The staff member's regular week as the schedule screen edits it. Edits stay local until the week is
 * saved. Loads as soon as it is created; operations never throw.
 */
export class ScheduleNotifier {
  readonly store: StoreApi<ScheduleState>;

  constructor(
    private readonly service: WeekCalls,
    /** Told after the server took a new week, so the screens that show the hours reload them. */
    private readonly onSaved: () => void = () => {},
  ) {
    this.store = createStore<ScheduleState>(() => new ScheduleState());
    void this.loadSchedules();
  }

  get state(): ScheduleState {
    return this.store.getState();
  }

  private set(next: ScheduleState): void {
    this.store.setState(next, true);
  }

  async loadSchedules(): Promise<void> {
    this.set(this.state.copyWith({ isLoading: true, clearMessages: true }));
    try {
      const rows = await this.service.getSchedules();
      this.set(this.state.copyWith({ schedules: _week(rows), isLoading: false }));
    } catch (error) {
      this.set(
        this.state.copyWith({
          isLoading: false,
          errorMessage: error instanceof ApiException ? error.message : LOAD_FAILED_TEXT,
        }),
      );
    }
  }

  /** Replaces the weekday's entry in the state; nothing is sent. */
  updateDay(dayOfWeek: number, entry: ScheduleEntry): void {
    const index = this.state.schedules.findIndex((e) => e.dayOfWeek === dayOfWeek);
    if (index < 0) return;
    const schedules = this.state.schedules.slice();
    schedules[index] = entry;
    this.set(this.state.copyWith({ schedules: Object.freeze(schedules), clearMessages: true }));
  }

  /** Sends the working days only (an all-off week sends none); true when the server took them. */
  async saveSchedules(): Promise<boolean> {
    if (!this.state.hasWeek) return false;
    this.set(this.state.copyWith({ isSaving: true, clearMessages: true }));
    try {
      await this.service.saveSchedules(this.state.schedules.filter((e) => e.isAvailable));
    } catch (error) {
      this.set(
        this.state.copyWith({
          isSaving: false,
          errorMessage: error instanceof ApiException ? error.message : SAVE_FAILED_TEXT,
        }),
      );
      return false;
    }
    this.set(this.state.copyWith({ isSaving: false, successMessage: SAVED_TEXT }));
    this.onSaved();
    return true;
  }
}

/** The one week store of the process (started afresh at sign-out). */
export const scheduleProvider = provider('schedule', (c) => {
  const changes = c.read(workingHoursChangesProvider);
  return new ScheduleNotifier(c.read(scheduleServiceProvider), () => changes.notify());
});
