/*
 * Lets the user position a picked image behind a fixed frame and turns what the frame shows into
 * an encoded image. A request enters through `cropper.open`, which keeps it in state; the host
 * then draws the crop screen in a portal, and the screen's `onDone` travels back through `finish`
 * to resolve the caller's promise. Inside the screen, drag, pinch and slider all write to one
 * zustand store, and both the preview and the export read the transform from it. `ImageCrop` does
 * the geometry and the renderer does the decoding and encoding. Editing and saving wait until the
 * image is decoded and the screen's body has been measured.
 */
import { ImageEncodeException, ImageTarget, type EncodedImage } from '@kiv/shared';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { createStore, useStore, type StoreApi } from 'zustand';

import { AppLocalizationsContext, useAppLocalizations, type AppLocalizations } from '@/l10n';
import { ContainerScope, useContainer } from '../providers/ContainerScope';
import { AppTheme } from '../theme/appTheme';
import MaterialIcons from '../theme/icons/MaterialIcons';
import { ImageCrop, MAX_ZOOM, MIN_ZOOM, type CropTransform, type Size } from '../utils/imageCrop';
import { AppFilledButton } from './AppButtons';
import { platformPhotoRenderer } from './photoCropRenderer';
import type { DecodedPhoto, PhotoCropRenderer } from './photoCropRenderer.types';
import { useMounted } from './useMounted';

/** The crop frame's shape. */
export type CropMask = 'rectangle' | 'circle';

export interface PhotoCropScreenProps {
  /** The picked image's encoded bytes. */
  bytes: Uint8Array;
  /** Width ÷ height of the frame and the output. */
  aspect: number;
  /**
   * Used twice: its `maxDimension` sets the output size, and the whole target goes to the renderer
   * for encoding.
   */
  target: ImageTarget;
  baseName: string;
  mask?: CropMask;
  /** Called once: the encoded image on "Save", null when the user leaves. */
  onDone: (result: EncodedImage | null) => void;
  /** The platform's image work; tests hand in their own. */
  renderer?: PhotoCropRenderer;
}

const DIM = 'rgba(255, 255, 255, 0.7)';
/**
 * How far one screen-reader increment or decrement moves the zoom, for example from 1.5 to 2.
 */
const SLIDER_STEP = 0.5;

/** The pan-and-zoom state, shared by the gestures, the slider and the export. */
interface CropState {
  transform: CropTransform;
  /** The slider's value, kept in step with the transform's scale. */
  zoom: number;
  /**
   * Null until the body has been laid out; `changeTransform` drops every change until then.
   */
  frame: Size | null;
}

type CropStore = StoreApi<CropState>;

/** Every change of the transform goes through here, so the slider follows a pinch too. */
function applyTransform(store: CropStore, next: CropTransform): void {
  // The small tolerance keeps rounding noise from nudging the slider: with the zoom at 2, a
  // recomputed scale of 2.0005 leaves it at 2, while 2.01 replaces it.
  store.setState((state) => {
    const scale = ImageCrop.scaleOf(next);
    return { transform: next, zoom: Math.abs(scale - state.zoom) > 0.001 ? scale : state.zoom };
  });
}

/**
 * Reads the transform and the frame from the store at the moment of the call, not from a render.
 * Gestures and callbacks can therefore be built once per store, and several events between two
 * renders still build on each other's result.
 */
function changeTransform(
  store: CropStore,
  change: (t: CropTransform, frame: Size) => CropTransform,
) {
  const { transform, frame } = store.getState();
  if (frame) applyTransform(store, change(transform, frame));
}

/**
 * The picked image behind a fixed frame of the target's aspect: the user drags and zooms it, and "Save"
 * renders exactly what the frame shows at the target's output size.
 */
