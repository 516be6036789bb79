// The demo business, laid out around the current week so that the app always has something to show:
// this week's Sunday to Saturday and, today, a booking in every status with overlaps, back-to-back
// bookings, walk-ins, customer notes, a recurring series, time blocks and notifications of each type.
// Every name, phone number and address here is made up.
import { hashPassword } from '../auth/passwords';
import { addDays, localMoment, parseTimeOfDay, startOfWeek, ymd } from '../domain/dates';
import { bookingNotificationContext } from '../domain/notifications';
import { BUSINESS_LISTING, seedQueueAndHours } from './seedQueueAndHours';
import { seedProfileAndMedia } from './seedProfileAndMedia';
import { Store } from './store';
import type { Booking, BookingStatus, Service } from './types';

/**
 * The dates seedStore lays out are worked out from now rather than from the system clock, so a
 * fixed now gives the same week again.
 */
export interface SeedOptions {
  now: Date;
  demoUsername: string;
  demoPassword: string;
}

const BUSINESS_ID = 1;
/**
 * Fixed rather than drawn from store.nextId, so that tests and the seed can name the demo staff
 * member before a store exists.
 */
export const DEMO_STAFF_ID = 1;
export const COLLEAGUE_STAFF_ID = 2;
const DEMO_USER_ID = '5f0c2a9e-3b1d-4c7a-9e21-6d8b7f4a1c01';

/**
 * Turns a clock text into minutes of the day: "09:00" gives 540 and "17:45" gives 1065. A mistyped
 * time throws while seeding instead of putting null into the store as a start or end.
 */
function t(text: string): number {
  const minutes = parseTimeOfDay(text);
  if (minutes === null) throw new Error(`Bad seed time ${text}`);
  return minutes;
}

/**
 * The omitted fields are the same for all the services, and seedStore fills them in when it stores
 * them.
 */
type SeedService = Omit<Service, 'businessId' | 'createdAt' | 'currency' | 'bufferTimeMinutes'>;

/**
 * Plans refer to these ids, and add copies the price into each booking, so a new price here
 * changes the seeded totals. The plans carry their own end times, so a changed duration has to be
 * carried over to them by hand.
 */
const SERVICES: readonly SeedService[] = [
  {
    id: 1,
    name: 'Haircut',
    nameI18n: { en: 'Haircut', ar: 'قص شعر', he: 'תספורת' },
    description: 'Wash, cut and style.',
    durationMinutes: 30,
    price: 80,
    isActive: true,
    hiddenFromCustomers: false,
    displayOrder: 1,
  },
  {
    id: 2,
    name: 'Beard trim',
    nameI18n: { en: 'Beard trim', ar: 'تهذيب اللحية', he: 'עיצוב זקן' },
    description: null,
    durationMinutes: 15,
    price: 40,
    isActive: true,
    hiddenFromCustomers: false,
    displayOrder: 2,
  },
  {
    id: 3,
    name: 'Haircut & beard',
    nameI18n: { en: 'Haircut & beard', ar: 'قص شعر ولحية', he: 'תספורת וזקן' },
    description: 'Full cut with a beard trim.',
    durationMinutes: 45,
    price: 110,
    isActive: true,
    hiddenFromCustomers: false,
    displayOrder: 3,
  },
  {
    id: 4,
    name: 'Hair colouring',
    nameI18n: { en: 'Hair colouring', ar: 'صبغ الشعر', he: 'צביעת שיער' },
    description: 'Colour with a consultation.',
    durationMinutes: 90,
    price: 250,
    isActive: true,
    hiddenFromCustomers: false,
    displayOrder: 4,
  },
  // Bookable by staff, not offered to customers online.
  {
    id: 5,
    name: 'Kids haircut',
    nameI18n: { en: 'Kids haircut', ar: 'قص شعر للأطفال', he: 'תספורת ילדים' },
    description: 'Under 12.',
    durationMinutes: 20,
    price: 50,
    isActive: true,
    hiddenFromCustomers: true,
    displayOrder: 5,
  },
  {
    id: 6,
    name: 'Keratin treatment',
    nameI18n: { en: 'Keratin treatment', ar: 'علاج الكيراتين', he: 'טיפול קרטין' },
    description: 'Paused until new stock arrives.',
    durationMinutes: 120,
    price: 400,
    isActive: false,
    hiddenFromCustomers: false,
    displayOrder: 6,
  },
];

