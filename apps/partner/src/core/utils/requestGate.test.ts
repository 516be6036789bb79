/*
 * Walks tickets through the gate by hand, with no real loading, to show which one may still write
 * after a newer start, an early finish or an invalidate.
 */
import { RequestGate } from './requestGate';

describe('RequestGate', () => {
  it('lets only the latest of overlapping requests write, in either order of answers', () => {
    const gate = new RequestGate<string>();
    const monday = gate.start('mon');
    const tuesday = gate.start('tue');
    expect(gate.isLatest(monday)).toBe(false);
    expect(gate.isLatest(tuesday)).toBe(true);
    // Tickets are compared by identity; the key only tells what is being loaded.
    expect(gate.pending).toBe('tue');
    // The stale answer finishing first does not end the latest request.
    gate.finish(monday);
    expect(gate.isPending).toBe(true);
    gate.finish(tuesday);
    expect(gate.isPending).toBe(false);
  });

  it('makes a running request stale on invalidate', () => {
    const gate = new RequestGate();
    const load = gate.start();
    gate.invalidate();
    expect(gate.isLatest(load)).toBe(false);
    expect(gate.isPending).toBe(false);
  });
});
