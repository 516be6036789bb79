// What the shell and the routes may use of the notifications: the screen and the two stores.
export { NotificationsScreen } from './screens/NotificationsScreen';
export {
  NotificationsNotifier,
  NotificationsState,
  UnreadCountNotifier,
  notificationsProvider,
  unreadNotificationsCountProvider,
} from './providers/notificationsNotifier';
