import type { StaffProfileData } from './staffProfileData';

/** What the profile screen shows; replaced whole on every change. */
export class ProfileState {
  constructor(
    /** Once loaded, never removed: a failed reload keeps showing the profile that was there. */
    readonly profile: StaffProfileData | null = null,
    readonly isLoading: boolean = false,
    readonly isSaving: boolean = false,
    readonly errorMessage: string | null = null,
  ) {}

  /** Fields not given keep their values, the error included; `clearError` drops the error. */
  copyWith(changes: {
    profile?: StaffProfileData;
    isLoading?: boolean;
    isSaving?: boolean;
    errorMessage?: string;
    clearError?: boolean;
  }): ProfileState {
    return new ProfileState(
      changes.profile ?? this.profile,
      changes.isLoading ?? this.isLoading,
      changes.isSaving ?? this.isSaving,
      changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
    );
  }
}
