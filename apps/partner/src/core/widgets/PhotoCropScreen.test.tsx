/*
 * Drives the crop screen through its gestures, slider and buttons, and checks the placement it
 * hands to the renderer. A fake renderer replaces the platform's image work: decoding settles by
 * itself, while an export stays pending until the test finishes it. Each test mounts the screen,
 * lets the decoding settle, reports a layout by hand and then acts, because the frame's size
 * follows from that layout. The last group opens the same screen through the cropper hook and
 * checks how its promise settles.
 */
import { EncodedImage, ImageEncodeException, ImageTarget } from '@kiv/shared';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsAr, AppLocalizationsContext, AppLocalizationsEn } from '@/l10n';
import type { AppLocalizations } from '@/l10n';
import { defined } from '@/testing/defined';
import { AppTheme } from '../theme/appTheme';
import {
  PhotoCropScreen,
  showAvatarCropper,
  showPhotoCropper,
  usePhotoCropper,
  type PhotoCropper,
} from './PhotoCropScreen';
import type { DecodedPhoto, PhotoCropRenderer } from './photoCropRenderer.types';

/**
 * Given as initial metrics, these let `SafeAreaProvider` render its children at once, without
 * waiting for a native measurement that does not come in a test. The zero insets keep the sizes
 * below free of corrections.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 416, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);
/**
 * The 1280 is the long side of the expected output: at 16:9 the height is 1280 × 9 / 16 = 720.
 */
const SERVICE = new ImageTarget(1280, 85);
const SAVED = new EncodedImage(Uint8Array.from([0xff, 0xd8, 0xff, 1]), 'service.jpg');

/** The platform's image work, recorded: a 4000 × 3000 photo, and the export's placement. */
function fakeRenderer(options: { decodeFails?: Error; renderFails?: Error } = {}) {
  const photo: DecodedPhoto = {
    width: 4000,
    height: 3000,
    uri: 'test://photo',
    release: jest.fn(),
  };
  // Does nothing until `render` has been called and stored its `resolve` here, so `finish` has an
  // effect only after a save.
  let finishRender: (value: EncodedImage) => void = () => {};
  const renderer = {
    decode: jest.fn(async () => {
      // Thrown inside an async function, the error reaches the screen as a rejected promise. On
      // success every call returns the same `photo`, so tests can check it by identity and count
      // its releases.
      if (options.decodeFails) throw options.decodeFails;
      return photo;
    }),
    render: jest.fn(
      (..._args: Parameters<PhotoCropRenderer['render']>) =>
        new Promise<EncodedImage>((resolve, reject) => {
          // A failing export rejects at once. Otherwise the promise is left open, which lets a
          // test look at the screen while the export is still running.
          if (options.renderFails) reject(options.renderFails);
          else finishRender = resolve;
        }),
    ),
  };
  // `finishRender` is read when `finish` is called and not when this object is built; passing the
  // variable directly would keep the empty starting function.
  return { renderer, photo, finish: (value = SAVED) => act(async () => finishRender(value)) };
}

async function renderInFrame(ui: ReactElement, l10n: AppLocalizations = AppLocalizationsEn) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <AppLocalizationsContext.Provider value={l10n}>{ui}</AppLocalizationsContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // An empty async `act` lets the promise of `decode` settle and its state update render before
  // the test goes on.
  await act(async () => {});
}

/** Gives the body the space of a phone: a 384 × 216 frame for 16:9. */
async function layOut() {
  // The test renderer measures nothing, so the layout event is fired by hand. The frame comes out
  // 32 narrower than the body, 416 − 32 = 384, and 384 × 9 / 16 = 216 high.
  await act(async () => {
    fireEvent(screen.getByTestId('photo-crop-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 416, height: 800 } },
    });
  });
}

async function openServiceCrop(
  fake: ReturnType<typeof fakeRenderer>,
  l10n: AppLocalizations = AppLocalizationsEn,
) {
  const onDone = jest.fn();
  await renderInFrame(
    <PhotoCropScreen
      bytes={BYTES}
      aspect={16 / 9}
      target={SERVICE}
      baseName="service"
      onDone={onDone}
      renderer={fake.renderer}
    />,
    l10n,
  );
  // Comes after the decoding has settled. The body is looked up even when decoding failed, so it
  // has to be present in the error state too.
  await layOut();
  return onDone;
}

