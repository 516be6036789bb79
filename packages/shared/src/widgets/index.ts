// Timeline arithmetic and zoom rule shared by the app's calendar views.
export { TimelineGeometry, DayGroups } from './timelineGeometry';
export type { TimedBooking, ColumnSlot, WeekDays } from './timelineGeometry';
export { TimelineScale, CalendarViewMode } from './timelineScale';
