// What other features may use of the bookings: the one bookings store, the sheets Today opens and the
// sheets' date picker.
export {
  BookingMoveResult,
  BookingsNotifier,
  BookingsState,
  bookingsProvider,
} from './providers/bookingsNotifier';
export { TodayBlockSlotSheet } from './widgets/sheets/TodayBlockSlotSheet';
export { TodayManualBookingSheet } from './widgets/sheets/TodayManualBookingSheet';
export { SheetDatePicker } from './widgets/sheets/sheetParts';
