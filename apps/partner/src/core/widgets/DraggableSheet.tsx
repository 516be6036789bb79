import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/appTheme';
import { SheetLayer } from '@/core/widgets/SheetLayer';

/** The share of the window a sheet dragged by `dy` pixels takes, held between its limits. */
export function draggedFraction(
  start: number,
  dy: number,
  windowHeight: number,
  limits: { readonly min: number; readonly max: number },
): number {
  if (windowHeight <= 0) return start;
  return Math.min(limits.max, Math.max(limits.min, start - dy / windowHeight));
}

interface Props {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  /** The sheet's title, its name for a screen reader (the sheet is announced as a dialog). */
  title: string;
  /** The share of the window's height the sheet opens at, and the shares it may be dragged between. */
  initial?: number;
  min?: number;
  max?: number;
  testID?: string;
}

/**
 * A tall modal bottom sheet for a long form: it opens at a share of the window's height and its handle
 * drags it taller or shorter between two limits; the content scrolls inside it and is mounted only
 * while the sheet is shown. Like `BottomSheet` it hands the container and texts on into its portal,
 * has its own message bar, and is lifted above the on-screen keyboard.
 */
export function DraggableSheet({
  visible,
  onDismiss,
  children,
  initial = 0.92,
  min = 0.5,
  max = 0.97,
  title,
  testID,
}: Props) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [fraction, setFraction] = useState(initial);
  const [shownBefore, setShownBefore] = useState(visible);

  // Every opening starts at the opening height again.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setFraction(initial);
  }

  // Where a drag began: the finger's height on the page and the sheet's share at that moment.
  const dragStart = useRef({ pageY: 0, fraction: initial });

  return (
    <SheetLayer visible={visible} onDismiss={onDismiss} title={title} testID={testID}>
      <View
        style={[
          styles.panel,
          { height: window.height * fraction, paddingBottom: 16 + insets.bottom },
        ]}
        testID="draggable-sheet-panel"
      >
        <View
          style={styles.handleArea}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={(event) => {
            dragStart.current = { pageY: event.nativeEvent.pageY, fraction };
          }}
          onResponderMove={(event) =>
            setFraction(
              draggedFraction(
                dragStart.current.fraction,
                event.nativeEvent.pageY - dragStart.current.pageY,
                window.height,
                { min, max },
              ),
            )
          }
          testID="sheet-handle"
        >
          <View style={styles.handle} />
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          bounces={false}
          contentContainerStyle={styles.content}
        >
          {children}
        </ScrollView>
      </View>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppTheme.palette.white,
    borderTopStartRadius: AppTheme.components.sheet.topRadius,
    borderTopEndRadius: AppTheme.components.sheet.topRadius,
    maxHeight: '100%',
  },
  // A band wider than the handle itself, so it is easy to take hold of.
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 12 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: AppTheme.palette.border },
  content: { paddingHorizontal: 20, paddingBottom: 16 },
});
