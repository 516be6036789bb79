export {
  EncodedImage,
  ImageEncodeException,
  ImageTarget,
  encodeRasterForUpload,
  sniffContentType,
  withExtensionFor,
} from './imageEncode';
export type { ImageRaster, RgbaRaster } from './imageEncode';
