export {
  EncodedImage,
  ImageEncodeException,
  ImageTarget,
  encodeRasterForUpload,
  readRgbaPixels,
  sniffContentType,
  withExtensionFor,
} from './imageEncode';
export type { ImageRaster, RgbaRaster } from './imageEncode';
