import { isSameDay, isSameMonth } from 'date-fns';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { AppTooltip as Tooltip } from '@/core/widgets/AppTooltip';
import { formatLocalized } from '@/core/utils/localeDates';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

interface Props {
  /** The seven days of the shown week, Sunday first. */
  days: readonly Date[];
  /** Moves the selection by this many weeks (−1 back, 1 ahead). */
  onShiftWeek: (weeks: number) => void;
  onSelectToday: () => void;
}

/** "1 – 7 Mar" within one month, "29 Mar – 4 Apr" across two. */
function _rangeLabel(days: readonly Date[], l10n: AppLocalizations): string {
  const first = days[0];
  const last = days[days.length - 1];
  if (!first || !last) return '';
  const firstText = formatLocalized(first, isSameMonth(first, last) ? 'd' : 'd MMM', l10n);
  return `${firstText} – ${formatLocalized(last, 'd MMM', l10n)}`;
}

/** In week mode: back and ahead by a week, the week's dates, and a way back to today's week. */
export function WeekNavBar({ days, onShiftWeek, onSelectToday }: Props) {
  const l10n = useAppLocalizations();
  const rtl = l10n.textDirection === 'rtl';
  const today = new Date();
  const showsToday = days.some((day) => isSameDay(day, today));
  // Each chevron points to the side it moves towards: previous to the start, next to the end.
  const towardsStart = rtl ? 'chevron-right' : 'chevron-left';
  const towardsEnd = rtl ? 'chevron-left' : 'chevron-right';
  return (
    <View style={styles.bar} testID="week-nav-bar">
      <Tooltip title={l10n.previousWeek}>
        <IconButton
          icon={towardsStart}
          size={20}
          style={styles.chevron}
          iconColor={AppTheme.palette.text}
          accessibilityLabel={l10n.previousWeek}
          onPress={() => onShiftWeek(-1)}
          testID="week-previous"
        />
      </Tooltip>
      <Text
        // The toolkit's text writes left to right on the web unless told the language's direction.
        style={[styles.range, { writingDirection: l10n.textDirection }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="week-range"
      >
        {_rangeLabel(days, l10n)}
      </Text>
      <Tooltip title={l10n.nextWeek}>
        <IconButton
          icon={towardsEnd}
          size={20}
          style={styles.chevron}
          iconColor={AppTheme.palette.text}
          accessibilityLabel={l10n.nextWeek}
          onPress={() => onShiftWeek(1)}
          testID="week-next"
        />
      </Tooltip>
      {showsToday ? null : (
        <Button
          mode="text"
          compact
          onPress={onSelectToday}
          labelStyle={AppTheme.components.textButton.label}
          testID="week-today"
        >
          {l10n.weekBarToday}
        </Button>
      )}
    </View>
  );
}

WeekNavBar.displayName = '_WeekNavBar';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: AppTheme.palette.white,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.palette.border,
  },
  chevron: { margin: 0 },
  range: {
    flex: 1,
    textAlign: 'center',
    fontFamily: AppTheme.poppins.semiBold,
    fontSize: 14,
    color: AppTheme.palette.text,
  },
});
