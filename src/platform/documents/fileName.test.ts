/*
 * Pins down the two steps behind a saved file's name. The first cases feed raw names straight to
 * sanitizeFileName; the last table goes through documentFileName, which picks a raw name from the
 * header or the address and then applies the same cleaning.
 */
import { documentFileName, sanitizeFileName } from './fileName';

describe('the name a downloaded file is saved under', () => {
  it.each([
    ['a path separator from the server', '../../etc/passwd', 'passwd'],
    ['a Windows path', 'C:\\Users\\x\\cv.docx', 'cv.docx'],
    ['control and direction characters', 'cv\u0000\u0007\u202e.docx', 'cv.docx'],
    ['leading dots', '...hidden.pdf', 'hidden.pdf'],
    ['only dots', '..', 'download'],
    ['nothing at all', '   ', 'download'],
    ['characters file systems reserve', 'a<b>:"c"|?*.pdf', 'a_b___c____.pdf'],
    ['trailing dots and spaces', 'report.pdf. . ', 'report.pdf'],
  ])('%s', (_case, raw, expected) => {
    expect(sanitizeFileName(raw)).toBe(expected);
  });

  it('shortens a long name to a sane length, keeping its extension and whole letters', () => {
    // The word has 9 letters, so the raw name is 180 letters, an emoji and ".pdf". The extension
    // takes 4 of the 100 characters, leaving 96 for the stem: ten whole words and 6 letters, with
    // the emoji cut off.
    const name = sanitizeFileName(`${'Προκήρυξη'.repeat(20)}😀.pdf`);
    expect(name.length).toBeLessThanOrEqual(100);
    expect(name.endsWith('.pdf')).toBe(true);
    expect(name).toMatch(/^Προκήρυξη/);
  });

  it.each([
    ['the quoted name', 'https://a.gr/get?id=1', 'attachment; filename="Αίτηση 2024.docx"', '', 'Αίτηση 2024.docx'],
    ['the bare name', 'https://a.gr/get', 'attachment; filename=form.doc', '', 'form.doc'],
    ['filename* over filename', 'https://a.gr/x', "inline; filename=a.pdf; filename*=UTF-8''%CE%B1.pdf", '', 'α.pdf'],
    [
      'the path when the server names none',
      'https://a.gr/files/Prokirixi%2042.pdf?x=1',
      undefined,
      '',
      'Prokirixi 42.pdf',
    ],
    ['an encoded separator in the path', 'https://a.gr/files/..%2F..%2Fsecret.pdf', undefined, '', 'secret.pdf'],
    ['the extension of its type when the name has none', 'https://a.gr/get', undefined, 'application/pdf', 'get.pdf'],
  ])('takes %s', (_case, address, disposition, type, expected) => {
    // The path is decoded before it is split, so "..%2F..%2Fsecret.pdf" becomes "../../secret.pdf"
    // and then "secret.pdf".
    expect(documentFileName(address, disposition, type)).toBe(expected);
  });
});
