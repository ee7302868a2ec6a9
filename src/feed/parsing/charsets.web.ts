import { Buffer } from 'buffer';
import iconv from 'iconv-lite';

/**
 * The double-byte (CJK) character sets, by label as the phone's decoder spells them (lower
 * case, letters and digits only), with the browser's name for the same one. The browser decodes
 * these itself, so their tables stay out of the web build (see metro.config.js); every other
 * set goes through the same decoder as on the phone.
 */
export const DOUBLE_BYTE_CHARSETS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    shift_jis: [
      '932',
      'shiftjis',
      'csshiftjis',
      'mskanji',
      'sjis',
      'windows31j',
      'ms31j',
      'xsjis',
      'windows932',
      'ms932',
      'cp932',
    ],
    gbk: [
      '936',
      'gb2312',
      'gb231280',
      'gb23121980',
      'csgb2312',
      'csiso58gb231280',
      'euccn',
      'windows936',
      'ms936',
      'cp936',
      'gbk',
      'xgbk',
      'isoir58',
    ],
    'euc-kr': [
      '949',
      'windows949',
      'ms949',
      'cp949',
      'cseuckr',
      'csksc56011987',
      'euckr',
      'isoir149',
      'korean',
      'ksc56011987',
      'ksc56011989',
      'ksc5601',
    ],
    big5: ['950', 'windows950', 'ms950', 'cp950', 'big5', 'big5hkscs', 'cnbig5', 'csbig5', 'xxbig5'],
    'euc-jp': ['eucjp'],
    gb18030: ['gb18030', 'chinese'],
  }).flatMap(([browserName, labels]) => labels.map((label) => [label, browserName] as const)),
);

// The phone's decoder compares labels this way.
const labelKey = (name: string) => name.toLowerCase().replace(/:\d{4}$|[^0-9a-z]/g, '');

/** Whether a declared character set can be decoded here. */
export function charsetKnown(name: string): boolean {
  return DOUBLE_BYTE_CHARSETS.has(labelKey(name)) || iconv.encodingExists(name);
}

/** Decodes in a character set `charsetKnown` accepts; a leading BOM is dropped. */
export function decodeCharset(bytes: Uint8Array, name: string): string {
  const browserName = DOUBLE_BYTE_CHARSETS.get(labelKey(name));
  if (browserName) return new TextDecoder(browserName).decode(bytes).replace(/^\ufeff/, '');
  return iconv.decode(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), name, { stripBOM: true });
}
