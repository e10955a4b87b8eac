/**
 * Colours of the skins and the menu configuration are texts of a 32-bit ARGB number, alpha in the top
 * byte: "0x" followed by hexadecimal digits (0xFF333333) or a decimal number. Only the low 32 bits count,
 * so six hexadecimal digits mean alpha 0, a fully transparent colour. Other forms, a leading "#" among
 * them, do not parse.
 */

const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?[0-9]+$/;

/** The colour as an unsigned 32-bit ARGB number, or null when the text is no colour. */
export function parseColor(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  let value: bigint;
  const hex = HEX.exec(trimmed);
  if (hex) {
    value = BigInt(`0x${hex[2]}`);
    if (hex[1] === '-') value = -value;
  } else if (DECIMAL.test(trimmed)) {
    value = BigInt(trimmed);
  } else {
    return null;
  }
  return Number(BigInt.asUintN(32, value));
}

/** An ARGB number as a CSS colour, "rgba(r, g, b, a)" with the alpha rounded to three places. */
export function argbToCss(argb: number): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** A colour text as a CSS colour; undefined when the text is no colour, so a style simply leaves it out. */
export function cssColor(text: string | null | undefined): string | undefined {
  const argb = parseColor(text);
  return argb === null ? undefined : argbToCss(argb);
}

/** A colour as the designers write it: 0xAARRGGBB. */
export type Argb = number;

/** A colour a view accepts: 0xAARRGGBB, or a CSS colour already converted (a skin colour, say). */
export type ColorValue = Argb | string;

export function toCss(color: ColorValue): string {
  return typeof color === 'number' ? argbToCss(color) : color;
}

function channels(color: Argb): [number, number, number, number] {
  const value = color >>> 0;
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/** Blends channel by channel, alpha included, from `from` (t = 0) to `to` (t = 1). */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  const a = channels(from);
  const b = channels(to);
  const mix = (i: number) => Math.max(0, Math.min(255, Math.round(a[i]! + (b[i]! - a[i]!) * t)));
  return ((mix(0) << 24) | (mix(1) << 16) | (mix(2) << 8) | mix(3)) >>> 0;
}

export function withAlpha(color: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}
