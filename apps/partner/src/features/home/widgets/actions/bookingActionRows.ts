import { BookingStatus } from '@kiv/shared';

import { AppTheme } from '@/core/theme/appTheme';
import type { AppLocalizations } from '@/l10n';
import type { ActionIconName } from './ActionRow';

export type BookingAction = 'open' | 'reschedule' | 'complete' | 'noShow' | 'cancel' | 'delete';

/**
 * The actions a booking in `status` offers, in the sheet's order. A cancelled or completed booking is
 * settled: it can only be looked at. A no-show may still be put right (rescheduled, completed,
 * cancelled) or removed, but not marked a no-show again.
 */
export function bookingActionsFor(status: BookingStatus): readonly BookingAction[] {
  const settled = status === BookingStatus.cancelled || status === BookingStatus.completed;
  if (settled) return ['open'];
  const actions: BookingAction[] = ['open', 'reschedule', 'complete'];
  if (status !== BookingStatus.noShow) actions.push('noShow');
  actions.push('cancel');
  if (status === BookingStatus.noShow) actions.push('delete');
  return actions;
}

/** A row's name in the sheet, and the same action's name wherever else it is offered. */
export function bookingActionLabel(action: BookingAction, l10n: AppLocalizations): string {
  switch (action) {
    case 'open':
      return l10n.actionsOpenDetails;
    case 'reschedule':
      return l10n.placingReschedule;
    case 'complete':
      return l10n.actionsMarkComplete;
    case 'noShow':
      return l10n.actionsMarkNoShow;
    case 'cancel':
      return l10n.cancel;
    case 'delete':
      return l10n.detailDeleteBooking;
  }
}

// The icons' colours say what a row does, the same in every theme.
const RESCHEDULE_BLUE = '#2196F3';
const NO_SHOW_GREY = '#9E9E9E';

export const bookingActionIcons: Readonly<
  Record<BookingAction, { icon: ActionIconName; color?: string }>
> = Object.freeze({
  open: { icon: 'open-in-new' },
  reschedule: { icon: 'schedule', color: RESCHEDULE_BLUE },
  complete: { icon: 'check-circle', color: AppTheme.palette.success },
  noShow: { icon: 'person-off', color: NO_SHOW_GREY },
  cancel: { icon: 'cancel', color: AppTheme.palette.failure },
  delete: { icon: 'delete-forever', color: AppTheme.palette.failure },
});