export function PhotoCropScreen({
  bytes,
  aspect,
  target,
  baseName,
  mask = 'rectangle',
  onDone,
  renderer = platformPhotoRenderer,
}: PhotoCropScreenProps) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [photo, setPhoto] = useState<DecodedPhoto | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The initialiser runs once per mounted screen, so the store keeps its identity and every
  // callback that depends on it stays stable.
  const [store] = useState(() =>
    createStore<CropState>(() => ({ transform: ImageCrop.identity, zoom: 1, frame: null })),
  );
  const transform = useStore(store, (state) => state.transform);
  const zoom = useStore(store, (state) => state.zoom);
  const [body, setBody] = useState<Size | null>(null);
  // Holds the same photo as the state, for code that outlives a render: the decode effect's
  // cleanup closes over the first render, where the state is still null.
  const photoRef = useRef<DecodedPhoto | null>(null);
  // Set at once, unlike the `busy` state, so a second tap that comes before the next render cannot
  // start a second export.
  const busyRef = useRef(false);

  // Decoding starts with the screen; a result that arrives after it closed is released at once.
  useEffect(() => {
    let live = true;
    renderer.decode(bytes).then(
      (decoded) => {
        if (!live) {
          decoded.release();
          return;
        }
        photoRef.current = decoded;
        setPhoto(decoded);
      },
      (failure: unknown) => {
        if (live) setError(l10n.photoCropDecodeFailed(errorText(failure)));
      },
    );
    // The two cleanup steps share the work: `live` makes a decode that is still running release
    // its own result, and the ref releases one that has already arrived. Together they give a
    // decoded photo back in either order of events.
    return () => {
      live = false;
      photoRef.current?.release();
      photoRef.current = null;
    };
    // The screen decodes its bytes once; a new language does not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bytes, renderer]);

  // Memoised so the object changes only with the body's size or the aspect; the effect that copies
  // it into the store runs on its identity.
  const frame = useMemo(
    () => (body ? ImageCrop.frameSize(body.width, body.height, aspect) : null),
    [body, aspect],
  );
  // Depends on the target and the aspect alone, so the size of the screen has no part in the size
  // of the saved image.
  const output = useMemo(
    () => ImageCrop.outputSize(target.maxDimension, aspect),
    [target.maxDimension, aspect],
  );

  // Gestures read the frame from the store, so it has to be copied there after each change.
  // `setState` merges, which leaves the transform and the zoom as they are.
  useEffect(() => store.setState({ frame }), [store, frame]);

  // Takes an absolute zoom, where a pinch gives a relative factor. Its stable identity matters:
  // the slider's gesture is rebuilt when `onChange` changes, and that must not happen during a
  // drag.
  const setZoom = useCallback(
    (z: number) => changeTransform(store, (t, f) => ImageCrop.zoomAboutCentre(t, f, z)),
    [store],
  );

  // Takes the photo from the ref and the transform straight from the store, so it exports the
  // latest position even if this callback was made in an earlier render. After success the busy
  // flags stay set, because `onDone` is expected to close the screen; only a failure clears them.
  const save = useCallback(async () => {
    const decoded = photoRef.current;
    if (busyRef.current || !decoded || !frame) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The transform is expressed in the frame's on-screen units, so the frame is passed along
      // with the output size to carry the placement over to the output.
      const placement = ImageCrop.outputPlacement(
        decoded,
        store.getState().transform,
        frame,
        output,
      );
      const encoded = await renderer.render(decoded, placement, output, baseName, target);
      // The close button and the back button stay active during an export, so the screen may be
      // gone by now; its caller already has null and this result is dropped.
      if (mounted.current) onDone(encoded);
    } catch (failure) {
      if (!mounted.current) return;
      busyRef.current = false;
      setBusy(false);
      setError(
        failure instanceof ImageEncodeException ? l10n.photoCropEncodeFailed : errorText(failure),
      );
    }
  }, [baseName, frame, l10n, mounted, onDone, output, renderer, store, target]);

  const onBodyLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size makes React skip the update, so the
    // frame and what depends on it are not computed again.
    setBody((previous) =>
      previous && previous.width === width && previous.height === height
        ? previous
        : { width, height },
    );
  }, []);

  // Stays null in one case: the photo is decoded but the body has not been measured yet.
  let content: ReactElement | null = null;
  // An error is checked first, so a failed export replaces the editor even though the photo is
  // decoded.
  if (error !== null) {
    content = (
      <Text style={styles.error} testID="photo-crop-error">
        {error}
      </Text>
    );
  } else if (!photo) {
    content = (
      <ActivityIndicator color={AppTheme.palette.white} size="large" testID="photo-crop-loading" />
    );
  } else if (frame) {
    // The two flexible views share the spare height, which centres the frame and its controls
    // between the app bar and the buttons. The zoom is clamped before it reaches the slider, whose
    // thumb position assumes a value within the range.
    content = (
      <View style={styles.editor}>
        <View style={styles.flexible} />
        <CropFrame
          photo={photo}
          frame={frame}
          mask={mask}
          transform={transform}
          store={store}
          label={l10n.photoCropFrame}
        />
        <Text style={styles.hint}>{l10n.photoCropHint}</Text>
        <View style={styles.zoomRow}>
          <MaterialIcons name="zoom-out" size={20} color={DIM} />
          <ZoomSlider
            value={Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom))}
            onChange={setZoom}
            label={l10n.photoCropZoom}
            rtl={l10n.textDirection === 'rtl'}
            disabled={busy}
          />
          <MaterialIcons name="zoom-in" size={20} color={DIM} />
        </View>
        <View style={styles.flexible} />
        <View style={[styles.buttons, { paddingBottom: 24 + insets.bottom }]}>
          <Pressable
            onPress={() => onDone(null)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={l10n.photoCropCancel}
            accessibilityState={{ disabled: busy }}
            style={[styles.textButton, busy && styles.inactive]}
            testID="photo-crop-cancel"
          >
            <Text style={styles.textButtonLabel}>{l10n.photoCropCancel}</Text>
          </Pressable>
          <AppFilledButton
            label={l10n.photoCropSave}
            onPress={() => void save()}
            busy={busy}
            style={styles.filledButton}
            testID="photo-crop-save"
          />
        </View>
      </View>
    );
  }

  // The bar and the body are drawn in every state. That lets the user close the screen while it
  // decodes, saves or shows an error, and lets the body be measured while the decode is still
  // running.
  return (
    <View style={styles.screen} testID="photo-crop-screen">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={() => onDone(null)}
          accessibilityRole="button"
          accessibilityLabel={l10n.photoCropClose}
          hitSlop={8}
          style={styles.close}
          testID="photo-crop-close"
        >
          <MaterialIcons name="close" size={24} color={AppTheme.palette.white} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {l10n.photoCropTitle}
        </Text>
      </View>
      <View
        style={[styles.body, { paddingStart: insets.left, paddingEnd: insets.right }]}
        onLayout={onBodyLayout}
        testID="photo-crop-body"
      >
        {content}
      </View>
    </View>
  );
}

