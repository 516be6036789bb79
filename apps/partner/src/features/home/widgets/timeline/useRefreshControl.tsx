import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';

/**
 * Pull to refresh for a timeline's scroll view: the indicator shows until the promise that
 * `onRefresh` returns settles. None without an `onRefresh`.
 */
export function useRefreshControl(onRefresh: (() => Promise<unknown> | void) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async (run: () => Promise<unknown> | void) => {
    setRefreshing(true);
    try {
      await run();
    } finally {
      setRefreshing(false);
    }
  }, []);
  return onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh(onRefresh)}
      colors={[AppTheme.palette.primary]}
      tintColor={AppTheme.palette.primary}
    />
  ) : undefined;
}
