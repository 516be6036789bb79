// A busy day on the day timeline with nothing behind it, for looking at the timeline on its own.
import { TimelineScale } from '@kiv/shared';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppTheme } from '../../../../core/theme/appTheme';
import { TimelineBlock, TimelineBlockType } from '../../models/timelineBlock';
import { TimelineView, type TimelineViewHandle } from '../TimelineView';
import { busyDay } from './previewDay';

/**
 * Rebuilding the date from year, month and day drops the time, so 12 March 15:40 becomes 12 March
 * 00:00 in local time.
 */
function _today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Owns the state that the timeline reports back: zoom, ghost moves and taps arrive through
 * callbacks, are stored here and return as props on the next render.
 */
export function TimelinePreview() {
  // Passing the function itself makes React call it on the first render only, so the day stays
  // fixed while mounted, even past midnight.
  const [day] = useState(_today);
  // Keyed on the fixed day, so a zoom or tap hands the timeline the same bookings and blocks.
  const { bookings, blocks } = useMemo(() => busyDay(day), [day]);
  // Set by both the zoom buttons and the timeline's own changes; the bar shows it rounded to a
  // tenth (83.333 reads 83.3), but the state keeps the full value.
  const [hourHeight, setHourHeight] = useState<number>(TimelineScale.defaultHourHeight);
  // Null until an empty slot is tapped; later taps and drags replace it, and nothing here sets it
  // back to null.
  const [ghostStart, setGhostStart] = useState<Date | null>(null);
  const [lastTap, setLastTap] = useState('');
  const timeline = useRef<TimelineViewHandle>(null);
  // Only the start is stored and the end is derived, so a drag keeps the half-hour length: 10:00
  // gives 10:30, moved to 11:15 gives 11:45.
  const ghost = ghostStart
    ? new TimelineBlock({
        start: ghostStart,
        end: new Date(ghostStart.getTime() + 30 * 60_000),
        reason: null,
        type: TimelineBlockType.manual,
      })
    : null;

  return (
    <View style={styles.root}>
      <View style={styles.bar}>
        <IconButton
          icon="minus"
          testID="preview-zoom-out"
          onPress={() => setHourHeight((h) => TimelineScale.zoomOut(h))}
        />
        <Text testID="preview-hour-height" style={styles.value}>
          {String(Math.round(hourHeight * 10) / 10)}
        </Text>
        <IconButton
          icon="plus"
          testID="preview-zoom-in"
          onPress={() => setHourHeight((h) => TimelineScale.zoomIn(h))}
        />
        <IconButton
          icon="crosshairs-gps"
          testID="preview-now"
          onPress={() => timeline.current?.jumpToNow()}
        />
        <Text testID="preview-last-tap" style={styles.value}>
          {lastTap}
        </Text>
      </View>
      <TimelineView
        ref={timeline}
        bookings={bookings}
        date={day}
        blocks={blocks}
        startHour={7}
        endHour={22}
        hourHeight={hourHeight}
        ghost={ghost}
        onBookingTap={(booking) => setLastTap(`tap ${booking.id}`)}
        onBookingLongPress={(booking) => setLastTap(`hold ${booking.id}`)}
        onEmptySlotTap={(time) => {
          // The time string starts with a 24-hour HH:MM:SS in local time, so five characters give,
          // say, 09:05.
          setLastTap(time.toTimeString().slice(0, 5));
          setGhostStart(time);
        }}
        onGhostMoved={setGhostStart}
        onHourHeightChanged={setHourHeight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.palette.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.palette.white,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.palette.border,
  },
  value: { minWidth: 48, color: AppTheme.palette.text, fontFamily: AppTheme.poppins.semiBold },
});
