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

  /** Reads `name` from the store with `load`, and keeps what it found. */
  async read(name: string, load: () => Promise<string | null>): Promise<string | null> {
    const version = this.generation;
    const value = await load();
    this.remember(name, value, version);
    return value;
  }

  /** The value last seen under `name`, or read with `load` when there is none. */
  known(name: string, load: () => Promise<string | null>): Promise<string | null> {
    const value = this.values.get(name);
    return value !== undefined ? Promise.resolve(value) : this.read(name, load);
  }

  /** Writes `value` under `name` with `store`, and keeps it once written. */
  async write(name: string, value: string, store: () => Promise<void>): Promise<void> {
    // A write that fails leaves the stored value unknown.
    this.values.delete(name);
    const version = this.generation;
    await store();
    this.remember(name, value, version);
  }

  /** After a change made elsewhere (another tab) or a clearing: every value must be read again. */
  forgetAll(): void {
    this.values.clear();
    this.generation++;
  }

  private remember(name: string, value: string | null, version: number): void {
    if (version === this.generation) this.values.set(name, value);
  }
}
