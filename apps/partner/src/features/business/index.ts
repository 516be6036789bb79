// What other features may use of the business: its store (the queue needs the business id) and screen.
export {
  BusinessInfoNotifier,
  BusinessInfoState,
  businessInfoProvider,
} from './providers/businessInfoNotifier';
export { BusinessInfoScreen } from './screens/BusinessInfoScreen';
