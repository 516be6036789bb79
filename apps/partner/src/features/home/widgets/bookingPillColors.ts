// The day pill's own greys; its status colours are the app's (core/theme/statusColors).

/** The greys a pill uses for what has passed and for secondary lines. */
export const bookingPillGreys = Object.freeze({
  /** The name of a past booking on a full pill. */
  pastName: '#9E9E9E',
  /** The label of a past compact pill and the times of a past full pill. */
  pastFaint: '#BDBDBD',
  /** The service line. */
  service: '#757575',
  /** The mark of a no-show. */
  noShowMark: '#757575',
});
