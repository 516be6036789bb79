/**
 * The outcome of a store's write. Stores never throw at their screens: a failure comes back already
 * worded for the user, and the screen only chooses where to show it. `outcomeUnknown` says the server
 * may have applied the write all the same (no answer in time, a lost connection, an unreadable
 * answer): the store has reloaded what it shows, and the screen says the change could not be confirmed.
 */
export class WriteResult {
  static readonly succeeded = new WriteResult(true, null, false);

  private constructor(
    readonly success: boolean,
    /** What the user reads about the failure; null on success. */
    readonly message: string | null,
    readonly outcomeUnknown: boolean,
  ) {
    Object.freeze(this);
  }

  static failed(message: string): WriteResult {
    return new WriteResult(false, message, false);
  }

  static unconfirmed(message: string): WriteResult {
    return new WriteResult(false, message, true);
  }
}
