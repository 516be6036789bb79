import { expect, type APIRequestContext } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** The request's "Content-Type"; storage uploads are logged with theirs. */
  contentType?: string | null;
  hasAuthorization: boolean;
  status: number;
}

export const DEMO = { username: 'demo', password: 'demo1234' } as const;

/** Test-mode controls of the stand-in: fresh data, faults, and what it received. */
export const standIn = {
  async reset(request: APIRequestContext): Promise<void> {
    const response = await request.post('/api/__admin/reset');
    if (!response.ok()) throw new Error(`reset failed: ${response.status()}`);
  },
  async faults(request: APIRequestContext, faults: Record<string, unknown>): Promise<void> {
    const response = await request.post('/api/__admin/faults', { data: faults });
    if (!response.ok()) throw new Error(`faults failed: ${response.status()}`);
  },
  async requests(request: APIRequestContext): Promise<LoggedRequest[]> {
    const response = await request.get('/api/__admin/requests');
    return (await response.json()) as LoggedRequest[];
  },
  async clearRequests(request: APIRequestContext): Promise<void> {
    await request.delete('/api/__admin/requests');
  },
  /** Signs the demo staff member in on a session of the journey's own; answers its access token. */
  async accessToken(request: APIRequestContext): Promise<string> {
    const response = await request.post('/api/auth/login', {
      data: { username: DEMO.username, password: DEMO.password, appType: 'partner' },
    });
    if (!response.ok()) throw new Error(`sign-in failed: ${response.status()}`);
    return ((await response.json()) as { token: string }).token;
  },
  /** Waits until the stand-in refuses the access token: it has expired. */
  async untilRefused(request: APIRequestContext, token: string): Promise<void> {
    await expect
      .poll(
        async () =>
          (
            await request.get('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } })
          ).status(),
        { intervals: [100], timeout: 10_000 },
      )
      .toBe(401);
  },
};