interface CropFrameProps {
  photo: DecodedPhoto;
  frame: Size;
  mask: CropMask;
  transform: CropTransform;
  /**
   * Written to by the gestures; drawing uses the `transform` prop instead, so that a change
   * renders this frame again.
   */
  store: CropStore;
  label: string;
}

/** Drag and pinch on the frame; each event moves the transform by its change since the last one. */
function _cropGesture(store: CropStore) {
  // The gesture library reports totals since the gesture began, while the transform needs steps,
  // so the last totals are kept here. Horizontal translations of 10 and then 14 move the image by
  // 10 and then by 4.
  let lastX = 0;
  let lastY = 0;
  let lastScale = 1;
  const apply = (change: (t: CropTransform, f: Size) => CropTransform) =>
    changeTransform(store, change);
  // The callbacks run on the JavaScript thread because they use the store and the variables above.
  // Averaging the touches makes a two-finger drag follow the middle of the fingers and not the
  // first one.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onStart(() => {
      // The totals of the previous drag are still stored; without the reset the first step of a
      // new drag would jump back by them.
      lastX = 0;
      lastY = 0;
    })
    .onUpdate((e) => {
      const dx = e.translationX - lastX;
      const dy = e.translationY - lastY;
      lastX = e.translationX;
      lastY = e.translationY;
      apply((t, f) => ImageCrop.panBy(t, f, dx, dy));
    })
    .withTestId('photo-crop-pan');
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      lastScale = 1;
    })
    .onUpdate((e) => {
      // Turns the total scale into a factor since the last event: 1.2 followed by 1.5 gives 1.25.
      // The check avoids dividing by zero after an event that reported a scale of 0.
      const factor = lastScale > 0 ? e.scale / lastScale : 1;
      lastScale = e.scale;
      // The focal point is measured in the view under the detector, which has exactly the frame's
      // size, so it already is in frame coordinates.
      apply((t, f) => ImageCrop.pinchBy(t, f, factor, e.focalX, e.focalY));
    })
    .withTestId('photo-crop-pinch');
  // Both gestures may be active at once, so two fingers can move and zoom together; each step
  // starts from the transform the other one left in the store.
  return Gesture.Simultaneous(pan, pinch);
}

