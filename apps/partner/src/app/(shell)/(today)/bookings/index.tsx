import { PlaceholderPage } from '@/core/widgets/PlaceholderPage';

export default function Page() {
  return (
    <PlaceholderPage
      titleKey="titleBookings"
      links={[{ titleKey: 'titleBookingDetail', href: '/bookings/1' }]}
    />
  );
}
