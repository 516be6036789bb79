// What other features may use of the bookings: the one bookings store and the sheets Today opens.
export {
  BookingMoveResult,
  BookingsNotifier,
  BookingsState,
  bookingsProvider,
} from './providers/bookingsNotifier';
export { TodayBlockSlotSheet } from './widgets/sheets/TodayBlockSlotSheet';
export { TodayManualBookingSheet } from './widgets/sheets/TodayManualBookingSheet';
