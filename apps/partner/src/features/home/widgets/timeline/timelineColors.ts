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

// One opacity rule for the whole app.
export { withOpacity } from '@/core/theme/withOpacity';