/** The frame: the covering image moved by the transform, clipped to the frame, under the mask. */
function CropFrame({ photo, frame, mask, transform, store, label }: CropFrameProps) {
  // The gesture object holds the last totals in its closure, so it must survive the renders that
  // each step of a drag causes.
  const gesture = useMemo(() => _cropGesture(store), [store]);

  // The image is laid out at this scale and centred, before the transform is applied. If a 400 by
  // 200 photo gets scale 1 in a 200 by 200 frame, it is drawn 400 wide with its left edge at -100,
  // and the frame clips 100 on either side.
  const cover = ImageCrop.coverScale(photo, frame);
  const shownWidth = photo.width * cover;
  const shownHeight = photo.height * cover;
  // The layer has the frame's size and its origin at the top left, so a point x lands at
  // `transform[0] * x + transform[12]`: scale 2 and shift -50 put 100 at 150. Listing the
  // translation before the scale keeps the shift in frame units; the other order would multiply it
  // by the scale.
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.frame, { width: frame.width, height: frame.height }]}
        accessible
        accessibilityLabel={label}
        testID="photo-crop-frame"
      >
        <View
          style={[
            styles.layer,
            {
              width: frame.width,
              height: frame.height,
              transform: [
                { translateX: transform[12] },
                { translateY: transform[13] },
                { scale: transform[0] },
              ],
            },
          ]}
          testID="photo-crop-image-layer"
        >
          <Image
            source={{ uri: photo.uri }}
            resizeMode="stretch"
            style={[
              styles.layer,
              {
                left: (frame.width - shownWidth) / 2,
                top: (frame.height - shownHeight) / 2,
                width: shownWidth,
                height: shownHeight,
              },
            ]}
          />
        </View>
        <CropMaskLayer mask={mask} width={frame.width} height={frame.height} />
      </View>
    </GestureDetector>
  );
}

/** The veil around the hole and the hole's white outline; redrawn only when the shape changes. */
const CropMaskLayer = memo(function _CropMask({
  mask,
  width,
  height,
}: {
  mask: CropMask;
  width: number;
  height: number;
}) {
  // Joined with the hole in one path and filled by the even-odd rule: the area inside both
  // outlines counts as outside, so the veil leaves the hole clear.
  const outer = `M0 0H${width}V${height}H0Z`;
  let hole: string;
  if (mask === 'circle') {
    const r = Math.min(width, height) / 2;
    const cx = width / 2;
    const cy = height / 2;
    // Two half arcs, because an SVG arc that ends where it starts draws nothing. In a 200 by 200
    // frame they run from (0, 100) to (200, 100) and back.
    hole = `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`;
  } else {
    // Inset by 1 because the outline is 2 wide and centred on the path; it then covers 0 to 2 and
    // is not cut off by the frame's edge.
    hole = `M1 1H${width - 1}V${height - 1}H1Z`;
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="photo-crop-mask">
      <Svg width={width} height={height}>
        <Path d={outer + hole} fill="#000000" fillOpacity={0.55} fillRule="evenodd" />
        <Path d={hole} fill="none" stroke="#FFFFFF" strokeOpacity={0.9} strokeWidth={2} />
      </Svg>
    </View>
  );
});

interface ZoomSliderProps {
  value: number;
  onChange: (value: number) => void;
  label: string;
  rtl: boolean;
  disabled: boolean;
}

/**
 * The thumb's diameter. Its centre can travel from half a thumb inside one end to half a thumb
 * inside the other, which is why the slider's sums use `width - THUMB`.
 */
const THUMB = 20;

