import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

interface CoveredViewProps {
  /** While true, something drawn over the view stands in for it. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function _setInert(node: unknown, inert: boolean): void {
  if (typeof node === 'object' && node !== null && 'inert' in node) {
    (node as { inert: boolean }).inert = inert;
  }
}

// Laid out but not drawn: it keeps its size, so everything in it is measured and placed already.
const _hidden = { visibility: 'hidden' } as ViewStyle;

/**
 * Content that is built and laid out while something else covers it, so that it is ready the moment
 * the cover goes. While covered it is not drawn, takes no touch, no screen reader sees it and, on the
 * web, the keyboard cannot reach it either.
 */
export function CoveredView({ covered, style, children }: CoveredViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS === 'web') _setInert(ref.current, covered);
  }, [covered]);
  return (
    <View
      ref={ref}
      style={[style, covered && Platform.OS === 'web' ? _hidden : null]}
      pointerEvents={covered ? 'none' : 'auto'}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}
