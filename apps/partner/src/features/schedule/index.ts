// What other parts of the app may use of the working hours: the screen and the three stores.
export { ScheduleEntry, type TimeOfDay } from './models/scheduleEntry';
export { StaffTimeBlockEntry } from './models/staffTimeBlockEntry';
export { StaffTimeOff } from './models/staffTimeOff';
export { ScheduleNotifier, ScheduleState, scheduleProvider } from './providers/scheduleNotifier';
export {
  TimeBlockNotifier,
  TimeBlockState,
  timeBlockProvider,
} from './providers/timeBlockNotifier';
export { TimeOffNotifier, TimeOffState, timeOffProvider } from './providers/timeOffNotifier';
export { ScheduleScreen } from './screens/ScheduleScreen';
