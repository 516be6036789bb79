/**
 * Where the shell's floating tab bar sits, for the pages it floats over: `barBottomMargin` above the
 * bottom safe-area inset, and about 70 pixels high. A page keeps `clearance` pixels above the inset
 * free for its own floating buttons, bars and messages, so none of them hides under the tab bar.
 */
export const ShellLayout = Object.freeze({
  barBottomMargin: 12,
  clearance: 96,
});
