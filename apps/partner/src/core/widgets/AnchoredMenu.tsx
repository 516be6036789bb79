import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppTheme } from '@/core/theme/appTheme';
import { toneMark } from '@/core/theme/toneMark';

export interface AnchoredMenuRow {
  icon: string;
  label: string;
  onPress: () => void;
  /** Drawn in the error colour, icon and label. */
  destructive?: boolean;
  testID?: string;
}

/** A row, or a 16-pixel gap with a hairline that sets the rows after it apart. */
export type AnchoredMenuEntry = AnchoredMenuRow | 'divider';

interface Props {
  entries: readonly AnchoredMenuEntry[];
  /** The icon button that opens the menu: its icon, spoken label, colour and test id. */
  anchor: { icon: string; label: string; color?: string; testID?: string };
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Space kept between the menu and the window's sides.
const WINDOW_MARGIN = 8;

/**
 * A menu that opens below its anchor, aligned with the anchor's outer side: a card of rows over a
 * backdrop that closes it. It opens on the first tap, whatever the screen around it is doing: the
 * anchor is measured when the menu opens, and until that measure arrives the menu stands below the
 * top of the window at the anchor's side of the reading direction.
 */
export function AnchoredMenu({ entries, anchor: button }: Props) {
  const l10n = useAppLocalizations();
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const show = useCallback(() => {
    setAnchor(null);
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 || height > 0) setAnchor({ x, y, width, height });
    });
  }, []);
  const close = () => setOpen(false);

  const rtl = l10n.textDirection === 'rtl';
  // Physical sides: the anchor's centre decides which edge of it the card lines up with.
  const atRight = anchor ? anchor.x + anchor.width / 2 > window.width / 2 : !rtl;
  const place = anchor
    ? {
        top: anchor.y + anchor.height,
        ...(atRight
          ? { right: Math.max(WINDOW_MARGIN, window.width - (anchor.x + anchor.width)) }
          : { left: Math.max(WINDOW_MARGIN, anchor.x) }),
      }
    : { top: 56, ...(atRight ? { right: WINDOW_MARGIN } : { left: WINDOW_MARGIN }) };

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        <IconButton
          icon={button.icon}
          iconColor={button.color ?? AppTheme.palette.text}
          accessibilityLabel={button.label}
          onPress={show}
          testID={button.testID}
        />
      </View>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        aria-label={button.label}
      >
        {/* Laid out left to right so that the measured, physical place holds in every language. */}
        <View style={styles.layer}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={l10n.closeMenu}
            testID="menu-backdrop"
          />
          <View
            style={[styles.card, place, { direction: rtl ? 'rtl' : 'ltr' }]}
            accessibilityRole="menu"
          >
            {entries.map((entry, index) =>
              entry === 'divider' ? (
                <View key={`divider-${index}`} style={styles.divider}>
                  <View style={styles.hairline} />
                </View>
              ) : (
                <MenuRowView
                  key={entry.label}
                  row={entry}
                  onChosen={() => {
                    close();
                    entry.onPress();
                  }}
                />
              ),
            )}
          </View>
        </View>
      </Modal>
    </>
  );
}

function MenuRowView({ row, onChosen }: { row: AnchoredMenuRow; onChosen: () => void }) {
  const color = row.destructive ? AppTheme.palette.error : AppTheme.palette.text;
  return (
    <Pressable
      onPress={onChosen}
      accessibilityRole="menuitem"
      accessibilityLabel={row.label}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      testID={row.testID}
    >
      <Icon source={row.icon} size={22} color={color} />
      <Text
        style={[styles.label, { color }]}
        numberOfLines={1}
        {...(row.destructive ? toneMark('destructive') : {})}
      >
        {row.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, direction: 'ltr' },
  card: {
    position: 'absolute',
    minWidth: 180,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: AppTheme.palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
  },
  rowPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  label: { flexShrink: 1, fontFamily: AppTheme.poppins.regular, fontSize: 15 },
  divider: { height: 16, justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
