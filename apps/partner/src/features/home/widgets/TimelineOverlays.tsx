import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { useAppLocalizations } from '@/l10n';

/** While a day load runs over an empty day: a translucent veil with a ring near the top. */
export function LoadingVeil() {
  return (
    <View style={styles.veil} pointerEvents="none" testID="timeline-veil">
      <ActivityIndicator color={AppTheme.palette.primary} style={styles.veilRing} />
    </View>
  );
}

/** The empty day's message, or why the day could not be shown; taps go through to the timeline. */
export function EmptyDayMessage({ failed }: { failed: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.messageLayer} pointerEvents="none">
      <View style={styles.messagePill} testID={failed ? 'day-load-failed' : 'day-empty'}>
        <Icon
          source={failed ? 'cloud-alert-outline' : 'calendar-blank-outline'}
          size={18}
          color={AppTheme.palette.mutedText}
        />
        <Text style={styles.messageText}>
          {failed ? l10n.bookingsLoadFailed : l10n.noAppointmentsToday}
        </Text>
      </View>
    </View>
  );
}

interface EdgeButtonProps {
  edge: 'top' | 'bottom';
  visible: boolean;
  onPress: () => void;
  /** Room kept below the bottom button for what floats over the timeline's foot. */
  bottomInset?: number;
  /** Room kept above the top button, e.g. for the week's day headers, which it must not hide. */
  topInset?: number;
}

/** "Show earlier" at the top, "Show later" at the bottom, sliding in while the timeline sits at that end. */
export function RangeEdgeButton({
  edge,
  visible,
  onPress,
  bottomInset = 0,
  topInset = 0,
}: EdgeButtonProps) {
  const l10n = useAppLocalizations();
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [shown, visible]);
  const offset = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [edge === 'top' ? -48 : 48, 0],
  });
  const label = edge === 'top' ? l10n.showEarlier : l10n.showLater;
  return (
    <Animated.View
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[
        styles.edgeLayer,
        edge === 'top' ? { top: 8 + topInset } : { bottom: 8 + bottomInset },
        { opacity: shown, transform: [{ translateY: offset }] },
      ]}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.edgeButton}
        testID={edge === 'top' ? 'show-earlier' : 'show-later'}
      >
        <Icon
          source={edge === 'top' ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={AppTheme.palette.primary}
        />
        <Text style={styles.edgeText}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  veilRing: { marginTop: 48 },
  messageLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: 48 },
  messagePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: '86%',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  messageText: { color: AppTheme.palette.mutedText, flexShrink: 1 },
  edgeLayer: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  edgeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: AppTheme.palette.white,
    borderWidth: 1,
    borderColor: AppTheme.palette.border,
  },
  edgeText: { fontFamily: AppTheme.poppins.medium, fontSize: 12, color: AppTheme.palette.primary },
});
