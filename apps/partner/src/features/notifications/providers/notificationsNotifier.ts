import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorMessageOf } from '@/core/network/errorText';
import { provider } from '@/core/providers/container';
import type { StaffNotification } from '@/features/notifications/models/staffNotification';
import {
  type NotificationService,
  notificationServiceProvider,
} from '@/features/notifications/services/notificationService';

type ListCalls = Pick<NotificationService, 'fetchNotifications' | 'markRead' | 'markAllRead'>;

export class NotificationsState {
  constructor(
    /** In the server's order. */
    readonly notifications: readonly StaffNotification[] = [],
    readonly isLoading: boolean = false,
    /** The last load failure, worded for the user; the screen keeps showing the list it has. */
    readonly error: string | null = null,
  ) {}

  /** `error` is cleared unless given. */
  copyWith(changes: {
    notifications?: readonly StaffNotification[];
    isLoading?: boolean;
    error?: string | null;
  }): NotificationsState {
    return new NotificationsState(
      changes.notifications ?? this.notifications,
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
    );
  }
}

/** The notification list of the notifications screen; it keeps the badge in step with the list. */
export class NotificationsNotifier {
  readonly store: StoreApi<NotificationsState>;

  constructor(
    private readonly service: ListCalls,
    private readonly setUnreadCount: (count: number) => void,
  ) {
    this.store = createStore<NotificationsState>(() => new NotificationsState());
  }

  get state(): NotificationsState {
    return this.store.getState();
  }

  private set(next: NotificationsState): void {
    this.store.setState(next, true);
  }

  async loadNotifications(): Promise<void> {
    this.set(this.state.copyWith({ isLoading: true }));
    try {
      const notifications = await this.service.fetchNotifications();
      this.set(this.state.copyWith({ notifications, isLoading: false }));
      this._syncBadge();
    } catch (error) {
      this.set(this.state.copyWith({ isLoading: false, error: errorMessageOf(error) }));
    }
  }

  async markRead(id: number): Promise<void> {
    try {
      await this.service.markRead(id);
    } catch {
      // The entry stays unread and can be opened again; nothing to tell.
      return;
    }
    const notifications = this.state.notifications.map((n) => (n.id === id ? n.copyWith() : n));
    this.set(this.state.copyWith({ notifications }));
    this._syncBadge();
  }

  async markAllRead(): Promise<void> {
    try {
      await this.service.markAllRead();
    } catch {
      return;
    }
    const notifications = this.state.notifications.map((n) => (n.isOpened ? n : n.copyWith()));
    this.set(this.state.copyWith({ notifications }));
    this._syncBadge();
  }

  // The loaded list is the fresher source once it exists, so the badge follows it without a request.
  private _syncBadge(): void {
    this.setUnreadCount(this.state.notifications.filter((n) => !n.isOpened).length);
  }
}

/** The number on the shell's notifications badge. */
export class UnreadCountNotifier {
  readonly store: StoreApi<number>;

  constructor(private readonly service: Pick<NotificationService, 'fetchUnreadCount'>) {
    this.store = createStore<number>(() => 0);
  }

  get state(): number {
    return this.store.getState();
  }

  /** Asks the server; on any failure the badge keeps the number it shows. */
  async refresh(): Promise<void> {
    try {
      const count = await this.service.fetchUnreadCount();
      this.store.setState(count, true);
    } catch {
      // A stale badge is better than none.
    }
  }
}

export const unreadNotificationsCountProvider = provider(
  'unreadNotificationsCount',
  (c) => new UnreadCountNotifier(c.read(notificationServiceProvider)),
);

export const notificationsProvider = provider('notifications', (c) => {
  const badge = c.read(unreadNotificationsCountProvider);
  return new NotificationsNotifier(c.read(notificationServiceProvider), (count) =>
    badge.store.setState(count, true),
  );
});