function imageTransform() {
  const style = StyleSheet.flatten(screen.getByTestId('photo-crop-image-layer').props.style);
  // Reads the entries by position: translations first, scale last. With that order a point `p` of
  // the layer appears at `t + s × p`, which the zoom test relies on.
  const [x, y, s] = style.transform as [
    { translateX: number },
    { translateY: number },
    { scale: number },
  ];
  return { tx: x.translateX, ty: y.translateY, s: s.scale };
}

/**
 * This is the value told to a screen reader, read apart from the image's transform, so a test can
 * check that the two agree.
 */
const zoomValue = () => screen.getByTestId('photo-crop-zoom').props.accessibilityValue.now;

/**
 * Translations count from the start of the gesture and not from the previous event: `drag(500, 0)`
 * reports 250 and then 500, which moves by 500 in all.
 */
async function drag(dx: number, dy: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('photo-crop-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: dx / 2, translationY: dy / 2 },
      { translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]);
  });
}

/**
 * `scale` is relative to the fingers' distance at the start, hence the 1 in the first two events.
 * The focal point stays fixed, so nothing but the zoom changes.
 */
async function pinch(scale: number, focalX: number, focalY: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('photo-crop-pinch'), [
      { state: State.BEGAN, scale: 1, focalX, focalY },
      { state: State.ACTIVE, scale: 1, focalX, focalY },
      { scale, focalX, focalY },
      { state: State.END, scale, focalX, focalY },
    ]);
  });
}

