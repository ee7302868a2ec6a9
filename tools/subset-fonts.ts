// Cuts the shipped fonts down to what the app draws: the icon fonts to the glyphs the compiled
// configuration and the app use, the text fonts to the Latin and Greek scripts the app's texts
// and feeds are written in. The builds run it before bundling; metro.config.js hands the subsets
// out in place of the fonts.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import subsetFont from 'subset-font';

import { buildAppConfig } from '../src/config/appConfig';
import { materialCodePoints } from '../src/ui/fonts/materialCodePoints';
import { materialGlyph } from '../src/ui/fonts/materialGlyphs';

export const FONT_SUBSET_DIR = join(__dirname, '..', 'node_modules', '.cache', 'font-subsets');
const ICON_FONTS = dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const TEXT_FONTS = [
  '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  '@expo-google-fonts/lato/300Light/Lato_300Light.ttf',
  '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
].map((file) => require.resolve(file));

/**
 * Latin (with its accents and extensions), Greek (monotonic and polytonic, with the combining
 * accents of decomposed text), and the punctuation, currency and letter-like signs of news text.
 * Anything else falls back to the system's fonts, glyph by glyph, as it did before.
 */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x024f],
  [0x0300, 0x036f],
  [0x0370, 0x03ff],
  [0x1f00, 0x1fff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0xfffd, 0xfffd],
];

const rangeText = (ranges: typeof TEXT_RANGES) =>
  ranges
    .map(([from, to]) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i)))
    .join('');

/** Every `{ codePoint, fontFamily }` glyph anywhere in the configuration. */
function configuredGlyphs(value: unknown, found: { codePoint: number; fontFamily: string }[] = []) {
  if (Array.isArray(value)) value.forEach((item) => configuredGlyphs(item, found));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (typeof record.codePoint === 'number' && typeof record.fontFamily === 'string')
      found.push({ codePoint: record.codePoint, fontFamily: record.fontFamily });
    else Object.values(record).forEach((item) => configuredGlyphs(item, found));
  }
  return found;
}

/**
 * The layout features text engines apply by default; the app asks for no others (small caps,
 * old-style figures, …), so the glyphs only those reach stay out.
 */
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

/** One text face cut down to the Latin and Greek ranges. */
export function subsetTextFont(font: Buffer): Promise<Buffer> {
  // Without hinting, as for every screen but Windows' at small sizes: phones and browsers
  // ignore it or hint by themselves.
  return subsetFont(font, rangeText(TEXT_RANGES), {
    targetFormat: 'truetype',
    noHinting: true,
    keepFeatures: DEFAULT_FEATURES,
  });
}

async function main() {
  const glyphs = configuredGlyphs(buildAppConfig());
  const material = new Set<number>(Object.values(materialCodePoints));
  const fontAwesome = new Set<number>();
  for (const { codePoint, fontFamily } of glyphs) {
    if (fontFamily === 'MaterialIcons') material.add(materialGlyph(codePoint).codePoint);
    else if (fontFamily === 'FontAwesome5_Solid') fontAwesome.add(codePoint);
  }
  mkdirSync(FONT_SUBSET_DIR, { recursive: true });
  for (const [file, codePoints] of [
    ['MaterialIcons.ttf', material],
    ['FontAwesome5_Solid.ttf', fontAwesome],
  ] as const) {
    const text = String.fromCodePoint(...codePoints);
    const subset = await subsetFont(readFileSync(join(ICON_FONTS, file)), text, { targetFormat: 'truetype' });
    writeFileSync(join(FONT_SUBSET_DIR, file), subset);
    console.log(`Icon font ${file}: ${codePoints.size} glyphs, ${subset.length} bytes`);
  }
  for (const path of TEXT_FONTS) {
    const full = readFileSync(path);
    const subset = await subsetTextFont(full);
    writeFileSync(join(FONT_SUBSET_DIR, basename(path)), subset);
    console.log(`Text font ${basename(path)}: Latin and Greek, ${subset.length} of ${full.length} bytes`);
  }
}

if (require.main === module) void main();
