// A real HTTP server for the working-hours tests (not a test itself): it answers each route with what
// the test set, and records what it received.
import type { StoreApi } from 'zustand/vanilla';

import { ApiClient } from '@/core/network/apiClient';
import { ScheduleService } from '@/features/schedule/services/scheduleService';
import { reply, replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';

export interface Answer {
  readonly status: number;
  /** Sent as JSON; without one, an empty body. */
  readonly body?: unknown;
}

/** A route's key: the method and the path below /api, with a trailing id written as {id}. */
export type RouteKey = string;

export interface ScheduleTestServer {
  readonly local: LocalServer;
  readonly service: ScheduleService;
  readonly client: ApiClient;
  /** What the route answers from now on. */
  answer(key: RouteKey, answer: Answer): void;
  /** Holds the route's answers until `release` is called. */
  hold(key: RouteKey): () => void;
  /** "PUT /staff/me/schedules" and the like, in order, with their query. */
  sent(): string[];
  /** The JSON body of the last request to the route. */
  bodyOf(key: RouteKey): unknown;
  reset(): void;
}

function keyOf(method: string, url: string): RouteKey {
  const path = (url.split('?')[0] ?? '').replace(/^\/api/, '').replace(/\/\d+$/, '/{id}');
  return `${method} ${path}`;
}

export async function startScheduleTestServer(): Promise<ScheduleTestServer> {
  const answers = new Map<RouteKey, Answer>();
  const held = new Map<RouteKey, Promise<void>>();
  const local = await startLocalServer(async (req, res) => {
    const key = keyOf(req.method, req.url);
    await held.get(key);
    const answer = answers.get(key) ?? { status: 404, body: { message: `No route ${key}` } };
    if (answer.body === undefined) reply(res, answer.status, '');
    else replyJson(res, answer.status, answer.body);
  });
  const client = new ApiClient({ baseUrl: `${local.baseUrl}/api`, connectTimeoutMs: 5_000 });
  return {
    local,
    client,
    service: new ScheduleService(client),
    answer: (key, answer) => void answers.set(key, answer),
    hold(key) {
      let release = () => {};
      held.set(
        key,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => {
        held.delete(key);
        release();
      };
    },
    sent: () => local.requests.map((r) => `${r.method} ${r.url.replace(/^\/api/, '')}`),
    bodyOf(key) {
      const request = local.requests.filter((r) => keyOf(r.method, r.url) === key).at(-1);
      if (!request) throw new Error(`Nothing was sent to ${key}`);
      return request.body === '' ? undefined : (JSON.parse(request.body) as unknown);
    },
    reset() {
      answers.clear();
      held.clear();
      local.requests.splice(0);
    },
  };
}

/** Resolves once the store's state meets the condition (at once when it already does). */
export function untilState<S>(store: StoreApi<S>, condition: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    if (condition(store.getState())) return resolve(store.getState());
    const stop = store.subscribe((state) => {
      if (!condition(state)) return;
      stop();
      resolve(state);
    });
  });
}
