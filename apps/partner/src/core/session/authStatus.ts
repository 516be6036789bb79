/** Where the session stands; the router's redirect rule reads it. */
export enum AuthStatus {
  /** Before the session restore at start-up has finished. */
  initial = 'initial',
  /** A sign-in is under way. */
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}
