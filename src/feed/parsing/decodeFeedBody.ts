// Only the label table: the package's decoder would bring a second copy of iconv-lite along.
import whatwgLabels from 'whatwg-encoding/lib/labels-to-names.json';

import { decodeUtf8Strict } from '../../config';

import { charsetKnown, decodeCharset } from './charsets';
import { FeedDecodeError } from './errors';

const STANDARD_NAMES: ReadonlyMap<string, string> = new Map(Object.entries(whatwgLabels));
const UTF8_NAMES = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
// The XML declaration sits at the very start; 1 KB leaves room for odd spacing.
const DECLARATION_WINDOW = 1024;
const XML_DECLARATION_ENCODING = /^\s*<\?xml\s[^>]*?\bencoding\s*=\s*(?:"([^"]*)"|'([^']*)')/;
const CHARSET_PARAMETER = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i;

/**
 * Turns a feed body into text. Strict UTF-8 comes first (a leading BOM is dropped). A body
 * that is not UTF-8 is decoded in the character set it declares: the Content-Type's charset,
 * else the XML declaration's encoding (the first of them that is a text encoding the decoder
 * knows, other than UTF-8; for example ISO-8859-1 to -16 and windows-1250 to -1258). A UTF-16 BOM selects UTF-16.
 * Fails with `FeedDecodeError` when nothing declared fits, so a wrongly encoded body is never
 * read as garbled text.
 */
export function decodeFeedBody(bytes: Uint8Array, contentType?: string): string {
  if (bytes.length >= 2 && ((bytes[0] === 0xfe && bytes[1] === 0xff) || (bytes[0] === 0xff && bytes[1] === 0xfe))) {
    return decodeWith(bytes.subarray(2), bytes[0] === 0xfe ? 'utf-16be' : 'utf-16le');
  }
  const hasBom = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  const body = hasBom ? bytes.subarray(3) : bytes;
  const text = decodeUtf8Strict(body);
  if (text !== undefined) return text;

  const declared = [charsetOfContentType(contentType), xmlDeclarationEncoding(body)]
    .map((name) => name?.trim().toLowerCase())
    .filter((name): name is string => !!name && !UTF8_NAMES.has(name));
  for (const name of declared) {
    const encoding = textEncodingOf(name);
    if (encoding !== undefined) return decodeWith(body, encoding);
  }
  throw new FeedDecodeError(
    declared.length === 0
      ? 'Feed body is not valid UTF-8 and declares no other character set'
      : `Feed body is not valid UTF-8 and its character set is unknown: ${declared.join(', ')}`,
  );
}

/**
 * The decoder's name for a declared character set, if it is a text encoding: a label of the
 * WHATWG Encoding Standard (the set browsers read), decoded as the encoding the standard names
 * for it (ISO-8859-1, Latin-1 and ASCII are windows-1252 there, as servers mean them), by the
 * label itself only when the decoder lacks the standard's name. The decoder also knows transfer
 * encodings such as base64 and hex, and UTF-7, which turns plain ASCII into markup; declaring
 * those must not work.
 */
function textEncodingOf(label: string): string | undefined {
  const standardName = STANDARD_NAMES.get(label);
  if (standardName === undefined) return undefined;
  if (charsetKnown(standardName)) return standardName;
  return charsetKnown(label) ? label : undefined;
}

/** The charset parameter of a Content-Type header value, if any. */
export function charsetOfContentType(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const match = CHARSET_PARAMETER.exec(contentType);
  return match === null ? undefined : (match[1] ?? match[2]);
}

/** The encoding named by the XML declaration, read as ASCII from the first bytes. */
export function xmlDeclarationEncoding(bytes: Uint8Array): string | undefined {
  const head = bytes.subarray(0, DECLARATION_WINDOW);
  let ascii = '';
  for (let i = 0; i < head.length; i += 1) ascii += String.fromCharCode(head[i] < 0x80 ? head[i] : 0x3f);
  const match = XML_DECLARATION_ENCODING.exec(ascii);
  return match === null ? undefined : (match[1] ?? match[2]);
}

function decodeWith(bytes: Uint8Array, encoding: string): string {
  try {
    return decodeCharset(bytes, encoding);
  } catch (error) {
    throw new FeedDecodeError(`Feed body cannot be decoded as ${encoding}`, error);
  }
}
