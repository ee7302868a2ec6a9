import { Buffer } from 'buffer';
import iconv from 'iconv-lite';

/** Whether a declared character set can be decoded here. */
export function charsetKnown(name: string): boolean {
  return iconv.encodingExists(name);
}

/** Decodes in a character set `charsetKnown` accepts; a leading BOM is dropped. */
export function decodeCharset(bytes: Uint8Array, name: string): string {
  // The decoder works on Buffers; the polyfill provides them where the engine has none.
  return iconv.decode(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), name, { stripBOM: true });
}
