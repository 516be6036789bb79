import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { useMounted } from '@/core/widgets/useMounted';
import type { StaffNotification } from '@/features/notifications/models/staffNotification';
import { notificationsProvider } from '@/features/notifications/providers/notificationsNotifier';
import { _NotificationRow } from '@/features/notifications/widgets/NotificationRow';
import { PullToRefreshList } from '@/core/widgets/PullToRefreshList';
import { useAppLocalizations } from '@/l10n';

/** Room for the extended floating button above the bar. */
const FAB_CLEARANCE = 72;

/**
 * The first page of the third tab: the staff member's notifications in the server's order. Opening one
 * marks it read and, when it is about a booking, shows that booking on this tab.
 */
export function NotificationsScreen() {
  const l10n = useAppLocalizations();
  const notifier = useProvided(notificationsProvider);
  const { notifications, isLoading, error } = useStore(notifier.store);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const shellClearance = useShellClearance();
  const mounted = useMounted();
  // Until the first load has started the list is not known, so it is not yet "empty" either.
  const [started, setStarted] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // One frame after the page is first shown, so the page appears before the request goes out.
    const frame = requestAnimationFrame(() => {
      setStarted(true);
      void notifier.loadNotifications();
    });
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  const refresh = async () => {
    setRefreshing(true);
    await notifier.loadNotifications();
    if (mounted.current) setRefreshing(false);
  };

  const _open = (n: StaffNotification) => {
    // The row turns read once the server has it; the page does not wait for that.
    if (!n.isOpened) void notifier.markRead(n.id);
    if (n.bookingId !== null) router.push(`/bookings/${n.bookingId}`);
  };

  const anyUnread = notifications.some((n) => !n.isOpened);
  const bottom = insets.bottom + shellClearance;

  let empty;
  if ((isLoading || !started) && !refreshing) {
    empty = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppTheme.palette.primary} testID="notifications-loading" />
      </View>
    );
  } else if (error !== null) {
    // A failed load is not an empty inbox: say so, and how to try again.
    empty = (
      <View style={styles.centre}>
        <Icon source="bell-alert-outline" size={56} color={AppTheme.palette.border} />
        <Text style={styles.emptyLine} testID="notifications-failed">
          {l10n.notificationsLoadFailed}
        </Text>
      </View>
    );
  } else {
    empty = (
      <View style={styles.centre} testID="notifications-empty">
        <Icon source="bell-outline" size={72} color={AppTheme.palette.border} />
        <Text style={styles.emptyTitle}>{l10n.notificationsEmptyTitle}</Text>
        <Text style={styles.emptyLine}>{l10n.notificationsEmptyLine}</Text>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="notifications-screen">
      <AppTopBar title={l10n.notificationsTitle} showBack={false} />
      <PullToRefreshList
        data={notifications}
        keyExtractor={(n) => String(n.id)}
        renderItem={({ item }) => <_NotificationRow notification={item} onPress={_open} />}
        ItemSeparatorComponent={_Divider}
        ListEmptyComponent={empty}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: bottom + (anyUnread ? FAB_CLEARANCE : 16) },
        ]}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        testID="notifications-list"
      />
      {anyUnread ? (
        <FAB
          icon="check-all"
          label={l10n.notificationsMarkAllRead}
          onPress={() => void notifier.markAllRead()}
          color={AppTheme.components.floatingActionButton.iconColor}
          style={[styles.fab, { bottom }]}
          testID="mark-all-read"
        />
      ) : null}
    </View>
  );
}

function _Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  content: { flexGrow: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  emptyTitle: {
    fontSize: 16,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    color: AppTheme.palette.mutedText,
    textAlign: 'center',
  },
  emptyLine: { fontSize: 14, color: '#94A3B8', textAlign: 'center' },
  divider: {
    height: AppTheme.components.divider.thickness,
    backgroundColor: AppTheme.components.divider.color,
  },
  fab: {
    position: 'absolute',
    end: 16,
    backgroundColor: AppTheme.components.floatingActionButton.backgroundColor,
    borderRadius: AppTheme.components.floatingActionButton.borderRadius,
  },
});
