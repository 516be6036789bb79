import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/appTheme';
import { stableNetworkImage } from '@/core/utils/stableImageProvider';
import { useAppLocalizations } from '@/l10n';
import { avatarInitial } from '@/features/home/utils/todayRules';

interface Props {
  greetingLine: string;
  dateLine: string;
  /** Grey for the current moment on today, the primary colour for another selected day. */
  dateIsToday: boolean;
  displayName: string;
  photoUrl: string | null;
  onAvatarPress: () => void;
  actions: ReactNode;
}

/** The Today screen's bar: the staff member's avatar, the greeting with the date, and the actions. */
export const TodayTitleBar = memo(function TodayTitleBar({
  greetingLine,
  dateLine,
  dateIsToday,
  displayName,
  photoUrl,
  onAvatarPress,
  actions,
}: Props) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Pressable
        onPress={onAvatarPress}
        accessibilityRole="button"
        accessibilityLabel={l10n.openProfile}
        style={styles.avatar}
        testID="today-avatar"
      >
        {photoUrl ? (
          <Image
            source={stableNetworkImage(photoUrl)}
            style={styles.photo}
            contentFit="cover"
            accessibilityLabel=""
          />
        ) : (
          <Text style={styles.initial}>{avatarInitial(displayName)}</Text>
        )}
      </Pressable>
      <View style={styles.titles}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.greeting}
          testID="today-greeting"
        >
          {greetingLine}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.date, { color: dateIsToday ? DATE_GREY : AppTheme.palette.primary }]}
          testID="today-date"
        >
          {dateLine}
        </Text>
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
});

const DATE_GREY = '#757575';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.palette.white,
    paddingStart: 16,
    paddingEnd: 4,
    paddingBottom: 8,
    gap: 12,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.lightTheme.colors.primaryContainer,
  },
  photo: { width: 40, height: 40 },
  initial: {
    fontFamily: AppTheme.poppins.bold,
    fontSize: 18,
    color: AppTheme.lightTheme.colors.onPrimaryContainer,
  },
  titles: { flex: 1, minWidth: 0 },
  greeting: { fontFamily: AppTheme.poppins.semiBold, fontSize: 16, color: AppTheme.palette.text },
  date: { fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
