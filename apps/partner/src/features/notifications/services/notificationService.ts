import { asList, JsonFields } from '@kiv/shared';

import { apiCall } from '@/core/network/apiCall';
import type { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { provider } from '@/core/providers/container';
import { StaffNotification } from '@/features/notifications/models/staffNotification';

const _readList = asList(StaffNotification.fromJson);

/**
 * The calls under "/staff/me/notifications". A transport failure becomes an `ApiException`, like every
 * service's; both stores swallow or keep every failure and never show its text.
 */
export class NotificationService {
  constructor(private readonly api: ApiClient) {}

  /** The list in the server's order; one unreadable entry fails the whole list. */
  async fetchNotifications(): Promise<readonly StaffNotification[]> {
    const response = await apiCall(() => this.api.get('/staff/me/notifications'));
    return _readList(response.data);
  }

  async markRead(id: number): Promise<void> {
    await apiCall(() => this.api.patch(`/staff/me/notifications/${id}/read`));
  }

  async markAllRead(): Promise<void> {
    await apiCall(() => this.api.post('/staff/me/notifications/mark-all-read'));
  }

  async fetchUnreadCount(): Promise<number> {
    const response = await apiCall(() => this.api.get('/staff/me/notifications/unread-count'));
    return JsonFields.of('UnreadCount', response.data).integer('count');
  }
}

export const notificationServiceProvider = provider(
  'notificationService',
  (c) => new NotificationService(c.read(apiClientProvider)),
);
