/**
 * The HTML5 tree rules look through the stack of open elements for every tag, so a text that
 * nests thousands of elements costs quadratic time (100,000 nested divs: over a minute). Texts
 * that may nest deeper than this are stripped of their markup by a linear scan instead; for
 * any text a feed really carries, the tree rules apply.
 */
export const NESTING_LIMIT = 1000;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Elements a start tag of the same name closes, so a run of them stays flat.
const SIBLING_CLOSES = new Set(['p', 'li', 'dt', 'dd', 'option', 'tr', 'td', 'th', 'a']);

/** Whether `text` may open more than `NESTING_LIMIT` elements without closing them. */
export function mayNestTooDeeply(text: string): boolean {
  let tags = 0;
  for (let at = text.indexOf('<'); at >= 0 && tags <= NESTING_LIMIT; at = text.indexOf('<', at + 1)) tags += 1;
  if (tags <= NESTING_LIMIT) return false;

  // A rough stack of open elements: enough to tell deep nesting from long flat markup.
  const open: string[] = [];
  for (let at = text.indexOf('<'); at >= 0; at = text.indexOf('<', at + 1)) {
    const closing = text.charCodeAt(at + 1) === 0x2f;
    const nameStart = closing ? at + 2 : at + 1;
    if (!isAsciiLetter(text.charCodeAt(nameStart))) continue;
    const end = text.indexOf('>', nameStart);
    if (end < 0) return false;
    const name = tagName(text, nameStart, end);
    if (closing) {
      const match = open.lastIndexOf(name);
      if (match >= 0) open.length = match;
    } else if (!VOID_ELEMENTS.has(name) && !(SIBLING_CLOSES.has(name) && open[open.length - 1] === name)) {
      open.push(name);
      if (open.length > NESTING_LIMIT) return true;
    }
    at = end;
  }
  return false;
}

/** The text with comments and tags cut out (a tag left open at the end is dropped, as HTML does). */
export function stripMarkup(text: string): string {
  const parts: string[] = [];
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('<', at);
    if (open < 0) {
      parts.push(text.slice(at));
      break;
    }
    parts.push(text.slice(at, open));
    if (text.startsWith('<!--', open)) {
      const end = text.indexOf('-->', open + 4);
      at = end < 0 ? text.length : end + 3;
      continue;
    }
    const next = text.charCodeAt(open + 1);
    if (isAsciiLetter(next) || next === 0x2f || next === 0x21 || next === 0x3f) {
      const end = text.indexOf('>', open + 1);
      at = end < 0 ? text.length : end + 1;
      continue;
    }
    parts.push('<');
    at = open + 1;
  }
  return parts.join('');
}

function tagName(text: string, start: number, end: number): string {
  let stop = start;
  while (stop < end && isAsciiLetter(text.charCodeAt(stop))) stop += 1;
  return text.slice(start, stop).toLowerCase();
}

function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}
