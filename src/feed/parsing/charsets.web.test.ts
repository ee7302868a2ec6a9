import iconv from 'iconv-lite';
import { TextDecoder as EngineTextDecoder } from 'node:util';

// The linter resolves both paths to the web file; the test runner takes the first as the phone's.
// eslint-disable-next-line import/no-duplicates
import * as phone from './charsets';
// eslint-disable-next-line import/no-duplicates
import * as web from './charsets.web';

// The phone's decoder's own table of double-byte sets: the web build leaves it out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const phoneDoubleByte: Record<string, unknown> = require('iconv-lite/encodings/dbcs-data');

describe('character sets on the web', () => {
  // The test runner's TextDecoder is the phone's (UTF-8 only); the browser's knows every set.
  const runnerDecoder = globalThis.TextDecoder;
  beforeAll(() => {
    globalThis.TextDecoder = EngineTextDecoder as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = runnerDecoder;
  });

  it('names every double-byte set the phone decodes, and no other', () => {
    expect([...web.DOUBLE_BYTE_CHARSETS.keys()].sort()).toEqual(Object.keys(phoneDoubleByte).sort());
  });

  it.each([
    ['Shift_JIS', '求人情報：東京の事務職、時給１５００円'],
    ['EUC-JP', '求人情報：東京の事務職'],
    ['GB2312', '招聘信息：北京办公室职员'],
    ['GBK', '招聘信息：北京辦公室職員'],
    ['gb18030', '招聘信息：北京办公室职员 €'],
    ['Big5', '徵才資訊：台北辦公室職員'],
    ['EUC-KR', '채용 정보: 서울 사무직'],
    ['cp949', '채용 정보: 서울 사무직'],
    ['windows-1253', 'Αγγελίες εργασίας: υπάλληλος γραφείου'],
    ['ISO-8859-7', 'Αγγελίες εργασίας'],
    ['ISO-8859-1', 'Offres d’emploi: employé'.replace('’', "'")],
    ['KOI8-R', 'Вакансии: офисный работник'],
  ])('decodes %s as the phone does', (name, text) => {
    const bytes = new Uint8Array(iconv.encode(text, name));
    expect(web.charsetKnown(name)).toBe(phone.charsetKnown(name));
    expect(web.decodeCharset(bytes, name)).toBe(phone.decodeCharset(bytes, name));
    expect(web.decodeCharset(bytes, name)).toBe(text);
  });

  it.each(['bogus', 'constructor', 'x-user-defined'])('knows %s only if the phone does', (name) => {
    expect(web.charsetKnown(name)).toBe(phone.charsetKnown(name));
  });
});
