import { createStore, type StoreApi } from 'zustand/vanilla';

import type { TimelineBlock } from '@/core/models/timelineBlock';
import { errorMessageOf } from '@/core/network/errorText';
import { provider } from '@/core/providers/container';
import { RequestGate } from '@/core/utils/requestGate';
import {
  atTimeOf,
  workingHoursOn,
  type HourRange,
  type WorkingHours,
} from '@/features/home/models/workingDayModels';
import {
  workingDayServiceProvider,
  type WorkingDayService,
} from '@/features/home/services/workingDayService';

type WorkingDayCalls = Pick<WorkingDayService, 'getMySchedule' | 'getMyTimeBlocks'>;

/** The working-day break on the shown day. */
export interface BreakSpan {
  readonly start: Date;
  readonly end: Date;
}

function _dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export interface WorkingDayStateFields {
  /** The day the hours and blocks are for, at local midnight. */
  readonly day: Date;
  /**
   * The working hours of the day, once the schedule has answered with a working day for its weekday;
   * a new object for every such answer. Null until then, and while the weekday is not a working day.
   */
  readonly hours: HourRange | null;
  /** The break, once an answer named both its start and its end; a later answer without one keeps it. */
  readonly breakSpan: BreakSpan | null;
  /** The day's one-time blocks, in the server's order. */
  readonly timeBlocks: readonly TimelineBlock[];
  /** Why the last schedule read of this day failed; null after a success and for a new day. */
  readonly scheduleError: string | null;
  /** Why the last read of this day's blocks failed; null after a success and for a new day. */
  readonly timeBlocksError: string | null;
}

export class WorkingDayState implements WorkingDayStateFields {
  readonly day: Date;
  readonly hours: HourRange | null;
  readonly breakSpan: BreakSpan | null;
  readonly timeBlocks: readonly TimelineBlock[];
  readonly scheduleError: string | null;
  readonly timeBlocksError: string | null;

  constructor(fields: Partial<WorkingDayStateFields> = {}) {
    this.day = fields.day ?? _dateOnly(new Date());
    this.hours = fields.hours ?? null;
    this.breakSpan = fields.breakSpan ?? null;
    this.timeBlocks = fields.timeBlocks ?? [];
    this.scheduleError = fields.scheduleError ?? null;
    this.timeBlocksError = fields.timeBlocksError ?? null;
    Object.freeze(this);
  }

  /** A given key replaces the field, an explicit null included; an absent one keeps it. */
  copyWith(changes: Partial<WorkingDayStateFields>): WorkingDayState {
    return new WorkingDayState({ ...this, ...changes });
  }
}

/** What the two debug lines say: the error, a line break and its stack. */
function _logFailure(prefix: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.debug(`${prefix}${String(error)}\n${stack}`);
}

/**
 * The working hours, break and one-time blocks of the day Today shows, read beside its bookings.
 * Loads never throw: a failure keeps what the day had, writes its debug line, and is held in the
 * state (as the bookings store holds its own) until the next success or another day. Only the
 * latest request of each kind writes, and never once another day has been selected.
 */
export class WorkingDayNotifier {
  readonly store: StoreApi<WorkingDayState>;
  private readonly scheduleGate = new RequestGate<Date>();
  private readonly blocksGate = new RequestGate<Date>();

  constructor(private readonly service: WorkingDayCalls) {
    this.store = createStore<WorkingDayState>(() => new WorkingDayState());
  }

  get state(): WorkingDayState {
    return this.store.getState();
  }

  private set(next: WorkingDayState): void {
    this.store.setState(next, true);
  }

  /** Shows `date`'s calendar day from scratch: no hours, break or blocks until they are read. */
  selectDay(date: Date): void {
    this.scheduleGate.invalidate();
    this.blocksGate.invalidate();
    this.set(new WorkingDayState({ day: _dateOnly(date) }));
  }

  /**
   * Reads the week's hours and takes the selected weekday's; a day that is not worked keeps what it
   * had. After the staff member changed the week (`changed`), the answer replaces the break as well:
   * a break removed there is gone here too.
   */
  async loadSchedule(options: { changed?: boolean } = {}): Promise<void> {
    const changed = options.changed === true;
    const day = this.state.day;
    const ticket = this.scheduleGate.start(day);
    try {
      const entries = await this.service.getMySchedule();
      const hours = workingHoursOn(entries, day.getDay());
      const breakSpan = _breakOn(day, hours);
      if (!this.scheduleGate.isLatest(ticket)) return;
      if (hours === null) {
        this.set(
          this.state.copyWith(
            changed ? { breakSpan: null, scheduleError: null } : { scheduleError: null },
          ),
        );
        return;
      }
      this.set(
        this.state.copyWith({
          hours: { startHour: hours.startHour, endHour: hours.endHour },
          breakSpan: changed ? breakSpan : (breakSpan ?? this.state.breakSpan),
          scheduleError: null,
        }),
      );
    } catch (error) {
      _logFailure('_loadTodaySchedule error: ', error);
      if (this.scheduleGate.isLatest(ticket)) {
        this.set(this.state.copyWith({ scheduleError: errorMessageOf(error) }));
      }
    } finally {
      this.scheduleGate.finish(ticket);
    }
  }

  /** Reads the selected day's one-time blocks. */
  async loadTimeBlocks(): Promise<void> {
    const day = this.state.day;
    const ticket = this.blocksGate.start(day);
    try {
      const entries = await this.service.getMyTimeBlocks(day);
      const timeBlocks = entries.map((entry) => entry.toTimelineBlock());
      if (!this.blocksGate.isLatest(ticket)) return;
      this.set(this.state.copyWith({ timeBlocks, timeBlocksError: null }));
    } catch (error) {
      _logFailure('_loadTodayTimeBlocks error: ', error);
      if (this.blocksGate.isLatest(ticket)) {
        this.set(this.state.copyWith({ timeBlocksError: errorMessageOf(error) }));
      }
    } finally {
      this.blocksGate.finish(ticket);
    }
  }

  /** Both reads together, as a refresh does. */
  async reload(): Promise<void> {
    await Promise.all([this.loadSchedule(), this.loadTimeBlocks()]);
  }

  /** Both reads after the week, the days off or the blocks were changed on the schedule screen. */
  async reloadChanged(): Promise<void> {
    await Promise.all([this.loadSchedule({ changed: true }), this.loadTimeBlocks()]);
  }
}

/** The break on `day`, when the hours name both its start and its end. */
function _breakOn(day: Date, hours: WorkingHours | null): BreakSpan | null {
  if (!hours?.breakStart || !hours.breakEnd) return null;
  return { start: atTimeOf(day, hours.breakStart), end: atTimeOf(day, hours.breakEnd) };
}

/** The one working-day store of the process. */
export const workingDayProvider = provider(
  'workingDay',
  (c) => new WorkingDayNotifier(c.read(workingDayServiceProvider)),
);
