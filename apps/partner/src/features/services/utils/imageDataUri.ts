// Large enough to be quick, small enough for the argument limit of fromCharCode.
const _CHUNK = 0x8000;

/** Bytes held in memory as a data address, which every platform's image view can show. */
export function dataUriOf(bytes: Uint8Array, contentType: string): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += _CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + _CHUNK));
  }
  return `data:${contentType};base64,${btoa(binary)}`;
}
