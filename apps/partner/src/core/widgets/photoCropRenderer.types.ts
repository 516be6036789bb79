import type { EncodedImage, ImageTarget } from '@kiv/shared';

import type { OutputPlacement, Size } from '../utils/imageCrop';

/** A decoded source image: its size, an address to show it from, and what its renderer keeps of it. */
export interface DecodedPhoto {
  readonly width: number;
  readonly height: number;
  /** Shown behind the crop frame. */
  readonly uri: string;
  /** Frees the decoded pixels and anything written for them; called once, when the screen closes. */
  release(): void;
}

/**
 * The platform's image work for the crop screen: decoding the picked bytes, and drawing the framed part
 * onto a white output of the target's size encoded as a JPEG at the target's quality.
 */
export interface PhotoCropRenderer {
  decode(bytes: Uint8Array): Promise<DecodedPhoto>;
  /** `placement` null: the frame shows none of the image, so the output is all white. */
  render(
    photo: DecodedPhoto,
    placement: OutputPlacement | null,
    output: Size,
    baseName: string,
    target: ImageTarget,
  ): Promise<EncodedImage>;
}
