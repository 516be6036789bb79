/*
 * Draws the floating bar of buttons at the bottom of a booking's detail page and chooses them from
 * the booking's status. The bar changes nothing itself: a press goes out through one of the three
 * callbacks, and different buttons appear once the parent passes a booking with a new status. It
 * also measures its own height and reports the space it takes, so that the page's messages stay
 * clear of it. The set of final statuses and the switch must agree, because the first decides
 * whether space is reserved and the second whether a bar is drawn.
 */
import { BookingStatus, type BookingDto } from '@kiv/shared';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { useKeepMessageBarAbove } from '@/core/widgets/MessageBar';
import { useAppLocalizations } from '@/l10n';
import { DetailColors } from './detailColors';

/** Statuses a booking does not move on from: the bar is not shown for them. */
const _FINAL_STATUSES: ReadonlySet<string> = new Set(['completed', 'cancelled', 'rescheduled']);

/**
 * Cancelling and deleting have callbacks of their own and do not pass through onChangeStatus,
 * which receives confirmed, completed or noShow from this bar.
 */
interface Props {
  booking: BookingDto;
  onChangeStatus: (status: BookingStatus) => void;
  onCancel: () => void;
  onDelete: () => void;
}

/** The status moves this booking allows; finished, cancelled and rescheduled bookings have none. */
export function ActionBar({ booking, onChangeStatus, onCancel, onDelete }: Props) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Null until the first layout reports a size; until then no space is claimed for the messages.
  const [height, setHeight] = useState<number | null>(null);
  // The shell's tab bar floats over the bottom of every page, so the action bar stands on top of it.
  const shellClearance = useShellClearance();
  // The same offset places the bar and starts the message clearance. With an inset of 34 and a
  // shell clearance of 56, bottom is 90; a bar 72 high (a 48 button plus 12 padding above and
  // below) then keeps messages above 162.
  const bottom = insets.bottom + shellClearance;
  // The measured height stays in state after the bar disappears, so this flag is what gives the
  // space back when a booking becomes final. It is worked out before the switch because the hook
  // that uses it must run on every render, ahead of the early return.
  const shown = !_FINAL_STATUSES.has(booking.status.name);
  // The page's messages float above the buttons, never over them.
  useKeepMessageBarAbove(shown && height !== null ? bottom + height : null);
  let buttons: ReactNode;
  // The milder or negative action comes first in the pairs and the forward step second, so the
  // filled button sits at the end of the row.
  switch (booking.status.name) {
    case 'pending':
      buttons = (
        <>
          <_SecondaryBtn
            label={l10n.detailCancelBooking}
            color={DetailColors.red}
            onPress={onCancel}
          />
          <_PrimaryBtn
            label={l10n.detailConfirmBooking}
            onPress={() => onChangeStatus(BookingStatus.confirmed)}
          />
        </>
      );
      break;
    case 'confirmed':
      buttons = (
        <>
          <_SecondaryBtn
            label={l10n.detailCancelBooking}
            color={DetailColors.red}
            onPress={onCancel}
          />
          <_PrimaryBtn
            label={l10n.detailMarkComplete}
            onPress={() => onChangeStatus(BookingStatus.completed)}
          />
        </>
      );
      break;
    case 'inProgress':
      buttons = (
        <>
          <_SecondaryBtn
            label={l10n.detailMarkNoShow}
            color={DetailColors.grey}
            onPress={() => onChangeStatus(BookingStatus.noShow)}
          />
          <_PrimaryBtn
            label={l10n.detailMarkComplete}
            onPress={() => onChangeStatus(BookingStatus.completed)}
          />
        </>
      );
      break;
    // A no-show has a single button, which fills the whole row because the buttons share the width
    // through flex.
    case 'noShow':
      buttons = <_DestructiveBtn label={l10n.detailDeleteBooking} onPress={onDelete} />;
      break;
    case 'completed':
    case 'cancelled':
    case 'rescheduled':
      // Returning here leaves out the container too, so no empty card with a shadow remains. A
      // status added to this group belongs in _FINAL_STATUSES as well, or a height measured
      // earlier would go on holding the messages up.
      return null;
  }
  return (
    <View
      style={[styles.bar, { bottom }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="detail-action-bar"
    >
      {buttons}
    </View>
  );
}

/** The one-line, centred label every action button carries. */
function _actionBtnLabel(label: string, color: string) {
  // Kept to one line with an ellipsis, since two buttons share the width and a long translation
  // would otherwise wrap and make the bar taller.
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color }]}>
      {label}
    </Text>
  );
}

function _PrimaryBtn({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: AppTheme.palette.primary },
        pressed && styles.pressed,
      ]}
    >
      {_actionBtnLabel(label, AppTheme.palette.white)}
    </Pressable>
  );
}

/**
 * The one colour sets both border and label, so cancelling reads red and a no-show grey on the
 * same outlined shape.
 */
function _SecondaryBtn({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        styles.outlined,
        { borderColor: color },
        pressed && styles.pressed,
      ]}
    >
      {_actionBtnLabel(label, color)}
    </Pressable>
  );
}

/**
 * Filled like the primary button but in red, with the same white label.
 */
function _DestructiveBtn({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: DetailColors.red },
        pressed && styles.pressed,
      ]}
    >
      {_actionBtnLabel(label, AppTheme.palette.white)}
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room in the page's layout and the content can
 * run beneath it. Using start and end instead of left and right lets the insets follow the reading
 * direction. The shadow values apply on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: AppTheme.radius.card,
    backgroundColor: AppTheme.palette.surface,
    shadowColor: '#0F172A',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  button: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    borderRadius: AppTheme.radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  outlined: { borderWidth: 1.5, backgroundColor: AppTheme.palette.surface },
  pressed: { opacity: 0.85 },
  label: {
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 15,
    textAlign: 'center',
  },
});
