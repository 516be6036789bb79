const _HEX_RGB = /^#([0-9a-f]{6})$/i;

/**
 * A "#RRGGBB" colour at an opacity between 0 and 1, as an rgba() colour: the one form the styles of
 * every platform read and the one the app writes tints in.
 */
export function withOpacity(hex: string, opacity: number): string {
  const digits = _HEX_RGB.exec(hex)?.[1];
  // A colour in another form would silently turn black; it is a mistake in the caller.
  if (digits === undefined) throw new Error(`withOpacity takes "#RRGGBB", not "${hex}"`);
  const value = Number.parseInt(digits, 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}
