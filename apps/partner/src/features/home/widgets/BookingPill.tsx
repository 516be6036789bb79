import type { BookingDto } from '@kiv/shared';
import { Image } from 'expo-image';
import { memo, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Icon } from 'react-native-paper';
import type { SharedValue } from 'react-native-reanimated';

import { AppTheme } from '@/core/theme/appTheme';
import { bookingStatusColor } from '@/core/theme/statusColors';
import { withOpacity } from '@/core/theme/withOpacity';
import { stableNetworkImage } from '@/core/utils/stableImageProvider';
import { useAppLocalizations } from '@/l10n';
import { bookingSentence, pillCustomerName } from '@/features/home/utils/bookingSentence';
import type { BookingAction } from './actions/bookingActionRows';
import { bookingPillGreys } from './bookingPillColors';
import { useBookingPillAccess } from './bookingPillAccess';
import { GlowingFrame } from './timeline/PillGlow';
import { useNoClickAfterTouch } from './timeline/useNoClickAfterTouch';

export interface BookingPillProps {
  booking: BookingDto;
  /** Its end is before the current time. */
  past: boolean;
  /** The current time is within it. */
  current: boolean;
  /** The first booking of the day, by start, that has not ended. */
  next: boolean;
  /** Drawn lower than 40 pixels: one line only. */
  compact: boolean;
  /** The drawn height, which decides the lines a full pill has room for. */
  height: number;
  /** 0 → 1 → 0 over four seconds; the current booking glows with it. */
  pulse: SharedValue<number>;
  onTap: (booking: BookingDto) => void;
  onLongPress: (booking: BookingDto) => void;
  /** One of the actions sheet's actions, chosen from a screen reader; without it the sheet opens. */
  onAction?: (booking: BookingDto, action: BookingAction) => void;
}

const VERTICAL_INSET = 5;
/** Room the notes line needs, and room for it to take two lines. */
const NOTES_MIN_HEIGHT = 52;
const NOTES_TWO_LINES_HEIGHT = 68;
const AVATAR_SIZE = 28;
const colors = AppTheme.lightTheme.colors;

function _trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

const _customerName = pillCustomerName;

function _hoursAndMinutes(time: string): string {
  return time.slice(0, 5);
}

function _compactLabel(booking: BookingDto): string {
  const name = _customerName(booking);
  return name !== '' ? name : _hoursAndMinutes(booking.startTime);
}

/** The first letters of the first two words, upper-cased. */
function _initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => (Array.from(part)[0] ?? '').toUpperCase())
    .join('');
}

/** The lines of a full pill that fit in the height left inside its insets and border. */
function _notesLines(height: number, borderWidth: number, hasNotes: boolean): 0 | 1 | 2 {
  if (!hasNotes) return 0;
  const available = height - 2 * VERTICAL_INSET - 2 * borderWidth;
  if (available < NOTES_MIN_HEIGHT) return 0;
  return available >= NOTES_TWO_LINES_HEIGHT ? 2 : 1;
}

/**
 * A booking on the day timeline, in its status colour: one line when compact, otherwise avatar, name,
 * service, notes as room allows, and its times. The wrapper it sits in gives its place and size.
 */
function BookingPillView(props: BookingPillProps) {
  const { booking, onTap, onLongPress, onAction } = props;
  const l10n = useAppLocalizations();
  const access = useBookingPillAccess(booking, { onTap, onLongPress, onAction });
  // A long press opens the actions sheet as the finger lifts; the browser's click must not close it.
  const pillRef = useRef<View>(null);
  useNoClickAfterTouch(pillRef);
  const gesture = useMemo(() => {
    // Both let a finger that drags go on to scroll the timeline.
    const longPress = Gesture.LongPress()
      .runOnJS(true)
      .onStart(() => onLongPress(booking))
      .withTestId(`booking-pill-long-press-${booking.id}`);
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(10)
      .onEnd((_event, success) => {
        if (success) onTap(booking);
      })
      .withTestId(`booking-pill-tap-${booking.id}`);
    return Gesture.Exclusive(longPress, tap);
  }, [booking, onLongPress, onTap]);

  const label = bookingSentence(booking, l10n);

  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View
        ref={pillRef}
        style={styles.fill}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        {...access}
        testID={`booking-pill-${booking.id}`}
      >
        {props.compact ? <CompactPill {...props} /> : <FullPill {...props} />}
      </View>
    </GestureDetector>
  );
}

/** What the height decides: pills whose form stays are not redrawn when the zoom changes. */
export function bookingPillForm(
  props: Pick<BookingPillProps, 'booking' | 'next' | 'compact' | 'height'>,
): string {
  if (props.compact) return 'compact';
  const borderWidth = props.next || props.booking.recurringBookingId !== null ? 2 : 1;
  return `full ${_notesLines(props.height, borderWidth, _trimmed(props.booking.customerNotes) !== '')}`;
}

function _samePill(before: BookingPillProps, after: BookingPillProps): boolean {
  return (
    before.booking === after.booking &&
    before.past === after.past &&
    before.current === after.current &&
    before.next === after.next &&
    before.pulse === after.pulse &&
    before.onTap === after.onTap &&
    before.onLongPress === after.onLongPress &&
    before.onAction === after.onAction &&
    bookingPillForm(before) === bookingPillForm(after)
  );
}

export const BookingPill = memo(BookingPillView, _samePill);
BookingPill.displayName = '_BookingPill';

