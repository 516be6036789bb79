/** One request handed out by a `RequestGate`, with the key it was started for. */
export interface GateTicket<K> {
  readonly key: K;
}

/**
 * "Only the latest request writes": a store starts each load through its gate and applies the
 * answer only while that load is still the latest one. A newer start, or `invalidate`, makes every
 * earlier ticket stale, so a slow answer for a day the screen has left never overwrites a newer one.
 */
export class RequestGate<K = void> {
  private _latest: GateTicket<K> | null = null;

  /** The new request becomes the latest. */
  start(key: K): GateTicket<K> {
    const ticket: GateTicket<K> = { key };
    this._latest = ticket;
    return ticket;
  }

  isLatest(ticket: GateTicket<K>): boolean {
    return this._latest === ticket;
  }

  /** The key of the latest request while it is still running. */
  get pending(): K | undefined {
    return this._latest?.key;
  }

  get isPending(): boolean {
    return this._latest !== null;
  }

  /** Ends the ticket's request; a stale ticket changes nothing. */
  finish(ticket: GateTicket<K>): void {
    if (this._latest === ticket) this._latest = null;
  }

  /** Makes every running request stale. */
  invalidate(): void {
    this._latest = null;
  }
}
