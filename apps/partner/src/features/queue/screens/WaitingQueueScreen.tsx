/*
 * Draws the queue store's current value as a spinner, an error, an empty notice or a list of
 * cards, and sends the cards' actions back to the store. The day prop is pushed into the store
 * from an effect; the store then fetches, and its new value redraws the page. Skip and cancel need
 * no local list handling because the store reloads after each. Assigning is left to the sheet,
 * which is opened with the chosen entry.
 */
import type { QueueEntryDto } from '@kiv/shared';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { errorMessageOf } from '@/core/network/errorText';
import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { formatLocalized } from '@/core/utils/localeDates';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { useMessageBar } from '@/core/widgets/MessageBar';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations } from '@/l10n';
import { queueProvider } from '@/features/queue/providers/queueNotifier';
import { useAssignSheet } from '@/features/queue/widgets/AssignSheet';
import { QueueColors } from '@/features/queue/widgets/queueColors';
import { QueueEntryCard } from '@/features/queue/widgets/QueueEntryCard';

/** The customers waiting on one day, to contact, skip, cancel or give a booking. */
export function WaitingQueueScreen({ day }: { day: Date }) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const shellClearance = useShellClearance();
  const messageBar = useMessageBar();
  // Read after each await, since the page may have been left in the meantime.
  const mounted = useMounted();
  const queue = useProvided(queueProvider);
  // Subscribes to the value alone; the subtitle comes from the prop, not from the store's date.
  const value = useStore(queue.store, (s) => s.value);
  const { sheet, showAssignSheet } = useAssignSheet();
  // True only during a pull; the refresh button in the top bar leaves it alone.
  const [pulling, setPulling] = useState(false);

  // Dates compare by identity, so a new Date for the same moment would rerun the effect on each
  // render. The number compares by value.
  const dayKey = day.getTime();
  useEffect(() => {
    // A frame after the page is first shown, so Today's and this page's queue are the same day.
    const frame = requestAnimationFrame(() => void queue.setDate(new Date(dayKey)));
    // Leaving the page or changing the day before the frame fires drops the pending setDate, so
    // the store keeps the day it held.
    return () => cancelAnimationFrame(frame);
  }, [queue, dayKey]);

  const pullToRefresh = useCallback(async () => {
    setPulling(true);
    try {
      // A failed load does not throw here: the store keeps it as its error value, and the page
      // shows that.
      await queue.refresh();
    } finally {
      if (mounted.current) setPulling(false);
    }
  }, [mounted, queue]);

  // A refused skip or cancel leaves the customer waiting; the staff member is told why.
  const act = useCallback(
    async (change: () => Promise<void>) => {
      try {
        // Settles after the store's reload. Only the change itself can land in the catch; a failed
        // reload appears as the error body instead.
        await change();
      } catch (error) {
        if (mounted.current) messageBar?.show(errorMessageOf(error), 'failure');
      }
    },
    [messageBar, mounted],
  );

  let body: ReactNode;
  switch (value.status) {
    case 'loading':
      body = (
        <View style={styles.centre} testID="queue-loading">
          <ActivityIndicator color={AppTheme.palette.primary} size="large" />
        </View>
      );
      break;
    case 'error':
      // Shows the error's own string form, such as "ApiException(503): Server is resting".
      body = (
        <View style={styles.centre}>
          <Text style={styles.errorText} testID="queue-error">
            {String(value.error)}
          </Text>
        </View>
      );
      break;
    case 'data':
      // The empty notice has no pull gesture, so from there the top bar's button does the refresh.
      // In the list, the later style wins over the 16 of padding: with an inset of 34 and a
      // clearance of 80, the bottom padding is 16 + 34 + 80 = 130, which keeps the last card
      // reachable.
      body =
        value.entries.length === 0 ? (
          <View style={styles.centre} testID="queue-empty">
            <Icon source="timer-sand" size={64} color={QueueColors.grey} />
            <Text style={styles.emptyText}>{l10n.queueEmpty}</Text>
          </View>
        ) : (
          <FlatList
            data={value.entries}
            keyExtractor={(entry: QueueEntryDto) => String(entry.id)}
            renderItem={({ item }) => (
              <QueueEntryCard
                entry={item}
                onSkip={() => void act(() => queue.skipEntry(item.id))}
                onCancel={() => void act(() => queue.cancelEntry(item.id))}
                onAssign={() => showAssignSheet(item)}
              />
            )}
            contentContainerStyle={[
              styles.list,
              { paddingBottom: 16 + insets.bottom + shellClearance },
            ]}
            refreshControl={
              <RefreshControl
                refreshing={pulling}
                onRefresh={() => void pullToRefresh()}
                colors={[AppTheme.palette.primary]}
                tintColor={AppTheme.palette.primary}
              />
            }
            testID="queue-list"
          />
        );
      break;
  }

  // The sheet sits beside the body rather than inside the list, so it is not unmounted when a
  // reload swaps the list for the spinner.
  return (
    <View style={styles.page}>
      <AppTopBar
        title={l10n.queueTitle}
        subtitle={formatLocalized(day, 'EEEE, d MMM', l10n)}
        fallbackPath="/"
        actions={
          <Appbar.Action
            icon="refresh"
            accessibilityLabel={l10n.queueRefresh}
            onPress={() => void queue.refresh()}
            testID="queue-refresh"
          />
        }
      />
      {body}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: {
    fontFamily: AppTheme.poppins.regular,
    color: AppTheme.palette.text,
    textAlign: 'center',
  },
  emptyText: {
    marginTop: 12,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 15,
    color: AppTheme.palette.mutedText,
  },
  list: { padding: 16, gap: 12 },
});
