import { Stack } from 'expo-router';

import { AppTheme } from '@/core/theme/appTheme';

/** The page stack of one tab; pages draw their own top bars. */
export function TabStack() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: AppTheme.palette.background },
      }}
    />
  );
}
