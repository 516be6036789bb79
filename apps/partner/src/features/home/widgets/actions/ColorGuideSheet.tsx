/*
 * Shows a bottom sheet that explains the timeline's colours. The status rows come from iterating
 * BookingStatus.values, with label and colour looked up per status, so a status added there gets a
 * row as long as both lookups know it. The break and blocked slot rows follow a divider and take
 * their colours from the timeline's own table, which keeps the guide in step with it. All rows go
 * through one row component that draws either a dot or a block.
 */
import { BookingStatus } from '@kiv/shared';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { bookingStatusColor } from '@/core/theme/statusColors';
import { withOpacity } from '@/core/theme/withOpacity';
import { bookingStatusLabel } from '@/core/utils/statusLabels';
import { useAppLocalizations } from '@/l10n';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { timelineColors } from '@/features/home/widgets/timeline/timelineColors';

interface Props {
  visible: boolean;
  onDismiss: () => void;
}

/** What the day timeline's colours mean: one dot per booking status, then the two kinds of block. */
export function ColorGuideSheet({ visible, onDismiss }: Props) {
  const l10n = useAppLocalizations();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      title={l10n.menuColorGuide}
      testID="color-guide-sheet"
    >
      <Text style={styles.title}>{l10n.menuColorGuide}</Text>
      {BookingStatus.values.map((status) => (
        <LegendRow
          key={status.name}
          label={bookingStatusLabel(status, l10n)}
          color={bookingStatusColor(status)}
          swatch="dot"
        />
      ))}
      <Divider style={styles.divider} />
      <LegendRow label={l10n.breakLabel} color={timelineColors.breakFill} swatch="block" />
      <LegendRow
        label={l10n.colorGuideBlockedSlot}
        color={timelineColors.manualFill}
        swatch="block"
      />
    </BottomSheet>
  );
}

/**
 * Draws one swatch with its label. A dot is filled with the plain colour; a block has the full
 * colour on its edge and the same colour at 51 / 255 = 0.2 opacity as its fill. The row's testID
 * contains the translated label, so it changes with the language.
 */
function LegendRow({
  label,
  color,
  swatch,
}: {
  label: string;
  color: string;
  swatch: 'dot' | 'block';
}) {
  return (
    <View style={styles.row} testID={`legend-${label}`}>
      {/* Dots and blocks share one width, so that every label starts on one line. */}
      <View style={styles.swatchBox}>
        {swatch === 'dot' ? (
          <View style={[styles.dot, { backgroundColor: color }]} testID="legend-swatch" />
        ) : (
          <View
            style={[
              styles.block,
              { backgroundColor: withOpacity(color, 51 / 255), borderColor: color },
            ]}
            testID="legend-swatch"
          />
        )}
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The swatch box is 22 wide, the same as a block, and a 14 wide dot is centred in it with 4 on
 * either side. The dot's radius of 7 is half its size, which makes it round.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 24,
    color: AppTheme.palette.text,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  swatchBox: { width: 22, alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7 },
  // The swatch is a picture of a block with its edge line on the left, the same in every language.
  block: { width: 22, height: 14, borderRadius: 3, borderLeftWidth: 3 },
  label: { fontFamily: AppTheme.poppins.regular, fontSize: 14, color: AppTheme.palette.text },
  divider: { marginVertical: 10 },
});
