import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { formatLocalized } from '@/core/utils/localeDates';
import { useAppLocalizations } from '@/l10n';
import { hourMinute } from '@/features/home/utils/placing';
import { useGhostStart, type GhostPreview } from './timeline/ghostPreview';

interface Props {
  ghostStart: Date;
  moving: boolean;
  /** The week timeline says which day the ghost is on. */
  showDate: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  bottomInset: number;
  /** Where the bar was laid out, so that what it covers of the timeline is known. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The start a drag of the ghost has reached, shown before the drag ends. */
  preview?: GhostPreview;
}

const GHOST_BLUE = '#2196F3';

/** The bar along the timeline's foot while a time is being picked: what to do, the time, and the two answers. */
export function GhostConfirmBar({
  ghostStart,
  moving,
  showDate,
  onCancel,
  onConfirm,
  bottomInset,
  onLayout,
  preview,
}: Props) {
  const l10n = useAppLocalizations();
  return (
    <View
      style={[styles.card, { bottom: bottomInset }]}
      onLayout={onLayout}
      testID="ghost-confirm-bar"
    >
      <Icon source={moving ? 'calendar-clock' : 'clock-outline'} size={22} color={GHOST_BLUE} />
      <View style={styles.texts}>
        <Text style={styles.hint} numberOfLines={2}>
          {moving ? l10n.placingMoveHint : l10n.placingWalkInHint}
        </Text>
        <GhostTimes ghostStart={ghostStart} showDate={showDate} preview={preview} />
      </View>
      <Button onPress={onCancel} compact testID="ghost-cancel">
        {l10n.cancel}
      </Button>
      <Button mode="contained" icon="check" onPress={onConfirm} compact testID="ghost-confirm">
        {moving ? l10n.placingReschedule : l10n.placingConfirmTime}
      </Button>
    </View>
  );
}

/** The ghost's times, which alone follow a drag while it runs. */
function GhostTimes(props: { ghostStart: Date; showDate: boolean; preview?: GhostPreview }) {
  const l10n = useAppLocalizations();
  const start = useGhostStart(props.preview, props.ghostStart);
  const end = new Date(start.getTime() + 30 * 60_000);
  const times = `${hourMinute(start)} – ${hourMinute(end)}`;
  const when = props.showDate ? `${formatLocalized(start, 'EEE d MMM', l10n)} · ${times}` : times;
  return (
    <Text style={styles.when} testID="ghost-confirm-time">
      {when}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    start: 8,
    end: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: AppTheme.palette.white,
    borderWidth: 1,
    borderColor: AppTheme.palette.border,
    elevation: 6,
    shadowColor: '#0F172A',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  texts: { flex: 1, minWidth: 0 },
  hint: { fontSize: 12, color: AppTheme.palette.mutedText },
  when: { fontFamily: AppTheme.poppins.bold, fontSize: 14, color: AppTheme.palette.text },
});
