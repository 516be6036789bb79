import { useLocalSearchParams } from 'expo-router';

import { parseQueueDate } from '@/core/router/routeParams';
import { WaitingQueueScreen } from '@/features/queue';

export default function QueueRoute() {
  const { date } = useLocalSearchParams<{ date?: string }>();
  return <WaitingQueueScreen day={parseQueueDate(date)} />;
}
