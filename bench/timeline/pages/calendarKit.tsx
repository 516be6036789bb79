// The day and week of @howljs/calendar-kit, with pinch and drag to move switched on.
import {
  CalendarBody,
  CalendarContainer,
  CalendarHeader,
  type CalendarKitHandle,
  type EventItem,
  type OnEventResponse,
} from '@howljs/calendar-kit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { colorOf, useBenchState, type BenchEvent } from './harness';

const HOUR_HEIGHT = 120;
const ZOOM_STEP = 40;

function toItem(event: BenchEvent): EventItem {
  return {
    id: event.id,
    title: event.name,
    start: { dateTime: `${event.date}T${event.start}:00` },
    end: { dateTime: `${event.date}T${event.end}:00` },
    color: colorOf(event),
  };
}

export default function CalendarKitPage() {
  const calendar = useRef<CalendarKitHandle>(null);
  const height = useRef(HOUR_HEIGHT);
  const state = useBenchState({
    zoomIn: () => {
      height.current += ZOOM_STEP;
      calendar.current?.zoom({ height: height.current });
    },
  });
  const [moved, setMoved] = useState<Record<string, EventItem>>({});
  const events = useMemo(
    () => state.events.map((e) => moved[e.id] ?? toItem(e)),
    [state.events, moved],
  );
  useEffect(() => {
    calendar.current?.goToDate({ date: state.date, animatedDate: false, hourScroll: false });
  }, [state.date]);
  // As an app would: the moved event keeps its new time.
  const onDragEventEnd = useCallback((event: OnEventResponse) => {
    const { id, start, end } = event;
    if (!id) return;
    setMoved((was) => ({
      ...was,
      [id]: { ...(was[id] ?? {}), id, title: event.title ?? '', start, end, color: event.color },
    }));
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <CalendarContainer
        ref={calendar}
        numberOfDays={state.view === 'day' ? 1 : 7}
        firstDay={7}
        scrollByDay={false}
        initialDate={state.date}
        events={events}
        start={8 * 60}
        end={20 * 60}
        initialTimeIntervalHeight={HOUR_HEIGHT}
        minTimeIntervalHeight={40}
        maxTimeIntervalHeight={240}
        allowPinchToZoom
        allowDragToEdit
        onDragEventEnd={onDragEventEnd}
      >
        <CalendarHeader />
        <CalendarBody />
      </CalendarContainer>
    </GestureHandlerRootView>
  );
}
