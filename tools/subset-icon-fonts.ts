// Cuts the icon fonts down to the glyphs the compiled configuration and the app draw. The
// builds run it before bundling; metro.config.js hands the subsets out in place of the fonts.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

import { buildAppConfig } from '../src/config/appConfig';
import { materialCodePoints } from '../src/ui/fonts/materialCodePoints';
import { materialGlyph } from '../src/ui/fonts/materialGlyphs';

/**
 * Built from this script's own folder, so the output lands in the same place whatever directory
 * the build starts in.
 */
export const ICON_SUBSET_DIR = join(__dirname, '..', 'node_modules', '.cache', 'icon-font-subsets');
/**
 * Resolving one font is enough to find the folder; both font files are read from it.
 */
const FONTS = dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** Every `{ codePoint, fontFamily }` glyph anywhere in the configuration. */
function configuredGlyphs(value: unknown, found: { codePoint: number; fontFamily: string }[] = []) {
  // The recursion passes the same `found` array down, so nested glyphs collect in one list,
  // duplicates included.
  if (Array.isArray(value)) value.forEach((item) => configuredGlyphs(item, found));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // A record with both fields counts as a glyph and is not searched further; any other object is
    // searched value by value.
    if (typeof record.codePoint === 'number' && typeof record.fontFamily === 'string')
      found.push({ codePoint: record.codePoint, fontFamily: record.fontFamily });
    else Object.values(record).forEach((item) => configuredGlyphs(item, found));
  }
  return found;
}

async function main() {
  const glyphs = configuredGlyphs(buildAppConfig());
  // Seeded with the app's own table, so those glyphs stay even when the configuration names none
  // of them.
  const material = new Set<number>(Object.values(materialCodePoints));
  const fontAwesome = new Set<number>();
  for (const { codePoint, fontFamily } of glyphs) {
    // The subset must hold the code point `materialGlyph` returns, which may differ from the
    // configured one.
    if (fontFamily === 'MaterialIcons') material.add(materialGlyph(codePoint).codePoint);
    else if (fontFamily === 'FontAwesome5_Solid') fontAwesome.add(codePoint);
  }
  mkdirSync(ICON_SUBSET_DIR, { recursive: true });
  for (const [file, codePoints] of [
    ['MaterialIcons.ttf', material],
    ['FontAwesome5_Solid.ttf', fontAwesome],
  ] as const) {
    // `subsetFont` selects glyphs by text, so 0x41 and 0x42 become "AB".
    const text = String.fromCodePoint(...codePoints);
    const subset = await subsetFont(readFileSync(join(FONTS, file)), text, { targetFormat: 'truetype' });
    writeFileSync(join(ICON_SUBSET_DIR, file), subset);
    console.log(`Icon font ${file}: ${codePoints.size} glyphs, ${subset.length} bytes`);
  }
}

void main();