function CompactPill({ booking, past }: BookingPillProps) {
  const color = bookingStatusColor(booking.status);
  const recurring = booking.recurringBookingId !== null;
  return (
    <View
      style={[
        styles.pill,
        styles.compactRow,
        {
          backgroundColor: recurring ? withOpacity(color, 0.1) : colors.surface,
          borderColor: recurring ? color : withOpacity(color, 0.35),
          borderWidth: recurring ? 2 : 1,
        },
      ]}
      testID="booking-pill-compact"
    >
      <View style={[styles.stripe, { backgroundColor: color }]} />
      <Text
        style={[
          styles.compactLabel,
          { color: past ? bookingPillGreys.pastFaint : colors.onSurface },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {_compactLabel(booking)}
      </Text>
      <View style={styles.grow} />
      {recurring ? (
        <View style={styles.compactRepeat} testID="booking-pill-recurring">
          <Icon source="repeat" size={12} color={color} />
        </View>
      ) : null}
    </View>
  );
}

function FullPill({ booking, past, current, next, height, pulse }: BookingPillProps) {
  const l10n = useAppLocalizations();
  const color = bookingStatusColor(booking.status);
  const recurring = booking.recurringBookingId !== null;
  const noShow = booking.status.name === 'noShow';
  const name = _customerName(booking);
  const service = booking.displayServiceName(l10n.languageCode);
  const notes = _trimmed(booking.customerNotes);
  const strong = next || recurring;
  const borderWidth = strong ? 2 : 1;
  const notesLines = _notesLines(height, borderWidth, notes !== '');
  const photo = _trimmed(booking.userProfileImageUrl);
  const timeColor = past ? bookingPillGreys.pastFaint : color;

  return (
    <PillFrame
      current={current}
      color={color}
      pulse={pulse}
      style={[
        styles.pill,
        styles.fullRow,
        {
          backgroundColor: recurring ? withOpacity(color, 0.07) : colors.surface,
          borderColor: strong ? color : withOpacity(color, 0.35),
          borderWidth,
          // A no-show stays marked even once it is past.
          opacity: noShow ? 0.55 : past ? 0.4 : 1,
        },
      ]}
    >
      <View style={[styles.stripe, { backgroundColor: color }]} />
      <View
        style={[styles.avatar, { backgroundColor: withOpacity(color, 0.18) }]}
        testID="booking-pill-avatar"
      >
        {photo !== '' ? (
          <Image source={stableNetworkImage(photo)} style={styles.avatarImage} contentFit="cover" />
        ) : (
          <Text style={[styles.initials, { color }]}>{_initials(name)}</Text>
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text
            style={[styles.name, { color: past ? bookingPillGreys.pastName : colors.onSurface }]}
            numberOfLines={1}
          >
            {name}
          </Text>
          {notes !== '' && notesLines === 0 ? (
            <View style={styles.noteIcon} testID="booking-pill-notes-icon">
              <Icon source="chat-outline" size={12} color={color} />
            </View>
          ) : null}
        </View>
        {service !== '' ? (
          <Text style={styles.service} numberOfLines={1}>
            {service}
          </Text>
        ) : null}
        {notesLines > 0 ? (
          <View style={styles.notesRow} testID="booking-pill-notes">
            <Icon source="chat-outline" size={12} color={color} />
            <Text
              style={[
                styles.notes,
                { color: past ? bookingPillGreys.pastName : colors.onSurfaceVariant },
              ]}
              numberOfLines={notesLines}
            >
              {notes}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.times}>
        <Text style={[styles.startTime, { color: timeColor }]}>
          {_hoursAndMinutes(booking.startTime)}
        </Text>
        <Text style={[styles.endTime, { color: past ? timeColor : withOpacity(color, 0.75) }]}>
          {_hoursAndMinutes(booking.endTime)}
        </Text>
      </View>
      {recurring ? (
        <View style={[styles.badge, { backgroundColor: color }]} testID="booking-pill-recurring">
          <Icon source="repeat" size={11} color={AppTheme.palette.white} />
        </View>
      ) : null}
      {noShow ? (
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
  fill: { flex: 1 },
  pill: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  compactRow: { flexDirection: 'row', alignItems: 'center' },
  fullRow: { flexDirection: 'row', alignItems: 'flex-start' },
  noGlow: { boxShadow: 'none' },
  stripe: { width: 4, alignSelf: 'stretch' },
  // Lines hug the start side whatever the script of the name, so a column of pills reads evenly.
  compactLabel: {
    flexShrink: 1,
    marginStart: 6,
    fontSize: 12,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
  },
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
  initials: { fontSize: 11, fontFamily: AppTheme.poppins.bold, fontWeight: '700' },
  texts: {
    flex: 1,
    alignItems: 'flex-start',
    paddingVertical: VERTICAL_INSET,
    marginHorizontal: 6,
  },
  // Each line is as wide as its text but never wider than the column, so long names end in "…".
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  name: {
    flexShrink: 1,
    fontSize: 13,
    lineHeight: 18,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
  },
  noteIcon: { marginStart: 4 },
  service: {
    maxWidth: '100%',
    fontSize: 11,
    lineHeight: 15,
    fontFamily: AppTheme.poppins.regular,
    color: bookingPillGreys.service,
  },
  notesRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 4,
    marginTop: 2,
    maxWidth: '100%',
  },
  notes: {
    flexShrink: 1,
    fontSize: 11,
    lineHeight: 15,
    fontStyle: 'italic',
    fontFamily: AppTheme.poppins.regular,
  },
  times: { paddingVertical: VERTICAL_INSET, paddingEnd: 6, alignItems: 'flex-end' },
  startTime: {
    fontSize: 11,
    lineHeight: 15,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
  },
  endTime: { fontSize: 11, lineHeight: 15, fontFamily: AppTheme.poppins.regular },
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
