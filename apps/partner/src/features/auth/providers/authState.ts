import type { AuthResponse } from '@kiv/shared';

export enum AuthStatus {
  /** Before the session restore at start-up has finished. */
  initial = 'initial',
  /** A sign-in is under way. */
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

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
