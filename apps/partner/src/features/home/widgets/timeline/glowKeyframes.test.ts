/*
 * Reads the keyframe text back into stops and checks that running through them linearly draws the
 * same curve as one glow alternating up and down. The expected curve is computed separately from
 * the phase, so the two sides share no arithmetic.
 */
import { glowKeyframes } from './glowKeyframes';

/** The opacity the keyframes give at `fraction` of one iteration, run linearly between the stops. */
function opacityAt(keyframes: string, fraction: number): number {
  const stops = [...keyframes.matchAll(/([\d.]+)% \{ opacity: ([\d.]+) \}/g)].map((m) => ({
    at: Number(m[1]) / 100,
    opacity: Number(m[2]),
  }));
  const after = stops.findIndex((stop) => stop.at >= fraction);
  // At fraction 0 the first stop already matches, so there is no earlier one to interpolate from.
  if (after <= 0) return stops[0]!.opacity;
  const from = stops[after - 1]!;
  const to = stops[after]!;
  return from.opacity + ((to.opacity - from.opacity) * (fraction - from.at)) / (to.at - from.at);
}

/** One glow alternating 0 → 1 → 0, `t` in half pulses. */
function alternatingGlow(t: number): number {
  const phase = t % 2;
  return phase <= 1 ? phase : 2 - phase;
}

describe('glowKeyframes', () => {
  it.each([1, 3, 15])('draws %i alternating pulses in one iteration', (pulses) => {
    const keyframes = glowKeyframes(pulses);
    const halves = 2 * pulses;
    // Forty samples per half pulse, both ends included, test the slopes as well as the stops.
    for (let step = 0; step <= 40 * halves; step++) {
      const t = step / 40;
      // Stops are rounded to four decimals of a percent, such as 3.3333% for 15 pulses, so the
      // match is close, not exact.
      expect(opacityAt(keyframes, t / halves)).toBeCloseTo(alternatingGlow(t), 3);
    }
  });

  it('starts and ends an iteration faded out, so the next one carries on without a jump', () => {
    const keyframes = glowKeyframes(15);
    expect(keyframes.startsWith('0% { opacity: 0 }')).toBe(true);
    expect(keyframes.endsWith('100% { opacity: 0 }')).toBe(true);
  });
});
