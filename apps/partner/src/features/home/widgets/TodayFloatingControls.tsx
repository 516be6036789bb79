import { memo } from 'react';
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
  return (
    <View
      style={[styles.corner, { bottom: insets.bottom + bottomOffset }]}
      pointerEvents="box-none"
      {...fixedLeftToRight}
    >
      <Tooltip title={l10n.jumpToNow}>
        <IconButton
          icon="crosshairs-gps"
          mode="contained"
          size={20}
          containerColor={AppTheme.palette.white}
          iconColor={AppTheme.palette.primary}
          style={styles.round}
          accessibilityLabel={l10n.jumpToNow}
          onPress={onJumpToNow}
          testID="jump-to-now"
        />
      </Tooltip>
      <View>
        <Tooltip title={l10n.manageQueue}>
          <IconButton
            icon="human-queue"
            mode="contained"
            size={20}
            containerColor={AppTheme.palette.white}
            iconColor={AppTheme.palette.primary}
            style={styles.round}
            accessibilityLabel={l10n.manageQueue}
            onPress={onManageQueue}
            testID="manage-queue"
          />
        </Tooltip>
        <Badge visible={queueCount >= 1} size={16} style={styles.badge} testID="queue-badge">
          {queueCount}
        </Badge>
      </View>
      <View style={styles.zoom}>
        <Tooltip title={l10n.zoomOut}>
          <IconButton
            icon="minus"
            size={18}
            disabled={!canZoomOut}
            iconColor={AppTheme.palette.text}
            style={[styles.zoomButton, !canZoomOut && styles.dimmed]}
            accessibilityLabel={l10n.zoomOut}
            onPress={() => onZoom(false)}
            testID="zoom-out"
          />
        </Tooltip>
        <Text style={styles.range} testID="visible-range">
          {`${formatHour(startHour)} – ${formatHour(endHour)}`}
        </Text>
        <Tooltip title={l10n.zoomIn}>
          <IconButton
            icon="plus"
            size={18}
            disabled={!canZoomIn}
            iconColor={AppTheme.palette.text}
            style={[styles.zoomButton, !canZoomIn && styles.dimmed]}
            accessibilityLabel={l10n.zoomIn}
            onPress={() => onZoom(true)}
            testID="zoom-in"
          />
        </Tooltip>
      </View>
    </View>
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
  dimmed: { opacity: 0.35 },
  // Clock times read left to right in every language.
  range: {
    fontFamily: AppTheme.poppins.semiBold,
    fontSize: 11,
    color: AppTheme.palette.text,
    writingDirection: 'ltr',
  },
});
