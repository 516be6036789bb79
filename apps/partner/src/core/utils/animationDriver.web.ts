import { Animated } from 'react-native';

type Drivers = {
  -readonly [K in 'timing' | 'spring' | 'decay' | 'event']: (typeof Animated)[K];
};

let settled = false;

/**
 * Makes the toolkit's animations run on the platform's own driver. The browser has no native animation
 * driver: the UI toolkit asks for it in its own animations, and the web layer then warns once and runs
 * them in JavaScript anyway. Asking for the JavaScript driver outright gives the same animations
 * without the warning.
 */
export function settleAnimationDriver(): void {
  if (settled) return;
  settled = true;
  // The web layer's animation module is a plain object; its makers are replaced in place, so every
  // caller, the toolkit's own code included, gets the wrapped ones.
  const drivers = Animated as unknown as Drivers;
  const { timing, spring, decay, event } = drivers;
  drivers.timing = (value, config) => timing(value, { ...config, useNativeDriver: false });
  drivers.spring = (value, config) => spring(value, { ...config, useNativeDriver: false });
  drivers.decay = (value, config) => decay(value, { ...config, useNativeDriver: false });
  drivers.event = (mapping, config) =>
    event(mapping, config ? { ...config, useNativeDriver: false } : config);
}
