// The app frame and fakes for the sheets' component tests (not a test itself).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { ApiException } from '@/core/network/apiException';
import { Container, override } from '@/core/providers/container';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { renderInApp } from '@/testing/renderInApp';

export const SERVICES = [
  { id: 1, serviceId: 11, serviceName: 'Haircut', price: 50, durationMinutes: 45 },
  { id: 2, serviceName: 'Beard', price: 30, durationMinutes: 60 },
  { id: 3, serviceName: 'Retired', price: 10, durationMinutes: 15, isActive: false },
];

const BOOKING = {
  id: 77,
  userName: 'Walk-in',
  businessId: 2,
  businessName: 'Corner Cuts',
  serviceName: 'Haircut',
  bookingDate: '2026-05-14T00:00:00',
  startTime: '12:00:00',
  endTime: '12:45:00',
  status: 'Confirmed',
  createdAt: '2026-05-01T08:00:00Z',
};

/**
 * A fake API client behind the real booking service and bookings store: GET answers the services or
 * the day's one booking, POST answers a booking or, when `refusal` is set, the refusal. `posted`
 * records what was sent, `requests` every call in order ("GET /path", "POST /path").
 */
export function setUpSheets(options: { refusal?: ApiException } = {}) {
  const posted: { path: string; body: Record<string, unknown> }[] = [];
  const requests: string[] = [];
  const api = {
    get: jest.fn(async (path: string) => {
      requests.push(`GET ${path}`);
      return { data: path === '/staff/me/services' ? SERVICES : [BOOKING] };
    }),
    post: jest.fn(async (path: string, body: Record<string, unknown>) => {
      requests.push(`POST ${path}`);
      posted.push({ path, body });
      if (options.refusal) throw options.refusal;
      return { data: path.endsWith('manual-booking') ? BOOKING : null };
    }),
  };
  const container = new Container([override(apiClientProvider, api as unknown as ApiClient)]);
  const bookings = container.read(bookingsProvider);
  return { api, posted, requests, bookings, container };
}

/** The requests made since the last write was sent (the write itself first). */
export function sinceLastWrite(requests: readonly string[]): string[] {
  const last = requests.map((r) => r.startsWith('POST ')).lastIndexOf(true);
  return last < 0 ? [] : requests.slice(last);
}

export async function renderSheet(ui: ReactElement, container: Container) {
  const rendered = await renderInApp(ui, { container });
  await act(async () => {});
  return rendered;
}

export async function chooseService(itemText: string) {
  await act(async () => fireEvent.press(screen.getByTestId('service-picker')));
  await act(async () => fireEvent.press(screen.getByText(itemText)));
}

export async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

export function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** The exact text of an element, its double spaces kept. */
export const exactly = { normalizer: (text: string) => text };

/** The texts of the message bars now shown: the screen's and the open sheet's own. */
export function messages(): string[] {
  return screen
    .queryAllByTestId('message-bar')
    .map((bar) => String(bar.props.children ?? ''))
    .filter((text) => text !== '');
}

/** Fixes the clock that the sheets' past checks read. */
export function nowIs(date: Date) {
  jest.spyOn(Date, 'now').mockReturnValue(date.getTime());
}
