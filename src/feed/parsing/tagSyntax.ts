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

/** What ends a tag name: white space other than CR (normalised away before), "/" or ">". */
export function endsTagName(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === SLASH || code === GREATER;
}

function endsAttributeName(code: number): boolean {
  return isWhitespace(code) || code === SLASH || code === GREATER || code === EQUALS;
}

export function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}
