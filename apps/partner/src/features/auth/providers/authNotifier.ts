import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '../../../core/providers/container';
import { AuthState, AuthStatus } from './authState';

/**
 * The session store. The router follows its status and the app root its transitions.
 *
 * This first version knows no stored session yet: the restore at start-up ends signed out, so the
 * frame, the router and the listeners of the root run on their final interface.
 */
export class AuthNotifier {
  readonly store: StoreApi<AuthState>;

  constructor() {
    this.store = createStore<AuthState>(() => new AuthState());
    void this._checkAuthStatus();
  }

  get state(): AuthState {
    return this.store.getState();
  }

  /** Re-reads the profile when the app returns to the foreground; only acts while signed in. */
  async revalidate(): Promise<void> {
    if (this.state.status !== AuthStatus.authenticated) return;
  }

  /** Sends the language to the profile when signed in and different from the profile's. */
  async updatePreferredLanguage(code: string): Promise<void> {
    const { status, user } = this.state;
    if (status !== AuthStatus.authenticated || code === user?.preferredLanguage) return;
  }

  private async _checkAuthStatus(): Promise<void> {
    await Promise.resolve();
    this.store.setState(this.state.copyWith({ status: AuthStatus.unauthenticated }), true);
  }
}

export const authProvider = provider('auth', () => new AuthNotifier());
