/*
 * Holds the engine-backed and the portable UTF-8 decoder to the same strict rules, then runs the
 * lowered module on Hermes and compares its answers with those from Node.
 */
import { join } from 'path';

import { findHermes, lowerModuleForPhone, runOnHermes } from './testing/hermes';

import { decodeUtf8Strict, decodeUtf8StrictPortable } from './utf8';

const GREEK = 'Θέσεις εργασίας';

describe('strict UTF-8', () => {
  const decoders = [
    ['the engine decoder', decodeUtf8Strict],
    ['the portable decoder', decodeUtf8StrictPortable],
  ] as const;

  it.each(decoders)('%s accepts every well-formed sequence', (_, decode) => {
    // One to four byte sequences, repeated well past the portable decoder's 8192-unit buffer so
    // that it must flush several times without losing or splitting text.
    const text = `a\u0000é€😀${GREEK}\uffff`.repeat(3000);
    expect(decode(new TextEncoder().encode(text))).toBe(text);
  });

  it.each(decoders)('%s refuses malformed sequences', (_, decode) => {
    // In order: a stray continuation byte, an overlong NUL, a cut-off pair, an overlong three-byte
    // form, surrogate U+D800, a value above U+10FFFF, an invalid lead byte, a third byte that is
    // no continuation, and two bytes that never occur in UTF-8.
    for (const bytes of [
      [0x80],
      [0xc0, 0x80],
      [0xc3],
      [0xe0, 0x80, 0x80],
      [0xed, 0xa0, 0x80],
      [0xf4, 0x90, 0x80, 0x80],
      [0xf8],
      [0xe2, 0x82, 0x41],
      [0xff, 0xfe],
    ]) {
      expect(decode(new Uint8Array(bytes))).toBeUndefined();
    }
  });
});

// The phone's engine, where no TextDecoder exists.
const hermes = findHermes();

(hermes ? describe : describe.skip)('strict UTF-8 on Hermes', () => {
  it('decodes as in Node, with the code lowered as a phone build lowers it and no TextDecoder', () => {
    const lowered = lowerModuleForPhone(join(__dirname, 'utf8.ts'));
    const inputs = [
      new TextEncoder().encode(`\ufeff${GREEK} €😀`),
      new TextEncoder().encode(`${GREEK}\u0000é`.repeat(2000)),
      new Uint8Array([0xc0, 0x80]),
      new Uint8Array([0xed, 0xa0, 0x80]),
      new Uint8Array([0x61, 0xe2, 0x82]),
    ];
    const script = [
      'var exports = {}; var module = { exports: exports };',
      lowered,
      `var inputs = ${JSON.stringify(inputs.map((bytes) => Array.from(bytes)))};`,
      'print(typeof TextDecoder);',
      'print(JSON.stringify(inputs.map(function (bytes) { return exports.decodeUtf8Strict(new Uint8Array(bytes)); })));',
    ].join('\n');
    // A run that writes to its error stream fails here.
    const [globalDecoder, results] = runOnHermes(hermes!, script).trim().split('\n');
    // Proves that the results came from the portable path.
    expect(globalDecoder).toBe('undefined');
    // JSON writes an undefined array element as null, so Node's refusals are mapped to null before
    // comparing.
    expect(JSON.parse(results)).toEqual(inputs.map((bytes) => decodeUtf8Strict(bytes) ?? null));
  });
});