interface Customer {
  name: string;
  phone: string;
  userId: string | null;
}

/**
 * Pads n to twelve digits to complete an id in the shape of a UUID: 10 ends in 000000000010. Each
 * customer needs a different n, or two of them would share one user id.
 */
function customer(name: string, phone: string, n: number): Customer {
  return { name, phone, userId: `c1d2e3f4-0000-4000-8000-${String(n).padStart(12, '0')}` };
}

/**
 * Plans share these objects, so a customer who appears on several days keeps the same user id,
 * name and phone. The last three of the twelve stay out of today's plans for the demo staff
 * member; the tenth is used by the weekly series alone.
 */
const CUSTOMERS = {
  yusuf: customer('Yusuf Amin', '+972 50-555-0101', 1),
  noam: customer('Noam Peretz', '+972 52-555-0102', 2),
  lina: customer('Lina Saab', '+972 54-555-0103', 3),
  rami: customer('Rami Haddad', '+972 50-555-0104', 4),
  maya: customer('Maya Levi', '+972 53-555-0105', 5),
  sara: customer('Sara Cohen', '+972 52-555-0106', 6),
  tamar: customer('Tamar Ben-David', '+972 54-555-0107', 7),
  hadi: customer('Hadi Mansour', '+972 50-555-0108', 8),
  eitan: customer('Eitan Shapiro', '+972 58-555-0109', 9),
  karim: customer('Karim Saleh', '+972 52-555-0110', 10),
  rana: customer('Rana Azar', '+972 54-555-0111', 11),
  omri: customer('Omri Katz', '+972 50-555-0112', 12),
} as const;

/**
 * A booking in short form, with times as HH:mm text and no date, so the same plan can be laid on
 * whichever day is needed. The function add supplies the day and the defaults for fields left out.
 */
interface Plan {
  start: string;
  end: string;
  serviceId: number;
  status: BookingStatus;
  /**
   * The two shapes are told apart by the presence of the walkIn key, not by its value, so {
   * walkIn: null } is a walk-in who gave no name.
   */
  who: Customer | { walkIn: string | null; phone?: string };
  customerNotes?: string;
  notes?: string;
  cancellationReason?: string;
  rescheduleCount?: number;
  recurringBookingId?: number;
  /**
   * Left out for the demo staff member; given only for the colleague's bookings.
   */
  staffId?: number;
}

/**
 * Today: every status, overlaps in two and three columns, back-to-back runs, walk-ins, notes and a
 * booking past the end of the working day.
 */
