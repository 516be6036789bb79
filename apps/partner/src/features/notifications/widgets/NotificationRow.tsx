/*
 * Draws one notification as a pressable row, working from the notification's own fields and the
 * current language. The type picks the avatar and title, the opened flag decides the unread marks,
 * and two helpers turn the creation time and the booking context into text. A customer, service or
 * appointment without a value leaves out its whole line, icon included. The row keeps no state of
 * its own: a press hands the notification to `onPress`, and marking it as read is up to the
 * parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import type { StaffNotification } from '@/features/notifications/models/staffNotification';
import { _formatAppointment } from '@/features/notifications/utils/formatAppointment';
import { _relativeTime } from '@/features/notifications/utils/relativeTime';
import { useAppLocalizations } from '@/l10n';
import { _styleFor } from './notificationStyle';

const UNREAD_TINT = 'rgba(124, 58, 237, 0.06)';

interface Props {
  /**
   * `memo` compares this by reference. Flipping `isOpened` on the same object would leave the row
   * drawn as unread, so a change has to arrive as a new object.
   */
  notification: StaffNotification;
  /**
   * Also compared by reference: a parent that passes a fresh arrow function on each render redraws
   * all its rows and loses the benefit of `memo`.
   */
  onPress: (notification: StaffNotification) => void;
}

/**
 * One notification: its type's avatar and title, its age, who and what it is about and when, and, while
 * unread, the tint, the leading strip, the dot and the "New" pill. Rows are redrawn only when their own
 * notification changes, not when another row turns read.
 */
export const _NotificationRow = memo(function NotificationRow({ notification: n, onPress }: Props) {
  const l10n = useAppLocalizations();
  // An unknown type still gets a look, so no null check is needed. The look's title is a function
  // of the translations, which lets the shared style constants stay free of any one language.
  const look = _styleFor(n.type);
  // The strip stays mounted when read and merely turns transparent, while the dot and the pill are
  // removed.
  const unread = !n.isOpened;
  const customer = n.customerName;
  const service = n.localizedServiceName(l10n.languageCode);
  // Tested against null below, unlike the customer and service, whose lines also vanish for an
  // empty text.
  const appointment = _formatAppointment(n.context, l10n);
  return (
    <Pressable
      onPress={() => onPress(n)}
      role="button"
      style={[styles.row, { backgroundColor: unread ? UNREAD_TINT : AppTheme.palette.surface }]}
      testID={`notification-${n.id}`}
    >
      <View
        style={[
          styles.strip,
          { backgroundColor: unread ? AppTheme.palette.primary : 'transparent' },
        ]}
        testID={`notification-${n.id}-strip`}
      />
      <View style={[styles.avatar, { backgroundColor: look.background }]}>
        <Icon source={look.icon} size={22} color={look.foreground} />
      </View>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          {unread ? <View style={styles.dot} testID={`notification-${n.id}-dot`} /> : null}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}
            testID={`notification-${n.id}-title`}
          >
            {look.title(l10n)}
          </Text>
          <Text style={styles.age} testID={`notification-${n.id}-age`}>
            {_relativeTime(n.createdAt, l10n)}
          </Text>
        </View>
        {customer ? (
          <View style={styles.detail}>
            <Icon source="account-outline" size={16} color={AppTheme.palette.text} />
            <Text numberOfLines={2} style={styles.customer}>
              {customer}
            </Text>
          </View>
        ) : null}
        {service ? (
          <View style={styles.detail}>
            <Icon source="room-service-outline" size={14} color={AppTheme.palette.mutedText} />
            <Text style={styles.small}>{service}</Text>
          </View>
        ) : null}
        {appointment !== null ? (
          <View style={styles.detail}>
            <Icon source="calendar-clock" size={14} color={AppTheme.palette.mutedText} />
            <Text style={styles.small} testID={`notification-${n.id}-appointment`}>
              {l10n.notificationAppointment(appointment)}
            </Text>
          </View>
        ) : null}
      </View>
      {unread ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{l10n.notificationNew}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Start and end are used instead of left and right so that the strip, padding and age can mirror
 * in right-to-left languages. The strip is positioned absolutely, so it takes no part in the row's
 * gaps: its 4 points lie inside the 16 of start padding and leave 12 before the avatar. In the
 * first line the title may shrink and the age may not, so a long title is cut off while the age
 * stays whole at the far end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 14,
    paddingStart: 16,
    paddingEnd: 16,
  },
  strip: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 4 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 4, minWidth: 0 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppTheme.palette.primary },
  title: { flexShrink: 1, fontSize: 15, color: AppTheme.palette.text },
  titleUnread: { fontFamily: AppTheme.poppins.black, fontWeight: '800' },
  titleRead: { fontFamily: AppTheme.poppins.semiBold, fontWeight: '600' },
  age: { marginStart: 'auto', fontSize: 12, color: AppTheme.palette.mutedText },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  customer: {
    flexShrink: 1,
    fontSize: 14,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    color: AppTheme.palette.text,
  },
  small: { flexShrink: 1, fontSize: 12, color: AppTheme.palette.mutedText },
  pill: {
    alignSelf: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: AppTheme.palette.primary,
  },
  pillText: {
    fontSize: 12,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    color: AppTheme.lightTheme.colors.onPrimary,
  },
});