describe('PhotoCropScreen', () => {
  it('decodes first, then shows the frame, the hint and the buttons by their texts', async () => {
    const fake = fakeRenderer();
    const onDone = jest.fn();
    await renderInFrame(
      <PhotoCropScreen
        bytes={BYTES}
        aspect={16 / 9}
        target={SERVICE}
        baseName="service"
        onDone={onDone}
        renderer={fake.renderer}
      />,
    );
    expect(fake.renderer.decode).toHaveBeenCalledWith(BYTES);
    expect(screen.getByText('Adjust photo')).toBeTruthy();
    await layOut();
    const frame = StyleSheet.flatten(screen.getByTestId('photo-crop-frame').props.style);
    expect([frame.width, frame.height]).toEqual([384, 216]);
    expect(screen.getByText('Drag to reposition · pinch or use the slider to zoom')).toBeTruthy();
    expect(screen.getByRole('adjustable', { name: 'Zoom' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Both ways out report `null`, and the screen stays mounted after the first, since closing it
    // is up to the owner. That is why one render can test both.
    expect(onDone.mock.calls).toEqual([[null], [null]]);
  });

  it('exports the framed part at the identity onto the whole 1280 × 720 output', async () => {
    const fake = fakeRenderer();
    const onDone = await openServiceCrop(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Lets the asynchronous save get as far as the renderer before its recorded call is read.
    await act(async () => {});

    const [photo, placement, output, baseName, target] = defined(
      fake.renderer.render.mock.calls[0],
      'a render call',
    );
    expect(photo).toBe(fake.photo);
    expect(output).toEqual({ width: 1280, height: 720 });
    expect(baseName).toBe('service');
    expect(target).toBe(SERVICE);
    expect(placement!.destination).toEqual({ left: 0, top: 0, right: 1280, bottom: 720 });
    // At a width of 384 the photo is scaled by 384 / 4000 = 0.096 and stands 288 high. The 216
    // high frame cuts off 36 at the top and bottom, and 36 / 0.096 = 375 photo pixels, which
    // leaves 375 to 2625.
    expect(placement!.source.top).toBeCloseTo(375, 6);
    expect(placement!.source.bottom).toBeCloseTo(2625, 6);

    // While it runs, both buttons are off and "Save" shows its ring.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // A second press during the export must not start another one; the count of one call shows
    // that it is ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(fake.renderer.render).toHaveBeenCalledTimes(1);
    await fake.finish();
    expect(onDone).toHaveBeenCalledWith(SAVED);
  });

  it('a drag past the edge exports the uncovered band as white, not a stretched image', async () => {
    const fake = fakeRenderer();
    await openServiceCrop(fake);
    await drag(500, 0);
    // Held at half a frame: the image's left edge sits in the middle of the frame.
    expect(imageTransform()).toEqual({ tx: 192, ty: 0, s: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => {});
    // With the image moved right by 192 of 384, its left half fills the right half of the frame.
    // So the source ends at 192 / 0.096 = 2000 and the destination starts at 192 / 384 × 1280 =
    // 640.
    const placement = defined(fake.renderer.render.mock.calls[0], 'a render call')[1]!;
    expect(placement.source.left).toBe(0);
    expect(placement.source.right).toBeCloseTo(2000, 6);
    expect(placement.destination.left).toBeCloseTo(640, 6);
    expect(placement.destination.right).toBeCloseTo(1280, 6);
  });

  it('keeps the slider in step with a pinch, and zooms about the centre from the slider', async () => {
    await openServiceCrop(fakeRenderer());
    expect(zoomValue()).toBe(1);
    // The focal point (192, 108) is the middle of the 384 × 216 frame.
    await pinch(2, 192, 108);
    expect(imageTransform().s).toBeCloseTo(2, 9);
    expect(zoomValue()).toBe(2);

    const before = imageTransform();
    // Undoes the transform for the middle of the frame and gives the layer's point shown there. At
    // scale 2 with `tx` = −192, for example, x is (192 + 192) / 2 = 192. A zoom about the centre
    // must leave this point unchanged.
    const centre = (t: { tx: number; ty: number; s: number }): [x: number, y: number] => [
      (192 - t.tx) / t.s,
      (108 - t.ty) / t.s,
    ];
    await act(async () => {
      // The accessibility action is the slider's step without a drag; one increment adds 0.5, from
      // 2 to 2.5.
      fireEvent(screen.getByTestId('photo-crop-zoom'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    });
    const after = imageTransform();
    expect(after.s).toBeCloseTo(2.5, 9);
    expect(zoomValue()).toBe(2.5);
    expect(centre(after)[0]).toBeCloseTo(centre(before)[0], 9);
    expect(centre(after)[1]).toBeCloseTo(centre(before)[1], 9);

    // Asks for far more than the range allows; the zoom is held at its upper end, 6.
    await pinch(10, 0, 0);
    expect(zoomValue()).toBe(6);
  });

  // The zoom runs from 1 to 6, so the middle of the 300 wide slider gives 1 + 5 / 2 = 3.5. Touches
  // at 5 and 295 must give the exact ends, although a scale over the full width would make 5 about
  // 1.08. Right to left swaps the ends.
  it.each([
    ['left to right', 5, 1, AppLocalizationsEn],
    ['left to right', 295, 6, AppLocalizationsEn],
    ['left to right', 150, 3.5, AppLocalizationsEn],
    ['right to left', 5, 6, AppLocalizationsAr],
    ['right to left', 295, 1, AppLocalizationsAr],
  ])('the slider reads %s: a touch at %d gives %d', async (_dir, x, expected, l10n) => {
    await openServiceCrop(fakeRenderer(), l10n);
    await act(async () => {
      // The slider needs a width of its own before a touch position can be turned into a zoom
      // value; the body's layout does not supply it.
      fireEvent(screen.getByTestId('photo-crop-zoom'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
      });
    });
    await act(async () => {
      fireGestureHandler(getByGestureTestId('photo-crop-zoom-drag'), [
        { state: State.BEGAN, x },
        { state: State.ACTIVE, x },
        { state: State.END, x },
      ]);
    });
    expect(zoomValue()).toBe(expected);
  });

  it('shows a decoding failure in place of the editor, leaving only the close button', async () => {
    const fake = fakeRenderer({ decodeFails: new Error('The source image cannot be decoded.') });
    // The layout is reported as usual, so the missing buttons are due to the failure and not to a
    // frame without a size.
    const onDone = await openServiceCrop(fake);
    expect(screen.getByTestId('photo-crop-error')).toHaveTextContent(
      'This photo could not be opened: The source image cannot be decoded.',
    );
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDone).toHaveBeenCalledWith(null);
  });

  // The exception is made without a message, and the expected text differs by language, so the
  // wording has to come from the localization. A decoding failure, by contrast, shows the error's
  // own message after a translated lead.
  it.each([
    ['English', AppLocalizationsEn, 'That image could not be encoded.'],
    ['Arabic', AppLocalizationsAr, 'تعذّر ترميز هذه الصورة.'],
  ])('shows a failed export in %s in place of the editor', async (_name, l10n, text) => {
    const fake = fakeRenderer({ renderFails: new ImageEncodeException() });
    const onDone = await openServiceCrop(fake, l10n);
    fireEvent.press(screen.getByRole('button', { name: l10n.photoCropSave }));
    await act(async () => {});
    expect(screen.getByTestId('photo-crop-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('photo-crop-frame')).toBeNull();
    // A failed export does not end the screen: `onDone` waits until the user closes it.
    expect(onDone).not.toHaveBeenCalled();
  });

  it('releases the decoded image when it closes', async () => {
    const fake = fakeRenderer();
    await openServiceCrop(fake);
    screen.unmount();
    // The decoded photo is owned by the screen, which has to give it back exactly once, even when
    // it is unmounted without a save or a cancel.
    expect(fake.photo.release).toHaveBeenCalledTimes(1);
  });
});

describe('showPhotoCropper and showAvatarCropper', () => {
  function Host({
    renderer,
    onReady,
  }: {
    renderer: PhotoCropRenderer;
    onReady: (c: PhotoCropper) => void;
  }) {
    const { cropper, cropperHost } = usePhotoCropper(renderer);
    // Runs at every render, so the test holds the cropper of the latest one. The host element is
    // all that is rendered, which makes the screen's presence depend on the hook alone.
    onReady(cropper);
    return cropperHost;
  }

  async function mountHost(fake: ReturnType<typeof fakeRenderer>) {
    let cropper: PhotoCropper | undefined;
    await renderInFrame(<Host renderer={fake.renderer} onReady={(c) => (cropper = c)} />);
    // Assigned while the host renders, so it is set by the time `renderInFrame` resolves.
    return cropper!;
  }

  it('opens the avatar crop as a 512 square under a circle and completes with the image', async () => {
    const fake = fakeRenderer();
    const cropper = await mountHost(fake);
    expect(screen.queryByTestId('photo-crop-screen')).toBeNull();

    // Three states matter: `undefined` while the promise is open, `null` after leaving, and an
    // image after a save.
    let result: EncodedImage | null | undefined;
    await act(async () => {
      // Not awaited, since the promise settles only once the user has acted; waiting for it here
      // would block the test before it could press anything.
      void showAvatarCropper(cropper, BYTES).then((r) => (result = r));
    });
    await layOut();
    const frame = StyleSheet.flatten(screen.getByTestId('photo-crop-frame').props.style);
    expect([frame.width, frame.height]).toEqual([384, 384]);
    // The hole is a circle touching all four sides of the square frame.
    const paths = screen.UNSAFE_getAllByProps({ fillRule: 'evenodd' });
    // The path starts at the middle of the left side and draws an arc of radius 192, half of 384,
    // to the middle of the right side.
    expect(defined(paths[0], 'the mask path').props.d).toContain('M0 192A192 192 0 1 0 384 192');

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => {});
    const [, , output, baseName, target] = defined(
      fake.renderer.render.mock.calls[0],
      'a render call',
    );
    expect(output).toEqual({ width: 512, height: 512 });
    expect(baseName).toBe('avatar');
    expect(target).toEqual(new ImageTarget(512, 85));
    const avatar = new EncodedImage(Uint8Array.from([0xff, 0xd8, 0xff]), 'avatar.jpg');
    await fake.finish(avatar);
    // Checked by identity: the renderer's image is passed on to the caller as it is, without a
    // copy.
    expect(result).toBe(avatar);
    expect(screen.queryByTestId('photo-crop-screen')).toBeNull();
  });

  it('completes with null when the user leaves, and when the screen behind it closes', async () => {
    const fake = fakeRenderer();
    const cropper = await mountHost(fake);
    let first: EncodedImage | null | undefined;
    await act(async () => {
      void showPhotoCropper(cropper, BYTES, 'service', SERVICE, 16 / 9).then((r) => (first = r));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(first).toBeNull();

    let second: EncodedImage | null | undefined;
    // Opens the same cropper again, which also shows that leaving the first crop frees it for
    // another.
    await act(async () => {
      void showPhotoCropper(cropper, BYTES, 'service', SERVICE, 16 / 9).then((r) => (second = r));
    });
    expect(screen.getByTestId('photo-crop-screen')).toBeTruthy();
    screen.unmount();
    await act(async () => {});
    // Unmounting the host settles the open promise with `null`, so a caller that awaits it is not
    // left hanging.
    expect(second).toBeNull();
  });
});
