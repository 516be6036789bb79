/*
 * Turns a booking status into a coloured pill with this screen's own text. The badge takes one
 * colour from the shared status colours and its wording from the label function, which is exported
 * so the same text can be had without the pill. Nothing is stored here: a new status or language
 * simply shows on the next render.
 */
import type { BookingStatus } from '@kiv/shared';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import { bookingStatusColor } from '@/core/theme/statusColors';
import { withOpacity } from '@/core/theme/withOpacity';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

/** This screen's own wording of a status (the shared status labels serve the lists). */
export function detailStatusLabel(status: BookingStatus, l10n: AppLocalizations): string {
  // There is no default case: a status name without its own case would return undefined and leave
  // the pill without text, so a new status needs a line here.
  switch (status.name) {
    case 'pending':
      return l10n.detailStatusPending;
    case 'confirmed':
      return l10n.detailStatusConfirmed;
    case 'inProgress':
      return l10n.detailStatusInProgress;
    case 'completed':
      return l10n.detailStatusCompleted;
    case 'cancelled':
      return l10n.detailStatusCancelled;
    case 'noShow':
      return l10n.detailStatusNoShow;
    case 'rescheduled':
      return l10n.detailStatusRescheduled;
  }
}

/** The large status pill: the status colour at 12 % fill and 40 % border, its label bold in that colour. */
export function StatusBadge({ status }: { status: BookingStatus }) {
  const l10n = useAppLocalizations();
  // Fill, border and label all derive from this one value, so they cannot drift apart.
  const color = bookingStatusColor(status);
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.4) },
      ]}
      testID="detail-status-badge"
    >
      <Text style={[styles.label, { color }]}>{detailStatusLabel(status, l10n)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  label: { fontFamily: AppTheme.poppins.bold, fontWeight: '700', fontSize: 16 },
});
