/*
 * Pins down how feed titles and descriptions become plain text, and that the faster ways of
 * getting there agree with a real HTML tree. The early suites cover decoding and the markup-free
 * shortcut, which is compared with the full parser on generated texts. The later ones use very
 * deep, long or costly markup, where the result shows whether the tree rules were applied: text
 * misplaced in a table moves in front of it only when a tree is built.
 */
import { cleanFeedText, htmlToPlainText } from './cleanFeedText';
import { htmlDocumentText, markupFreeText } from './htmlText';

describe('cleanFeedText', () => {
  // Escaping is undone one level per step. For `&amp;amp;eacute;` the first pass gives
  // `&amp;eacute;`, the second `&eacute;`, and the final decoding "é". A CDATA wrapper is dropped
  // only if it spans the whole decoded text, which is why the one after "a " stays.
  it.each([
    ['escaped markup and a doubly escaped ampersand', '&lt;b&gt;Hello&lt;/b&gt; &amp;amp; more', 'Hello & more'],
    ['a doubly escaped CDATA section', '&amp;lt;![CDATA[Text]]&amp;gt;', 'Text'],
    ['CDATA marker in the middle stays', 'a &amp;lt;![CDATA[b]]&amp;gt;', 'a <![CDATA[b]]>'],
    ['literal CDATA is an HTML comment', 'a<![CDATA[b]]>c', 'ac'],
    ['plain text is unchanged', 'Θέσεις εργασίας 2023', 'Θέσεις εργασίας 2023'],
    ['thrice escaped reference decodes once more', '&amp;amp;eacute;', 'é'],
    ['legacy names without ";", longest first', '&amp;copy2023 &amp;notin; &amp;not', '©2023 ∉ ¬'],
    ['numeric references, decimal and hexadecimal', '&#65;&#x3b1;&amp;#946;', 'Aαβ'],
    ['an unknown reference stays', 'R&amp;D &amp;bogus; &', 'R&D &bogus; &'],
    ['leading whitespace is dropped, trailing kept', ' \n\t Title  ', 'Title  '],
    ['CR LF becomes LF', 'a\r\nb\rc', 'a\nb\nc'],
    ['a leading title goes to head but its text still reaches the second pass', '<title>Head</title>Body', 'Body'],
    ['escaped leading title survives as text', '&lt;title&gt;Head&lt;/title&gt;Body', 'HeadBody'],
    ['tags and comments go, script text in body stays', '<p>a<!-- c --><br>b<script>s</script></p>', 'abs'],
    ['unclosed markup', '<b>bold <i>italic', 'bold italic'],
    ['a lone "<" is text', 'a < b', 'a < b'],
    ['table text is moved before the table', '<table><tr><td>x</td></tr>y</table>', 'yx'],
    ['NUL characters are dropped', 'a\u0000b', 'ab'],
    ['empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(cleanFeedText(text)).toBe(expected);
  });

  // The first cleaning pass reads only the body and the second the whole document, so a title that
  // appears as markup only after unescaping still counts as text. A frameset document has no body,
  // hence the empty result.
  it('keeps head text in the html pass but not in the body pass', () => {
    expect(htmlDocumentText('<style>s</style>Body', 'body')).toBe('Body');
    expect(htmlDocumentText('<style>s</style>Body', 'html')).toBe('sBody');
    expect(htmlDocumentText('<frameset></frameset>', 'body')).toBe('');
  });

  // The passes give `<p>x &amp;amp; y</p>` and then `x &amp; y`. `cleanFeedText` would decode once
  // more, to "x & y".
  it('stops after the two HTML passes for Atom descriptions', () => {
    expect(htmlToPlainText('&lt;p&gt;x &amp;amp;amp; y&lt;/p&gt;')).toBe('x &amp; y');
  });

  // The input is 18 × 500,000 = 9 million characters. Only the length is compared, 7 characters
  // per repetition.
  it('survives a huge text', () => {
    const huge = '<p>word &amp; </p>'.repeat(500_000);
    expect(cleanFeedText(huge)).toHaveLength('word & '.length * 500_000);
  });
});

describe('text without markup', () => {
  // The shortcut must give exactly what the HTML parser gives; a fixed seed keeps it repeatable.
  it('matches the HTML parser on random markup-free texts', () => {
    // The pieces join into complete, unterminated and broken references, such as "&" + "not" +
    // "in;" or "&" + "#" + "x" + "3b1" + ";".
    const pieces = [
      '&',
      'amp;',
      'amp',
      'not',
      'in;',
      '#',
      'x',
      '3b1',
      '65',
      ';',
      ' ',
      '\n',
      '\r',
      '\t',
      '\u0000',
      'a',
      'é',
      'lt;',
    ];
    let seed = 42;
    // The full generator state is kept in `seed`; only its remainder by the number of pieces is
    // used as the index.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % pieces.length;
    for (let round = 0; round < 2000; round += 1) {
      let text = '';
      // Lengths cycle from 1 to 12 pieces.
      const length = 1 + (round % 12);
      for (let i = 0; i < length; i += 1) text += pieces[next()];
      // A trailing "<b>" forces the full parser without changing the text before it.
      const parsed = htmlDocumentText(`${text}<b></b>`, 'body');
      const expected = parsed.length === 0 && text.length > 0 ? '' : parsed;
      // The input is compared along with the result so that a failure prints the text that caused
      // it.
      expect({ text, result: markupFreeText(text) }).toEqual({ text, result: expected });
    }
  });
});

describe('pathologically nested markup', () => {
  // In the last case the unclosed comment runs to the end of the text and swallows the "<x" too,
  // leaving only "a".
  it.each([
    ['nested divs', '<div>'.repeat(100_000) + 'x' + '</div>'.repeat(100_000), 'x'],
    ['nested bold without closing', '<b>'.repeat(100_000) + 'y', 'y'],
    ['open comment and open tag at the end', '<i>'.repeat(2000) + 'a<!-- b' + '<x', 'a'],
  ])('%s loses only its markup', (_, text, expected) => {
    expect(cleanFeedText(text)).toBe(expected);
  });

  // A new `<p>` closes the one before it, so the tree stays shallow however long the text is. The
  // "t" disappears because a leading title belongs to the head, which the first pass does not
  // read.
  it('keeps the tree rules for long flat markup', () => {
    expect(cleanFeedText('<title>t</title>' + '<p>a'.repeat(5000))).toBe('a'.repeat(5000));
  });
});

describe('markup that makes the tree builder repeat its work', () => {
  // Texts of about 200 KB whose tree would hold 900 recreated elements per paragraph (gigabytes);
  // each cleans to its text.
  const unclosedBold = Array.from({ length: 900 }, (_, i) => `<b id=${i}>`).join('');
  // The distinct ids matter: HTML reopens at most three identical formatting elements, but here
  // all 900 differ. A full tree would need about 25,000 × 900 = 22.5 million of them.
  const paragraphs = 25_000;
  it.each([
    [
      'unclosed formatting reopened in every closed paragraph',
      `<button></button><p>${unclosedBold}${'</p><p>x'.repeat(paragraphs)}`,
      'x'.repeat(paragraphs),
    ],
    [
      'unclosed formatting reopened by every new paragraph',
      `<p><button></button>${unclosedBold}${'<p>x'.repeat(paragraphs)}`,
      'x'.repeat(paragraphs),
    ],
  ])('%s', (_, text, expected) => {
    expect(cleanFeedText(text)).toBe(expected);
  });

  // Only one bold element is carried along here, so a paragraph recreates one element instead of
  // 900 and building the tree stays affordable.
  it('keeps the tree rules for formatting carried across many paragraphs', () => {
    // Foster parenting moves "t" before the table: only the tree rules get that right.
    const text = `<p><b>bold</p>${'<p>x'.repeat(2000)}<table><tr><td>c</td></tr>t</table>`;
    expect(cleanFeedText(text)).toBe(`bold${'x'.repeat(2000)}tc`);
  });
});

describe('markup whose cost a flat estimate misses', () => {
  // Foster parenting moves "t" before "c"; stripped markup keeps the written order, so "ct"
  // shows the text was cleaned without the tree builder.
  const fostered = '<table><tr><td>c</td></tr>t</table>';
  // Base-36 counters make the 20,000 names distinct; a repeated attribute name would simply be
  // dropped by an HTML parser.
  const attributeNames = Array.from({ length: 20_000 }, (_, i) => ` a${i.toString(36)}`).join('');
  it.each([
    ['one tag with thousands of attribute names', `${fostered}<table${attributeNames}>`],
    ['the same names hidden behind a quoted ">"', `${fostered}<svg x=">"${attributeNames}>`],
    ['lists nested in list items', fostered + '<ul><li>'.repeat(20_000)],
    ['definition lists nested in definitions', fostered + '<dl><dd>'.repeat(20_000)],
    ['links around blocks', fostered + '<a><div>'.repeat(20_000) + '</a>'],
    ['end tags the tree builder ignores', fostered + '<span><div></span>'.repeat(15_000)],
  ])('%s loses its markup', (_, text) => {
    // Cutting to 40 characters keeps a failure message readable and loses no strictness, since a
    // longer result could not equal "ct" either.
    expect(cleanFeedText(text).slice(0, 40)).toBe('ct');
  });

  // The counterpart to the cases above: eight levels must not trigger the cheaper route, so "t"
  // comes before "c".
  it('keeps the tree rules for lists nested a few deep', () => {
    expect(cleanFeedText(`${fostered}${'<ul><li>x'.repeat(8)}`)).toBe(`tc${'x'.repeat(8)}`);
  });
});
