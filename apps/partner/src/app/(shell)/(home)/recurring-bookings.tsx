export { RecurringBookingsScreen as default } from '@/features/bookings/screens/RecurringBookingsScreen';
