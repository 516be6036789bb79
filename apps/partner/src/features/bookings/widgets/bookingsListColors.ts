/** Colours that carry meaning on the bookings list (the theme's are in the app theme). */
export const BookingsListColors = {
  /** A day cell's border, and the selected day's. */
  cellBorder: '#E0E0E0',
  /** Weekday names, the tiles' small texts and icons, and a completed queue entry. */
  grey: '#757575',
  /** Queue statuses: called, serving and completed. */
  orange: '#FF9800',
  green: '#4CAF50',
  completedStatus: '#9E9E9E',
  /**
   * A queue status the app does not know. The theme's outline colour is the violet of its outlined
   * buttons, which would read as "waiting", so a neutral grey stands in for it.
   */
  unknownStatus: '#79747E',
} as const;
