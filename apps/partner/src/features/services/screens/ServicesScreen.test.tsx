/*
 * Renders the services screen with a real `ManagedServicesNotifier` over service calls kept in
 * memory, and drives it by presses and typed text. The photo picker, the cropper and the router
 * are replaced, so a test decides what is picked and cropped. A test builds its calls, makes
 * single ones fail where needed, shows the screen, then checks both what is on it and what the
 * calls received.
 */
import { EncodedImage } from '@kiv/shared';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/apiException';
import { Container, override } from '@/core/providers/container';
import type { ImageFile } from '@/core/services/imageUploadService';
import { showPhotoCropper } from '@/core/widgets/PhotoCropScreen';
import { AppLocalizationsHe, type AppLocalizations } from '@/l10n';
import { renderInApp } from '@/testing/renderInApp';
import { ManagedServiceDto } from '@/features/services/models/managedServiceDto';
import { ServiceDeleteBlocked } from '@/features/services/models/serviceResults';
import {
  ManagedServicesNotifier,
  managedServicesProvider,
} from '@/features/services/providers/managedServicesNotifier';
import type { ManagedServiceBody } from '@/features/services/services/managedServiceService';
import { pickPhotoBytes } from '@/features/services/utils/pickPhoto';
import { ServicesScreen } from './ServicesScreen';

/**
 * The name must start with "mock": Jest lifts `jest.mock` above the other statements and lets its
 * factory use outside variables only under such a name.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/features/services/utils/pickPhoto', () => ({ pickPhotoBytes: jest.fn() }));
// Only the function that opens the cropper is replaced. The screen also takes the
// `usePhotoCropper` hook from this module, and that one stays real.
jest.mock('@/core/widgets/PhotoCropScreen', () => ({
  ...jest.requireActual('@/core/widgets/PhotoCropScreen'),
  showPhotoCropper: jest.fn(),
}));

const pick = pickPhotoBytes as jest.MockedFunction<typeof pickPhotoBytes>;
const crop = showPhotoCropper as jest.MockedFunction<typeof showPhotoCropper>;
const CROPPED = new EncodedImage(Uint8Array.from([0xff, 0xd8, 0xff, 0xdb]), 'service.jpg');

/**
 * Builds a service the way the app does, from JSON. The defaults come first, so a price or
 * duration given by the test replaces them.
 */
const dto = (json: Record<string, unknown>) =>
  ManagedServiceDto.fromJson({ price: 10, durationMinutes: 30, ...json });

/** The service calls, kept in memory; each records what it was asked. */
function fakeCalls(initial: ManagedServiceDto[]) {
  // What the server would hold. It sits in an object so that an update can replace the list and
  // the next `getMyServices` returns the new one.
  const held: { list: readonly ManagedServiceDto[] } = { list: initial };
  const calls = {
    getMyServices: jest.fn(async () => held.list),
    create: jest.fn(async (body: ManagedServiceBody) => dto({ id: 50, ...body })),
    update: jest.fn(async (id: number, body: ManagedServiceBody) => {
      const old = held.list.find((s) => s.id === id);
      // The old fields, then the changed ones, then the id, so a body cannot change which service
      // this is.
      const next = dto({ ...old, ...body, id });
      held.list = held.list.map((s) => (s.id === id ? next : s));
      return next;
    }),
    delete: jest.fn(async (_id: number): Promise<void> => {}),
    uploadImage: jest.fn(async (_id: number, _file: ImageFile) => 'http://cdn.test/x.jpg'),
    deleteImage: jest.fn(async (_id: number): Promise<void> => {}),
  };
  return calls;
}

async function show(calls: ReturnType<typeof fakeCalls>, l10n?: AppLocalizations) {
  // The notifier gets no change signal, which is optional; these tests look only at the screen and
  // the calls.
  const container = new Container([
    override(managedServicesProvider, new ManagedServicesNotifier(calls)),
  ]);
  await renderInApp(<ServicesScreen />, { container, l10n });
  // Lets the load started on mounting finish, so a test begins with the list or the error already
  // on the screen.
  await act(async () => {});
}

