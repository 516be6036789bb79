/**
 * @jest-environment node
 */
import { JsonReadError } from '@kiv/shared';

import { ApiClient } from '@/core/network/apiClient';
import { ApiException } from '@/core/network/apiException';
import {
  refusedPort,
  replyJson,
  startLocalServer,
  type LocalServer,
} from '@/testing/localHttpServer';
import { WorkingDayService } from './workingDayService';

// What the server answers next; each test sets its own.
let answer: { status: number; body: unknown };

describe('WorkingDayService', () => {
  let server: LocalServer;
  let service: WorkingDayService;

  beforeAll(async () => {
    // The handler reads `answer` when a request arrives, not when the server starts, so a test has
    // to set it before it calls the service.
    server = await startLocalServer((_req, res) => replyJson(res, answer.status, answer.body));
    service = new WorkingDayService(
      new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 }),
    );
  });
  afterAll(() => server.close());
  // Emptied in place, because `sent` reads this same array; otherwise the requests of an earlier
  // test would show up in the next one's list.
  beforeEach(() => server.requests.splice(0));

  const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);

  it('reads the weekly schedule into typed rows', async () => {
    answer = {
      status: 200,
      body: [
        {
          id: 1,
          dayOfWeek: 'Monday',
          startTime: '09:00:00',
          endTime: '18:00:00',
          isAvailable: true,
          breakStartTime: '13:00:00',
          breakEndTime: null,
        },
      ],
    };
    const rows = await service.getMySchedule();
    expect(sent()).toEqual(['GET /api/staff/me/schedules']);
    // The day name 'Monday' has to come back as the number 1, while the times stay text and a
    // missing break end stays null.
    expect(rows).toEqual([
      expect.objectContaining({
        dayOfWeek: 1,
        startTime: '09:00:00',
        isAvailable: true,
        breakStartTime: '13:00:00',
        breakEndTime: null,
      }),
    ]);
  });

  it('asks for the blocks of one calendar day', async () => {
    answer = {
      status: 200,
      body: [
        { id: 9, date: '2026-12-21', startTime: '10:00:00', endTime: '11:00:00', reason: 'x' },
      ],
    };
    // Month 11 is December. The 15:30 must not matter: only the local calendar day goes into the
    // query, and the block's 10:00 comes back as local time on that day.
    const blocks = await service.getMyTimeBlocks(new Date(2026, 11, 21, 15, 30));
    expect(sent()).toEqual(['GET /api/staff/me/timeblocks?date=2026-12-21']);
    expect(blocks.map((b) => b.toTimelineBlock().start)).toEqual([new Date(2026, 11, 21, 10, 0)]);
  });

  it.each([
    ['a refusal with the server’s reason', 403, { message: 'Not your diary' }, ApiException],
    ['a body of the wrong shape', 200, { schedules: [] }, JsonReadError],
  ])('lets %s reach the caller', async (_name, status, body, kind) => {
    // The same answer serves both calls below, so each endpoint is checked against the same
    // failure.
    answer = { status, body };
    await expect(service.getMySchedule()).rejects.toBeInstanceOf(kind);
    await expect(service.getMyTimeBlocks(new Date(2026, 11, 21))).rejects.toBeInstanceOf(kind);
  });

  it('turns a refused connection into the user-facing error', async () => {
    // This service has its own client, pointed at a port that refuses connections, so no HTTP
    // answer exists to build the error from.
    const offline = new WorkingDayService(
      new ApiClient({
        baseUrl: `http://127.0.0.1:${await refusedPort()}/api`,
        connectTimeoutMs: 5_000,
      }),
    );
    await expect(offline.getMySchedule()).rejects.toBeInstanceOf(ApiException);
  });
});
