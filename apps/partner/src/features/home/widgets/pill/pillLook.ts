// What a day pill shows and in which colours, decided once for both of its drawings: react-native's,
// and the plain elements the web draws most pills with.
import type { BookingDto } from '@kiv/shared';

import { AppTheme } from '@/core/theme/appTheme';
import { bookingStatusColor } from '@/core/theme/statusColors';
import { withOpacity } from '@/core/theme/withOpacity';
import type { AppLocalizations } from '@/l10n';
import { pillCustomerName } from '@/features/home/utils/bookingSentence';
import { bookingPillGreys } from '../bookingPillColors';

export const VERTICAL_INSET = 5;
/** Room the notes line needs, and room for it to take two lines. */
const NOTES_MIN_HEIGHT = 52;
const NOTES_TWO_LINES_HEIGHT = 68;
export const AVATAR_SIZE = 28;
const colors = AppTheme.lightTheme.colors;

/** The day pill's texts, for both of its drawings. */
export const PillTextLook = {
  compactLabel: { fontSize: 12, fontFamily: AppTheme.poppins.bold, fontWeight: '700' },
  initials: { fontSize: 11, fontFamily: AppTheme.poppins.bold, fontWeight: '700' },
  name: { fontSize: 13, lineHeight: 18, fontFamily: AppTheme.poppins.bold, fontWeight: '700' },
  service: {
    fontSize: 11,
    lineHeight: 15,
    fontFamily: AppTheme.poppins.regular,
    color: bookingPillGreys.service,
  },
  notes: {
    fontSize: 11,
    lineHeight: 15,
    fontStyle: 'italic',
    fontFamily: AppTheme.poppins.regular,
  },
  start: { fontSize: 11, lineHeight: 15, fontFamily: AppTheme.poppins.bold, fontWeight: '700' },
  end: { fontSize: 11, lineHeight: 15, fontFamily: AppTheme.poppins.regular },
} as const;

/** What a pill's body is drawn from. */
export interface PillBodyProps {
  booking: BookingDto;
  past: boolean;
  next: boolean;
  height: number;
}

export function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

export function hoursAndMinutes(time: string): string {
  return time.slice(0, 5);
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
export function notesLines(height: number, borderWidth: number, hasNotes: boolean): 0 | 1 | 2 {
  if (!hasNotes) return 0;
  const available = height - 2 * VERTICAL_INSET - 2 * borderWidth;
  if (available < NOTES_MIN_HEIGHT) return 0;
  return available >= NOTES_TWO_LINES_HEIGHT ? 2 : 1;
}

/** A full pill's border: two pixels for the next booking and a recurring one, which it marks. */
export function fullPillBorderWidth(booking: BookingDto, next: boolean): 1 | 2 {
  return next || booking.recurringBookingId !== null ? 2 : 1;
}

/** A compact pill: one line, the customer's name or else the start. */
export function compactPillLook({ booking, past }: Pick<PillBodyProps, 'booking' | 'past'>) {
  const color = bookingStatusColor(booking.status);
  const recurring = booking.recurringBookingId !== null;
  const name = pillCustomerName(booking);
  return {
    color,
    recurring,
    label: name !== '' ? name : hoursAndMinutes(booking.startTime),
    labelColor: past ? bookingPillGreys.pastFaint : colors.onSurface,
    /** The box's own style, the same for a react-native view and a plain element. */
    frame: {
      backgroundColor: recurring ? withOpacity(color, 0.1) : colors.surface,
      borderColor: recurring ? color : withOpacity(color, 0.35),
      borderWidth: recurring ? 2 : 1,
    },
  };
}

/** A full pill: avatar, name, service, notes as room allows, its times and its marks. */
export function fullPillLook(
  { booking, past, next, height }: PillBodyProps,
  l10n: Pick<AppLocalizations, 'languageCode'>,
) {
  const color = bookingStatusColor(booking.status);
  const recurring = booking.recurringBookingId !== null;
  const noShow = booking.status.name === 'noShow';
  const name = pillCustomerName(booking);
  const notes = trimmed(booking.customerNotes);
  const borderWidth = fullPillBorderWidth(booking, next);
  const timeColor = past ? bookingPillGreys.pastFaint : color;
  return {
    color,
    recurring,
    noShow,
    name,
    initials: _initials(name),
    service: booking.displayServiceName(l10n.languageCode),
    notes,
    notesLines: notesLines(height, borderWidth, notes !== ''),
    photo: trimmed(booking.userProfileImageUrl),
    /** The box's own style, the same for a react-native view and a plain element. */
    frame: {
      backgroundColor: recurring ? withOpacity(color, 0.07) : colors.surface,
      borderColor: borderWidth === 2 ? color : withOpacity(color, 0.35),
      borderWidth,
      // A no-show stays marked even once it is past.
      opacity: noShow ? 0.55 : past ? 0.4 : 1,
    },
    nameColor: past ? bookingPillGreys.pastName : colors.onSurface,
    notesColor: past ? bookingPillGreys.pastName : colors.onSurfaceVariant,
    startColor: timeColor,
    endColor: past ? timeColor : withOpacity(color, 0.75),
    avatarTint: withOpacity(color, 0.18),
    start: hoursAndMinutes(booking.startTime),
    end: hoursAndMinutes(booking.endTime),
  };
}
