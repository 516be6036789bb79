import { CalendarViewMode } from '@kiv/shared';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { useAppLocalizations } from '@/l10n';

/**
 * `primary` has to be a six-digit hex colour, since two opacity digits are appended to it below.
 */
const colors = AppTheme.lightTheme.colors;
// The primary colour with no opacity, so the fade runs through the primary hue and not through black.
const CLEAR_PRIMARY = `${colors.primary}00`;
const FADE_MS = 150;

interface Props {
  viewMode: CalendarViewMode;
  onViewModeChanged: (mode: CalendarViewMode) => void;
}

/**
 * "Day" and "Week" side by side in one rounded box; the current one is filled. Drawn again only when
 * the mode or its handler changes, not with every count of the strip it stands in.
 */
export const ViewModeToggle = memo(function ViewModeToggle({ viewMode, onViewModeChanged }: Props) {
  const l10n = useAppLocalizations();
  const _segment = (mode: CalendarViewMode, label: string) => (
    <SegmentButton
      key={mode}
      label={label}
      active={mode === viewMode}
      onPress={() => {
        // The current mode's segment does nothing.
        if (mode !== viewMode) onViewModeChanged(mode);
      }}
      testID={`view-mode-${mode}`}
    />
  );
  return (
    <View style={styles.box} accessibilityRole="tablist">
      {_segment(CalendarViewMode.day, l10n.viewModeDay)}
      {_segment(CalendarViewMode.week, l10n.viewModeWeek)}
    </View>
  );
});

interface SegmentProps {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}

function SegmentButton({ label, active, onPress, testID }: SegmentProps) {
  // Made once per segment and kept over renders; starting at 1 or 0 gives the first frame its
  // final colour.
  const [fill] = useState(() => new Animated.Value(active ? 1 : 0));
  const shownActive = useRef(active);
  useEffect(() => {
    // The first build already has its colour; only a change of mode fades.
    if (shownActive.current === active) return;
    shownActive.current = active;
    // Runs from wherever the value stands, so a mode changed back mid-fade turns around without a
    // jump. The native driver cannot animate a background colour, so this one runs in JavaScript.
    const fade = Animated.timing(fill, {
      toValue: active ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // The cleanup stops this fade before the next effect starts another on the same value, and on
    // unmount.
    fade.start();
    return () => fade.stop();
  }, [active, fill]);
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [CLEAR_PRIMARY, colors.primary],
  });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <Animated.View style={[styles.segment, { backgroundColor }]} testID={`${testID}-fill`}>
        <Text
          style={[styles.label, { color: active ? colors.onPrimary : AppTheme.palette.mutedText }]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

ViewModeToggle.displayName = '_ViewModeToggle';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    padding: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.palette.border,
    backgroundColor: AppTheme.palette.white,
  },
  segment: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 8 },
  label: { fontFamily: AppTheme.poppins.semiBold, fontSize: 13 },
});
