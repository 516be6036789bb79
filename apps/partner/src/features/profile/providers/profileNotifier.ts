import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/network/apiException';
import { provider } from '@/core/providers/container';
import type { ImageFile } from '@/core/services/imageUploadService';
import { authProvider, type AuthNotifier } from '@/features/auth';
import { ProfileState } from '@/features/profile/models/profileState';
import type { StaffProfileData } from '@/features/profile/models/staffProfileData';
import {
  profileServiceProvider,
  type ProfileService,
  type ProfileUpdate,
} from '@/features/profile/services/profileService';

type ProfileCalls = Pick<
  ProfileService,
  'getMyProfile' | 'updateMyProfile' | 'uploadProfileImage' | 'deleteProfileImage'
>;

/** What the session hears of the profile: saved names and contact, and a changed photo. */
type SessionUpdates = Pick<AuthNotifier, 'applyProfileUpdate' | 'applyProfilePhoto'>;

/**
 * The staff member's profile for the profile screen. It loads nothing by itself; every operation
 * ends with its flag cleared, and a failure is kept as `errorMessage` with a false result, never thrown.
 */
export class ProfileNotifier {
  readonly store: StoreApi<ProfileState>;

  constructor(
    private readonly service: ProfileCalls,
    private readonly session: SessionUpdates,
  ) {
    this.store = createStore<ProfileState>(() => new ProfileState());
  }

  get state(): ProfileState {
    return this.store.getState();
  }

  private set(next: ProfileState): void {
    this.store.setState(next, true);
  }

  async load(): Promise<void> {
    this.set(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const profile = await this.service.getMyProfile();
      this.set(this.state.copyWith({ profile, isLoading: false }));
    } catch (error) {
      this.set(this.state.copyWith({ isLoading: false, errorMessage: _fullText(error) }));
    }
  }

  async save(update: ProfileUpdate): Promise<boolean> {
    this.set(this.state.copyWith({ isSaving: true, clearError: true }));
    let saved: StaffProfileData;
    try {
      saved = await this.service.updateMyProfile(update);
    } catch (error) {
      this.set(this.state.copyWith({ isSaving: false, errorMessage: _fullText(error) }));
      return false;
    }
    this.set(this.state.copyWith({ profile: saved, isSaving: false }));
    // The rest of the app (the Today greeting) shows the saved name at once.
    this.session.applyProfileUpdate(saved.email, saved.nameI18n, saved.phoneNumber);
    return true;
  }

  async uploadPhoto(file: ImageFile): Promise<boolean> {
    this.set(this.state.copyWith({ isSaving: true, clearError: true }));
    let url: string;
    try {
      url = await this.service.uploadProfileImage(file);
    } catch (error) {
      // The upload's own message names the step that failed; it is what the user copies.
      const message = error instanceof ApiException ? error.message : _fullText(error);
      this.set(this.state.copyWith({ isSaving: false, errorMessage: message }));
      return false;
    }
    this.session.applyProfilePhoto(url === '' ? null : url);
    const profile = this.state.profile;
    if (!profile) {
      this.set(this.state.copyWith({ isSaving: false }));
      await this.load();
      return true;
    }
    const withPhoto =
      url === ''
        ? profile.copyWith({ clearProfileImage: true })
        : profile.copyWith({ profileImageUrl: url });
    this.set(this.state.copyWith({ profile: withPhoto, isSaving: false }));
    return true;
  }

  async deletePhoto(): Promise<boolean> {
    const profile = this.state.profile;
    if (!profile) return false;
    this.set(this.state.copyWith({ isSaving: true, clearError: true }));
    try {
      await this.service.deleteProfileImage();
    } catch (error) {
      this.set(this.state.copyWith({ isSaving: false, errorMessage: _fullText(error) }));
      return false;
    }
    this.session.applyProfilePhoto(null);
    const current = this.state.profile ?? profile;
    this.set(
      this.state.copyWith({
        profile: current.copyWith({ clearProfileImage: true }),
        isSaving: false,
      }),
    );
    return true;
  }
}

/**
 * A failure in full, as loads, saves and removals keep it: an `ApiException` with its status
 * ("ApiException(500): …"), anything else by its own text form.
 */
function _fullText(error: unknown): string {
  return String(error);
}

export const profileProvider = provider(
  'profile',
  (c) => new ProfileNotifier(c.read(profileServiceProvider), c.read(authProvider)),
);
