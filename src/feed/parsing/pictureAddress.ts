/**
 * The picture rules' img-tag patterns, found in linear time. Written as one regular expression
 * each ("<img\s+.*?src=…"), every img tag would scan to the end of its line or tag, so a line
 * of thousands of img tags without a picture costs time growing with the square of its length.
 * Here every img tag reuses what the tags before it found: the next address pattern and the
 * next character that ends the reach of a tag lie at or after where it starts looking.
 */

/**
 * The address of the first match of `<img\s+.*?src=["']([^"'>]+)["']` (case-insensitive): an
 * img tag, white space, then on the same line src=, a quote, the address, and a quote.
 */
export function firstContentPicture(text: string): string | undefined {
  return firstPicture(text, /[\n\r\u2028\u2029]/g, /src=["']([^"'>]+)["']/gi, 1);
}

/**
 * The address of the first match of `<img\s+[^>]*?src=("|')([^"']+)\1+` (case-insensitive): an
 * img tag, white space, anything but ">" up to src=, then the address between matching quotes.
 */
export function firstDescriptionPicture(text: string): string | undefined {
  return firstPicture(text, />/g, /src=(["'])([^"']+)\1/gi, 2);
}

/**
 * The first img tag followed by white space whose next `address` match comes before the next
 * `stop` character after that white space; the `group` of that match. The address pattern
 * cannot start inside white space, so white space spanning lines does not limit the reach.
 */
function firstPicture(text: string, stop: RegExp, address: RegExp, group: number): string | undefined {
  const imgTag = /<img/gi;
  const whitespace = /\s+/y;
  // The first address match at or after the last reach start, null when none is left.
  let nextAddress: RegExpExecArray | null | undefined;
  // Position of the first stop character at or after the last reach start.
  let nextStop = -1;
  for (let tag = imgTag.exec(text); tag !== null; tag = imgTag.exec(text)) {
    whitespace.lastIndex = tag.index + 4;
    if (!whitespace.test(text)) continue;
    const reachStart = whitespace.lastIndex;
    if (nextAddress === undefined || (nextAddress !== null && nextAddress.index < reachStart)) {
      address.lastIndex = reachStart;
      nextAddress = address.exec(text);
    }
    if (nextAddress === null) return undefined;
    if (nextStop < reachStart) {
      stop.lastIndex = reachStart;
      nextStop = stop.exec(text)?.index ?? text.length;
    }
    if (nextAddress.index < nextStop) return nextAddress[group];
  }
  return undefined;
}
