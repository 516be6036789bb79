/**
 * The keyframes of `pulses` glows in a row, each fading in over one half of it and out over the
 * other, as CSS keyframe text: stops at even multiples of the half pulse at opacity 0, at odd ones at
 * 1. Run linearly, one iteration of them draws what `pulses` alternating 0 → 1 iterations draw.
 */
export function glowKeyframes(pulses: number): string {
  const halves = 2 * pulses;
  const stops: string[] = [];
  for (let half = 0; half <= halves; half++) {
    const at = Math.round((half / halves) * 1e6) / 1e4;
    stops.push(`${at}% { opacity: ${half % 2} }`);
  }
  return stops.join(' ');
}
