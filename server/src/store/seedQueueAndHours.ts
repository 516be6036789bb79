// The demo business's listing, its waiting queue around today, the demo staff member's days off and a
// paused recurring series. Laid out relative to the current day like the rest of the seed; every name,
// phone number and address is made up.
import { addDays, localMoment, parseTimeOfDay } from '../domain/dates';
import type { Store } from './store';
import type { BusinessListing, QueueEntry, QueueStatus } from './types';

export const DEMO_OWNER_ID = '5f0c2a9e-3b1d-4c7a-9e21-6d8b7f4a1c00';

export const BUSINESS_LISTING: BusinessListing = {
  categoryId: 2,
  categoryName: 'Hair Salon',
  ownerId: DEMO_OWNER_ID,
  ownerName: 'Fadi Saliba',
  rating: 4.6,
  reviewCount: 128,
  isActive: true,
  isVerified: true,
  themeVariant: 'Forest',
  coverImagePath: null,
  location: {
    latitude: 32.8184,
    longitude: 34.9885,
    address: '14 Cedar Lane',
    city: 'Haifa',
    state: null,
    country: 'Israel',
    postalCode: '3303114',
  },
};

function t(text: string): number {
  const minutes = parseTimeOfDay(text);
  if (minutes === null) throw new Error(`Bad seed time ${text}`);
  return minutes;
}

interface QueuePlan {
  name: string;
  phone: string | null;
  serviceId: number;
  status: QueueStatus;
  /** Minutes before the seed's moment that the customer queued. */
  queuedMinutesAgo: number;
  notes?: string | null;
  /** The demo staff member was asked for; otherwise anyone. */
  forDemoStaff?: boolean;
  preferred?: [string, string];
  /** Where the entry stood when it left the queue. */
  position?: number;
}

/**
 * Today's queue: five customers waiting (with and without a phone, in the three ways phones are typed,
 * with notes, blank notes and none; one queued seconds ago, one two hours ago), one being served and one
 * called. The Today badge therefore counts five.
 */
const TODAY_QUEUE: readonly QueuePlan[] = [
  {
    name: 'Ibrahim Farah',
    phone: '+972 50-555-0120',
    serviceId: 1,
    status: 'Serving',
    queuedMinutesAgo: 180,
  },
  {
    name: 'Yael Stein',
    phone: '+972 52-555-0126',
    serviceId: 2,
    status: 'Called',
    queuedMinutesAgo: 150,
  },
  {
    name: 'Jamal Odeh',
    phone: '+972 50-555-0121',
    serviceId: 1,
    status: 'Waiting',
    queuedMinutesAgo: 120,
    notes: 'Prefers the afternoon if possible.',
    forDemoStaff: true,
    preferred: ['14:00', '17:00'],
  },
  {
    name: 'Ruth Mizrahi',
    phone: null,
    serviceId: 2,
    status: 'Waiting',
    queuedMinutesAgo: 45,
    notes: '   ',
  },
  {
    name: 'Nour Khalil',
    phone: '052-555-0122',
    serviceId: 3,
    status: 'Waiting',
    queuedMinutesAgo: 20,
  },
  {
    name: 'Avi Golan',
    phone: '00972 54 555 0123',
    serviceId: 5,
    status: 'Waiting',
    queuedMinutesAgo: 6,
    notes: 'Two children, both under ten.',
  },
  {
    name: 'Salma Aziz',
    phone: '+972 53-555-0124',
    serviceId: 4,
    status: 'Waiting',
    queuedMinutesAgo: 1 / 3,
    notes: '',
  },
];

/** Yesterday's queue, all gone through: served, skipped and cancelled. */
const YESTERDAY_QUEUE: readonly QueuePlan[] = [
  {
    name: 'Hana Yousef',
    phone: '+972 54-555-0127',
    serviceId: 1,
    status: 'Completed',
    queuedMinutesAgo: 26 * 60,
    position: 1,
  },
  {
    name: 'Dov Amar',
    phone: null,
    serviceId: 2,
    status: 'Skipped',
    queuedMinutesAgo: 25 * 60,
    notes: 'Stepped out for a call.',
    position: 2,
  },
  {
    name: 'Mira Rosen',
    phone: '+972 58-555-0128',
    serviceId: 3,
    status: 'Cancelled',
    queuedMinutesAgo: 24 * 60 + 30,
    position: 3,
  },
];

/** Tomorrow's queue: customers who already asked for a place. */
const TOMORROW_QUEUE: readonly QueuePlan[] = [
  {
    name: 'Tariq Bishara',
    phone: '+972 50-555-0129',
    serviceId: 3,
    status: 'Waiting',
    queuedMinutesAgo: 90,
    notes: 'Any time before noon.',
    preferred: ['09:00', '12:00'],
  },
  {
    name: 'Shira Levin',
    phone: null,
    serviceId: 1,
    status: 'Waiting',
    queuedMinutesAgo: 30,
  },
];

