import type { StaffBookingRules, StoredObject } from './accountTypes';
import type {
  Booking,
  Business,
  DeviceToken,
  RecurringSeries,
  ScheduleRow,
  Service,
  Session,
  Staff,
  StaffNotification,
  StaffService,
  TimeBlock,
  TimeOff,
  QueueEntry,
  User,
} from './types';

type Counter = 'booking' | 'timeBlock' | 'notification' | 'series' | 'timeOff' | 'queueEntry';

/**
 * Everything the stand-in knows, in memory. A new store is made at every start and on every test reset,
 * so nothing survives a restart. Lookups are plain scans: the data is a demo business, not a platform.
 */
export class Store {
  business!: Business;
  readonly users = new Map<string, User>();
  readonly staff = new Map<number, Staff>();
  readonly services = new Map<number, Service>();
  readonly staffServices: StaffService[] = [];
  readonly schedules: ScheduleRow[] = [];
  readonly bookings = new Map<number, Booking>();
  readonly series = new Map<number, RecurringSeries>();
  readonly timeBlocks = new Map<number, TimeBlock>();
  readonly timeOffs = new Map<number, TimeOff>();
  readonly queue = new Map<number, QueueEntry>();
  readonly notifications = new Map<number, StaffNotification>();
  readonly deviceTokens: DeviceToken[] = [];
  readonly sessions = new Map<string, Session>();
  /** The object storage behind /storage, by key (the path after "/storage/"). */
  readonly objects = new Map<string, StoredObject>();
  /** Each staff member's own booking rules, by staff id. */
  readonly bookingRules = new Map<number, StaffBookingRules>();

  private readonly counters: Record<Counter, number> = {
    booking: 1000,
    timeBlock: 500,
    notification: 9000,
    series: 0,
    timeOff: 700,
    queueEntry: 3000,
  };

  nextId(kind: Counter): number {
    this.counters[kind] += 1;
    return this.counters[kind];
  }

  userByUsername(username: string): User | undefined {
    const wanted = username.trim().toLowerCase();
    for (const user of this.users.values()) if (user.username.toLowerCase() === wanted) return user;
    return undefined;
  }

  /** A staff member's bookings from one day to another (both included), by day and then start time. */
  bookingsOf(staffId: number, from: string, to: string): Booking[] {
    return [...this.bookings.values()]
      .filter((b) => b.staffId === staffId && b.date >= from && b.date <= to)
      .sort((a, b) => a.date.localeCompare(b.date) || a.start - b.start || a.id - b.id);
  }

  scheduleFor(staffId: number, dayOfWeek: number): ScheduleRow | undefined {
    return this.schedules.find((row) => row.staffId === staffId && row.dayOfWeek === dayOfWeek);
  }

  timeBlocksOf(staffId: number, from: string, to: string): TimeBlock[] {
    return [...this.timeBlocks.values()]
      .filter((t) => t.staffId === staffId && t.date >= from && t.date <= to)
      .sort((a, b) => a.date.localeCompare(b.date) || a.start - b.start);
  }

  /** The staff member's days off, by first day. */
  timeOffsOf(staffId: number): TimeOff[] {
    return [...this.timeOffs.values()]
      .filter((t) => t.staffId === staffId)
      .sort((a, b) => a.startDate.localeCompare(b.startDate) || a.id - b.id);
  }

  servicesOf(staffId: number): { entry: StaffService; service: Service }[] {
    return this.staffServices
      .filter((entry) => entry.staffId === staffId)
      .map((entry) => ({ entry, service: this.services.get(entry.serviceId)! }));
  }

  notificationsOf(staffId: number): StaffNotification[] {
    return (
      [...this.notifications.values()]
        .filter((n) => n.staffId === staffId)
        // Newest first; those of one moment in the order they were made, the last first.
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
    );
  }

  endSessionsOf(userId: string, except?: string): void {
    for (const [id, session] of this.sessions) {
      if (session.userId === userId && id !== except) this.endSession(id);
    }
  }

  /** Ends one signed-in device; the push tokens it registered go with it, so it gets no more pushes. */
  endSession(id: string): void {
    this.sessions.delete(id);
    const kept = this.deviceTokens.filter((t) => t.sessionId !== id);
    this.deviceTokens.splice(0, this.deviceTokens.length, ...kept);
  }
}
