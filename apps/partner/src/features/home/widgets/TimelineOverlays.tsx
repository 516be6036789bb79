import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { useAppLocalizations } from '@/l10n';
import { canPullToRefresh } from './timeline/pullToRefresh';
import { useRangeEdges, type RangeEdges } from './timeline/rangeEdges';
import { TodayLayout } from './todayLayout';

/** While a day load runs over an empty day: a translucent veil with a ring near the top. */
export function LoadingVeil() {
  return (
    <View style={styles.veil} pointerEvents="none" testID="timeline-veil">
      <ActivityIndicator color={AppTheme.palette.primary} style={styles.veilRing} />
    </View>
  );
}

/**
 * The messages over the top of a timeline, one under the other: taps go through to the timeline
 * except on their buttons.
 */
export function TimelineMessages({
  topInset = 0,
  children,
}: {
  topInset?: number;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.messageLayer, { paddingTop: TodayLayout.messagesTop + topInset }]}
      pointerEvents="box-none"
    >
      {children}
    </View>
  );
}

function MessagePill(props: { icon: string; text: string; onRetry?: () => void; testID: string }) {
  const l10n = useAppLocalizations();
  const { onRetry } = props;
  return (
    <View
      style={styles.messagePill}
      pointerEvents={onRetry ? 'box-none' : 'none'}
      testID={props.testID}
    >
      <Icon source={props.icon} size={18} color={AppTheme.palette.mutedText} />
      <Text style={styles.messageText} testID={`${props.testID}-text`}>
        {props.text}
      </Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={styles.retry}
          testID={`${props.testID}-retry`}
        >
          <Text style={styles.retryText}>{l10n.tryAgain}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The empty day's message (saying "today" only on today), or why the day could not be shown: where
 * the timeline cannot be pulled to refresh, with a button that tries again.
 */
export function EmptyDayMessage({
  failed,
  isToday,
  onRetry,
}: {
  failed: boolean;
  isToday: boolean;
  onRetry: () => void;
}) {
  const l10n = useAppLocalizations();
  if (failed) {
    return (
      <MessagePill
        icon="cloud-alert-outline"
        text={canPullToRefresh ? l10n.bookingsLoadFailed : l10n.bookingsLoadFailedShort}
        onRetry={canPullToRefresh ? undefined : onRetry}
        testID="day-load-failed"
      />
    );
  }
  return (
    <MessagePill
      icon="calendar-blank-outline"
      text={isToday ? l10n.noAppointmentsToday : l10n.noAppointmentsOnDay}
      testID="day-empty"
    />
  );
}

/** The day's working hours or blocked times could not be read: what is drawn may be out of date. */
export function WorkingHoursFailedMessage({ onRetry }: { onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <MessagePill
      icon="clock-alert-outline"
      text={l10n.workingHoursLoadFailed}
      onRetry={onRetry}
      testID="working-hours-failed"
    />
  );
}

// On the web a slide driven from script writes the button's style every frame, which makes each of a
// scroll's frames restyle and lay the page out again (the scroll reads its offset after it); there the
// browser runs the same slide as a transition of its own.
const SLIDES_BY_TRANSITION = Platform.OS === 'web';
const SLIDE_MS = 150;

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
    if (SLIDES_BY_TRANSITION) return;
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [shown, visible]);
  const away = edge === 'top' ? -48 : 48;
  const slide = SLIDES_BY_TRANSITION
    ? ({
        opacity: visible ? 1 : 0,
        transform: [{ translateY: visible ? 0 : away }],
        transitionProperty: 'opacity, transform',
        transitionDuration: `${SLIDE_MS}ms`,
        transitionTimingFunction: 'ease-in-out',
      } as ViewStyle)
    : {
        opacity: shown,
        transform: [
          { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [away, 0] }) },
        ],
      };
  const label = edge === 'top' ? l10n.showEarlier : l10n.showLater;
  return (
    <Animated.View
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[
        styles.edgeLayer,
        edge === 'top' ? { top: 8 + topInset } : { bottom: 8 + bottomInset },
        slide,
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
  messageLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', gap: 8 },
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
  retry: { paddingHorizontal: 6, paddingVertical: 2 },
  retryText: { fontFamily: AppTheme.poppins.semiBold, color: AppTheme.palette.primary },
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

/** Both edge buttons of a timeline, shown by the ends it reports; only they redraw when those change. */
export const RangeEdgeButtons = memo(function RangeEdgeButtons({
  edges,
  onShowEarlier,
  onShowLater,
  topInset,
  bottomInset,
}: {
  edges: RangeEdges;
  onShowEarlier: () => void;
  onShowLater: () => void;
  topInset: number;
  bottomInset: number;
}) {
  const { atTop, atBottom } = useRangeEdges(edges);
  return (
    <>
      <RangeEdgeButton edge="top" topInset={topInset} visible={atTop} onPress={onShowEarlier} />
      <RangeEdgeButton
        edge="bottom"
        bottomInset={bottomInset}
        visible={atBottom}
        onPress={onShowLater}
      />
    </>
  );
});
