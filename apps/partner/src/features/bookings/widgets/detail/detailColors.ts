import type { BookingStatusName } from '@kiv/shared';

/** Colours that carry meaning on the booking detail screen (the theme's are in the app theme). */
export const DetailColors = {
  /** Cancel outlines and the fill of destructive buttons. */
  red: '#F44336',
  /** The no-show button. */
  grey: '#9E9E9E',
  /** A cancellation reason. */
  darkRed: '#D32F2F',
  /** Grey of icons and row labels. */
  muted: '#757575',
  /** Dims the body while a change is running. */
  busyScrim: 'rgba(0, 0, 0, 0.12)',
} as const;

export const STATUS_COLORS: Readonly<Record<BookingStatusName, string>> = {
  pending: '#FF9800',
  confirmed: '#2196F3',
  inProgress: '#9C27B0',
  completed: '#4CAF50',
  cancelled: '#F44336',
  noShow: '#9E9E9E',
  rescheduled: '#009688',
};

/** A "#RRGGBB" colour at an opacity between 0 and 1, as "#RRGGBBAA". */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`.toUpperCase();
}
