/**
 * @jest-environment node
 */
import { ImageTarget } from '@kiv/shared';
import sharp from 'sharp';

import { defined } from '@/testing/defined';
import { ImageCrop } from '../utils/imageCrop';
import { platformPhotoRenderer } from './photoCropRenderer';

// The device's image manipulator and file system are native; here they are stood in for by sharp and a
// map of mockFiles, so what the renderer asks of them and what it makes of their answers can be checked.
const mockFiles = new Map<string, Uint8Array>();
/**
 * One entry for each manipulate call, in order: decode makes entry 0 and render entry 1, which is
 * the one the tests read. The name has to begin with "mock", or jest refuses its use inside a mock
 * factory.
 */
const mockRequests: { crop?: object; resize?: object; save?: object }[] = [];
/**
 * What any manipulation of a file address yields, whatever bytes that file holds.
 */
let mockSourcePixels: { data: Buffer; width: number; height: number } | null = null;

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
    async bytes() {
      const stored = mockFiles.get(this.uri);
      // Reading a file that was never written, or is already deleted, rejects, so a wrong order of
      // reading and deleting fails the test.
      if (!stored) throw new Error(`no file ${this.uri}`);
      return stored;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-image-manipulator', () => {
  // Loaded inside the factory because jest moves the mock above the imports and bars the factory
  // from using them.
  const sharp = jest.requireActual('sharp') as typeof import('sharp').default;
  const { defined } = jest.requireActual<typeof import('@/testing/defined')>('@/testing/defined');
  let saved = 0;
  const image = (pixels: { data: Buffer; width: number; height: number }) => ({
    width: pixels.width,
    height: pixels.height,
    pixels,
    release: jest.fn(),
    async saveAsync(options: { format: string; compress?: number }) {
      // The options go to the newest request, which is right only while no other manipulation
      // starts between rendering an image and saving it.
      defined(mockRequests[mockRequests.length - 1], 'a manipulation to save').save = options;
      const raw = { raw: { width: pixels.width, height: pixels.height, channels: 4 as const } };
      // The manipulator's quality runs from 0 to 1 and sharp's up to 100, so 0.85 becomes 85.
      const encoded =
        options.format === 'png'
          ? await sharp(pixels.data, raw).png().toBuffer()
          : await sharp(pixels.data, raw)
              .jpeg({ quality: Math.round((options.compress ?? 1) * 100) })
              .toBuffer();
      const uri = `file:///cache/saved-${saved++}`;
      mockFiles.set(uri, new Uint8Array(encoded));
      return { uri, width: pixels.width, height: pixels.height };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(source: string | { pixels: { data: Buffer; width: number; height: number } }) {
        const request: {
          crop?: { originX: number; originY: number; width: number; height: number };
          resize?: { width: number; height: number };
        } = {};
        mockRequests.push(request);
        const context = {
          // Crop and resize only note what was asked and return the context for chaining; the
          // pixels are worked on in renderAsync.
          crop(rect: { originX: number; originY: number; width: number; height: number }) {
            request.crop = rect;
            return context;
          },
          resize(size: { width: number; height: number }) {
            request.resize = size;
            return context;
          },
          release: jest.fn(),
          async renderAsync() {
            // A file address stands for the test's source pixels; an image rendered earlier brings
            // its own, so render's manipulation works on what decode returned.
            const from = typeof source === 'string' ? mockSourcePixels! : source.pixels;
            let pipeline = sharp(from.data, {
              raw: { width: from.width, height: from.height, channels: 4 },
            });
            // The crop is in source pixels, so it has to come before the resize. Sharp rejects a
            // rectangle that reaches outside the image, which makes a wrong crop fail the test.
            if (request.crop) {
              const c = request.crop;
              pipeline = pipeline.extract({
                left: c.originX,
                top: c.originY,
                width: c.width,
                height: c.height,
              });
            }
            // "fill" stretches to exactly the size asked for; sharp's default would keep the
            // proportions and cut off the excess.
            if (request.resize)
              pipeline = pipeline.resize(request.resize.width, request.resize.height, {
                fit: 'fill',
              });
            // The alpha channel is forced because saveAsync reads these samples back as four to a
            // pixel.
            const { data, info } = await pipeline
              .ensureAlpha()
              .raw()
              .toBuffer({ resolveWithObject: true });
            return image({ data, width: info.width, height: info.height });
          },
        };
        return context;
      },
    },
  };
});

/**
 * Only the opening bytes of each format: they decide the type that decode finds, while the pixels
 * come from mockSourcePixels.
 */
const JPEG_HEAD = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);
const PNG_HEAD = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Frame and output are both 16:9, so one frame unit is 10/3 output pixels in both directions.
 */
