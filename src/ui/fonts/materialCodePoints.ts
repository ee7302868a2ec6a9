/**
 * The Material Icons glyphs the app draws, by name, as code points of our font. Kept as
 * constants: the font's whole glyph map would ship thousands of names for these few.
 */
export const materialCodePoints = {
  search: 0xe8b6,
  'info-outline': 0xe88f,
  refresh: 0xe5d5,
  share: 0xe80d,
  'arrow-back': 0xe5c4,
  'broken-image': 0xe3ad,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  close: 0xe5cd,
} as const;

export type MaterialIconName = keyof typeof materialCodePoints;
