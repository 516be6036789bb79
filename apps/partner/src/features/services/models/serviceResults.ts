/** The server refused a deletion because the service is still in use (bookings to come, a series). */
export class ServiceDeleteBlocked extends Error {
  override readonly name = 'ServiceDeleteBlocked';

  /** From the refusal's body; the server's counts are not needed beyond its own sentence. */
  static fromJson(body: Readonly<Record<string, unknown>>): ServiceDeleteBlocked {
    const message = body.message;
    if (message === null || message === undefined) {
      return new ServiceDeleteBlocked('This service is still in use.');
    }
    // Not expected from the server, but a number or an object still says more than nothing.
    const text = typeof message === 'object' ? JSON.stringify(message) : String(message);
    return new ServiceDeleteBlocked(text);
  }
}

/** What a save gives back: nothing saved (`error`), or saved with a failed photo step (`imageError`). */
export class ServiceSaveResult {
  constructor(
    /** The service itself could not be created or updated; nothing was saved. */
    readonly error: string | null = null,
    /** The service was saved, but its photo could not be uploaded or removed. */
    readonly imageError: string | null = null,
  ) {}
}
