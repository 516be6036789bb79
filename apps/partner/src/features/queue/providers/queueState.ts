import type { QueueEntryDto } from '@kiv/shared';

/** A day's queue as the screens see it: on its way, failed with its error, or the entries. */
export type QueueValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly entries: readonly QueueEntryDto[] };

export const QUEUE_LOADING: QueueValue = Object.freeze({ status: 'loading' });

export function queueData(entries: readonly QueueEntryDto[]): QueueValue {
  return Object.freeze({ status: 'data', entries: Object.freeze([...entries]) });
}

export function queueError(error: unknown): QueueValue {
  return Object.freeze({ status: 'error', error });
}

/** The held day (local midnight) and its waiting entries. */
export class QueueState {
  constructor(
    readonly date: Date,
    readonly value: QueueValue,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { date?: Date; value?: QueueValue }): QueueState {
    return new QueueState(changes.date ?? this.date, changes.value ?? this.value);
  }

  /** The entries, or null while loading and after a failure. */
  get entries(): readonly QueueEntryDto[] | null {
    return this.value.status === 'data' ? this.value.entries : null;
  }

  /** How many are waiting; 0 while loading and after a failure. */
  get count(): number {
    return this.entries?.length ?? 0;
  }
}
