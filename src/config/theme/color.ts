import type { Color } from './types';

export const black: Color = 0xff000000;
export const white: Color = 0xffffffff;

/** The alpha channel (0–255) of an ARGB colour. */
export function alpha(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** Whether nothing shows through the colour; a see-through app bar, for one, casts no shadow. */
export function isOpaque(color: Color): boolean {
  return alpha(color) === 0xff;
}

/** The colour with its alpha replaced by `fraction` (0–1) of full opacity, rounded as Material rounds it. */
export function withOpacity(color: Color, fraction: number): Color {
  const clamped = Math.min(1, Math.max(0, fraction));
  const a = Math.round(clamped * 255);
  // `>>> 0` keeps the result an unsigned 32-bit number, as configuration colours are written.
  return ((a << 24) | (color & 0x00ffffff)) >>> 0;
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** A CSS colour text: "#rrggbb" for an opaque colour, otherwise "rgba(r, g, b, a)". */
export function toCssColor(color: Color): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const a = alpha(color);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  // Three decimals are finer than an 8-bit alpha step and keep the text short.
  const fraction = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${fraction})`;
}
