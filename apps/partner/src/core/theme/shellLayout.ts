/**
 * Where the shell's floating tab bar sits, for the pages it floats over: `barBottomMargin` above the
 * bottom safe-area inset, and about 70 pixels high at the default text size. A page keeps at least
 * `clearance` pixels above the inset free for its own floating buttons, bars and messages, and more
 * when larger text makes the bar taller (`useShellClearance`), so none of them hides under the bar.
 */
export const ShellLayout = Object.freeze({
  barBottomMargin: 12,
  clearance: 96,
  /** Between the top of the tab bar and what a page floats above it. */
  clearanceGap: 14,
});
