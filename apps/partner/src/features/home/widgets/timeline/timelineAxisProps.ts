import type { BookingDto } from '@kiv/shared';

import type { TimelineBlock } from '@/core/models/timelineBlock';
import type { GhostPreview } from './ghostPreview';
import type { TimelineScrollController } from './timelineScrollController';

/** What the day and the week timelines are both given by their owner. */
export interface TimelineAxisProps {
  /** The hours shown: from `startHour`:00 to `endHour`:00. */
  startHour: number;
  endHour: number;
  /** Pixels per hour, from the calendar preferences. */
  hourHeight: number;
  /** The vertical scroll position, owned by the screen; the view keeps its own when none is given. */
  controller?: TimelineScrollController;
  /** The block being placed, if any. */
  ghost?: TimelineBlock | null;
  /** Pixels of the viewport's foot that float over it while placing; a new ghost is kept clear of them. */
  ghostCoveredBelow?: number;
  /** Hears where a drag of the ghost has got to before it ends and `onGhostMoved` is told. */
  ghostPreview?: GhostPreview;
  onBookingTap: (booking: BookingDto) => void;
  onEmptySlotTap: (dateTime: Date) => void;
  onGhostMoved: (dateTime: Date) => void;
  /** A pinch ended at a new hour height. */
  onHourHeightChanged: (hourHeight: number) => void;
  /** Whether the view is scrolled to its top and to its bottom (within 4 pixels), on each change. */
  onEdgesChanged?: (atTop: boolean, atBottom: boolean) => void;
  /** Pull to refresh: the indicator shows until the returned promise settles. */
  onRefresh?: () => Promise<unknown> | void;
}
