/*
 * Checks that the edges notify on real changes only, and that unsubscribing ends the calls.
 */
import { RangeEdges } from './rangeEdges';

describe('RangeEdges', () => {
  it('starts at the top, and tells its listeners of each change once', () => {
    const edges = new RangeEdges();
    expect(edges.reached).toEqual({ atTop: true, atBottom: false });
    const heard: boolean[][] = [];
    const stop = edges.subscribe(() => heard.push([edges.reached.atTop, edges.reached.atBottom]));
    edges.set(false, false);
    edges.set(false, false);
    edges.set(false, true);
    stop();
    // No longer heard, yet the stored value still changes, as the last expectation shows.
    edges.set(true, false);
    expect(heard).toEqual([
      [false, false],
      [false, true],
    ]);
    expect(edges.reached).toEqual({ atTop: true, atBottom: false });
  });
});