/** A slider from 1 to 6; in a right-to-left language it grows towards the left. */
function ZoomSlider({ value, onChange, label, rtl, disabled }: ZoomSliderProps) {
  // Zero until the first layout; touches are ignored until the slider is wider than its thumb,
  // which also keeps the division below from having a zero or negative divisor.
  const [width, setWidth] = useState(0);

  const gesture = useMemo(() => {
    const at = (x: number) => {
      if (disabled || width <= THUMB) return;
      // Maps the touch to a share of the thumb's travel, from 0 to 1. On a slider 220 wide, x = 60
      // gives (60 - 10) / 200 = 0.25, so a range of 1 to 6 gives zoom 2.25. Right to left, the
      // share becomes 0.75 and the zoom 4.75, since x is counted from the left in both cases.
      const along = Math.min(1, Math.max(0, (x - THUMB / 2) / (width - THUMB)));
      onChange(MIN_ZOOM + (rtl ? 1 - along : along) * (MAX_ZOOM - MIN_ZOOM));
    };
    // With no minimum distance and a handler on begin, touching the track sets the zoom at once,
    // without a drag.
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((e) => at(e.x))
      .onUpdate((e) => at(e.x))
      .withTestId('photo-crop-zoom-drag');
  }, [disabled, onChange, rtl, width]);

  // The reverse of the touch mapping: zoom 2.25 gives 0.25 again. With a travel of 200 the thumb
  // starts at 50 and the filled part ends at 10 + 50 = 60, under the thumb's centre. No `rtl` case
  // is needed, because the thumb is placed by `start`, which the layout mirrors.
  const fraction = (value - MIN_ZOOM) / (MAX_ZOOM - MIN_ZOOM);
  const travel = Math.max(0, width - THUMB);
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.slider}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        accessibilityValue={{ min: MIN_ZOOM, max: MAX_ZOOM, now: Math.round(value * 10) / 10 }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => {
          // The disabled accessibility state only describes the control, so the action has to be
          // refused here as well.
          if (disabled) return;
          const step = event.nativeEvent.actionName === 'increment' ? SLIDER_STEP : -SLIDER_STEP;
          onChange(value + step);
        }}
        testID="photo-crop-zoom"
      >
        <View style={styles.track} />
        <View
          style={[styles.track, styles.trackFilled, { width: THUMB / 2 + fraction * travel }]}
        />
        <View style={[styles.thumb, { start: fraction * travel }]} testID="photo-crop-zoom-thumb" />
      </View>
    </GestureDetector>
  );
}

/**
 * Gives the user something to read for any thrown value: an error with an empty message shows its
 * name, and a value that is not an `Error` is turned into a string.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

// ---------------------------------------------------------------------------------------------------
// Showing the screen

export interface PhotoCropRequest {
  bytes: Uint8Array;
  baseName: string;
  target: ImageTarget;
  aspect: number;
  mask?: CropMask;
}

/** What a screen holds to open the cropper; `usePhotoCropper` gives it with the host to render. */
export interface PhotoCropper {
  open(request: PhotoCropRequest): Promise<EncodedImage | null>;
}

/**
 * Pairs a request with the `resolve` of the promise its caller is waiting on, so closing the
 * screen can answer the right caller.
 */
interface Opened {
  request: PhotoCropRequest;
  finish: (result: EncodedImage | null) => void;
  id: number;
}

/**
 * The cropper of one screen: render `cropperHost` once in the screen, and pass `cropper` to
 * `showPhotoCropper` or `showAvatarCropper`. The crop screen covers the whole app while it is open.
 */
export function usePhotoCropper(renderer?: PhotoCropRenderer): {
  cropper: PhotoCropper;
  cropperHost: ReactElement;
} {
  const [opened, setOpened] = useState<Opened | null>(null);
  // Mirrors the state for code that runs between renders. `open` and `finish` read the current
  // request from here, so neither depends on the state and `cropper` stays the same object for the
  // screen's lifetime.
  const openedRef = useRef<Opened | null>(null);
  const counter = useRef(0);

  const finish = useCallback((result: EncodedImage | null) => {
    const current = openedRef.current;
    // Emptied before the caller is answered, so a second call finds no request and does nothing.
    openedRef.current = null;
    setOpened(null);
    current?.finish(result);
  }, []);

  const cropper = useMemo<PhotoCropper>(
    () => ({
      open: (request) =>
        new Promise<EncodedImage | null>((resolve) => {
          // One cropper at a time: a second request leaves the first with nothing.
          openedRef.current?.finish(null);
          // Identifiers start at 1, which leaves 0 as the host's key while nothing is open.
          const next: Opened = { request, finish: resolve, id: ++counter.current };
          openedRef.current = next;
          setOpened(next);
        }),
    }),
    [],
  );

  // A screen that closes with the cropper open gets its nothing, so no caller waits for ever.
  useEffect(() => () => openedRef.current?.finish(null), []);

  // A new key remounts the host and the crop screen for each request. Zoom, errors and the decoded
  // photo therefore start afresh even when one request directly replaces another.
  const cropperHost = (
    <PhotoCropHost key={opened?.id ?? 0} opened={opened} onDone={finish} renderer={renderer} />
  );
  return { cropper, cropperHost };
}

