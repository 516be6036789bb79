/**
 * The outcome of a store's write. Stores never throw at their screens: a failure comes back already
 * worded for the user, and the screen only chooses where to show it.
 */
export class WriteResult {
  static readonly succeeded = new WriteResult(true, null);

  private constructor(
    readonly success: boolean,
    /** What the user reads about the failure; null on success. */
    readonly message: string | null,
  ) {
    Object.freeze(this);
  }

  static failed(message: string): WriteResult {
    return new WriteResult(false, message);
  }
}
