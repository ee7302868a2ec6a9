import iconv from 'iconv-lite';
import { TextDecoder as EngineTextDecoder } from 'node:util';
import whatwgLabels from 'whatwg-encoding/lib/labels-to-names.json';

// The linter resolves both paths to the web file; the test runner takes the first as the phone's.
// eslint-disable-next-line import/no-duplicates
import * as phone from './charsets';
// eslint-disable-next-line import/no-duplicates
import * as web from './charsets.web';

describe('character sets on the web', () => {
  // The test runner's TextDecoder is the phone's (UTF-8 only); the browser's knows every set.
  const runnerDecoder = globalThis.TextDecoder;
  beforeAll(() => {
    globalThis.TextDecoder = EngineTextDecoder as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = runnerDecoder;
  });

  // The feed reader asks about the standard's names first (decodeFeedBody).
  it.each([...new Set(Object.values(whatwgLabels))])('knows %s exactly when the phone does', (name) => {
    // The browser has no ISO-8859-16 decoder, where the phone has one.
    expect(web.charsetKnown(name)).toBe(name === 'ISO-8859-16' ? false : phone.charsetKnown(name));
  });

  it.each([
    ['Shift_JIS', '求人情報：東京の事務職、時給１５００円'],
    ['EUC-JP', '求人情報：東京の事務職'],
    ['GB2312', '招聘信息：北京办公室职员'],
    ['GBK', '招聘信息：北京辦公室職員'],
    ['gb18030', '招聘信息：北京办公室职员 €'],
    ['Big5', '徵才資訊：台北辦公室職員'],
    ['EUC-KR', '채용 정보: 서울 사무직'],
    ['windows-949', '채용 정보: 서울 사무직'],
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
