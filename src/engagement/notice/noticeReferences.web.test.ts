import { JSDOM } from 'jsdom';

// The linter resolves both paths to the web file; the test runner takes the first as the phone's.
// eslint-disable-next-line import/no-duplicates
import { referenceDecoder as phone } from './noticeReferences';
// eslint-disable-next-line import/no-duplicates
import { referenceDecoder as web } from './noticeReferences.web';

// A conformant HTML parser stands in for the browser's.
beforeAll(() => {
  globalThis.DOMParser = new JSDOM().window.DOMParser;
});
afterAll(() => {
  delete (globalThis as { DOMParser?: unknown }).DOMParser;
});

describe("the notice's character references on the web", () => {
  it.each([
    'AT&amp;T &amp; more',
    '&eacute;t&eacute; &#x3b1;&#946; &#0; &#x110000;',
    '&notin; &noti; &notit &copy2 &ampx',
    'AT&T, a & b, &unknown;',
    '\nstarts with a line feed',
    'says "yes" and \'no\'',
  ])('decodes %j in text and in an address as the phone does', (raw) => {
    expect(web.text(raw)).toBe(phone.text(raw));
    expect(web.attribute(raw)).toBe(phone.attribute(raw));
  });

  it('keeps the legacy rule of addresses: "&copy=" stays as written', () => {
    expect(web.attribute('https://example.org/?a=1&copy=2')).toBe('https://example.org/?a=1&copy=2');
    expect(web.text('a=1&copy=2')).toBe('a=1©=2');
  });
});
