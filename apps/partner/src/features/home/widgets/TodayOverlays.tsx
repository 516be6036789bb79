import type { BookingDto } from '@kiv/shared';
import { memo } from 'react';

import type { TimelineBlock } from '@/core/models/timelineBlock';
import { TodayBlockSlotSheet, TodayManualBookingSheet } from '@/features/bookings';
import { AddSlotSheet } from './actions/AddSlotSheet';
import { BookingActionsSheet } from './actions/BookingActionsSheet';
import { ColorGuideSheet } from './actions/ColorGuideSheet';

/** What the Today screen has open over itself; one at a time. */
export type TodayOverlay =
  | { readonly kind: 'addSlot'; readonly at: Date }
  | { readonly kind: 'blockSlot'; readonly at: Date; readonly title: string }
  | { readonly kind: 'walkIn'; readonly at: Date }
  | { readonly kind: 'actions'; readonly booking: BookingDto }
  | { readonly kind: 'colorGuide' };

interface Props {
  overlay: TodayOverlay | null;
  /** Opens another overlay, or closes the one open (null). */
  onChange: (next: TodayOverlay | null) => void;
  /** The selected day, which decides whether a sheet's title names the tapped day. */
  selectedDate: Date;
  /** The day's break and blocked time, which a new block must not overlap. */
  breaks: readonly TimelineBlock[];
  blocks: readonly TimelineBlock[];
  /** "Add walk-in": start placing a walk-in at `t`. */
  onPlaceWalkIn: (t: Date) => void;
  /** A block was saved: reload what it changed. */
  onBlockSaved: () => Promise<void>;
  onOpenBooking: (booking: BookingDto) => void;
  /** "Reschedule": start placing a move of the booking. */
  onReschedule: (booking: BookingDto) => void;
}

/**
 * The sheets Today opens over itself: the add-slot choice for a tapped time, the block and walk-in
 * sheets that follow it, a booking's actions and the colour guide. Memoised: the screen draws again
 * for every zoom step and every answer, and each sheet's portal would draw its host again with it.
 */
export const TodayOverlays = memo(function TodayOverlays({
  overlay,
  onChange,
  selectedDate,
  breaks,
  blocks,
  onPlaceWalkIn,
  onBlockSaved,
  onOpenBooking,
  onReschedule,
}: Props) {
  const close = () => onChange(null);
  return (
    <>
      <AddSlotSheet
        visible={overlay?.kind === 'addSlot'}
        onDismiss={close}
        tapped={overlay?.kind === 'addSlot' ? overlay.at : null}
        selectedDate={selectedDate}
        onAddWalkIn={(t) => {
          close();
          onPlaceWalkIn(t);
        }}
        onBlockSlot={(t, title) => onChange({ kind: 'blockSlot', at: t, title })}
      />
      {overlay?.kind === 'blockSlot' ? (
        <TodayBlockSlotSheet
          visible
          onDismiss={close}
          tapped={overlay.at}
          title={overlay.title}
          breaks={breaks}
          blocks={blocks}
          onSaved={onBlockSaved}
        />
      ) : null}
      {overlay?.kind === 'walkIn' ? (
        <TodayManualBookingSheet visible onDismiss={close} tapped={overlay.at} />
      ) : null}
      {/* Always mounted: its confirmations and messages outlive the closed sheet. */}
      <BookingActionsSheet
        visible={overlay?.kind === 'actions'}
        onDismiss={close}
        booking={overlay?.kind === 'actions' ? overlay.booking : null}
        onOpen={onOpenBooking}
        onReschedule={onReschedule}
      />
      <ColorGuideSheet visible={overlay?.kind === 'colorGuide'} onDismiss={close} />
    </>
  );
});
