import { DecodingMode, decodeHTML } from 'entities/decode';

import { htmlDocumentText } from './htmlText';

const CDATA_START = '<![CDATA[';
const CDATA_END = ']]>';

/**
 * Plain text of an HTML fragment in two passes: the first pass turns escaped markup
 * ("&lt;b&gt;") into literal markup, the second drops it as markup.
 */
export function htmlToPlainText(text: string): string {
  return htmlDocumentText(htmlDocumentText(text, 'body'), 'html');
}

/**
 * Turns a feed title or description into plain text: two HTML passes, then one more round of
 * character references for thrice-escaped text, then a CDATA wrapper that only surfaced after
 * unescaping is dropped. References decode from the full HTML table (a superset of HTML 4's,
 * the same table the HTML passes use), named ones also in their legacy forms without ";",
 * longest name first; an "&" that starts no reference stays as it is.
 */
export function cleanFeedText(text: string): string {
  const plain = htmlToPlainText(text);
  const decoded = plain.includes('&') ? decodeHTML(plain, DecodingMode.Legacy) : plain;
  return decoded.startsWith(CDATA_START) && decoded.endsWith(CDATA_END)
    ? decoded.slice(CDATA_START.length, decoded.length - CDATA_END.length)
    : decoded;
}
