// What other features may use of the services: the screen and its store.
export { ManagedServiceDto } from './models/managedServiceDto';
export {
  ManagedServicesNotifier,
  managedServicesProvider,
} from './providers/managedServicesNotifier';
export { ServicesScreen } from './screens/ServicesScreen';
