import { BookingStatus, type BookingDto } from '@kiv/shared';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { MessageBarHost, useMessageBar } from '@/core/widgets/MessageBar';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { bookingDetailProvider } from '@/features/bookings/providers/bookingDetailProvider';
import {
  bookingsProvider,
  type BookingMoveResult,
} from '@/features/bookings/providers/bookingsNotifier';
import { ActionBar } from '@/features/bookings/widgets/detail/ActionBar';
import { BookingInfoCards } from '@/features/bookings/widgets/detail/BookingInfoCards';
import { useConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { CustomerIdentityCard } from '@/features/bookings/widgets/detail/CustomerIdentityCard';
import { DetailColors } from '@/features/bookings/widgets/detail/detailColors';
import { StatusBadge } from '@/features/bookings/widgets/detail/StatusBadge';

/** Where "back" and a finished delete go when there is no page below to return to. */
const BOOKINGS_PATH = '/bookings';

/** Room under the last card for the action bar, so it never hides what the list ends with. */
const ACTION_BAR_ROOM = 88;

/** One booking in full, where the staff member moves it along: confirm, complete, cancel, delete. */
export function BookingDetailScreen({ id }: { id: number }) {
  const l10n = useAppLocalizations();
  const cache = useProvided(bookingDetailProvider);
  // Held for the screen's life, so a dropped entry (after a delete) is not fetched again on the way out.
  const entry = useMemo(() => cache.entry(id), [cache, id]);
  const value = useStore(entry);

  let body;
  switch (value.status) {
    case 'loading':
      body = (
        <View style={styles.centre}>
          <ActivityIndicator color={AppTheme.palette.primary} size="large" />
        </View>
      );
      break;
    case 'error':
      body = (
        <View style={styles.centre} testID="detail-error">
          <Icon source="alert-circle-outline" size={48} color={AppTheme.palette.error} />
          <Text style={styles.errorText}>{String(value.error)}</Text>
          <Button mode="contained-tonal" onPress={() => cache.invalidate(id)}>
            {l10n.detailRefresh}
          </Button>
        </View>
      );
      break;
    case 'data':
      body = <BookingDetailBody booking={value.booking} bookingId={id} />;
      break;
  }

  // The page's own message bar, so that it can float above the page's action buttons, and only here.
  return (
    <MessageBarHost>
      <View style={styles.page}>
        <AppTopBar title={l10n.titleBookingDetail} fallbackPath={BOOKINGS_PATH} />
        {body}
      </View>
    </MessageBarHost>
  );
}

function _successText(status: BookingStatus, l10n: AppLocalizations): string {
  switch (status.name) {
    case 'confirmed':
      return l10n.detailConfirmedMessage;
    case 'completed':
      return l10n.detailCompletedMessage;
    case 'noShow':
      return l10n.detailNoShowMessage;
    case 'cancelled':
      return l10n.detailCancelledMessage;
    default:
      return status.name;
  }
}

function BookingDetailBody({ booking, bookingId }: { booking: BookingDto; bookingId: number }) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const shellClearance = useShellClearance();
  const router = useRouter();
  const messageBar = useMessageBar();
  const mounted = useMounted();
  const bookings = useProvided(bookingsProvider);
  const cache = useProvided(bookingDetailProvider);
  const { dialog, ask } = useConfirmDialog();
  const [busy, setBusy] = useState(false);

  const _changeStatus = async (status: BookingStatus) => {
    const success = _successText(status, l10n);
    setBusy(true);
    const result = await bookings.updateStatus(bookingId, status);
    if (!mounted.current) return;
    setBusy(false);
    if (!result.success) return _tellFailure(result);
    cache.invalidate(bookingId);
    messageBar?.show(success, 'success');
  };

  // A refused change brings the action bar back as it was; one that may have gone through shows the
  // server's state and says the change could not be confirmed.
  const _tellFailure = (result: BookingMoveResult) => {
    if (!result.outcomeUnknown) return;
    cache.invalidate(bookingId);
    messageBar?.show(l10n.changeNotConfirmed, 'failure');
  };

  const _confirmAndCancel = async () => {
    const yes = await ask({ title: l10n.detailCancelTitle, body: l10n.detailCancelBody });
    if (!yes || !mounted.current) return;
    await _changeStatus(BookingStatus.cancelled);
  };

  const _confirmAndDelete = async () => {
    const yes = await ask({ title: l10n.detailDeleteTitle, body: l10n.detailDeleteBody });
    if (!yes || !mounted.current) return;
    setBusy(true);
    const result = await bookings.deleteBooking(bookingId);
    if (!mounted.current) return;
    if (!result.success) {
      setBusy(false);
      return _tellFailure(result);
    }
    // The screen is leaving, so busy stays; the kept value goes, since the booking no longer exists.
    cache.forget(bookingId);
    if (router.canGoBack()) router.back();
    else router.replace(BOOKINGS_PATH);
  };

  return (
    <View style={styles.body}>
      <ScrollView
        contentContainerStyle={[
          styles.list,
          { paddingBottom: insets.bottom + shellClearance + ACTION_BAR_ROOM },
        ]}
      >
        <CustomerIdentityCard booking={booking} />
        <StatusBadge status={booking.status} />
        <BookingInfoCards booking={booking} />
      </ScrollView>
      {busy ? (
        <View style={styles.busy} testID="detail-busy">
          <ActivityIndicator color={AppTheme.palette.primary} size="large" />
        </View>
      ) : (
        <ActionBar
          booking={booking}
          onChangeStatus={(status) => void _changeStatus(status)}
          onCancel={() => void _confirmAndCancel()}
          onDelete={() => void _confirmAndDelete()}
        />
      )}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: {
    fontFamily: AppTheme.poppins.regular,
    color: AppTheme.palette.text,
    textAlign: 'center',
  },
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: DetailColors.busyScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
