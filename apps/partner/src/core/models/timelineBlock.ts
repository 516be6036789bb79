import { frozenRecord } from '@kiv/shared';

/** What a shaded span of a timeline stands for. */
export type TimelineBlockType = 'breakTime' | 'manual';

const BLOCK_TYPES: readonly TimelineBlockType[] = Object.freeze(['breakTime', 'manual'] as const);

export const TimelineBlockType = Object.freeze({
  /** The break of the working day. */
  breakTime: 'breakTime' as const,
  /** Time the staff member blocked, and the ghost of a placement. */
  manual: 'manual' as const,
  values: BLOCK_TYPES,
});

export interface TimelineBlockFields {
  /** Local date-time. */
  start: Date;
  /** Local date-time. */
  end: Date;
  /** Written inside the block when not empty. */
  reason: string | null;
  type: TimelineBlockType;
}

/** A shaded span on a timeline: a break, a blocked time or the ghost of a placement. */
export class TimelineBlock extends frozenRecord<TimelineBlockFields>() {}
