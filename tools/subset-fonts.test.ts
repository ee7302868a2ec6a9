import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { TextDecoder } from 'node:util';

import { buildAppConfig } from '../src/config/appConfig';

// The font tools decode UTF-16, which the app's own TextDecoder (Expo's, UTF-8 only) refuses.
// They are required after that, not imported (imports would run first).
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as typeof import('subset-font').default;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { subsetTextFont, TEXT_FONTS } = require('./subset-fonts') as typeof import('./subset-fonts');

/** The glyph count of a font file (its `maxp` table). */
function glyphCount(font: Buffer): number {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'maxp')
      return font.readUInt16BE(font.readUInt32BE(entry + 8) + 4);
  }
  throw new Error('No maxp table');
}

/** Every text the compiled configuration and the app's own messages hold. */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}

const appText = [
  ...texts(buildAppConfig()),
  ...texts(JSON.parse(readFileSync('locales/el.json', 'utf8'))),
  ...texts(JSON.parse(readFileSync('locales/en.json', 'utf8'))),
  'ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟΠΡΣΤΥΦΧΨΩαβγδεζηθικλμνξοπρσςτυφχψω άέήίόύώΐΰϊϋ ΆΈΉΊΌΎΏΪΫ',
  'ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz 0123456789 éèêëàâäçñöüß «»“”‘’–—…€',
].join('');

describe('text font subsets', () => {
  // A glyph the full face draws and the subset lost would show in a fallback font.
  it.each(TEXT_FONTS.map((path) => [basename(path), path]))(
    '%s keeps every glyph of the app’s Latin and Greek texts',
    async (_name, path) => {
      const full = readFileSync(path);
      const subset = await subsetTextFont(full);
      expect(subset.length).toBeLessThan(full.length * 0.6);
      // With no layout features, the glyphs kept for a text are those its characters map to.
      const glyphsFor = async (font: Buffer) => glyphCount(await subsetFont(font, appText, { keepFeatures: [] }));
      expect(await glyphsFor(subset)).toBe(await glyphsFor(full));
    },
  );
});