const TODAY: readonly Plan[] = [
  {
    start: '09:00',
    end: '09:30',
    serviceId: 1,
    status: 'Completed',
    who: CUSTOMERS.yusuf,
    customerNotes: 'Short on the sides, please.',
  },
  { start: '09:30', end: '10:15', serviceId: 3, status: 'NoShow', who: CUSTOMERS.noam },
  {
    start: '10:15',
    end: '10:45',
    serviceId: 1,
    status: 'Cancelled',
    who: CUSTOMERS.lina,
    cancellationReason: 'Customer is unwell.',
  },
  { start: '10:30', end: '11:15', serviceId: 3, status: 'Confirmed', who: CUSTOMERS.rami },
  {
    start: '11:00',
    end: '11:30',
    serviceId: 2,
    status: 'InProgress',
    who: { walkIn: 'Adam Khalil', phone: '+972 50-555-0113' },
  },
  {
    start: '11:30',
    end: '12:00',
    serviceId: 1,
    status: 'Pending',
    who: CUSTOMERS.maya,
    customerNotes: 'First visit, a friend recommended you.',
  },
  {
    start: '12:00',
    end: '12:20',
    serviceId: 5,
    status: 'Rescheduled',
    who: CUSTOMERS.sara,
    rescheduleCount: 1,
    notes: 'Moved from yesterday at the parent’s request.',
  },
  {
    start: '14:00',
    end: '15:30',
    serviceId: 4,
    status: 'Confirmed',
    who: CUSTOMERS.tamar,
    customerNotes: 'Allergic to ammonia-based dyes.',
  },
  // With the colouring above, three bookings at once: three columns on the timeline.
  {
    start: '14:30',
    end: '15:00',
    serviceId: 2,
    status: 'Confirmed',
    who: { walkIn: 'Ori Ben-David', phone: '052-555-0190' },
  },
  { start: '14:45', end: '15:15', serviceId: 1, status: 'Pending', who: { walkIn: 'Lior Azulay' } },
  { start: '15:30', end: '16:00', serviceId: 1, status: 'Pending', who: CUSTOMERS.hadi },
  { start: '16:30', end: '17:00', serviceId: 1, status: 'Confirmed', who: { walkIn: null } },
  { start: '17:00', end: '17:15', serviceId: 2, status: 'Confirmed', who: CUSTOMERS.eitan },
  // Past the end of the working day: the timeline widens to show it.
  { start: '17:45', end: '18:30', serviceId: 3, status: 'Confirmed', who: CUSTOMERS.rami },
];

/**
 * The order matters, since ordinaryDay takes four neighbours from this list, starting at the day's
 * index.
 */
const OTHER_CUSTOMERS = [
  CUSTOMERS.rana,
  CUSTOMERS.omri,
  CUSTOMERS.yusuf,
  CUSTOMERS.maya,
  CUSTOMERS.noam,
  CUSTOMERS.tamar,
];

/** Another working day of the week; its statuses follow whether the day is past or still to come. */
function ordinaryDay(index: number, past: boolean): Plan[] {
  // Wraps round at the end of the list: on Wednesday, index 3, k = 3 gives 6 % 6 = 0, the first
  // customer again. Four picks in a row from six entries never repeat a person within one day.
  const pick = (k: number) => OTHER_CUSTOMERS[(index + k) % OTHER_CUSTOMERS.length]!;
  // The afternoon booking of a past day varies with the index: Sunday, Tuesday and Thursday (0, 2,
  // 4) are cancelled, Monday and Wednesday (1, 3) are no-shows. The reason is added under the same
  // even test, so only a cancelled booking carries one. Nothing lies between 16:00 and 17:00,
  // which leaves room for the weekly series on Tuesday.
  return [
    {
      start: '09:30',
      end: '10:00',
      serviceId: 1,
      status: past ? 'Completed' : 'Confirmed',
      who: pick(0),
    },
    {
      start: '10:00',
      end: '10:45',
      serviceId: 3,
      status: past ? 'Completed' : 'Pending',
      who: pick(1),
    },
    {
      start: '14:30',
      end: '16:00',
      serviceId: 4,
      status: past ? (index % 2 ? 'NoShow' : 'Cancelled') : 'Confirmed',
      who: pick(2),
      ...(past && index % 2 === 0
        ? { cancellationReason: 'Rescheduled by phone for next month.' }
        : {}),
    },
    {
      start: '17:00',
      end: '17:15',
      serviceId: 2,
      status: past ? 'Completed' : 'Pending',
      // A walk-in took the last slot on days gone by; ahead it is still a booking.
      who: past ? { walkIn: null } : pick(3),
    },
  ];
}

/**
 * Kept to the morning because the demo staff member's Friday ends at 13:00. When today is a
 * Friday, the fuller TODAY plans are used instead.
 */
