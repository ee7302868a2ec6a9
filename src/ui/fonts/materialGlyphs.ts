import { materialCodePoints, type MaterialIconName } from './materialCodePoints';

export type MaterialGlyph = Readonly<{
  /** The glyph's name in our Material Icons font, when the configured code point is one we know. */
  name?: MaterialIconName;
  codePoint: number;
  /** Whether the glyph points along the reading direction and is flipped for right-to-left text. */
  matchTextDirection: boolean;
}>;

/**
 * The configuration names Material icons by code points of another icon font; these are their
 * glyphs in ours, chosen by meaning.
 */
const glyphByConfiguredCodePoint: ReadonlyMap<
  number,
  Readonly<{ name: MaterialIconName; matchTextDirection?: true }>
> = new Map([
  [0xe567, { name: 'search' }],
  [0xe33d, { name: 'info-outline' }],
  [0xe514, { name: 'refresh' }],
  [0xe593, { name: 'share' }],
  [57491, { name: 'arrow-back', matchTextDirection: true }],
  [61727, { name: 'broken-image' }],
]);

/** Our font's glyph for a configured Material code point; an unknown one is drawn as it is. */
export function materialGlyph(configuredCodePoint: number): MaterialGlyph {
  const known = glyphByConfiguredCodePoint.get(configuredCodePoint);
  if (!known) return { codePoint: configuredCodePoint, matchTextDirection: false };
  return {
    name: known.name,
    codePoint: materialCodePoints[known.name],
    matchTextDirection: known.matchTextDirection ?? false,
  };
}
