export { fontAssets, fontFaceFor, UnknownFontFamilyError } from './catalogue';
export { loadAppFonts, loadFirstScreenFonts } from './loadAppFonts';
export { materialGlyph } from './materialGlyphs';
export type { MaterialGlyph } from './materialGlyphs';
export { IconGlyphView } from './IconGlyphView';
export type { IconGlyphViewProps } from './IconGlyphView';
export { paperSettings } from './paperIcon';
export { materialCodePoints } from './materialCodePoints';
export type { MaterialIconName } from './materialCodePoints';
