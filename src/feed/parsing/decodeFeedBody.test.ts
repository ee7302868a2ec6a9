/*
 * Checks which character set a feed body is decoded in and when decoding must be refused. The
 * helpers encode a known text in one character set while declaring another or none, so the cases
 * can set the byte order mark, the Content-Type and the XML declaration against each other.
 * Success is judged by finding the original text again, refusal by the error's class and message.
 */
import iconv from 'iconv-lite';

import { charsetOfContentType, decodeFeedBody } from './decodeFeedBody';
import { FeedDecodeError } from './errors';

const GREEK = 'Θέσεις εργασίας';
/**
 * `encoding` decides the real bytes and `declaration` only what the XML claims, so the two may
 * disagree. In both Greek sets used here the text starts with 0xC8 0xDD, which is invalid UTF-8,
 * so the declared character set has to be consulted.
 */
const feedIn = (encoding: string, declaration = '') =>
  new Uint8Array(
    iconv.encode(`<?xml version="1.0"${declaration}?><rss><channel><title>${GREEK}</title></channel></rss>`, encoding),
  );

describe('decodeFeedBody', () => {
  // An exact comparison, because a BOM left in the text would be an invisible first character.
  it('reads UTF-8 and drops a leading BOM', () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(`<rss>${GREEK}</rss>`)]);
    expect(decodeFeedBody(bytes)).toBe(`<rss>${GREEK}</rss>`);
  });

  // A declared UTF-8 is discarded once strict decoding has failed, which lets the XML declaration
  // win over the wrong header. In the case before it, choosing iso-8859-1 would raise no error but
  // give Latin letters, so only the search for the Greek text notices.
  it.each([
    ['ISO-8859-7 from the XML declaration', feedIn('iso-8859-7', ' encoding="ISO-8859-7"'), undefined],
    ['windows-1253 from the XML declaration', feedIn('windows-1253', " encoding='windows-1253'"), undefined],
    ['ISO-8859-7 from the Content-Type', feedIn('iso-8859-7'), 'application/rss+xml; charset="iso-8859-7"'],
    [
      'the Content-Type before the declaration',
      feedIn('windows-1253', ' encoding="iso-8859-1"'),
      'text/xml;charset=windows-1253',
    ],
    [
      'the declaration when the Content-Type wrongly says UTF-8',
      feedIn('iso-8859-7', ' encoding="iso-8859-7"'),
      'text/xml; charset=utf-8',
    ],
    ['windows-1253 by a label of the standard the decoder lacks', feedIn('windows-1253'), 'text/xml; charset=x-cp1253'],
    ['ISO-8859-7 by a standard alias', feedIn('iso-8859-7', ' encoding="greek"'), undefined],
    ['UTF-16 by its BOM', new Uint8Array([0xff, 0xfe, ...iconv.encode(`<rss>${GREEK}</rss>`, 'utf-16le')]), undefined],
  ])('decodes %s', (_, bytes, contentType) => {
    expect(decodeFeedBody(bytes, contentType)).toContain(GREEK);
  });

  // Bytes 0x80 to 0x9F are punctuation in windows-1252, control characters in ISO-8859-1 proper.
  const PUNCTUATED = '“Emploi” – €5…';
  // The opening quote is byte 0x93 in windows-1252, which cannot start a UTF-8 character, so
  // strict decoding fails and the label decides.
  const latinFeed = (declaration: string) =>
    new Uint8Array(iconv.encode(`<?xml version="1.0"${declaration}?><rss>${PUNCTUATED}</rss>`, 'windows-1252'));
  it.each(['iso-8859-1', 'ISO_8859-1', 'latin1', 'l1', 'cp819', 'ascii', 'us-ascii', 'windows-1252'])(
    'decodes a feed labelled %s as windows-1252, as the Encoding Standard does',
    (label) => {
      // The label is tried from the header alone and then from the XML declaration alone.
      expect(decodeFeedBody(latinFeed(''), `text/xml; charset=${label}`)).toContain(PUNCTUATED);
      expect(decodeFeedBody(latinFeed(` encoding="${label}"`))).toContain(PUNCTUATED);
    },
  );

  // Names such as base64 and hex are missing from the standard's label table and are refused
  // before the decoder is asked, even though it knows them. "x-user-defined" is in the table, but
  // the decoder lacks it. Messages show names in lower case, so "UTF-7" is reported as "utf-7".
  it.each([
    ['no declaration', feedIn('iso-8859-7'), undefined, /declares no other character set/],
    ['a declared UTF-8', feedIn('iso-8859-7', ' encoding="UTF-8"'), undefined, /declares no other character set/],
    ['an unknown character set', feedIn('iso-8859-7', ' encoding="x-klingon"'), undefined, /unknown: x-klingon/],
    ['a declared base64', feedIn('iso-8859-7', ' encoding="base64"'), undefined, /unknown: base64/],
    ['a declared hex', feedIn('iso-8859-7'), 'text/xml; charset=hex', /unknown: hex/],
    ['a declared UTF-7', feedIn('iso-8859-7', ' encoding="UTF-7"'), undefined, /unknown: utf-7/],
    ['a declared UTF-7 of the IMAP kind', feedIn('iso-8859-7'), 'text/xml; charset=utf7imap', /unknown: utf7imap/],
    ['a declared CESU-8', feedIn('iso-8859-7'), 'text/xml; charset=cesu8', /unknown: cesu8/],
    ['a label the decoder lacks', feedIn('iso-8859-7'), 'text/xml; charset=x-user-defined', /unknown: x-user/],
  ])('fails for invalid UTF-8 with %s', (_, bytes, contentType, message) => {
    expect(() => decodeFeedBody(bytes, contentType)).toThrow(FeedDecodeError);
    expect(() => decodeFeedBody(bytes, contentType)).toThrow(message);
  });

  // Quoted and bare values are captured by different groups, and a bare one ends at ";" or a
  // space. The value keeps its case here; `decodeFeedBody` lowers it before the lookup.
  it('reads the charset parameter of a Content-Type', () => {
    expect(charsetOfContentType('text/xml;charset= "us-ascii"')).toBe('us-ascii');
    expect(charsetOfContentType('text/xml; charset="us-ascii"')).toBe('us-ascii');
    expect(charsetOfContentType('text/html; CHARSET=ISO-8859-7; x=y')).toBe('ISO-8859-7');
    expect(charsetOfContentType('text/xml')).toBeUndefined();
  });
});
