// How the HTML tokenizer reads a tag, for the linear scans that stand in for it.

const GREATER = 0x3e;
const SLASH = 0x2f;
const EQUALS = 0x3d;

/** Counts attributes as `endOfTag` passes them, duplicates included. */
export type AttributeTally = { count: number };

/**
 * Index after the ">" that ends a tag whose name ends at `from`, or -1 at the end of the text.
 * A quoted value may hold ">", as in the tokenizer.
 */
export function endOfTag(source: string, from: number, attributes?: AttributeTally): number {
  let at = from;
  const n = source.length;
  while (at < n) {
    const c = source.charCodeAt(at);
    if (c === GREATER) return at + 1;
    if (isWhitespace(c) || c === SLASH) {
      at += 1;
      continue;
    }
    // An attribute name (a leading "=" belongs to it), then optionally "=" and a value.
    if (attributes !== undefined) attributes.count += 1;
    at += 1;
    while (at < n && !endsAttributeName(source.charCodeAt(at))) at += 1;
    while (at < n && isWhitespace(source.charCodeAt(at))) at += 1;
    if (source.charCodeAt(at) !== EQUALS) continue;
    at += 1;
    while (at < n && isWhitespace(source.charCodeAt(at))) at += 1;
    const quote = source.charCodeAt(at);
    if (quote === 0x22 || quote === 0x27) {
      const close = source.indexOf(quote === 0x22 ? '"' : "'", at + 1);
      if (close < 0) return -1;
      at = close + 1;
    } else {
      while (at < n && !isWhitespace(source.charCodeAt(at)) && source.charCodeAt(at) !== GREATER) at += 1;
    }
  }
  return -1;
}

// Tab, LF, FF, CR and space.
function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
}

function endsAttributeName(code: number): boolean {
  return isWhitespace(code) || code === SLASH || code === GREATER || code === EQUALS;
}

// A tag this short holds too few attributes for their comparisons to matter.
const SHORT_TAG = 64;

/**
 * `endOfTag` for one text scanned left to right, at the speed of a search for ">": a tag is
 * read attribute by attribute only when a quote lies before its first ">" (a quoted value may
 * hold one), or when its attributes are counted and it is long enough to hold many. The next
 * quote of each kind is remembered, so the text is searched for quotes once in all.
 */
export function tagEndsOf(source: string): (from: number, attributes?: AttributeTally) => number {
  let nextDouble = -1;
  let nextSingle = -1;
  return (from, attributes) => {
    const close = source.indexOf('>', from);
    if (close < 0) return -1;
    if (nextDouble !== -2 && nextDouble < from) nextDouble = orNone(source.indexOf('"', from));
    if (nextSingle !== -2 && nextSingle < from) nextSingle = orNone(source.indexOf("'", from));
    const quoted = (nextDouble !== -2 && nextDouble < close) || (nextSingle !== -2 && nextSingle < close);
    if (!quoted && (attributes === undefined || close - from < SHORT_TAG)) return close + 1;
    return endOfTag(source, from, attributes);
  };
}

// -2 stands for no such quote to the end of the text: it is never searched for again.
const orNone = (index: number) => (index < 0 ? -2 : index);
