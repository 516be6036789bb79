import type { Provider } from '@/core/providers/container';
import { bookingDetailProvider } from '@/features/bookings/providers/bookingDetailProvider';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { recurringBookingsProvider } from '@/features/bookings/providers/recurringBookingsNotifier';
import { staffServicesProvider } from '@/features/bookings/providers/staffServicesProvider';
import { businessInfoProvider } from '@/features/business';
import { workingDayProvider } from '@/features/home/providers/workingDayNotifier';
import { notificationsProvider, unreadNotificationsCountProvider } from '@/features/notifications';
import { profileProvider } from '@/features/profile';
import { queueForDateProvider, queueProvider } from '@/features/queue';
import { scheduleProvider, timeBlockProvider, timeOffProvider } from '@/features/schedule';
import { managedServicesProvider } from '@/features/services';

/**
 * The stores that hold one staff member's data. They start afresh after a sign-out, so whoever signs in
 * next on this device never sees the previous person's bookings, notifications, services, hours
 * or profile.
 */
export const SIGNED_IN_DATA: readonly Provider<unknown>[] = [
  bookingsProvider,
  workingDayProvider,
  bookingDetailProvider,
  staffServicesProvider,
  recurringBookingsProvider,
  notificationsProvider,
  unreadNotificationsCountProvider,
  businessInfoProvider,
  queueProvider,
  queueForDateProvider,
  managedServicesProvider,
  scheduleProvider,
  timeOffProvider,
  timeBlockProvider,
  profileProvider,
];
