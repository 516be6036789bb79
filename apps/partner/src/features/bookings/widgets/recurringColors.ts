/** Colours that carry meaning on the recurring series screen (the theme's are in the app theme). */
export const RecurringColors = {
  /** The active badge's tint, and its dark green text, also the "Re-activate" button's. */
  green: '#4CAF50',
  darkGreen: '#388E3C',
  /** The inactive badge's tint and text. */
  grey: '#9E9E9E',
  darkGrey: '#757575',
  /** The small icons of a card's rows and the empty page's large one. */
  icon: '#9E9E9E',
} as const;
