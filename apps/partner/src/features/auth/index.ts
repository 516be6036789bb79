// What other features may use of the session: the store and its state.
export { AuthNotifier, authProvider, authServiceProvider } from './providers/authNotifier';
export { AuthState, AuthStatus } from './providers/authState';
