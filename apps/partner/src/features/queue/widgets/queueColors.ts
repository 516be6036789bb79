/** The queue screen's own tints. */
export const QueueColors = {
  avatar: '#EEEEEE',
  grey: '#9E9E9E',
  /** Behind a customer's notes: the primary colour, faint. */
  notesTint: 'rgba(124, 58, 237, 0.06)',
  selectedChip: 'rgba(124, 58, 237, 0.15)',
} as const;