const frame = { width: 384, height: 216 };
const output = { width: 1280, height: 720 };

/** A 400 × 300 source: left half red, right half green; the bottom half see-through when asked. */
function source(seeThroughBottom: boolean) {
  const width = 400;
  const height = 300;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const alpha = seeThroughBottom && y >= 150 ? 0 : 255;
      data.set(x < 200 ? [255, 0, 0, alpha] : [0, 255, 0, alpha], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

async function colourAt(bytes: Uint8Array, x: number, y: number) {
  const { data, info } = await sharp(Buffer.from(bytes))
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The step is the decoded channel count, since a JPEG comes back with three samples to a pixel,
  // not the source's four.
  const i = (y * info.width + x) * info.channels;
  const rgb: RGB = [
    defined(data[i], 'a red sample'),
    defined(data[i + 1], 'a green sample'),
    defined(data[i + 2], 'a blue sample'),
  ];
  return { size: [info.width, info.height], rgb };
}

type RGB = [red: number, green: number, blue: number];

/**
 * Allows 12 either way in each channel, as JPEG encoding does not keep colours exactly.
 */
function near([r, g, b]: RGB, [er, eg, eb]: RGB) {
  return Math.abs(r - er) <= 12 && Math.abs(g - eg) <= 12 && Math.abs(b - eb) <= 12;
}

beforeEach(() => {
  mockFiles.clear();
  // Emptied in place, because the mock factory holds on to this same array.
  mockRequests.splice(0);
});

/**
 * Takes one photo through its whole life: decode, placement, render, release. The release comes
 * last because render still needs the decoded image; it also deletes the source file, without
 * which the tests' check for no remaining files would fail.
 */
async function exportWith(seeThrough: boolean, head: Uint8Array, t = ImageCrop.identity) {
  mockSourcePixels = source(seeThrough);
  const photo = await platformPhotoRenderer.decode(head);
  expect([photo.width, photo.height]).toEqual([400, 300]);
  const placement = ImageCrop.outputPlacement(photo, t, frame, output);
  const image = await platformPhotoRenderer.render(
    photo,
    placement,
    output,
    'service',
    ImageTarget.servicePhoto,
  );
  photo.release();
  return image;
}

describe('the device’s photo renderer', () => {
  it('encodes a JPEG that fills the frame natively, at quality 85', async () => {
    const image = await exportWith(false, JPEG_HEAD);
    expect(image.fileName).toBe('service.jpg');
    const render = defined(mockRequests[1], 'the manipulation that renders the part');
    // At identity the 400 wide image fills the 384 wide frame at scale 0.96, so the frame's 216
    // covers 225 source rows, centred from 37.5 to 262.5. Rounded outwards that is 37 to 263, a
    // height of 226.
    expect(render.crop).toEqual({ originX: 0, originY: 37, width: 400, height: 226 });
    expect(render.resize).toEqual({ width: 1280, height: 720 });
    expect(render.save).toEqual({ format: 'jpeg', compress: 0.85 });
    const left = await colourAt(image.bytes, 100, 360);
    expect(left.size).toEqual([1280, 720]);
    expect(near(left.rgb, [255, 0, 0])).toBe(true);
    // Every file it wrote along the way is gone again.
    expect(mockFiles.size).toBe(0);
  });

  it('puts an uncovered band and transparency on white itself', async () => {
    // Dragged half a frame right, from a PNG whose bottom half is see-through.
    const image = await exportWith(true, PNG_HEAD, ImageCrop.transform(1, 192, 0));
    const render = defined(mockRequests[1], 'the manipulation that renders the part');
    // A shift of 192 in a 384 wide frame leaves the output's left 640 pixels bare, so the part
    // drawn is 640 wide. As it does not fill the output, it is saved as PNG to be put onto white.
    expect(render.resize).toEqual({ width: 640, height: 720 });
    expect(render.save).toEqual({ format: 'png' });
    // The first point lies in the bare band. Output x 960 is source column (960 - 640) × 400 /
    // 1280 = 100, in the red half; output row 200 is source row 100, opaque, and row 600 is row
    // 225, in the see-through half.
    expect(near((await colourAt(image.bytes, 300, 200)).rgb, [255, 255, 255])).toBe(true);
    expect(near((await colourAt(image.bytes, 960, 200)).rgb, [255, 0, 0])).toBe(true);
    expect(near((await colourAt(image.bytes, 960, 600)).rgb, [255, 255, 255])).toBe(true);
    expect((await colourAt(image.bytes, 0, 0)).size).toEqual([1280, 720]);
    expect(mockFiles.size).toBe(0);
  });
});
