import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/appTheme';
import { SheetLayer } from '@/core/widgets/SheetLayer';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  /** The sheet's title, its name for a screen reader (the sheet is announced as a dialog). */
  title: string;
  testID?: string;
}

/**
 * A modal bottom sheet: a dimmed backdrop that closes it, and a white panel with top corners of 20 and a
 * drag handle, lifted above the on-screen keyboard. The content is mounted only while the sheet is
 * shown, so every opening starts from fresh inputs. The layer it stands in (portal, dialog, backdrop,
 * its own message bar) is `SheetLayer`.
 */
export function BottomSheet({ visible, onDismiss, children, title, testID }: Props) {
  const insets = useSafeAreaInsets();

  return (
    <SheetLayer visible={visible} onDismiss={onDismiss} title={title} testID={testID}>
      <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
        <View style={styles.handle} />
        <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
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
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppTheme.palette.border,
    marginBottom: 12,
  },
});
