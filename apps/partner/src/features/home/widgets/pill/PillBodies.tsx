// The day pill's body drawn with react-native views, on devices (the web draws plain elements:
// PlainPillBodies.web).
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import type { SharedValue } from 'react-native-reanimated';

import { AppTheme } from '@/core/theme/appTheme';
import { stableNetworkImage } from '@/core/utils/stableImageProvider';
import { useAppLocalizations } from '@/l10n';
import { bookingPillGreys } from '../bookingPillColors';
import { GlowingFrame } from '../timeline/PillGlow';
import {
  AVATAR_SIZE,
  PillTextLook,
  VERTICAL_INSET,
  compactPillLook,
  fullPillLook,
  type PillBodyProps,
} from './pillLook';

export interface FullPillProps extends PillBodyProps {
  current: boolean;
  /** 0 → 1 → 0 over four seconds; the current booking glows with it. */
  pulse: SharedValue<number>;
}

export function CompactPill(props: PillBodyProps) {
  const look = compactPillLook(props);
  return (
    <View style={[styles.pill, styles.compactRow, look.frame]} testID="booking-pill-compact">
      <View style={[styles.stripe, { backgroundColor: look.color }]} />
      <Text
        style={[styles.compactLabel, { color: look.labelColor }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {look.label}
      </Text>
      <View style={styles.grow} />
      {look.recurring ? (
        <View style={styles.compactRepeat} testID="booking-pill-recurring">
          <Icon source="repeat" size={12} color={look.color} />
        </View>
      ) : null}
    </View>
  );
}

export function FullPill(props: FullPillProps) {
  const look = fullPillLook(props, useAppLocalizations());
  const { color } = look;
  return (
    <PillFrame
      current={props.current}
      color={color}
      pulse={props.pulse}
      style={[styles.pill, styles.fullRow, look.frame]}
    >
      <View style={[styles.stripe, { backgroundColor: color }]} />
      <View
        style={[styles.avatar, { backgroundColor: look.avatarTint }]}
        testID="booking-pill-avatar"
      >
        {look.photo !== '' ? (
          <Image
            source={stableNetworkImage(look.photo)}
            style={styles.avatarImage}
            contentFit="cover"
          />
        ) : (
          <Text style={[styles.initials, { color }]}>{look.initials}</Text>
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: look.nameColor }]} numberOfLines={1}>
            {look.name}
          </Text>
          {look.notes !== '' && look.notesLines === 0 ? (
            <View style={styles.noteIcon} testID="booking-pill-notes-icon">
              <Icon source="chat-outline" size={12} color={color} />
            </View>
          ) : null}
        </View>
        {look.service !== '' ? (
          <Text style={styles.service} numberOfLines={1}>
            {look.service}
          </Text>
        ) : null}
        {look.notesLines > 0 ? (
          <View style={styles.notesRow} testID="booking-pill-notes">
            <Icon source="chat-outline" size={12} color={color} />
            <Text
              style={[styles.notes, { color: look.notesColor }]}
              numberOfLines={look.notesLines}
            >
              {look.notes}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.times}>
        <Text style={[styles.startTime, { color: look.startColor }]}>{look.start}</Text>
        <Text style={[styles.endTime, { color: look.endColor }]}>{look.end}</Text>
      </View>
      {look.recurring ? (
        <View style={[styles.badge, { backgroundColor: color }]} testID="booking-pill-recurring">
          <Icon source="repeat" size={11} color={AppTheme.palette.white} />
        </View>
      ) : null}
      {look.noShow ? (
        <View style={styles.noShowMark} testID="booking-pill-no-show">
          <Icon source="account-off" size={14} color={bookingPillGreys.noShowMark} />
        </View>
      ) : null}
    </PillFrame>
  );
}

interface PillFrameProps {
  current: boolean;
  color: string;
  pulse: SharedValue<number>;
  /** The box's styles, one level deep, to which the glow is added. */
  style: readonly StyleProp<ViewStyle>[];
  children: ReactNode;
}

/**
 * The full pill's box. Only the current booking's box reads the pulse: a style that reads an animated
 * value is recomputed and written every frame, so the others are given a fixed style.
 */
function PillFrame({ current, color, pulse, style, children }: PillFrameProps) {
  if (current) {
    return (
      <GlowingFrame color={color} pulse={pulse} style={style}>
        {children}
      </GlowingFrame>
    );
  }
  // A plain view: only a style that follows a shared value needs an animated one, and each costs the
  // pill's first render its bookkeeping.
  return (
    <View style={[...style, styles.noGlow]} testID="booking-pill-full">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  compactRow: { flexDirection: 'row', alignItems: 'center' },
  fullRow: { flexDirection: 'row', alignItems: 'flex-start' },
  noGlow: { boxShadow: 'none' },
  stripe: { width: 4, alignSelf: 'stretch' },
  // Lines hug the start side whatever the script of the name, so a column of pills reads evenly.
  compactLabel: { flexShrink: 1, marginStart: 6, ...PillTextLook.compactLabel },
  grow: { flex: 1 },
  compactRepeat: { marginHorizontal: 6 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    marginTop: VERTICAL_INSET,
    marginStart: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  initials: PillTextLook.initials,
  texts: {
    flex: 1,
    alignItems: 'flex-start',
    paddingVertical: VERTICAL_INSET,
    marginHorizontal: 6,
  },
  // Each line is as wide as its text but never wider than the column, so long names end in "…".
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  name: { flexShrink: 1, ...PillTextLook.name },
  noteIcon: { marginStart: 4 },
  service: { maxWidth: '100%', ...PillTextLook.service },
  notesRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 4,
    marginTop: 2,
    maxWidth: '100%',
  },
  notes: { flexShrink: 1, ...PillTextLook.notes },
  times: { paddingVertical: VERTICAL_INSET, paddingEnd: 6, alignItems: 'flex-end' },
  startTime: PillTextLook.start,
  endTime: PillTextLook.end,
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginTop: VERTICAL_INSET,
    marginEnd: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the avatar's corner, where it hides neither the name nor the times.
  noShowMark: { position: 'absolute', top: 1, start: 3 },
});
