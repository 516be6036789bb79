// The app frame and fakes for the sheets' component tests (not a test itself).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { ApiException } from '@/core/network/apiException';
import { Container, override } from '@/core/providers/container';
import {
  bookingsProvider,
  type BookingsNotifier,
} from '@/features/bookings/providers/bookingsNotifier';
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
 * A fake API client behind the real booking service: GET answers the services, POST answers a
 * booking or, when `refusal` is set, the refusal. `posted` records what was sent.
 */
export function setUpSheets(options: { refusal?: ApiException } = {}) {
  const posted: { path: string; body: Record<string, unknown> }[] = [];
  const api = {
    get: jest.fn(async () => ({ data: SERVICES })),
    post: jest.fn(async (path: string, body: Record<string, unknown>) => {
      posted.push({ path, body });
      if (options.refusal) throw options.refusal;
      return { data: path.endsWith('manual-booking') ? BOOKING : null };
    }),
  };
  const bookings = {
    loadBookings: jest.fn(async () => {}),
    refreshLoaded: jest.fn(async () => {}),
  };
  const container = new Container([
    override(apiClientProvider, api as unknown as ApiClient),
    override(bookingsProvider, bookings as unknown as BookingsNotifier),
  ]);
  return { api, posted, bookings, container };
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
