import type { BookingDto } from '@kiv/shared';

import { AppTheme } from '@/core/theme/appTheme';

export interface WeekPillProps {
  booking: BookingDto;
  /** Its end is before the current time. */
  past: boolean;
  /** Its drawn length is below 34 pixels: the label only. */
  compact: boolean;
  /** Opens the booking for a screen reader's action or a key; a tap is the grid's. */
  onTap: (booking: BookingDto) => void;
}

/** "HH:mm" of the start, or all of the text when shorter. */
export function weekPillTimeLabel(booking: BookingDto): string {
  return booking.startTime.slice(0, 5);
}

/** A walk-in by the name typed in for it, anyone else by their account name; empty when neither. */
export function weekPillName(booking: BookingDto): string {
  if (booking.isWalkIn) return booking.customerName ?? booking.userName;
  return booking.userName !== '' ? booking.userName : (booking.customerName ?? '');
}

/**
 * The week pill's measures, fonts and colours, for both of its drawings: react-native's on devices and
 * plain elements on the web.
 */
export const WeekPillLook = {
  stripeWidth: 2.5,
  radius: 4,
  paddingHorizontal: 3,
  paddingVertical: 1,
  pastOpacity: 0.55,
  /** The share of the status colour the pill is tinted with. */
  tint: 0.14,
  label: {
    fontSize: 10,
    lineHeight: 13,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    color: AppTheme.lightTheme.colors.onSurface,
  },
  time: {
    fontSize: 9,
    lineHeight: 12,
    fontFamily: AppTheme.poppins.regular,
    color: AppTheme.palette.mutedText,
  },
} as const;
