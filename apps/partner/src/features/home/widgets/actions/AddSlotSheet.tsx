import { isSameDay } from 'date-fns';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import { formatLocalized } from '@/core/utils/localeDates';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { hourMinute } from '@/features/home/utils/placing';
import { ActionRow } from './ActionRow';

/**
 * How a tapped time is named in the sheets: its clock time on the selected day, and with its date in
 * front for a tap on another day of the week view, where the day is not otherwise obvious.
 */
export function slotLabel(t: Date, selectedDate: Date, l10n: AppLocalizations): string {
  if (isSameDay(t, selectedDate)) return hourMinute(t);
  return `${formatLocalized(t, 'EEE d MMM', l10n)} · ${hourMinute(t)}`;
}

export interface AddSlotSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** The bookable time that was tapped; nothing is shown without one. */
  tapped: Date | null;
  /** The Today screen's selected day, which decides whether the title carries the date. */
  selectedDate: Date;
  /** "Add walk-in": the sheet has closed; start placing a walk-in at `t`. */
  onAddWalkIn: (t: Date) => void;
  /** "Block slot": the sheet has closed; open the block-slot sheet at `t` with the given title. */
  onBlockSlot: (t: Date, title: string) => void;
}

/** What can be put on a tapped empty time: a walk-in, or a block. */
export function AddSlotSheet({
  visible,
  onDismiss,
  tapped,
  selectedDate,
  onAddWalkIn,
  onBlockSlot,
}: AddSlotSheetProps) {
  const l10n = useAppLocalizations();
  if (!tapped) return null;
  const label = slotLabel(tapped, selectedDate, l10n);
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      title={l10n.actionsAddAt(label)}
      testID="add-slot-sheet"
    >
      <View style={styles.content}>
        <Text style={styles.title} testID="add-slot-title">
          {l10n.actionsAddAt(label)}
        </Text>
        <ActionRow
          icon="person-add"
          label={l10n.sheetAddWalkIn}
          onPress={() => {
            onDismiss();
            onAddWalkIn(tapped);
          }}
          testID="add-slot-walk-in"
        />
        <ActionRow
          icon="block"
          label={l10n.sheetBlockSlot}
          onPress={() => {
            onDismiss();
            onBlockSlot(tapped, l10n.actionsBlockTimeAt(label));
          }}
          testID="add-slot-block"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The panel already keeps 20 from either side.
  content: { paddingBottom: 8 },
  title: {
    paddingTop: 12,
    paddingBottom: 4,
    textAlign: 'auto',
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 16,
    lineHeight: 24,
    color: AppTheme.palette.text,
  },
});
