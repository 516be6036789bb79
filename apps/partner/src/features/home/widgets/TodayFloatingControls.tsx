import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/appTheme';
import { AppTooltip as Tooltip } from '@/core/widgets/AppTooltip';
import { useAppLocalizations } from '@/l10n';
import { formatHour } from '@/features/home/utils/todayRules';

interface Props {
  /** Whether the hour height is above the least and below the most; the steps' height is not drawn here. */
  canZoomOut: boolean;
  canZoomIn: boolean;
  startHour: number;
  endHour: number;
  queueCount: number;
  onJumpToNow: () => void;
  onManageQueue: () => void;
  onZoom: (zoomingIn: boolean) => void;
  /** Space kept free at the bottom for the shell's floating bar. */
  bottomOffset: number;
}

/**
 * The round buttons in the bottom corner: jump to now, the queue with its count, and the zoom. They keep
 * one order and the right-hand corner in every language, so they are always found in the same place.
 */
export const TodayFloatingControls = memo(function TodayFloatingControls({
  canZoomOut,
  canZoomIn,
  startHour,
  endHour,
  queueCount,
  onJumpToNow,
  onManageQueue,
  onZoom,
  bottomOffset,
}: Props) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const zoomOut = useCallback(() => onZoom(false), [onZoom]);
  const zoomIn = useCallback(() => onZoom(true), [onZoom]);
  return (
    <View
      style={[styles.corner, { bottom: insets.bottom + bottomOffset }]}
      pointerEvents="box-none"
      {...fixedLeftToRight}
    >
      <_RoundButton
        title={l10n.jumpToNow}
        icon="crosshairs-gps"
        onPress={onJumpToNow}
        testID="jump-to-now"
      />
      <View>
        <_RoundButton
          title={l10n.manageQueue}
          icon="human-queue"
          onPress={onManageQueue}
          testID="manage-queue"
        />
        <Badge visible={queueCount >= 1} size={16} style={styles.badge} testID="queue-badge">
          {queueCount}
        </Badge>
      </View>
      <View style={styles.zoom}>
        <_ZoomButton
          title={l10n.zoomOut}
          icon="minus"
          enabled={canZoomOut}
          onPress={zoomOut}
          testID="zoom-out"
        />
        <Text style={styles.range} testID="visible-range">
          {`${formatHour(startHour)} – ${formatHour(endHour)}`}
        </Text>
        <_ZoomButton
          title={l10n.zoomIn}
          icon="plus"
          enabled={canZoomIn}
          onPress={zoomIn}
          testID="zoom-in"
        />
      </View>
    </View>
  );
});

interface ButtonProps {
  /** The tooltip and the name a screen reader gives the button. */
  title: string;
  icon: string;
  onPress: () => void;
  testID: string;
}

// Each button is drawn again only when its own props change: the corner redraws with the hours shown
// (the range between the zoom buttons), which the day's answer and every zoom step change.
const _RoundButton = memo(function _RoundButton({ title, icon, onPress, testID }: ButtonProps) {
  return (
    <Tooltip title={title}>
      <IconButton
        icon={icon}
        mode="contained"
        size={20}
        containerColor={AppTheme.palette.white}
        iconColor={AppTheme.palette.primary}
        style={styles.round}
        accessibilityLabel={title}
        onPress={onPress}
        testID={testID}
      />
    </Tooltip>
  );
});

const _ZoomButton = memo(function _ZoomButton({
  title,
  icon,
  enabled,
  onPress,
  testID,
}: ButtonProps & { enabled: boolean }) {
  return (
    <Tooltip title={title}>
      <IconButton
        icon={icon}
        size={18}
        disabled={!enabled}
        iconColor={AppTheme.palette.text}
        style={enabled ? styles.zoomButton : styles.zoomButtonDimmed}
        accessibilityLabel={title}
        onPress={onPress}
        testID={testID}
      />
    </Tooltip>
  );
});

// A fixed side in every language: the web needs the direction said outright on this subtree.
const fixedLeftToRight = { dir: 'ltr' } as object;

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    // Fixed to the right whatever the language.
    right: 12,
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    gap: 4,
  },
  round: { margin: 0, elevation: 3, borderWidth: 1, borderColor: AppTheme.palette.border },
  badge: { position: 'absolute', top: -4, right: -4, backgroundColor: AppTheme.palette.error },
  zoom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.palette.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppTheme.palette.border,
    paddingHorizontal: 2,
    marginStart: 4,
  },
  zoomButton: { margin: 0 },
  zoomButtonDimmed: { margin: 0, opacity: 0.35 },
  // Clock times read left to right in every language.
  range: {
    fontFamily: AppTheme.poppins.semiBold,
    fontSize: 11,
    color: AppTheme.palette.text,
    writingDirection: 'ltr',
  },
});
