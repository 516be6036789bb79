export { BookingsScreen as default } from '@/features/bookings/screens/BookingsScreen';
