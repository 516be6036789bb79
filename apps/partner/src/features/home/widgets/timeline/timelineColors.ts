// Colours that carry meaning on the day timeline. Theme colours come from AppTheme; these do not
// follow the theme because staff learn them as signals.
import { AppTheme } from '@/core/theme/appTheme';

export const timelineColors = Object.freeze({
  hourLabel: '#9E9E9E',
  breakFill: '#FFC107',
  breakText: '#FF6F00',
  manualFill: '#FF5722',
  manualText: '#BF360C',
  ghost: '#2196F3',
  ghostText: AppTheme.palette.white,
  nowLine: AppTheme.palette.failure,
  nowText: AppTheme.palette.white,
});

/** "#RRGGBB" at the given opacity (0 to 1), as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.replace('#', '').slice(0, 6), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
