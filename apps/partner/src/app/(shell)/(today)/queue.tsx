import { useLocalSearchParams } from 'expo-router';

import { parseQueueDate } from '@/core/router/routeParams';
import { PlaceholderPage } from '@/core/widgets/PlaceholderPage';

export default function QueueRoute() {
  const { date } = useLocalSearchParams<{ date?: string }>();
  const day = parseQueueDate(date);
  return <PlaceholderPage titleKey="titleQueue" subtitle={day.toDateString()} />;
}
