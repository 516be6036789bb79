// A busy day for looking at the timeline and for its tests: every status, overlaps of two and three
// columns, walk-ins, notes, a recurring series, a break and a blocked time.
import { BookingDto, BookingStatus } from '@kiv/shared';

import { TimelineBlock, TimelineBlockType } from '@/core/models/timelineBlock';

export interface DayBookingFields {
  id: number;
  start: string;
  end: string;
  status?: BookingStatus;
  userName?: string;
  customerName?: string | null;
  isWalkIn?: boolean;
  customerNotes?: string | null;
  serviceName?: string | null;
  recurringBookingId?: number | null;
  userProfileImageUrl?: string | null;
}

function _ymd(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

function _at(day: Date, time: string): Date {
  const [hour, minute] = time.split(':').map(Number);
  if (hour === undefined || minute === undefined) throw new Error(`"${time}" is not HH:mm`);
  const result = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  result.setHours(hour, minute, 0, 0);
  return result;
}

/** A booking on `day`, read from JSON as the API sends it. */
export function dayBooking(day: Date, fields: DayBookingFields): BookingDto {
  return BookingDto.fromJson({
    id: fields.id,
    userName: fields.userName ?? `Customer ${fields.id}`,
    isWalkIn: fields.isWalkIn ?? false,
    customerName: fields.customerName ?? null,
    businessId: 1,
    businessName: 'Studio',
    serviceName: fields.serviceName === undefined ? 'Haircut' : fields.serviceName,
    bookingDate: `${_ymd(day)}T00:00:00`,
    startTime: fields.start,
    endTime: fields.end,
    status: (fields.status ?? BookingStatus.confirmed).wire,
    customerNotes: fields.customerNotes ?? null,
    recurringBookingId: fields.recurringBookingId ?? null,
    userProfileImageUrl: fields.userProfileImageUrl ?? null,
    createdAt: `${_ymd(day)}T00:00:00`,
  });
}

export function dayBlock(
  day: Date,
  start: string,
  end: string,
  type: TimelineBlockType,
  reason: string | null,
): TimelineBlock {
  return new TimelineBlock({ start: _at(day, start), end: _at(day, end), reason, type });
}

const NAMES = [
  'Maya Cohen',
  'Omar Haddad',
  'Lea Martin',
  'Yusuf Ali',
  'Noa Levi',
  'Sara Khalil',
  'Daniel Bar',
  'Rana Aziz',
];

const STATUSES = BookingStatus.values;

/**
 * Forty bookings from 07:00 to 21:50 on `day`: mostly back to back in one column, with pairs and
 * triples that overlap, and a few short ones that draw compact.
 */
export function busyDay(day: Date): { bookings: BookingDto[]; blocks: TimelineBlock[] } {
  const bookings: BookingDto[] = [];
  let id = 1;
  const add = (start: string, end: string, extra: Partial<DayBookingFields> = {}) => {
    const n = id++;
    bookings.push(
      dayBooking(day, {
        id: n,
        start,
        end,
        status: STATUSES[n % STATUSES.length],
        userName: NAMES[n % NAMES.length],
        ...extra,
      }),
    );
  };

  // 07:00 to 12:00: a three-way overlap, then a pair, with notes and a recurring series.
  add('07:00', '07:45', { customerNotes: 'Prefers the window seat' });
  add('07:15', '08:00');
  add('07:30', '08:15', { recurringBookingId: 9 });
  add('08:15', '08:30');
  add('08:30', '09:30', { customerNotes: 'Allergic to lavender oil. Please check the products.' });
  add('09:00', '09:45', { isWalkIn: true, customerName: 'Walk-in Rami', userName: '' });
  add('09:45', '09:55');
  add('10:00', '11:00', { recurringBookingId: 9 });
  add('10:00', '10:30');
  add('10:30', '11:15', { customerNotes: 'Running late' });
  add('11:15', '11:30');
  add('11:30', '12:00');
  // 13:00 to 14:00 is the break; a blocked hour follows at 17:00.
  for (const [start, end] of [
    ['12:00', '12:15'],
    ['12:15', '12:45'],
    ['12:45', '13:00'],
    ['14:00', '14:30'],
    ['14:00', '14:45'],
    ['14:30', '15:00'],
    ['14:45', '15:30'],
    ['15:00', '15:20'],
    ['15:20', '15:40'],
    ['15:30', '16:00'],
    ['15:40', '16:00'],
    ['16:00', '16:10'],
    ['16:00', '16:30'],
    ['16:10', '16:40'],
    ['16:40', '17:00'],
    ['18:00', '18:40'],
    ['18:00', '18:20'],
    ['18:10', '18:50'],
    ['18:40', '19:00'],
    ['19:00', '19:30'],
    ['19:30', '19:45'],
    ['19:45', '20:15'],
    ['20:00', '20:30'],
    ['20:15', '20:45'],
    ['20:45', '21:00'],
    ['21:00', '21:30'],
    ['21:30', '21:50'],
    ['21:35', '21:50'],
  ] as const) {
    add(start, end);
  }
  // Every status at least once, whatever the rotation above gave.
  STATUSES.forEach((status, index) => {
    const booking = bookings[index * 5];
    if (booking === undefined) {
      throw new Error('the busy day has too few bookings for every status');
    }
    bookings[index * 5] = dayBooking(day, {
      id: booking.id,
      start: booking.startTime,
      end: booking.endTime,
      status,
      userName: booking.userName,
      isWalkIn: booking.isWalkIn,
      customerName: booking.customerName,
      customerNotes: booking.customerNotes,
      recurringBookingId: booking.recurringBookingId,
    });
  });

  const blocks = [
    dayBlock(day, '13:00', '14:00', TimelineBlockType.breakTime, 'Break'),
    dayBlock(day, '17:00', '18:00', TimelineBlockType.manual, 'Team meeting'),
  ];
  return { bookings, blocks };
}
