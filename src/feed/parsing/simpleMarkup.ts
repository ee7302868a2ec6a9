import { DecodingMode, decodeHTML } from 'entities/decode';
import { html } from 'parse5';

import { markupFreeText } from './markupFreeText';
import { endOfTag } from './tagSyntax';

/**
 * Elements whose start and end tags never move text in the HTML5 tree rules: paragraphs,
 * lists, headings, phrasing and void elements, plus the two below that only change the text
 * right after their start tag. Other head elements, other raw-text elements, tables, forms, foreign
 * content and the like are left to the full parser. Names the parser does not know at all are
 * ordinary elements to it, in every insertion mode, so they are simple too. The html, head and
 * body tags are handled apart (see `simpleMarkupText`).
 */
const SIMPLE_ELEMENTS = new Set(
  (
    'a abbr address article aside b bdi bdo big blockquote br center cite code dd del dfn div dl dt em ' +
    'figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd li listing main mark ' +
    'nav ol p picture pre q s samp section small source span strike strong sub sup time tt u ul var wbr'
  ).split(' '),
);

const EMPTY_HEAD_THEN_BODY = '</head><body';

// A line feed right after their start tag is dropped (an authoring convenience of HTML).
const LINE_FEED_EATERS = new Set(['pre', 'listing']);

// Their content is raw text up to their end tag, kept as written (NUL made U+FFFD). An iframe
// always lands in body; style and script only once the body exists, before that they go to head.
const RAW_TEXT_ELEMENTS = new Set(['iframe', 'style', 'script']);

/**
 * The body text the HTML5 parser would build for `text`, when its markup is only comments and
 * simple elements: then the tree rules reduce to dropping tags and comments (attributes
 * included, quoted ">" and all) and decoding references in the text between them, keeping
 * raw text as it is. Undefined for any other markup, which needs the full parser. Head and
 * body text are the same here.
 */
export function simpleMarkupText(text: string): string | undefined {
  const source = text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
  const parts: string[] = [];
  // Until the document's first real token, white space (and comments, and most end tags) vanish.
  let leading = true;
  let pending = '';
  // Set by a "pre" start tag; any next token clears it, text directly after it loses a leading LF.
  let eatLineFeed = false;
  const flush = () => {
    const eat = eatLineFeed;
    eatLineFeed = false;
    if (pending === '') return;
    if (leading) {
      const stripped = markupFreeText(pending);
      if (stripped !== '' || pending.includes('\0')) leading = false;
      parts.push(stripped);
    } else {
      const decoded = decodeBodyText(pending);
      // The LF may come from a reference; a NUL before it is a token of its own.
      parts.push(eat && pending.charCodeAt(0) !== 0 && decoded.charCodeAt(0) === 0x0a ? decoded.slice(1) : decoded);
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
      // Names are nearly always lower-case ASCII already; lowering only the others saves a copy.
      let lower = true;
      for (let c = source.charCodeAt(nameEnd); nameEnd < n && !endsTagName(c); c = source.charCodeAt(nameEnd)) {
        if ((c >= 0x41 && c <= 0x5a) || c >= 0x80) lower = false;
        nameEnd += 1;
      }
      const name = lower ? source.slice(nameStart, nameEnd) : source.slice(nameStart, nameEnd).toLowerCase();
      const structural = name === 'html' || name === 'head' || name === 'body';
      const known = structural || SIMPLE_ELEMENTS.has(name) || RAW_TEXT_ELEMENTS.has(name);
      if (!known && html.getTagID(name) !== html.TAG_ID.UNKNOWN) return undefined;
      const tagEnd = endOfTag(source, nameEnd);
      flush();
      // A tag cut off by the end of the text is dropped together with the rest.
      if (tagEnd < 0) return parts.join('');
      if (structural) {
        at = tagEnd;
        // In body these only merge attributes, switch to modes that lead back to body, or are ignored.
        if (!leading || (name === 'html' && !closing)) continue;
        if (name === 'head') {
          // Only an empty head right before the body start tag: then no text can land in head or html.
          if (closing || !source.startsWith(EMPTY_HEAD_THEN_BODY, tagEnd)) return undefined;
          if (!endsTagName(source.charCodeAt(tagEnd + EMPTY_HEAD_THEN_BODY.length))) return undefined;
          at = tagEnd + '</head>'.length;
          continue;
        }
        // "<body>", "</body>" and "</html>" create the body, as any other tag would.
        leading = false;
        continue;
      }
      const inBody = !leading;
      if (!closing || name === 'br') leading = false;
      at = tagEnd;
      if (closing) continue;
      if (LINE_FEED_EATERS.has(name)) eatLineFeed = true;
      if (!RAW_TEXT_ELEMENTS.has(name)) continue;
      if (name !== 'iframe' && !inBody) return undefined;
      const close = rawTextEnd(source, at, name);
      // In a script, "<!--" can hide the end tag; such scripts are left to the full parser.
      const comment = name === 'script' && close >= 0 ? source.indexOf('<!--', at) : -1;
      if (comment >= 0 && comment < close) return undefined;
      const raw = source.slice(at, close < 0 ? n : close);
      parts.push(raw.includes('\0') ? raw.replace(/\0/g, '\ufffd') : raw);
      if (close < 0) return parts.join('');
      at = endOfTag(source, close + 2 + name.length);
      if (at < 0) return parts.join('');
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
  if (!raw.includes('\0')) return raw.includes('&') ? decodeHTML(raw, DecodingMode.Legacy) : raw;
  return raw
    .split('\0')
    .map((segment) => (segment.includes('&') ? decodeHTML(segment, DecodingMode.Legacy) : segment))
    .join('');
}

/** Index of the "</name" that ends raw text starting at `from`, or -1 when it runs to the end. */
function rawTextEnd(source: string, from: number, name: string): number {
  for (let at = source.indexOf('</', from); at >= 0; at = source.indexOf('</', at + 2)) {
    const after = at + 2 + name.length;
    if (
      after < source.length &&
      endsTagName(source.charCodeAt(after)) &&
      source.slice(at + 2, after).toLowerCase() === name
    ) {
      return at;
    }
  }
  return -1;
}

/** Index after a comment whose "<!--" ends before `from`; comments run to the end when unclosed. */
function endOfComment(source: string, from: number): number {
  if (source.startsWith('>', from)) return from + 1;
  if (source.startsWith('->', from)) return from + 2;
  // The first "--" followed by ">" or "!>"; one scan, not one to the end per ending.
  for (let at = source.indexOf('--', from); at >= 0; at = source.indexOf('--', at + 1)) {
    const after = source.charCodeAt(at + 2);
    if (after === GREATER) return at + 3;
    if (after === 0x21 && source.charCodeAt(at + 3) === GREATER) return at + 4;
  }
  return source.length;
}

const GREATER = 0x3e;
const SLASH = 0x2f;

// What ends a tag name: white space other than CR (already normalised away), "/" or ">".
function endsTagName(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === SLASH || code === GREATER;
}

function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}
