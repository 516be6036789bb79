// What the gesture handler takes from reanimated, for the bundler to hand it in place of the whole
// package (metro.config.js). The handler loads reanimated with a plain `require` of its entry, which
// keeps every export of that entry in the bundle — layout-animation presets, CSS animations, screen
// transitions, sensors — none of which the app or the handler uses. Named imports keep only these.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export { setGestureState, useEvent, useSharedValue };

// The handler wraps its detector's child with `default.createAnimatedComponent`.
export default Animated;
