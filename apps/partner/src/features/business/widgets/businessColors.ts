/** The business screen's colours of meaning: the verified mark, the rating star, a closed day. */
export const BusinessColors = {
  verified: '#1E88E5',
  star: '#FFA000',
  closed: '#EF5350',
  grey: '#9E9E9E',
  cityLine: '#757575',
  /** The primary colour at 10 % behind the shop icon. */
  primaryTint: 'rgba(124, 58, 237, 0.1)',
} as const;
