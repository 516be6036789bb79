// What other features may use of the queue: the day's waiting store (Today's badge), every entry of a
// day (the bookings list), and the screen.
export { QueueNotifier, queueProvider, WAITING_STATUS } from './providers/queueNotifier';
export { QueueForDateCache, queueForDateProvider } from './providers/queueForDateProvider';
export { QueueState, type QueueValue } from './providers/queueState';
export { PartnerQueueService, partnerQueueServiceProvider } from './services/partnerQueueService';
export { WaitingQueueScreen } from './screens/WaitingQueueScreen';
