import { PlaceholderPage } from '../../../core/widgets/PlaceholderPage';

export default function Page() {
  return (
    <PlaceholderPage
      titleKey="tabToday"
      links={[
        { titleKey: 'titleBookings', href: '/bookings' },
        { titleKey: 'titleQueue', href: '/queue' },
        { titleKey: 'titleSchedule', href: '/schedule' },
        { titleKey: 'titleServices', href: '/services' },
        { titleKey: 'titleRecurringBookings', href: '/recurring-bookings' },
        { titleKey: 'titleBusiness', href: '/business' },
      ]}
    />
  );
}
