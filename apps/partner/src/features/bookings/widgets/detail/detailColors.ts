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
