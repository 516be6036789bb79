// react-big-calendar's day and week views with its drag-and-drop addon: a React DOM calendar, on the
// same React as the app. It has no zoom or pinch.
import { format, getDay, parse, startOfWeek } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { useCallback, useMemo, useState } from 'react';
import { Calendar, dateFnsLocalizer, type Event } from 'react-big-calendar';
import withDragAndDrop, {
  type EventInteractionArgs,
} from 'react-big-calendar/lib/addons/dragAndDrop';
import 'react-big-calendar/lib/css/react-big-calendar.css';
import 'react-big-calendar/lib/addons/dragAndDrop/styles.css';

import { useBenchState, type BenchEvent } from './harness';

const localizer = dateFnsLocalizer({
  format,
  parse,
  startOfWeek,
  getDay,
  locales: { 'en-US': enUS },
});

interface Item extends Event {
  id: string;
  title: string;
  start: Date;
  end: Date;
}

const DragAndDropCalendar = withDragAndDrop<Item>(Calendar);

function at(date: string, time: string): Date {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const [h, min] = time.split(':').map(Number) as [number, number];
  return new Date(y, m - 1, d, h, min);
}

function toItem(e: BenchEvent): Item {
  return { id: e.id, title: e.name, start: at(e.date, e.start), end: at(e.date, e.end) };
}

const MIN = at('2000-01-01', '08:00');
const MAX = at('2000-01-01', '20:00');

export default function BigCalendarPage() {
  const state = useBenchState();
  const [moved, setMoved] = useState<Record<string, Item>>({});
  const events = useMemo(
    () => state.events.map((e) => moved[e.id] ?? toItem(e)),
    [state.events, moved],
  );
  const date = useMemo(() => at(state.date, '00:00'), [state.date]);
  const onEventDrop = useCallback(({ event, start, end }: EventInteractionArgs<Item>) => {
    setMoved((was) => ({
      ...was,
      [event.id]: { ...event, start: new Date(start), end: new Date(end) },
    }));
  }, []);
  return (
    <div style={{ height: '100vh', width: '100vw' }}>
      {/* The library's own way to size its rows: an hour 120 pixels high, as on the other pages. */}
      <style>{'.rbc-timeslot-group { min-height: 120px; }'}</style>
      <DragAndDropCalendar
        localizer={localizer}
        events={events}
        view={state.view}
        views={['day', 'week']}
        date={date}
        onNavigate={() => undefined}
        onView={() => undefined}
        min={MIN}
        max={MAX}
        step={15}
        timeslots={4}
        resizable={false}
        onEventDrop={onEventDrop}
        toolbar={false}
      />
    </div>
  );
}
