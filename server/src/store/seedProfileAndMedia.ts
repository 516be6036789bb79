// The demo staff member's own booking rules, and the pictures the storage holds from the start: the
// business's logo and a photo of one service, so that a service with a photo can be changed or cleared.
import { encodePng } from '../web/png';
import { keyOfPath, STORAGE_PREFIX } from '../web/storage';
import type { Store } from './store';

/** The seeded service that has a photo ("Beard trim"). */
export const SERVICE_WITH_PHOTO_ID = 2;
export const SEEDED_SERVICE_PHOTO_PATH = `${STORAGE_PREFIX}public/services/${SERVICE_WITH_PHOTO_ID}/seed-beard-trim.png`;

let logo: Buffer | null = null;
let servicePhoto: Buffer | null = null;

/** A cedar-green disc on cream: the studio's logo, 128 × 128. */
function logoPng(): Buffer {
  logo ??= encodePng(128, 128, (x, y) => {
    const d = Math.hypot(x - 63.5, y - 63.5);
    return d < 52 ? [46, 94, 62] : d < 56 ? [201, 162, 39] : [250, 245, 234];
  });
  return logo;
}

/** A warm diagonal gradient with a light band, 640 × 360 (16:9). */
function servicePhotoPng(): Buffer {
  servicePhoto ??= encodePng(640, 360, (x, y) => {
    const t = (x + y) / (640 + 360);
    const band = Math.abs(y - 180) < 24 ? 40 : 0;
    return [
      Math.min(255, Math.round(120 + 100 * t + band)),
      Math.min(255, Math.round(70 + 60 * t + band)),
      Math.min(255, Math.round(40 + 30 * t + band)),
    ];
  });
  return servicePhoto;
}

export function seedProfileAndMedia(store: Store, now: Date, demoStaffId: number): void {
  store.bookingRules.set(demoStaffId, {
    maxAdvanceBookingDays: 30,
    // Follows the business's cancellation window.
    cancellationPolicyHours: null,
    requireBookingNote: false,
    bookingNotePromptI18n: {
      en: 'Anything we should know before your visit?',
      ar: 'هل هناك ما يجب أن نعرفه قبل زيارتك؟',
      he: 'משהו שכדאי שנדע לפני הביקור?',
    },
    blockSameDayBookings: false,
    requireBookingApproval: true,
  });

  const logoKey = keyOfPath(store.business.logoPath);
  if (logoKey !== null) {
    store.objects.set(logoKey, {
      key: logoKey,
      contentType: 'image/png',
      bytes: logoPng(),
      storedAt: now,
      source: 'seed',
    });
  }

  const service = store.services.get(SERVICE_WITH_PHOTO_ID);
  const photoKey = keyOfPath(SEEDED_SERVICE_PHOTO_PATH)!;
  if (service) {
    store.objects.set(photoKey, {
      key: photoKey,
      contentType: 'image/png',
      bytes: servicePhotoPng(),
      storedAt: now,
      source: 'seed',
    });
    service.imagePath = SEEDED_SERVICE_PHOTO_PATH;
  }
}
