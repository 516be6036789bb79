import type { AuthResponse } from '@kiv/shared';

import { AuthStatus } from '@/core/session/authStatus';

export { AuthStatus };

/** The session: replaced whole on every change. */
export class AuthState {
  constructor(
    readonly status: AuthStatus = AuthStatus.initial,
    readonly user: AuthResponse | null = null,
    readonly errorMessage: string | null = null,
  ) {}

  /**
   * A status or user that is not given is kept; the message is taken as given and cleared when not
   * given, so every change without an explicit message clears it.
   */
  copyWith(changes: {
    status?: AuthStatus;
    user?: AuthResponse | null;
    errorMessage?: string | null;
  }): AuthState {
    return new AuthState(
      changes.status ?? this.status,
      changes.user !== undefined ? changes.user : this.user,
      changes.errorMessage ?? null,
    );
  }
}
