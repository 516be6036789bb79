import { useLocalSearchParams } from 'expo-router';

import { parseBookingId } from '@/core/router/routeParams';
import { NotFoundPage } from '@/core/widgets/NotFoundPage';
import { BookingDetailScreen } from '@/features/bookings/screens/BookingDetailScreen';

export default function BookingDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const bookingId = parseBookingId(id);
  if (bookingId === null) return <NotFoundPage />;
  // Keyed by the id, so another booking on the same page starts with a fresh body.
  return <BookingDetailScreen key={bookingId} id={bookingId} />;
}
