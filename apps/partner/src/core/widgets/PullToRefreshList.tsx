import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';

export type PullToRefreshListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** True while a refresh runs; the indicator shows until then. */
  refreshing: boolean;
  onRefresh: () => void;
};

/** A list that reloads when pulled down from its top: the platform's own pull-to-refresh. */
export function PullToRefreshList<T>({
  refreshing,
  onRefresh,
  ...list
}: PullToRefreshListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[AppTheme.palette.primary]}
          tintColor={AppTheme.palette.primary}
        />
      }
    />
  );
}
