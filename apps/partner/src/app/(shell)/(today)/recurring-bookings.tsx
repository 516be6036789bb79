import { PlaceholderPage } from '@/core/widgets/PlaceholderPage';

export default function Page() {
  return <PlaceholderPage titleKey="titleRecurringBookings" />;
}
