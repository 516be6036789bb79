import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type JSXElementConstructor,
  type ReactElement,
} from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutRectangle,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';

/** What a control must accept to carry a tooltip (the toolkit's buttons all do). */
interface TooltipTarget {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  accessibilityLabel?: string;
}

interface Props {
  title: string;
  children: ReactElement<TooltipTarget, JSXElementConstructor<TooltipTarget>>;
}

/** A pointer resting on the control this long shows the tip. */
const HOVER_DELAY_MS = 500;
/** A tip shown by a long press stays this long after the finger lifts. */
const TOUCH_LINGER_MS = 1500;
const MARGIN = 8;

/**
 * A short tip naming a control: shown while a mouse rests on it, or during a long press. Pressing the
 * control takes the tip away at once, so it never stays behind over the page (or the next page) after
 * the control has done its work.
 */
export function AppTooltip({ title, children }: Props) {
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const hide = useCallback(() => {
    cancelTimer();
    setAnchor(null);
    setSize(null);
  }, [cancelTimer]);
  const showNow = useCallback(() => {
    cancelTimer();
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y, width, height });
    });
  }, [cancelTimer]);
  const showSoon = useCallback(() => {
    cancelTimer();
    timer.current = setTimeout(showNow, HOVER_DELAY_MS);
  }, [cancelTimer, showNow]);
  const hideSoon = useCallback(() => {
    cancelTimer();
    timer.current = setTimeout(hide, TOUCH_LINGER_MS);
  }, [cancelTimer, hide]);

  useEffect(() => cancelTimer, [cancelTimer]);

  // The control is drawn again with its press and hover handlers wrapped.
  const { type: Target, props: own } = children;
  let place = null;
  if (anchor !== null && size !== null) {
    const left = Math.min(
      Math.max(MARGIN, anchor.x + anchor.width / 2 - size.width / 2),
      window.width - size.width - MARGIN,
    );
    const above = anchor.y - size.height - MARGIN;
    const top = above >= MARGIN ? above : anchor.y + anchor.height + MARGIN;
    // Placed by the measured screen position, which is the same whatever the reading direction.
    place = { left, top };
  }

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        <Target
          {...own}
          // The tip's text names the control for a screen reader too, in the language shown.
          accessibilityLabel={own.accessibilityLabel ?? title}
          onHoverIn={() => {
            showSoon();
            own.onHoverIn?.();
          }}
          onHoverOut={() => {
            hide();
            own.onHoverOut?.();
          }}
          onPress={(event: GestureResponderEvent) => {
            hide();
            own.onPress?.(event);
          }}
          onLongPress={(event: GestureResponderEvent) => {
            showNow();
            own.onLongPress?.(event);
          }}
          onPressOut={(event: GestureResponderEvent) => {
            if (anchor !== null) hideSoon();
            own.onPressOut?.(event);
          }}
        />
      </View>
      {anchor !== null ? (
        <Portal>
          <View
            pointerEvents="none"
            style={[styles.tip, place ?? styles.measuring]}
            onLayout={(event) => {
              const { width, height } = event.nativeEvent.layout;
              setSize((known) =>
                known?.width === width && known.height === height ? known : { width, height },
              );
            }}
            testID="tooltip"
          >
            <Text style={styles.text} numberOfLines={1} accessibilityLiveRegion="polite">
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    backgroundColor: AppTheme.palette.text,
    borderRadius: AppTheme.radius.button,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: 280,
  },
  // Drawn once out of sight to learn its size, then placed.
  measuring: { left: 0, top: 0, opacity: 0 },
  text: { color: AppTheme.palette.white, fontFamily: AppTheme.poppins.medium, fontSize: 13 },
});
