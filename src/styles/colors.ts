// Colour helpers. Colours are React Native colour strings: '#RRGGBB' when opaque,
// '#RRGGBBAA' when they carry an alpha.

const HEX6 = /^#?([0-9a-fA-F]{6})$/;
const HEX8 = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})$/;

/** A six-digit hex text (with or without '#') as an opaque colour. */
export function hexColor(hex: string): string {
  const m = HEX6.exec(hex);
  if (!m) throw new Error(`Not a six-digit hex colour: ${hex}`);
  return `#${m[1].toUpperCase()}`;
}

/** A 32-bit ARGB number (alpha in the top byte), e.g. 0xB3000000, as '#RRGGBBAA'. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${byteHex(a)}`;
}

/** The alpha byte for an opacity: 255 × p rounded, halves away from zero. */
export function alphaByte(opacity: number): number {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity out of range: ${opacity}`);
  // 255 × 0.7 is 178.49999999999997 in binary floating point; trim the noise first so
  // that the half rounds up as it should.
  return Math.round(Number((255 * opacity).toFixed(6)));
}

/** `color` (opaque '#RRGGBB' or '#RRGGBBAA') with its alpha replaced by `opacity`. */
export function withOpacity(color: string, opacity: number): string {
  const rgb = HEX6.exec(color)?.[1] ?? HEX8.exec(color)?.[1];
  if (!rgb) throw new Error(`Not a hex colour: ${color}`);
  return `#${rgb.toUpperCase()}${byteHex(alphaByte(opacity))}`;
}

function byteHex(b: number): string {
  return b.toString(16).padStart(2, '0').toUpperCase();
}
