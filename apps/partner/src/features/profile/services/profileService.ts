import type { JsonObject } from '@kiv/shared';

import type { ApiClient } from '@/core/network/apiClient';
import { apiCall } from '@/core/network/apiCall';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { provider } from '@/core/providers/container';
import {
  imageUploadServiceProvider,
  type ImageFile,
  type ImageUploadService,
} from '@/core/services/imageUploadService';
import { StaffProfileData } from '@/features/profile/models/staffProfileData';

/**
 * The nine values a profile save sends. The optional ones are left out of the request when absent,
 * and a key the platform does not receive keeps the value it had there.
 */
export interface ProfileUpdate {
  phoneNumber?: string | null;
  nameI18n: Readonly<Record<string, string>>;
  maxAdvanceBookingDays?: number | null;
  email?: string | null;
  cancellationPolicyHours?: number | null;
  requireBookingNote: boolean;
  bookingNotePromptI18n: Readonly<Record<string, string>>;
  blockSameDayBookings: boolean;
  requireBookingApproval: boolean;
}

const PHOTO_PRESIGN_PATH = '/staff/me/photo/presign';
const PHOTO_CONFIRM_PATH = '/staff/me/photo/confirm';

/** The calls behind the profile screen: the profile itself and its photo. */
export class ProfileService {
  constructor(
    private readonly api: ApiClient,
    private readonly uploader: Pick<ImageUploadService, 'upload'>,
  ) {}

  getMyProfile(): Promise<StaffProfileData> {
    return apiCall(async () =>
      StaffProfileData.fromJson((await this.api.get('/staff/me/profile')).data),
    );
  }

  updateMyProfile(update: ProfileUpdate): Promise<StaffProfileData> {
    return apiCall(async () =>
      StaffProfileData.fromJson(
        (await this.api.put('/staff/me/profile', profileUpdateBody(update))).data,
      ),
    );
  }

  /** The presigned upload; resolves with the stored photo's URL. */
  uploadProfileImage(file: ImageFile): Promise<string> {
    return apiCall(() => this.uploader.upload(PHOTO_PRESIGN_PATH, PHOTO_CONFIRM_PATH, file));
  }

  deleteProfileImage(): Promise<void> {
    return apiCall(async () => {
      await this.api.delete('/staff/me/photo');
    });
  }
}

/** The request body, keys in the platform's order, optional values left out rather than sent empty. */
export function profileUpdateBody(update: ProfileUpdate): JsonObject {
  const body: JsonObject = {};
  if (update.phoneNumber != null) body.phoneNumber = update.phoneNumber;
  body.nameI18n = { ...update.nameI18n };
  if (update.maxAdvanceBookingDays != null)
    body.maxAdvanceBookingDays = update.maxAdvanceBookingDays;
  if (update.email != null) body.email = update.email;
  if (update.cancellationPolicyHours != null) {
    body.cancellationPolicyHours = update.cancellationPolicyHours;
  }
  body.requireBookingNote = update.requireBookingNote;
  body.bookingNotePromptI18n = { ...update.bookingNotePromptI18n };
  body.blockSameDayBookings = update.blockSameDayBookings;
  body.requireBookingApproval = update.requireBookingApproval;
  return body;
}

export const profileServiceProvider = provider(
  'profileService',
  (c) => new ProfileService(c.read(apiClientProvider), c.read(imageUploadServiceProvider)),
);
