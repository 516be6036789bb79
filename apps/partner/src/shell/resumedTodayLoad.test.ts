/**
 * @jest-environment node
 */
import { CalendarViewMode } from '@kiv/shared';
import { format } from 'date-fns';

import { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import {
  CalendarPrefsNotifier,
  calendarPrefsProvider,
} from '@/core/providers/calendarPrefsProvider';
import { Container, override } from '@/core/providers/container';
import { AuthStatus } from '@/core/session/authStatus';
import { bookingsProvider } from '@/features/bookings';
import { todayMidnight } from '@/features/home/utils/todayRules';
import { detailBookingJson } from '@/testing/bookingFixtures';
import { replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { memoryPreferences } from '@/testing/memoryPreferences';
import { loadTodayWhileResuming, type ResumingSession } from './resumedTodayLoad';

const today = format(todayMidnight(), 'yyyy-MM-dd');
const booking = detailBookingJson({ id: 7, bookingDate: `${today}T00:00:00`, status: 'Confirmed' });

/** A restore at start whose steps the test takes one by one. */
function restore() {
  let tellResuming!: (resuming: boolean) => void;
  let finish!: () => void;
  const session: ResumingSession & { state: { status: AuthStatus } } = {
    resuming: new Promise((resolve) => (tellResuming = resolve)),
    restored: new Promise((resolve) => (finish = resolve)),
    state: { status: AuthStatus.initial },
  };
  return {
    session,
    resume: (resuming: boolean) => tellResuming(resuming),
    end: (status: AuthStatus) => {
      session.state.status = status;
      tellResuming(false);
      finish();
    },
  };
}

describe('loadTodayWhileResuming', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startLocalServer((_req, res) => replyJson(res, 200, [booking]));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  function appContainer() {
    const api = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
    const prefs = new CalendarPrefsNotifier(
      memoryPreferences({ calendar_view_mode: CalendarViewMode.day }),
    );
    return new Container([
      override(calendarPrefsProvider, prefs),
      override(apiClientProvider, api),
    ]);
  }

  const bookingReads = () =>
    server.requests.map((r) => r.url).filter((url) => url.includes('my-staff-bookings'));
  const dayLoaded = async (container: Container) => {
    const bookings = container.read(bookingsProvider);
    for (let i = 0; i < 100 && !bookings.isDayLoaded(todayMidnight()); i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };

  it("asks for today's bookings before the server confirms the session, and keeps them", async () => {
    const container = appContainer();
    const { session, resume, end } = restore();
    const loading = loadTodayWhileResuming(container, session);
    resume(true);
    const bookings = container.read(bookingsProvider);
    await dayLoaded(container);

    expect(bookingReads()).toEqual([`/api/bookings/my-staff-bookings?date=${today}`]);
    expect(session.state.status).toBe(AuthStatus.initial);
    end(AuthStatus.authenticated);
    await loading;
    expect(container.read(bookingsProvider)).toBe(bookings);
    expect(bookings.state.bookingsForSelectedDate.map((b) => b.id)).toEqual([7]);
  });

  it('drops what it loaded when the session does not come back', async () => {
    const container = appContainer();
    const { session, resume, end } = restore();
    const loading = loadTodayWhileResuming(container, session);
    resume(true);
    await dayLoaded(container);
    expect(container.read(bookingsProvider).state.bookingsForSelectedDate).toHaveLength(1);

    end(AuthStatus.unauthenticated);
    await loading;
    const afresh = container.read(bookingsProvider);
    expect(afresh.state.bookingsForSelectedDate).toEqual([]);
    expect(afresh.isDayLoaded(todayMidnight())).toBe(false);
  });

  it('asks for nothing when the restore has no token in date to resume with', async () => {
    const container = appContainer();
    const { session, resume, end } = restore();
    const loading = loadTodayWhileResuming(container, session);
    resume(false);
    end(AuthStatus.authenticated);
    await loading;
    expect(bookingReads()).toEqual([]);
  });
});
