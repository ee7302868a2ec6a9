import type { FontWeight } from '../../config';
import { fontFaceFor } from '../fonts';

/**
 * Browsers fall back to their own default (often a serif) for glyphs a face lacks: Lato has
 * no Greek letters, so every face is followed by the shipped Roboto of the same weight.
 */
export function fontStack(family: string, weight: FontWeight): string {
  const face = fontFaceFor(family, weight);
  const fallback = fontFaceFor('Roboto', weight);
  return face === fallback ? face : `${face}, ${fallback}`;
}
