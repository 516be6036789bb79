// react-native-calendars' Timeline: one day, or seven days side by side. It has no zoom, pinch or drag.
import { useMemo } from 'react';
import { View } from 'react-native';
import { Timeline } from 'react-native-calendars';

import { colorOf, useBenchState, weekDates } from './harness';

export default function WixTimelinePage() {
  const state = useBenchState();
  const week = state.view === 'week';
  const dates = useMemo(() => (week ? weekDates(state.date) : [state.date]), [week, state.date]);
  const events = useMemo(
    () =>
      state.events.map((e) => ({
        id: e.id,
        start: `${e.date} ${e.start}:00`,
        end: `${e.date} ${e.end}:00`,
        title: e.name,
        color: colorOf(e),
      })),
    [state.events],
  );
  return (
    <View style={{ flex: 1 }}>
      <Timeline
        date={week ? dates : state.date}
        numberOfDays={dates.length}
        events={events}
        start={8}
        end={20}
        format24h
        showNowIndicator
        timelineLeftInset={week ? 56 : 72}
      />
    </View>
  );
}
