import type { FontWeight } from '../../config';
import { fontFaceFor } from '../fonts';

/** Phones fall back to the system font glyph by glyph, so one face is enough there. */
export function fontStack(family: string, weight: FontWeight): string {
  return fontFaceFor(family, weight);
}
