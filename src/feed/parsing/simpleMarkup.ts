import { DecodingMode, decodeHTML } from 'entities';

import { markupFreeText } from './markupFreeText';

/**
 * Elements whose start and end tags never move text nor make it raw in the HTML5 tree rules:
 * only paragraphs, lists, headings, phrasing and void elements. Head elements, raw-text
 * elements, tables, forms, foreign content and the like are left to the full parser.
 */
const SIMPLE_ELEMENTS = new Set(
  (
    'a abbr address article aside b bdi bdo big blockquote br center cite code dd del dfn div dl dt em ' +
    'figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd li main mark nav ol p ' +
    'picture q s samp section small source span strike strong sub sup time tt u ul var wbr'
  ).split(' '),
);

const WHITESPACE = '\t\n\f\r ';

/**
 * The body text the HTML5 parser would build for `text`, when its markup is only comments and
 * simple elements: then the tree rules reduce to dropping tags and comments (attributes
 * included, quoted ">" and all) and decoding references in the text between them. Undefined
 * for any other markup, which needs the full parser. Head and body text are the same here.
 */
export function simpleMarkupText(text: string): string | undefined {
  const source = text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
  const parts: string[] = [];
  // Until the document's first real token, white space (and comments, and most end tags) vanish.
  let leading = true;
  let pending = '';
  const flush = () => {
    if (pending === '') return;
    if (leading) {
      const stripped = markupFreeText(pending);
      if (stripped !== '' || pending.includes('\0')) leading = false;
      parts.push(stripped);
    } else {
      parts.push(decodeBodyText(pending));
    }
    pending = '';
  };

  let at = 0;
  const n = source.length;
  while (at < n) {
    const open = source.indexOf('<', at);
    if (open < 0) {
      pending += source.slice(at);
      break;
    }
    pending += source.slice(at, open);
    const next = source.charCodeAt(open + 1);
    if (isAsciiLetter(next) || (next === 0x2f && isAsciiLetter(source.charCodeAt(open + 2)))) {
      const closing = next === 0x2f;
      const nameStart = closing ? open + 2 : open + 1;
      let nameEnd = nameStart;
      while (nameEnd < n && !'\t\n\f />'.includes(source[nameEnd])) nameEnd += 1;
      const name = source.slice(nameStart, nameEnd).toLowerCase();
      if (!SIMPLE_ELEMENTS.has(name)) return undefined;
      const tagEnd = endOfTag(source, nameEnd);
      flush();
      // A tag cut off by the end of the text is dropped together with the rest.
      if (tagEnd < 0) return parts.join('');
      if (!closing || name === 'br') leading = false;
      at = tagEnd;
    } else if (next === 0x2f && source.charCodeAt(open + 2) === 0x3e) {
      at = open + 3; // "</>" is dropped
    } else if (next === 0x21 && source.startsWith('<!--', open)) {
      flush();
      at = endOfComment(source, open + 4);
    } else if (next === 0x21 || next === 0x3f || (next === 0x2f && open + 2 < n)) {
      return undefined; // doctype, bogus comment or processing instruction
    } else {
      pending += '<';
      at = open + 1;
    }
  }
  flush();
  return parts.join('');
}

// Text inside the body: NUL characters are ignored there and end any reference before them.
function decodeBodyText(raw: string): string {
  if (!raw.includes('&') && !raw.includes('\0')) return raw;
  return raw
    .split('\0')
    .map((segment) => (segment.includes('&') ? decodeHTML(segment, DecodingMode.Legacy) : segment))
    .join('');
}

/** Index after the ">" that ends a tag whose name ends at `from`, or -1 at the end of the text. */
function endOfTag(source: string, from: number): number {
  let at = from;
  const n = source.length;
  while (at < n) {
    const c = source[at];
    if (c === '>') return at + 1;
    if (WHITESPACE.includes(c) || c === '/') {
      at += 1;
      continue;
    }
    // An attribute name (a leading "=" belongs to it), then optionally "=" and a value.
    at += 1;
    while (at < n && !'\t\n\f\r />='.includes(source[at])) at += 1;
    while (at < n && WHITESPACE.includes(source[at])) at += 1;
    if (source[at] !== '=') continue;
    at += 1;
    while (at < n && WHITESPACE.includes(source[at])) at += 1;
    const quote = source[at];
    if (quote === '"' || quote === "'") {
      const close = source.indexOf(quote, at + 1);
      if (close < 0) return -1;
      at = close + 1;
    } else {
      while (at < n && !'\t\n\f\r >'.includes(source[at])) at += 1;
    }
  }
  return -1;
}

/** Index after a comment whose "<!--" ends before `from`; comments run to the end when unclosed. */
function endOfComment(source: string, from: number): number {
  if (source.startsWith('>', from)) return from + 1;
  if (source.startsWith('->', from)) return from + 2;
  const dashes = source.indexOf('-->', from);
  const bang = source.indexOf('--!>', from);
  if (dashes < 0 && bang < 0) return source.length;
  if (bang < 0 || (dashes >= 0 && dashes < bang)) return dashes + 3;
  return bang + 4;
}

function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}
