import type { Provider } from '@/core/providers/container';
import { bookingDetailProvider } from '@/features/bookings/providers/bookingDetailProvider';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import {
  notificationsProvider,
  unreadNotificationsCountProvider,
} from '@/features/notifications/providers/notificationsNotifier';
import { profileProvider } from '@/features/profile';

/**
 * The stores that hold one staff member's data. They start afresh after a sign-out, so whoever signs in
 * next on this device never sees the previous person's bookings, notifications or profile.
 */
export const SIGNED_IN_DATA: readonly Provider<unknown>[] = [
  bookingsProvider,
  bookingDetailProvider,
  notificationsProvider,
  unreadNotificationsCountProvider,
  profileProvider,
];
