/*
 * Covers two unrelated helpers: the translated label of each listed booking status, and the cache
 * key of an image link. Both are plain functions, so the tests only compare results.
 */
import { BookingStatus } from '@kiv/shared';

import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsHe } from '@/l10n';
import { bookingStatusLabel } from './statusLabels';
import { stableNetworkImage } from './stableImageProvider';

describe('bookingStatusLabel', () => {
  // The columns run English, Hebrew, Arabic, and the callback's parameters must keep that order.
  it.each([
    [BookingStatus.pending, 'Pending', 'ממתין', 'قيد الانتظار'],
    [BookingStatus.confirmed, 'Confirmed', 'מאושר', 'مؤكد'],
    [BookingStatus.inProgress, 'In Progress', 'בתהליך', 'قيد التنفيذ'],
    [BookingStatus.completed, 'Completed', 'הושלם', 'مكتمل'],
    [BookingStatus.cancelled, 'Cancelled', 'בוטל', 'ملغى'],
    [BookingStatus.noShow, 'No Show', 'לא הגיע', 'لم يحضر'],
    [BookingStatus.rescheduled, 'Rescheduled', 'נקבע מחדש', 'معاد جدولته'],
  ])('%o', (status, en, he, ar) => {
    expect(bookingStatusLabel(status, AppLocalizationsEn)).toBe(en);
    expect(bookingStatusLabel(status, AppLocalizationsHe)).toBe(he);
    expect(bookingStatusLabel(status, AppLocalizationsAr)).toBe(ar);
  });
});

describe('stableNetworkImage', () => {
  it('files signed links that differ only in their query under one key', () => {
    // The two links differ from the "?" onwards. The full link stays as the address to load, since
    // the signature is in its query, and only the key is cut.
    const a = stableNetworkImage('https://cdn.example/p/1.jpg?X-Sig=abc&exp=1');
    const b = stableNetworkImage('https://cdn.example/p/1.jpg?X-Sig=def&exp=2');
    expect(a.uri).toBe('https://cdn.example/p/1.jpg?X-Sig=abc&exp=1');
    expect(a.cacheKey).toBe('https://cdn.example/p/1.jpg');
    expect(b.cacheKey).toBe(a.cacheKey);
    // With no "?" in the link, the whole of it is the key.
    expect(stableNetworkImage('https://cdn.example/p/2.jpg').cacheKey).toBe(
      'https://cdn.example/p/2.jpg',
    );
  });
});
