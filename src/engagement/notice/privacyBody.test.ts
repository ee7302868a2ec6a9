/*
 * Pins the strict decoding of the privacy text: good bodies come back character for character, and
 * bad ones yield a reason naming the step that refused them, base64 or UTF-8.
 */
import { decodePrivacyBody } from './privacyBody';

const base64 = (bytes: number[] | string) =>
  (typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Buffer.from(bytes)).toString('base64');

describe('privacy text body', () => {
  it.each([
    [
      "this app's line",
      base64('Check our Privacy Policy at https://example.org/p\n'),
      'Check our Privacy Policy at https://example.org/p\n',
    ],
    [
      'Greek text and markup',
      base64('<p>Πολιτική <a href="https://example.org">απορρήτου</a></p>'),
      '<p>Πολιτική <a href="https://example.org">απορρήτου</a></p>',
    ],
    ['a replacement character that was really written', base64('a\uFFFDb'), 'a\uFFFDb'],
    ['an empty body', '', ''],
  ])('decodes %s', (_case, body, html) => {
    expect(decodePrivacyBody(body)).toEqual({ ok: true, html });
  });

  // The bytes fb ff encode to "+/8=", which becomes "-_8=" in the URL-safe letters, and the ten
  // letters left by the slice are not a multiple of four. The UTF-8 rows are well-formed base64,
  // so they get past the first step and fail in the second.
  it.each([
    ['letters outside the alphabet', 'Q2hlY2s*', 'base64'],
    ['the URL-safe alphabet', base64([0xfb, 0xff]).replace('+', '-').replace('/', '_'), 'base64'],
    ['missing padding', 'Q2hlY2sgb3Vy'.slice(0, 10), 'base64'],
    ['a line break inside', 'Q2hl\nY2sg', 'base64'],
    ['a lone continuation byte', base64([0x41, 0x80]), 'UTF-8'],
    ['a cut-off sequence', base64([0xce, 0xa0, 0xce]), 'UTF-8'],
    ['an overlong encoding', base64([0xc0, 0xaf]), 'UTF-8'],
    ['an encoded surrogate', base64([0xed, 0xa0, 0x80]), 'UTF-8'],
  ])('refuses %s', (_case, body, kind) => {
    expect(decodePrivacyBody(body)).toEqual({ ok: false, reason: `Privacy text body is not valid ${kind}` });
  });
});
