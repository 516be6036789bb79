// Where the Today screen puts what floats over its timeline. Everything stands clear of the shell's
// tab bar, whose clearance is the shell's own (larger when a larger text size makes the bar taller).

export const TodayLayout = Object.freeze({
  /** Room the week timeline leaves below its last hour. */
  weekExtraHeight: 120,
  /** The messages over the timeline (an empty day, a failed load) begin this far down. */
  messagesTop: 48,
});

/** The heights above the bottom inset of what floats over the timeline, for the shell's clearance. */
export function todayFloatingLayout(clearance: number) {
  return {
    /** The corner buttons (jump to now, queue, zoom) sit just above the tab bar. */
    floatingControlsBottom: clearance,
    /** The placing bar floats above the corner buttons. */
    ghostBarBottom: clearance + 52,
    /**
     * The placing bar and what is below it, from the timeline's foot, until the bar has been
     * measured (about 88 pixels tall with its hint on two lines).
     */
    ghostBarCoverEstimate: clearance + 52 + 88,
    /** "Show later" sits above the corner buttons. */
    showLaterBottom: clearance + 48,
  };
}
