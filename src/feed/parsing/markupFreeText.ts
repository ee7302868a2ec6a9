import { DecodingMode, decodeHTML } from 'entities/decode';

// HTML whitespace: the tree builder drops it before the first other character of a document.
const LEADING_WHITESPACE = /^[\t\n\f\r ]+/;
const NEEDS_DECODING = /[&\r\0]/;

/**
 * What the HTML5 parser makes of a text without any "<": one body text node. The input stream
 * turns CR and CR LF into LF, character references decode as in text (legacy names without ";"
 * included), leading whitespace is dropped by the tree builder, and NUL characters are ignored
 * in body. In that case the html element's text equals the body's.
 */
export function markupFreeText(text: string): string {
  if (!NEEDS_DECODING.test(text)) return text.replace(LEADING_WHITESPACE, '');
  const normalised = text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
  // A literal NUL ends a reference and is dropped afterwards; it also ends the leading whitespace.
  const [first, ...rest] = normalised.split('\0').map((segment) => decodeHTML(segment, DecodingMode.Legacy));
  return first.replace(LEADING_WHITESPACE, '') + rest.join('');
}