function friday(past: boolean): Plan[] {
  return [
    {
      start: '09:30',
      end: '10:00',
      serviceId: 1,
      status: past ? 'Completed' : 'Confirmed',
      who: CUSTOMERS.omri,
    },
    {
      start: '11:00',
      end: '11:45',
      serviceId: 3,
      status: past ? 'Completed' : 'Pending',
      who: CUSTOMERS.rana,
    },
  ];
}

/** The weekly series: Karim every Tuesday at 16:00, from last week until three weeks ahead. */
const SERIES_WEEKDAY = 2;

/**
 * Fills a new store step by step, and the order counts. Services go in before bookings, because
 * add looks up each plan's service in the store. Today's bookings come before the notifications,
 * which are built from them. The queue, profile and media helpers run last, on a store that
 * already holds the business, staff and bookings. Records are written directly into the store's
 * collections, without going through the booking rules.
 */
export function seedStore(options: SeedOptions): Store {
  const { now } = options;
  const store = new Store();
  const today = ymd(now);
  // The Sunday on or before today, from which the other days are counted. For Wednesday 12 March
  // 2025 it is 9 March.
  const weekStart = startOfWeek(today);
  // 400 days back, well before the earliest booking laid out below, so the business and its
  // services are older than anything booked with them.
  const longAgo = new Date(now.getTime() - 400 * 24 * 3600 * 1000);

  // Fields written after the spread win over fields of the same name in BUSINESS_LISTING. The
  // opening hours reach past the demo staff member's own: 19:00 against 18:00 on most days, and
  // 14:00 against 13:00 on Friday.
  store.business = {
    id: BUSINESS_ID,
    ...BUSINESS_LISTING,
    name: 'Cedar Lane Hair Studio',
    nameI18n: {
      en: 'Cedar Lane Hair Studio',
      ar: 'استوديو سيدر لين للشعر',
      he: 'סטודיו סידר ליין לשיער',
    },
    description: 'Cuts, colour and beard care in the old town.',
    descriptionI18n: {
      en: 'Cuts, colour and beard care in the old town.',
      ar: 'قص وصبغ وعناية باللحية في البلدة القديمة.',
      he: 'תספורות, צבע וטיפוח זקן בעיר העתיקה.',
    },
    categoryType: 'HairSalon',
    phone: '+972 4-555-0100',
    email: 'hello@cedarlane.example',
    website: 'https://cedarlane.example',
    logoPath: '/storage/public/businesses/1/logo.png',
    queueEnabled: true,
    hours: [0, 1, 2, 3, 4, 5, 6].map((day) => ({
      dayOfWeek: day,
      openTime: t('09:00'),
      closeTime: day === 5 ? t('14:00') : t('19:00'),
      isClosed: day === 6,
    })),
    cancellationPolicyHours: 24,
    maxAdvanceBookingDays: 60,
    createdAt: longAgo,
  };

  // The user and the staff record below point at each other through staffId and userId, so both
  // ids must change together. The password goes into the store only as a hash.
  store.users.set(DEMO_USER_ID, {
    id: DEMO_USER_ID,
    username: options.demoUsername,
    passwordHash: hashPassword(options.demoPassword),
    email: 'dana.khoury@cedarlane.example',
    phoneNumber: '+972 52-555-0142',
    profileImagePath: null,
    nameI18n: { en: 'Dana Khoury', ar: 'دانة خوري', he: 'דנה חורי' },
    preferredLanguage: 'en',
    roles: ['Staff'],
    staffId: DEMO_STAFF_ID,
  });
  store.staff.set(DEMO_STAFF_ID, {
    id: DEMO_STAFF_ID,
    businessId: BUSINESS_ID,
    userId: DEMO_USER_ID,
    fullName: 'Dana Khoury',
    nameI18n: { en: 'Dana Khoury', ar: 'دانة خوري', he: 'דנה חורי' },
    phone: '+972 52-555-0142',
    email: 'dana.khoury@cedarlane.example',
    profileImagePath: null,
    isActive: true,
  });
  // A colleague without an account here: their bookings exist but are not the demo user's to touch.
  store.staff.set(COLLEAGUE_STAFF_ID, {
    id: COLLEAGUE_STAFF_ID,
    businessId: BUSINESS_ID,
    userId: null,
    fullName: 'Omar Nassar',
    nameI18n: { en: 'Omar Nassar', ar: 'عمر نصار', he: 'עומר נסאר' },
    phone: '+972 52-555-0143',
    email: null,
    profileImagePath: null,
    isActive: true,
  });

  for (const s of SERVICES) {
    store.services.set(s.id, {
      ...s,
      businessId: BUSINESS_ID,
      currency: 'ILS',
      bufferTimeMinutes: 0,
      createdAt: longAgo,
    });
    // Link ids are 100 plus the service id, so service 3 gets 103. They stay clear of the
    // colleague's 201 as long as service ids remain at 100 or below.
    store.staffServices.push({ id: 100 + s.id, staffId: DEMO_STAFF_ID, serviceId: s.id });
  }
  // The colleague offers just the haircut, so the colleague's bookings further down must use
  // service 1.
  store.staffServices.push({ id: 201, staffId: COLLEAGUE_STAFF_ID, serviceId: 1 });

  // Sunday to Thursday 09:00–18:00 with a lunch break, a short Friday, Saturday off.
  for (let day = 0; day < 7; day++) {
    // True for Sunday to Thursday, days 0 to 4. Friday and Saturday get null for both ends of the
    // break.
    const working = day <= 4;
    // Saturday gets a row too, with hours filled in but isAvailable false, so the week has seven
    // rows and a day off is marked by the flag rather than by a missing row.
    store.schedules.push({
      id: day + 1,
      staffId: DEMO_STAFF_ID,
      dayOfWeek: day,
      start: t('09:00'),
      end: day === 5 ? t('13:00') : t('18:00'),
      isAvailable: day !== 6,
      breakStart: working ? t('13:00') : null,
      breakEnd: working ? t('14:00') : null,
    });
  }

  // Expands a plan into a full booking on the given day, stores it and returns it so the caller
  // can keep it. No conflict is checked on the way, which is what lets today's plans overlap. The
  // plan's service must already be in the store, or reading its price would fail.
  const add = (day: string, plan: Plan): Booking => {
    const service = store.services.get(plan.serviceId)!;
    // Tests for the key, so an anonymous walk-in with a null name still counts as one. The result
    // does not narrow plan.who for the compiler, hence the cast on the next line.
    const walkIn = 'walkIn' in plan.who ? plan.who : null;
    const person = walkIn ? null : (plan.who as Customer);
    // Booked a week ahead (walk-ins when they walked in); finished ones were completed when they ended.
    const startsAt = localMoment(day, t(plan.start));
    const createdAt = walkIn ? startsAt : new Date(startsAt.getTime() - 7 * 24 * 3600 * 1000);
    // The name to show falls back from the account's name to the walk-in's name to "Walk-in",
    // while customerName stays null for an anonymous walk-in, so the two cases can still be told
    // apart. A completed booking counts as reviewed only from the day after, because day < today
    // is false for today. A pending booking has no confirmation time.
    const booking: Booking = {
      id: store.nextId('booking'),
      staffId: plan.staffId ?? DEMO_STAFF_ID,
      businessId: BUSINESS_ID,
      serviceId: service.id,
      userId: person?.userId ?? null,
      userName: person?.name ?? walkIn?.walkIn ?? 'Walk-in',
      userPhone: person?.phone ?? walkIn?.phone ?? null,
      userProfileImagePath: null,
      isWalkIn: walkIn !== null,
      customerName: walkIn?.walkIn ?? null,
      customerPhone: walkIn?.phone ?? null,
      date: day,
      start: t(plan.start),
      end: t(plan.end),
      status: plan.status,
      notes: plan.notes ?? null,
      customerNotes: plan.customerNotes ?? null,
      cancellationReason: plan.cancellationReason ?? null,
      totalPrice: service.price,
      hasReview: plan.status === 'Completed' && day < today,
      recurringBookingId: plan.recurringBookingId ?? null,
      rescheduleCount: plan.rescheduleCount ?? 0,
      createdAt,
      confirmedAt: plan.status === 'Pending' ? null : createdAt,
      completedAt: plan.status === 'Completed' ? localMoment(day, t(plan.end)) : null,
      cancelledAt: plan.status === 'Cancelled' ? createdAt : null,
    };
    store.bookings.set(booking.id, booking);
    return booking;
  };

  // Holds the bookings made from TODAY, in the same order as the plans. The notifications below
  // pick from it by position.
  const todays: Booking[] = [];
  // As the week starts on Sunday, i is also the weekday number.
  for (let i = 0; i < 7; i++) {
    const day = addDays(weekStart, i);
    // Comes first, so today gets the full set of plans even on a Friday or Saturday. A Saturday
    // that is not today matches no branch and stays empty.
    if (day === today) todays.push(...TODAY.map((plan) => add(day, plan)));
    else if (i <= 4) ordinaryDay(i, day < today).forEach((plan) => add(day, plan));
    else if (i === 5) friday(day < today).forEach((plan) => add(day, plan));
  }

  // Drawn before the bookings are added, because each booking of the series stores this id.
  const seriesId = store.nextId('series');
  // The start date is the Tuesday of last week, the day of the first booking below, and the series
  // was created a week before that. With the week starting on 9 March 2025 these are 4 March and
  // 25 February.
  store.series.set(seriesId, {
    id: seriesId,
    staffId: DEMO_STAFF_ID,
    serviceId: 1,
    customerId: CUSTOMERS.karim.userId,
    customerName: CUSTOMERS.karim.name,
    customerPhone: CUSTOMERS.karim.phone,
    dayOfWeek: SERIES_WEEKDAY,
    start: t('16:00'),
    end: t('16:30'),
    intervalWeeks: 1,
    // Booked up to three weeks ahead, which is as far as the bookings below go.
    lookAheadWeeks: 3,
    startDate: addDays(weekStart, SERIES_WEEKDAY - 7),
    endDate: null,
    notes: 'Weekly regular.',
    respectBreaksAndBlocks: true,
    isActive: true,
    createdAt: localMoment(addDays(weekStart, SERIES_WEEKDAY - 14), t('10:00')),
  });
  // Gives five Tuesdays, at offsets -5, 2, 9, 16 and 23 from the week's Sunday: for 9 March 2025
  // that is 4, 11, 18 and 25 March and 1 April. The upper bound has to match lookAheadWeeks above.
  // Both today's plans and ordinaryDay leave 16:00 to 16:30 free, so the series does not collide
  // with them. These bookings are not put into todays, even when today is a Tuesday.
  for (let week = -1; week <= 3; week++) {
    const day = addDays(weekStart, week * 7 + SERIES_WEEKDAY);
    add(day, {
      start: '16:00',
      end: '16:30',
      serviceId: 1,
      status: day < today ? 'Completed' : 'Confirmed',
      who: CUSTOMERS.karim,
      recurringBookingId: seriesId,
      notes: 'Weekly regular.',
    });
  }

  // The colleague's bookings fall on today, at hours when the demo staff member is busy too, so a
  // list that forgot to filter by staff would visibly show them.
  add(today, {
    start: '10:00',
    end: '10:30',
    serviceId: 1,
    status: 'Confirmed',
    who: CUSTOMERS.omri,
    staffId: COLLEAGUE_STAFF_ID,
  });
  add(today, {
    start: '11:00',
    end: '11:30',
    serviceId: 1,
    status: 'Pending',
    who: CUSTOMERS.rana,
    staffId: COLLEAGUE_STAFF_ID,
  });

  // Today's block fits between the booking that ends at 12:20 and the lunch break at 13:00. The
  // second belongs to tomorrow, which is the Sunday of the next week when today is a Saturday. One
  // has a name and the other only a reason, so both forms can be seen.
  const blocks = [
    { date: today, start: '12:30', end: '13:00', name: 'Delivery', reason: 'Supplier delivery' },
    {
      date: addDays(today, 1),
      start: '10:00',
      end: '11:00',
      name: null,
      reason: 'Dentist appointment',
    },
  ];
  for (const b of blocks) {
    const id = store.nextId('timeBlock');
    store.timeBlocks.set(id, {
      id,
      staffId: DEMO_STAFF_ID,
      date: b.date,
      start: t(b.start),
      end: t(b.end),
      name: b.name,
      reason: b.reason,
    });
  }

  // Counts back from the seed's now, so the ages stay the same whenever the seed runs: ago(180) is
  // three hours earlier.
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60 * 1000);
  // Picks positions 0, 2, 5 and 6 of TODAY: the completed, cancelled, pending and rescheduled
  // plans. Inserting or moving a plan among the first seven would silently attach the
  // notifications to other bookings.
  const [completed, , cancelled, , , pending, rescheduled] = todays;
  // An array position may be undefined as far as the types know, so a missing booking gives a null
  // context instead of an exception.
  const context = (b: Booking | undefined) => (b ? bookingNotificationContext(store, b) : null);
  // The minutes say how long ago each one arrived, from 12 minutes to four days, so the list spans
  // several days. Opened and unopened ones are mixed.
  const notifications = [
    { type: 'booking_created', booking: pending, isOpened: false, minutes: 12, asText: false },
    // The platform sometimes sends the details as JSON text instead of an object.
    { type: 'booking_updated', booking: rescheduled, isOpened: false, minutes: 180, asText: true },
    {
      type: 'booking_cancelled',
      booking: cancelled,
      isOpened: true,
      minutes: 24 * 60,
      asText: false,
    },
    {
      type: 'review_received',
      booking: completed,
      isOpened: false,
      minutes: 4 * 24 * 60,
      asText: false,
    },
  ];
  for (const n of notifications) {
    const id = store.nextId('notification');
    const ctx = context(n.booking);
    // With asText the context is stored as a JSON string, so readers have to cope with both forms.
    // The check on ctx keeps a missing context as null; stringifying it would store the text
    // "null".
    store.notifications.set(id, {
      id,
      staffId: DEMO_STAFF_ID,
      type: n.type,
      context: n.asText && ctx ? JSON.stringify(ctx) : ctx,
      isOpened: n.isOpened,
      bookingId: n.booking?.id ?? null,
      createdAt: ago(n.minutes),
    });
  }
  // A deleted booking leaves a notification without a booking to open.
  const deletedId = store.nextId('notification');
  // The context is written out by hand, because there is no booking to derive it from. Its date is
  // yesterday, and the start time carries seconds, unlike the HH:mm texts of the plans.
  store.notifications.set(deletedId, {
    id: deletedId,
    staffId: DEMO_STAFF_ID,
    type: 'booking_deleted',
    context: {
      customerName: CUSTOMERS.omri.name,
      serviceName: 'Beard trim',
      bookingDate: addDays(today, -1),
      startTime: '15:00:00',
    },
    isOpened: true,
    bookingId: null,
    createdAt: ago(2 * 24 * 60),
  });

  // Handed the same today and weekStart as the bookings, so what it adds can line up with the week
  // laid out above.
  seedQueueAndHours(store, { now, today, weekStart, staffId: DEMO_STAFF_ID });

  seedProfileAndMedia(store, now, DEMO_STAFF_ID);
  return store;
}
