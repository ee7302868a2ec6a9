// The browser decodes every character set the feed reader asks about (the labels of the Encoding
// Standard), so the web build carries no decoding tables; the phone's engine decodes only UTF-8
// and brings its own (charsets.ts).

// A browser reads this label as bytes in the private-use area; the phone's decoder does not know it.
const PHONE_LACKS = new Set(['x-user-defined']);

/** Whether a declared character set can be decoded here. */
export function charsetKnown(name: string): boolean {
  if (PHONE_LACKS.has(name.trim().toLowerCase())) return false;
  try {
    new TextDecoder(name);
    return true;
  } catch {
    return false;
  }
}

/** Decodes in a character set `charsetKnown` accepts; a leading BOM is dropped. */
export function decodeCharset(bytes: Uint8Array, name: string): string {
  return new TextDecoder(name, { ignoreBOM: true }).decode(bytes).replace(/^\ufeff/, '');
}
