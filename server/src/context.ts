import type { Settings } from './settings';
import type { Store } from './store/store';

/** A status that the test admin route forces on matching requests. */
export interface ForcedStatus {
  /** "/api/bookings/1001" or "/bookings/1001"; a trailing "*" matches every path that starts so. */
  path: string;
  method: string | null;
  status: number;
  body: unknown;
  /** How many more requests it answers; null until cleared. */
  remaining: number | null;
}

/**
 * An answer that goes wrong after the request reached the server: `hang` never answers (nothing is
 * done), `drop` does the work and then closes the connection without an answer, `truncate` does the
 * work and answers with only the first half of its JSON body.
 */
export interface BrokenAnswer {
  path: string;
  method: string | null;
  mode: 'hang' | 'drop' | 'truncate';
  remaining: number | null;
}

export interface Faults {
  latencyMs: number;
  failureRate: number;
  forced: ForcedStatus[];
  broken: BrokenAnswer[];
  tokenLifetimeSeconds: number | null;
  /** How many of the next presigned upload addresses are handed out already expired. */
  expiredUploadUrls: number;
}

export function noFaults(): Faults {
  return {
    latencyMs: 0,
    failureRate: 0,
    forced: [],
    broken: [],
    tokenLifetimeSeconds: null,
    expiredUploadUrls: 0,
  };
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** The request's Content-Type header, null without one. */
  contentType: string | null;
  hasAuthorization: boolean;
  status: number;
}

/** The state every route reads at request time; `store` is replaced whole by a test reset. */
export interface ServerContext {
  readonly settings: Settings;
  readonly now: () => Date;
  readonly random: () => number;
  store: Store;
  faults: Faults;
  readonly requests: LoggedRequest[];
  /** Builds a freshly seeded store for the current moment. */
  readonly seed: () => Store;
}

export function tokenLifetime(ctx: ServerContext): number {
  return ctx.faults.tokenLifetimeSeconds ?? ctx.settings.tokenLifetimeSeconds;
}
