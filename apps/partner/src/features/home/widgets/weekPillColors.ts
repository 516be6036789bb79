// Status colours of the week timeline's pill. They differ from the day pill's on purpose: in the
// dense week grid the bookings still to come share the brand colour and only the exceptions stand out.
import type { BookingStatus, BookingStatusName } from '@kiv/shared';

import { AppTheme } from '@/core/theme/appTheme';

export const weekPillStatusColors: Readonly<Record<BookingStatusName, string>> = Object.freeze({
  pending: AppTheme.palette.primary,
  confirmed: AppTheme.palette.primary,
  rescheduled: AppTheme.palette.primary,
  inProgress: '#3F51B5',
  completed: '#009688',
  cancelled: '#9E9E9E',
  noShow: '#FF5722',
});

export function weekPillColor(status: BookingStatus): string {
  return weekPillStatusColors[status.name];
}