export interface SeedDays {
  now: Date;
  today: string;
  /** The Sunday of the current week. */
  weekStart: string;
  staffId: number;
}

export function seedQueueAndHours(store: Store, days: SeedDays): void {
  const { now, today, weekStart, staffId } = days;
  let customer = 100;
  const queueDay = (day: string, plans: readonly QueuePlan[]) => {
    for (const plan of plans) {
      const queuedAt = new Date(now.getTime() - plan.queuedMinutesAgo * 60 * 1000);
      customer += 1;
      const entry: QueueEntry = {
        id: store.nextId('queueEntry'),
        businessId: store.business.id,
        userId: `c1d2e3f4-0000-4000-8000-${String(customer).padStart(12, '0')}`,
        userName: plan.name,
        userPhone: plan.phone,
        serviceId: plan.serviceId,
        staffId: plan.forDemoStaff || plan.status === 'Serving' ? staffId : null,
        requestedDate: day,
        preferredStart: plan.preferred ? t(plan.preferred[0]) : null,
        preferredEnd: plan.preferred ? t(plan.preferred[1]) : null,
        status: plan.status,
        position: plan.position ?? 0,
        queuedAt,
        calledAt:
          plan.status === 'Called' || plan.status === 'Serving'
            ? new Date(now.getTime() - 5 * 60 * 1000)
            : null,
        expiresAt: plan.status === 'Called' ? new Date(now.getTime() + 10 * 60 * 1000) : null,
        notes: plan.notes ?? null,
        preferredRanges: plan.preferred ? [`${plan.preferred[0]}-${plan.preferred[1]}`] : null,
        bookingId: null,
      };
      store.queue.set(entry.id, entry);
    }
  };
  queueDay(today, TODAY_QUEUE);
  queueDay(addDays(today, -1), YESTERDAY_QUEUE);
  queueDay(addDays(today, 1), TOMORROW_QUEUE);

  // A past holiday, and two ranges ahead that lie beyond the next two weeks, where the journeys work.
  const timeOffs = [
    { start: addDays(weekStart, -20), end: addDays(weekStart, -18), reason: 'Family visit' },
    { start: addDays(weekStart, 24), end: addDays(weekStart, 25), reason: 'Training course' },
    { start: addDays(weekStart, 36), end: addDays(weekStart, 36), reason: null },
  ];
  for (const off of timeOffs) {
    const id = store.nextId('timeOff');
    store.timeOffs.set(id, {
      id,
      staffId,
      startDate: off.start,
      endDate: off.end,
      reason: off.reason,
      createdAt: new Date(now.getTime() - 30 * 24 * 3600 * 1000),
    });
  }

  // A fortnightly walk-in series, paused after three visits: re-activating it books it again.
  const firstDay = addDays(weekStart, -39);
  const seriesId = store.nextId('series');
  store.series.set(seriesId, {
    id: seriesId,
    staffId,
    serviceId: 1,
    customerId: null,
    customerName: 'Layla Nasser',
    customerPhone: '+972 54-555-0125',
    dayOfWeek: 3,
    start: t('12:00'),
    end: t('12:30'),
    intervalWeeks: 2,
    lookAheadWeeks: 2,
    startDate: firstDay,
    endDate: null,
    notes: 'Paused while she is abroad.',
    respectBreaksAndBlocks: true,
    isActive: false,
    createdAt: localMoment(addDays(firstDay, -3), t('10:00')),
  });
  const service = store.services.get(1)!;
  for (const weeksAgo of [6, 4, 2]) {
    const day = addDays(weekStart, 3 - weeksAgo * 7);
    const id = store.nextId('booking');
    store.bookings.set(id, {
      id,
      staffId,
      businessId: store.business.id,
      serviceId: service.id,
      userId: null,
      userName: 'Layla Nasser',
      userPhone: '+972 54-555-0125',
      userProfileImagePath: null,
      isWalkIn: true,
      customerName: 'Layla Nasser',
      customerPhone: '+972 54-555-0125',
      date: day,
      start: t('12:00'),
      end: t('12:30'),
      status: 'Completed',
      notes: null,
      customerNotes: null,
      cancellationReason: null,
      totalPrice: service.price,
      hasReview: false,
      recurringBookingId: seriesId,
      rescheduleCount: 0,
      createdAt: localMoment(addDays(firstDay, -3), t('10:00')),
      confirmedAt: localMoment(addDays(firstDay, -3), t('10:00')),
      completedAt: localMoment(day, t('12:30')),
      cancelledAt: null,
    });
  }
}
