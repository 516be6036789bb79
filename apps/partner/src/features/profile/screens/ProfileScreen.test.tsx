/*
 * Drives the profile screen through its form, its links and its photo path from gallery to crop to
 * upload, with removal and recovery of a kept pick. setUp replaces the profile service and the
 * auth notifier but leaves the profile store as it is, so the tests cover screen and store
 * together. Gallery, file reading, crop screen, clipboard and router are module mocks shared by
 * the tests, and what a test wants from them has to be set before the step that uses them.
 */
import { EncodedImage } from '@kiv/shared';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { getPendingResultAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { ApiException } from '@/core/network/apiException';
import { Container, override } from '@/core/providers/container';
import type { ImageFile } from '@/core/services/imageUploadService';
import { showAvatarCropper } from '@/core/widgets/PhotoCropScreen';
import { authProvider, type AuthNotifier } from '@/features/auth';
import { StaffProfileData } from '@/features/profile/models/staffProfileData';
import { profileProvider } from '@/features/profile/providers/profileNotifier';
import {
  profileServiceProvider,
  type ProfileService,
  type ProfileUpdate,
} from '@/features/profile/services/profileService';
import { renderInApp } from '@/testing/renderInApp';
import { ProfileScreen } from './ProfileScreen';

/**
 * Carries the "mock" prefix that Jest demands of outer variables used in a jest.mock factory. The
 * links are checked through the calls recorded on push.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
}));
// The device's gallery file, read as these bytes, or failing for a photo named "broken.jpg".
jest.mock('@/features/profile/utils/pickedImage', () => ({
  // Only reading can fail here, not building the file object, so the "broken.jpg" error comes up
  // after a pick that itself succeeded.
  pickedImageFile: (asset: { fileName: string }) => ({
    name: asset.fileName,
    readBytes: async () => {
      if (asset.fileName === 'broken.jpg') throw new Error('the photo is gone');
      return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);
    },
  }),
}));
// The other exports of the module stay real; just the function that opens the crop screen is
// replaced, so a test decides what comes back from it.
jest.mock('@/core/widgets/PhotoCropScreen', () => ({
  ...jest.requireActual('@/core/widgets/PhotoCropScreen'),
  showAvatarCropper: jest.fn(),
}));

/**
 * jest.mocked changes nothing at run time; it gives the imported mocks their types, so
 * mockResolvedValue and the like can be used on them.
 */
const pick = jest.mocked(launchImageLibraryAsync);
const pending = jest.mocked(getPendingResultAsync);
const crop = jest.mocked(showAvatarCropper);
/**
 * The last byte differs from that of the picked file, 0xdb against 0xe0, so a test can tell
 * whether the cropped photo or the picked one was uploaded.
 */
const CROPPED = new EncodedImage(Uint8Array.from([0xff, 0xd8, 0xff, 0xdb]), 'avatar.jpg');

/**
 * Changes replace whole top-level entries and are not merged into them: passing nameI18n with only
 * "he" drops the English and Arabic names. Fields left out here, such as the notice hours, get
 * whatever fromJson makes of their absence.
 */
function profile(changes: Record<string, unknown> = {}) {
  return StaffProfileData.fromJson({
    userId: 7,
    email: 'dana@example.com',
    phoneNumber: '050-1234567',
    profileImageUrl: null,
    nameI18n: { en: 'Dana', ar: 'دانة', he: 'דנה' },
    maxAdvanceBookingDays: 30,
    bookingNotePromptI18n: { en: 'Subject?' },
    ...changes,
  });
}

/**
 * The "as const" keeps canceled as the literal false, by which the picker's result type tells a
 * pick from a cancelled one.
 */
function asset(fileName: string) {
  return {
    canceled: false as const,
    assets: [{ uri: `file:///${fileName}`, width: 800, height: 600, fileName }],
  };
}

/**
 * Passing an Error makes each load fail; passing a profile makes each load return it. Updating and
 * uploading have no outcome set, so a test that gets that far supplies one.
 */
function setUp(first: StaffProfileData | Error = profile()) {
  const service = {
    getMyProfile: jest.fn<Promise<StaffProfileData>, []>(),
    updateMyProfile: jest.fn<Promise<StaffProfileData>, [ProfileUpdate]>(),
    uploadProfileImage: jest.fn<Promise<string>, [ImageFile]>(),
    deleteProfileImage: jest.fn<Promise<void>, []>(async () => undefined),
  };
  if (first instanceof Error) service.getMyProfile.mockRejectedValue(first);
  else service.getMyProfile.mockResolvedValue(first);
  // Stands in for the auth notifier with just the two methods through which a saved profile or
  // photo reaches the signed-in session.
  const session = { applyProfileUpdate: jest.fn(), applyProfilePhoto: jest.fn() };
  const container = new Container([
    override(profileServiceProvider, service as unknown as ProfileService),
    override(authProvider, session as unknown as AuthNotifier),
  ]);
  return { service, session, container };
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets the promise steps after a press finish, such as pick, read, crop and upload
 * in a row, before the test looks at the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const message = () => screen.getByTestId('message-bar');

// Clearing wipes recorded calls but not implementations, so a kept pick set by one test would
// otherwise show up in the next. A lasting value given to pick or crop stays until another one
// replaces it.
beforeEach(() => {
  jest.clearAllMocks();
  pending.mockResolvedValue(null);
});

describe('ProfileScreen form', () => {
  it('fills the fields once; a later reload does not undo what was typed', async () => {
    const { service, container } = setUp();
    const { unmount } = await renderInApp(<ProfileScreen />, { container });
    expect([value('profile-name-en'), value('profile-name-he'), value('profile-phone')]).toEqual([
      'Dana',
      'דנה',
      '050-1234567',
    ]);
    // The 30 comes from the profile; the notice hours are missing from it and show as an empty
    // field, not as 0.
    expect([value('profile-max-days'), value('profile-notice-hours')]).toEqual(['30', '']);
    expect(screen.queryByTestId('profile-prompt-en')).toBeNull();

    type('profile-name-en', 'Dana K');
    // The reload brings a different name into the store, and the field must still hold the typed
    // "Dana K".
    service.getMyProfile.mockResolvedValue(profile({ nameI18n: { en: 'Server name' } }));
    await act(() => container.read(profileProvider).load());
    expect(value('profile-name-en')).toBe('Dana K');

    // Opened again, the screen fills at once from the profile the store kept.
    unmount();
    // This load never settles, so the name on the reopened screen can only come from the store in
    // the reused container.
    service.getMyProfile.mockReturnValue(new Promise(() => undefined));
    await renderInApp(<ProfileScreen />, { container });
    expect(value('profile-name-en')).toBe('Server name');
  });

  it('saves what is typed: no phone when cleared, a name only in Hebrew, the hidden prompts', async () => {
    const { service, session, container } = setUp();
    const saved = profile({ nameI18n: { he: 'דנה חורי' }, phoneNumber: null });
    service.updateMyProfile.mockResolvedValue(saved);
    await renderInApp(<ProfileScreen />, { container });

    type('profile-name-en', ' ');
    type('profile-name-ar', '');
    type('profile-name-he', ' דנה חורי ');
    type('profile-phone', '  ');
    type('profile-notice-hours', '12');
    await press('profile-save');

    // The blank English and Arabic names are left out and the Hebrew one is trimmed, so one
    // language remains. The phone of two spaces becomes undefined, and the typed "12" is sent as a
    // number. The English prompt goes along although its field is not on screen. Comparing the
    // full list of calls also proves that one press saved once.
    expect(service.updateMyProfile.mock.calls).toEqual([
      [
        {
          phoneNumber: undefined,
          nameI18n: { he: 'דנה חורי' },
          maxAdvanceBookingDays: 30,
          email: 'dana@example.com',
          cancellationPolicyHours: 12,
          requireBookingNote: false,
          bookingNotePromptI18n: { en: 'Subject?' },
          blockSameDayBookings: false,
          requireBookingApproval: true,
        },
      ],
    ]);
    expect(message()).toHaveTextContent('Profile saved');
    // A save also has to reach the session, which keeps its own view of the signed-in user.
    expect(session.applyProfileUpdate).toHaveBeenCalledWith(
      'dana@example.com',
      { he: 'דנה חורי' },
      null,
    );
  });

  it('shows the prompts only while a note is required, and takes four digits at most', async () => {
    const { container } = setUp();
    await renderInApp(<ProfileScreen />, { container });
    fireEvent(screen.getByTestId('profile-require-note'), 'valueChange', true);
    // The prompt was loaded with the profile and kept while hidden, so it appears filled as soon
    // as the switch is on.
    expect(value('profile-prompt-en')).toBe('Subject?');
    expect(screen.getByTestId('profile-prompt-en').props.placeholder).toBeUndefined();
    // The example text is tied to the focus: the same field had no placeholder one line earlier.
    fireEvent(screen.getByTestId('profile-prompt-en'), 'focus');
    expect(screen.getByTestId('profile-prompt-en').props.placeholder).toBe('e.g. Class subject');

    // The first text fits the limit of four digits; the second, with a fifth digit, must leave
    // "1234" in the field.
    type('profile-notice-hours', '1234');
    type('profile-notice-hours', '12345');
    expect(value('profile-notice-hours')).toBe('1234');
    // A character that is not a digit is dropped and the rest kept, so "7x" becomes "7".
    type('profile-max-days', '7x');
    expect(value('profile-max-days')).toBe('7');
  });

  it("shows a failed save in the store's full words and keeps the fields", async () => {
    const { service, container } = setUp();
    service.updateMyProfile.mockRejectedValue(new ApiException('Validation error.', 422));
    await renderInApp(<ProfileScreen />, { container });
    type('profile-name-en', 'Dana K');
    await press('profile-save');
    // The text holds the exception's name and status, 422 here, and not just its message.
    expect(message()).toHaveTextContent('ApiException(422): Validation error.');
    expect(value('profile-name-en')).toBe('Dana K');
  });

  it('shows the load failure in place of the form, with "Save changes" disabled', async () => {
    const { container } = setUp(new ApiException('Server error. Please try again later.', 500));
    await renderInApp(<ProfileScreen />, { container });
    expect(screen.getByTestId('profile-load-error')).toHaveTextContent(
      'ApiException(500): Server error. Please try again later.',
    );
    expect(screen.getByTestId('profile-save').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('leads to the schedule, the services, the business, the password and the deletion', async () => {
    const { container } = setUp();
    await renderInApp(<ProfileScreen />, { container });
    for (const link of ['schedule', 'services', 'business', 'change-password']) {
      fireEvent.press(screen.getByTestId(`profile-link-${link}`));
    }
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    // The full list is compared, so a wrong order, a missing link or an extra push fails the test.
    expect(mockRouter.push.mock.calls).toEqual([
      ['/schedule'],
      ['/services'],
      ['/business'],
      ['/change-password'],
      ['/delete-account'],
    ]);
  });
});

describe('ProfileScreen photo', () => {
  it('asks the gallery for one photo, 85 quality, without its metadata, then crops and uploads it', async () => {
    const { service, session, container } = setUp();
    pick.mockResolvedValue(asset('holiday.jpg'));
    crop.mockResolvedValue(CROPPED);
    service.uploadProfileImage.mockResolvedValue('https://cdn.example/staff/7/avatar.jpg');
    await renderInApp(<ProfileScreen />, { container });

    await press('profile-camera');
    // Only the options that matter here are fixed; objectContaining lets the screen pass others as
    // well.
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.85, exif: false }),
    );
    // The crop screen gets the bytes read from the picked file as its second argument.
    expect(crop.mock.calls[0]?.[1]).toEqual(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]));
    // The upload takes a file object whose bytes are read on request, so the test calls readBytes
    // itself to see that the cropped bytes went out under the cropped image's name.
    const uploaded = service.uploadProfileImage.mock.calls[0]?.[0];
    expect(uploaded?.name).toBe('avatar.jpg');
    expect(await uploaded?.readBytes()).toEqual(CROPPED.bytes);
    expect(message()).toHaveTextContent('Profile saved');
    expect(session.applyProfilePhoto).toHaveBeenCalledWith(
      'https://cdn.example/staff/7/avatar.jpg',
    );
    // The loaded profile had no photo, so the image and the remove button can only come from the
    // address the upload returned.
    expect(screen.getByTestId('profile-avatar-image')).toBeTruthy();
    expect(screen.getByTestId('profile-remove-photo')).toBeTruthy();
  });

  it('uploads nothing and says nothing when the gallery or the crop screen is left', async () => {
    const { service, container } = setUp();
    await renderInApp(<ProfileScreen />, { container });
    // First way out: the gallery is closed without a pick, so the crop screen must not open.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('profile-change-photo');
    expect(crop).not.toHaveBeenCalled();

    pick.mockResolvedValueOnce(asset('holiday.jpg'));
    // Second way out: a photo was picked, but null from the crop screen means it was left without
    // a result.
    crop.mockResolvedValueOnce(null);
    await press('profile-change-photo');
    expect(service.uploadProfileImage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // The rows fail at successive stages: in the picker, while reading the file and during the
  // upload. The middle entry is a function so that it runs inside the test, not while the table is
  // being built. An error with a code is shown as code, colon, message.
  it.each([
    [
      'a platform error of the picker',
      () =>
        pick.mockRejectedValue(
          Object.assign(new Error('No gallery app'), { code: 'E_NO_LIBRARY' }),
        ),
      'E_NO_LIBRARY: No gallery app',
    ],
    [
      'a photo that cannot be read',
      () => pick.mockResolvedValue(asset('broken.jpg')),
      'Could not read the selected image (Error: the photo is gone)',
    ],
    [
      'an upload the storage refused',
      () => {
        pick.mockResolvedValue(asset('holiday.jpg'));
        crop.mockResolvedValue(CROPPED);
      },
      'Upload failed at upload (HTTP 403): Upload rejected by storage: RequestExpired',
    ],
  ])(
    'reports %s with "Copy", which puts the text on the clipboard',
    async (_case, arrange, text) => {
      const { service, container } = setUp();
      // Set for each row, though just the last one gets as far as uploading.
      service.uploadProfileImage.mockRejectedValue(
        new ApiException(
          'Upload failed at upload (HTTP 403): Upload rejected by storage: RequestExpired',
          403,
        ),
      );
      arrange();
      await renderInApp(<ProfileScreen />, { container });
      await press('profile-change-photo');
      expect(message()).toHaveTextContent(text);
      // The bar's text and the clipboard are checked against the same string, so the copy must
      // hold the full message.
      await act(async () => fireEvent.press(screen.getByText('Copy')));
      expect(setStringAsync).toHaveBeenCalledWith(text);
    },
  );

  it('removes the photo only after the question is answered yes', async () => {
    // Faked so the dialog's closing can be run at once; the three exceptions keep promise steps
    // and async act going.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { service, session, container } = setUp(
        profile({ profileImageUrl: 'https://old.jpg' }),
      );
      await renderInApp(<ProfileScreen />, { container });
      // The no comes first. A single deletion after both rounds shows that it deleted nothing, and
      // the second press shows that the button was still there.
      for (const answer of ['confirm-no', 'confirm-yes']) {
        await press('profile-remove-photo');
        expect(screen.getByText('Remove your profile photo?')).toBeTruthy();
        await press(answer);
        // Runs the closing of the dialog, so the next round starts without the old question on
        // screen.
        act(() => jest.runOnlyPendingTimers());
      }
      expect(service.deleteProfileImage).toHaveBeenCalledTimes(1);
      // Null tells the session that there is no photo any more.
      expect(session.applyProfilePhoto).toHaveBeenCalledWith(null);
      expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
      expect(screen.queryByTestId('profile-remove-photo')).toBeNull();
      expect(message()).toHaveTextContent('Profile saved');
    } finally {
      // Restored in finally so that a failed check does not leave faked timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it('shows no photo and no "Remove photo" for an empty photo address', async () => {
    // An empty address must behave like null: no broken image, and no button to remove something
    // that is not there.
    const { container } = setUp(profile({ profileImageUrl: '' }));
    await renderInApp(<ProfileScreen />, { container });
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    expect(screen.queryByTestId('profile-remove-photo')).toBeNull();
  });

  it('takes up a pick the platform kept after the profile has loaded', async () => {
    const { service, container } = setUp();
    // Both mocks write into this list when called, which shows the load starting before the
    // platform is asked for a kept pick.
    const order: string[] = [];
    service.getMyProfile.mockImplementation(async () => {
      order.push('load');
      return profile();
    });
    pending.mockImplementation(async () => {
      order.push('pending');
      return asset('kept.jpg');
    });
    crop.mockResolvedValue(CROPPED);
    service.uploadProfileImage.mockResolvedValue('https://cdn.example/kept.jpg');
    await renderInApp(<ProfileScreen />, { container });
    // The recovery goes on through crop and upload after the first render, so one more async act
    // lets those steps finish.
    await act(async () => {});
    expect(order).toEqual(['load', 'pending']);
    // Nobody pressed a button here: the kept pick alone led to the crop and to one upload.
    expect(service.uploadProfileImage).toHaveBeenCalledTimes(1);
    expect(message()).toHaveTextContent('Profile saved');
  });

  it('reports a kept platform error, and only logs a failed recovery', async () => {
    // Records the log call for the check below and keeps it out of the test output; the finally
    // block puts the real console.debug back.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const first = setUp();
      // A kept result can be an error with a code and a message in place of assets. It is worded
      // like an error of the picker itself, as "E_PICK: The gallery crashed".
      pending.mockResolvedValueOnce({ code: 'E_PICK', message: 'The gallery crashed' });
      await renderInApp(<ProfileScreen />, { container: first.container });
      expect(message()).toHaveTextContent('E_PICK: The gallery crashed');

      // A second container gives the next screen a store of its own, so it loads and asks for a
      // kept pick afresh.
      const second = setUp();
      // Here the question itself fails, so there is no pick to report on and the failure goes to
      // the debug log.
      pending.mockRejectedValueOnce(new Error('no activity'));
      await renderInApp(<ProfileScreen />, { container: second.container });
      expect(debug).toHaveBeenCalledWith('retrieveLostData failed: Error: no activity');
    } finally {
      debug.mockRestore();
    }
  });
});