function PhotoCropHost({
  opened,
  onDone,
  renderer,
}: {
  opened: Opened | null;
  onDone: (result: EncodedImage | null) => void;
  renderer?: PhotoCropRenderer;
}) {
  const container = useContainer();
  const l10n: AppLocalizations = useAppLocalizations();

  // Listens only while a request is open, so the back button keeps its normal effect otherwise.
  useEffect(() => {
    if (!opened) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDone(null);
      // Returning true marks the press as handled and stops it from reaching handlers registered
      // earlier, so the screen below does not go back too.
      return true;
    });
    return () => subscription.remove();
  }, [opened, onDone]);

  // Has to come after the hooks, which must run in the same order whether or not a request is
  // open.
  if (!opened) return null;
  const { request } = opened;
  // The portal renders outside this tree, so the container and texts are handed on explicitly.
  return (
    <Portal>
      <ContainerScope container={container}>
        <AppLocalizationsContext.Provider value={l10n}>
          <View style={StyleSheet.absoluteFill}>
            <PhotoCropScreen
              bytes={request.bytes}
              aspect={request.aspect}
              target={request.target}
              baseName={request.baseName}
              mask={request.mask}
              onDone={onDone}
              renderer={renderer}
            />
          </View>
        </AppLocalizationsContext.Provider>
      </ContainerScope>
    </Portal>
  );
}

/**
 * Opens the crop screen over the app and completes with the encoded image when the user saves, or
 * with null when the user leaves.
 */
export function showPhotoCropper(
  cropper: PhotoCropper,
  bytes: Uint8Array,
  baseName: string,
  target: ImageTarget,
  aspect: number,
  mask: CropMask = 'rectangle',
): Promise<EncodedImage | null> {
  return cropper.open({ bytes, baseName, target, aspect, mask });
}

/** The profile photo: a 512 square under a circle, named "avatar". */
export function showAvatarCropper(
  cropper: PhotoCropper,
  bytes: Uint8Array,
): Promise<EncodedImage | null> {
  return showPhotoCropper(cropper, bytes, 'avatar', ImageTarget.avatar, 1, 'circle');
}

/**
 * The slider's parts are placed with `start` and `end`, which mirror in right-to-left languages,
 * while `frame` and `layer` stay physical. `trackFilled` clears the `end: 0` it takes over from
 * `track`, since otherwise both edges would be fixed along with the width. The top-left
 * `transformOrigin` of `layer` belongs to the transform's arithmetic: with the default centre
 * origin, zooming would shift the preview away from the position the transform describes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: {
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    color: AppTheme.palette.white,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 18,
    marginStart: 8,
    textAlign: 'auto',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  editor: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  flexible: { flex: 1 },
  // The image's geometry is physical: dragging right moves it right in every language. White behind
  // the image, because the saved photo is white wherever the image is see-through or dragged away.
  frame: { overflow: 'hidden', direction: 'ltr', backgroundColor: '#FFFFFF' },
  layer: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
  hint: {
    marginTop: 12,
    marginHorizontal: 24,
    color: DIM,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 12,
    textAlign: 'center',
  },
  zoomRow: {
    marginTop: 4,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 8,
  },
  slider: { flex: 1, height: 40, justifyContent: 'center' },
  track: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  trackFilled: { end: undefined, backgroundColor: AppTheme.palette.secondary },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppTheme.palette.white,
  },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    gap: 12,
    paddingHorizontal: 24,
  },
  textButton: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  textButtonLabel: {
    color: DIM,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 15,
  },
  filledButton: { flex: 1 },
  inactive: { opacity: 0.5 },
  error: {
    padding: 24,
    color: DIM,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 15,
    textAlign: 'center',
  },
});
