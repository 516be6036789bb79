/**
 * The values a token store last read or wrote, kept in memory for the one read that runs before every
 * request. Reading the platform store for each request costs a trip to it (on the web two database
 * reads and a decryption, whose answers wait behind whatever the page is busy with); a request needs
 * only the token this app last saw, and a stale one costs no more than a 401, which is answered from a
 * fresh read. Reads that decide a refresh always go to the store itself.
 */
export class RecentValues {
  private readonly values = new Map<string, string | null>();
  // Counts the times everything was forgotten, so a read that started before cannot bring back what
  // it found then.
  private generation = 0;

  /** The value last seen under `name`; undefined when it must be read. */
  get(name: string): string | null | undefined {
    return this.values.get(name);
  }

  /** Marks the start of a read whose answer is to be remembered. */
  get version(): number {
    return this.generation;
  }

  /** Keeps what a read or write found, unless everything was forgotten since `version`. */
  remember(name: string, value: string | null, version: number): void {
    if (version === this.generation) this.values.set(name, value);
  }

  forget(name: string): void {
    this.values.delete(name);
  }

  /** After a change made elsewhere (another tab) or a clearing: every value must be read again. */
  forgetAll(): void {
    this.values.clear();
    this.generation++;
  }
}
