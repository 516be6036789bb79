import { Unmatched, useLocalSearchParams } from 'expo-router';

import { parseBookingId } from '../../../../core/router/routeParams';
import { PlaceholderPage } from '../../../../core/widgets/PlaceholderPage';

export default function BookingDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const bookingId = parseBookingId(id);
  if (bookingId === null) return <Unmatched />;
  return <PlaceholderPage titleKey="titleBookingDetail" />;
}
