import { firstContentPicture, firstDescriptionPicture } from './pictureAddress';

// The picture rules as written: the scanner must give exactly what these patterns give.
const CONTENT_PICTURE = /<img\s+.*?src=["']([^"'>]+)["']/i;
const DESCRIPTION_PICTURE = /<img\s+[^>]*?src=("|')([^"']+)\1+/i;

describe('picture addresses', () => {
  it('match the picture patterns on random markup', () => {
    const pieces = ['<img', '<IMG', '<im', 'g', ' ', '\t', '\n', '\r', '\u00a0', '\u2028', 'src=', 'SrC=', '"', "'"];
    // Whole tags and addresses too, so that a good share of the texts do hold a picture.
    pieces.push(
      '>',
      'a',
      '.jpg',
      'alt=',
      '=',
      '<',
      's',
      '<img ',
      'src="a.jpg"',
      "src='b'",
      'src="c\'',
      'src=\'d"',
      '""',
    );
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % pieces.length;
    for (let round = 0; round < 20_000; round += 1) {
      let text = '';
      const length = 2 + (round % 24);
      for (let i = 0; i < length; i += 1) text += pieces[next()];
      expect({ text, content: firstContentPicture(text), description: firstDescriptionPicture(text) }).toEqual({
        text,
        content: CONTENT_PICTURE.exec(text)?.[1],
        description: DESCRIPTION_PICTURE.exec(text)?.[2],
      });
    }
  });

  it.each([
    ['an img tag, attributes, then the address', '<p><IMG class="x" SRC=\'a.jpg\'></p>', 'a.jpg', 'a.jpg'],
    ['the first tag without an address is skipped', '<img alt=x><img src="b.jpg">', 'b.jpg', 'b.jpg'],
    ['src= on the next line', '<img alt=x\nsrc="c.jpg">', undefined, 'c.jpg'],
    ['src= after the tag has closed', '<img alt=x> src="d.jpg"', 'd.jpg', undefined],
    ['mismatched quotes', '<img src="e.jpg\'>', 'e.jpg', undefined],
  ])('%s', (_, text, content, description) => {
    expect([firstContentPicture(text), firstDescriptionPicture(text)]).toEqual([content, description]);
  });

  // About 1 MB each, a picture only at the very end: every img tag before it is a dead end.
  it.each([
    ['img tags without an address on one line', '<img alt=x>'.repeat(100_000)],
    ['an img tag followed by a sea of spaces', `<img${' '.repeat(1_000_000)}`],
    ['unclosed img tags', '<img a '.repeat(150_000)],
  ])('find no picture in %s, and the one after it', (_, hostile) => {
    expect(firstContentPicture(hostile)).toBeUndefined();
    expect(firstDescriptionPicture(hostile)).toBeUndefined();
    expect(firstContentPicture(`${hostile}<img src="z.jpg">`)).toBe('z.jpg');
  });
});
