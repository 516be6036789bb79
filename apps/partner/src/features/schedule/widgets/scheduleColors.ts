/** Colours that carry meaning on the schedule screen (the theme's own are in the app theme). */
export const ScheduleColors = {
  errorBanner: '#FFEBEE',
  errorBannerText: '#D32F2F',
  successBanner: '#E8F5E9',
  successBannerText: '#388E3C',
  /** The time fields' border and their small label. */
  fieldBorder: '#E0E0E0',
  fieldLabel: '#757575',
  /** A section's list error and the bin buttons. */
  red: '#F44336',
  /** The days-off and time-block icon. */
  busyDay: '#FF9800',
  noDaysOff: '#757575',
  noTimeBlocks: '#9E9E9E',
} as const;