/**
 * The async `act` also waits for the promise steps that a press sets going, such as a save and its
 * reload.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('ServicesScreen', () => {
  beforeEach(() => {
    // A reset drops the recorded calls as well as the prepared answers, so `crop.mock.calls[0]`
    // below belongs to its own test.
    pick.mockReset();
    crop.mockReset();
  });

  it('shows a load failure with "Retry" while it has no list, then the cards', async () => {
    const calls = fakeCalls([dto({ id: 1, name: 'Haircut', price: 120, durationMinutes: 45 })]);
    // Only the first load fails; the one started by "Retry" gets the list.
    calls.getMyServices.mockRejectedValueOnce(new ApiException('Services are down', 503));
    await show(calls);
    expect(screen.getByTestId('services-error')).toHaveTextContent('Services are down');

    await press('services-retry');
    expect(screen.queryByTestId('services-error')).toBeNull();
    expect(screen.getByText('₪120.00 · 45 min')).toBeTruthy();
  });

  it('says there are no services yet, and shows a hidden, inactive one with both badges, "Hidden" first', async () => {
    await show(fakeCalls([]));
    expect(screen.getByText('You have no services yet')).toBeTruthy();

    await show(
      fakeCalls([dto({ id: 3, name: 'Old', hiddenFromCustomers: true, isActive: false })]),
    );
    const card = within(screen.getByTestId('service-card-3'));
    // The matches come in the order of the tree, so comparing the texts as an array also checks
    // which badge stands first.
    const badges = card.getAllByText(/^(Hidden|Off)$/).map((node) => node.props.children);
    expect(badges).toEqual(['Hidden', 'Off']);
  });

  it('puts a failing picker into the error line and keeps the form', async () => {
    await show(fakeCalls([]));
    pick.mockRejectedValueOnce(new Error('No access to the photos'));
    await press('services-add');
    await press('service-photo-add');
    expect(screen.getByTestId('service-form-error')).toHaveTextContent('No access to the photos');
    // The failed pick ends the flow before the cropper.
    expect(crop).not.toHaveBeenCalled();
  });

  it('crops the picked photo at 16:9 and, after "Remove photo" and a new pick, uploads it and removes nothing', async () => {
    const calls = fakeCalls([dto({ id: 2, name: 'Beard', imageUrl: 'http://cdn.test/2.png' })]);
    await show(calls);
    pick.mockResolvedValueOnce(Uint8Array.from([0x89, 0x50]));
    crop.mockResolvedValueOnce(CROPPED);

    await press('service-edit-2');
    await press('service-photo-remove');
    // With the stored photo marked for removal and none picked, the button offers to add a photo
    // again, not to change one.
    expect(screen.getByTestId('service-photo-add')).toBeTruthy();
    await press('service-photo-add');
    // The first argument, the cropper itself, is skipped; the rest is what the form decides.
    const [, bytes, baseName, target, aspect] = crop.mock.calls[0] ?? [];
    expect([bytes, baseName, target?.maxDimension, target?.jpegQuality, aspect]).toEqual([
      Uint8Array.from([0x89, 0x50]),
      'service',
      1280,
      85,
      16 / 9,
    ]);
    expect(screen.getByTestId('service-form-photo-picked')).toBeTruthy();

    await press('service-form-save');
    // The new pick must take back the earlier removal. Were the mark still set, the notifier would
    // delete the photo and skip the upload.
    expect(calls.deleteImage).not.toHaveBeenCalled();
    // The second argument of the upload, after the service's id.
    const file = calls.uploadImage.mock.calls[0]?.[1];
    expect(file?.name).toBe('service.jpg');
    await expect(file?.readBytes()).resolves.toEqual(CROPPED.bytes);
    expect(screen.queryByTestId('service-form')).toBeNull();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Service saved');
  });

  it('keeps the form open with the refusal in its error line when the save fails', async () => {
    const calls = fakeCalls([]);
    calls.create.mockRejectedValueOnce(new ApiException('name is required', 400));
    await show(calls);
    await press('services-add');
    // A name and a price get the form past its own check, so the refusal tested here is the one
    // from `create`.
    fireEvent.changeText(screen.getByTestId('service-name'), 'Cut');
    fireEvent.changeText(screen.getByTestId('service-price'), '5');
    await press('service-form-save');
    expect(screen.getByTestId('service-form-error')).toHaveTextContent('name is required');
    expect(screen.getByTestId('service-form')).toBeTruthy();
    // A refused save ends before the photo step.
    expect(calls.uploadImage).not.toHaveBeenCalled();
  });

  it('names the service in the Hebrew delete question and offers only "Cancel" for a hidden one', async () => {
    // The Hebrew name differs from the plain one, so the question below shows which of them the
    // screen uses.
    const calls = fakeCalls([
      dto({ id: 5, name: 'Kids', nameI18n: { he: 'ילדים' }, hiddenFromCustomers: true }),
    ]);
    calls.delete.mockRejectedValueOnce(new ServiceDeleteBlocked('עדיין בשימוש'));
    await show(calls, AppLocalizationsHe);

    await press('service-menu-5');
    await act(async () => fireEvent.press(screen.getByText('מחיקה')));
    expect(screen.getByText('ילדים יימחק. לא ניתן לבטל את הפעולה.')).toBeTruthy();
    await press('confirm-yes');

    expect(screen.getByText('עדיין בשימוש')).toBeTruthy();
    expect(screen.getByTestId('service-blocked-cancel')).toBeTruthy();
    // The service is hidden already, so hiding it in place of the deletion has nothing to offer.
    expect(screen.queryByTestId('service-blocked-hide')).toBeNull();
  });
});
