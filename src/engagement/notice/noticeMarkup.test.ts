/*
 * Holds one table of HTML fragments with the blocks expected from them and uses it twice. In Node
 * the parser's result is compared with the table, using the real reference decoder. On Hermes the
 * lowered parser's result is compared with Node's for the same input, so a difference between the
 * engines shows up even though both run the same source.
 */
import { join } from 'path';

import { findHermes, lowerModuleForPhone, runOnHermes } from '../../config/testing/hermes';

import { parseNoticeMarkup, type NoticeBlock } from './noticeMarkup';
import { referenceDecoder } from './noticeReferences';

const plain = (text: string) => ({ text, bold: false, italic: false });
/**
 * The spread leaves bold and italic false; a case with emphasis inside a link overrides them.
 */
const link = (text: string, href: string) => ({ ...plain(text), href });

/**
 * Each entry is a name, the HTML and its blocks. In the white space case the first run collapses
 * to " a b ", loses its leading space because it starts a line, and loses the trailing one because
 * a break follows, which leaves "a b".
 */
const CASES: [string, string, NoticeBlock[]][] = [
  [
    "this app's line, its break only white space",
    'Check our Privacy Policy at https://example.org/p<br>\n',
    [[plain('Check our Privacy Policy at https://example.org/p')]],
  ],
  ['white space runs as HTML lays them out', '  a \n\t b  <br>  c ', [[plain('a b'), 'lineBreak', plain('c')]]],
  [
    'paragraphs and divisions are blocks',
    '<p>one</p>two<div>three</div>',
    [[plain('one')], [plain('two')], [plain('three')]],
  ],
  [
    'bold and italic nest; the runs join where they agree',
    '<b>a <i>b</i></b><strong>c</strong>',
    [
      [
        { text: 'a ', bold: true, italic: false },
        { text: 'b', bold: true, italic: true },
        { text: 'c', bold: true, italic: false },
      ],
    ],
  ],
  [
    'a link keeps its address, references decoded in both',
    '<p>Read <a class="x" href="https://example.org/?a=1&amp;b=2">the <em>policy</em></a> &amp; more</p>',
    [
      [
        plain('Read '),
        link('the ', 'https://example.org/?a=1&b=2'),
        { ...link('policy', 'https://example.org/?a=1&b=2'), italic: true },
        plain(' & more'),
      ],
    ],
  ],
  ['an anchor without an address is text', '<a name="top">top</a>', [[plain('top')]]],
  [
    'scripts, styles, frames, media and pictures are left out',
    '<style>p{color:red}</style><script>x = "<p>no</p>"</script>a<img src="https://e.example/i.png">' +
      '<iframe src="https://e.example">f</iframe><video><p>v</p></video><svg><text>s</text></svg>b',
    [[plain('ab')]],
  ],
  ['comments vanish', 'a<!-- <b>hidden</b> -->b', [[plain('ab')]]],
  ['a stray "<" is text; a tag cut off at the end goes with the rest', 'a < b <a href="x', [[plain('a < b')]]],
  ['an end tag nothing opened is ignored', 'a</b>b</p>', [[plain('ab')]]],
  ['an empty body has no blocks', '<p> </p><br>', []],
];

describe('notice markup', () => {
  // The %s takes the entry's first element, so each case is reported under its own name.
  it.each(CASES)('%s', (_case, html, blocks) => {
    expect(parseNoticeMarkup(html, referenceDecoder)).toEqual(blocks);
  });
});

// The phone's engine.
const hermes = findHermes();
// Without a Hermes binary the group is skipped, not failed, so the Node cases above still run on
// such a machine.
(hermes ? describe : describe.skip)('notice markup on Hermes', () => {
  it('reads every case as in Node, with the code lowered as a phone build lowers it', () => {
    // The module is lowered from its source file, not from the import above, which is already in
    // the form the test runner uses.
    const lowered = lowerModuleForPhone(join(__dirname, 'noticeMarkup.ts'));
    // Only the markup is under test here: references decode the same simple way on both sides.
    const simple = {
      text: (raw: string) => raw.replace(/&amp;/g, '&'),
      attribute: (raw: string) => raw.replace(/&amp;/g, '&'),
    };
    // Only the HTML is handed over; the expected blocks are worked out afresh in Node with the
    // same simple decoder, since the table was written for the real one.
    const inputs = CASES.map(([, html]) => html);
    // The script has to stand alone: it declares the exports and module objects the lowered code
    // may write to, and repeats the simple decoder as source text because a function cannot be
    // passed as JSON. The results come back as JSON through print.
    const script = [
      'var exports = {}; var module = { exports: exports };',
      lowered,
      'var simple = { text: function (raw) { return raw.replace(/&amp;/g, "&"); } };',
      'simple.attribute = simple.text;',
      `var inputs = ${JSON.stringify(inputs)};`,
      'print(JSON.stringify(inputs.map(function (html) { return exports.parseNoticeMarkup(html, simple); })));',
    ].join('\n');
    // A run that writes to its error stream fails here.
    expect(JSON.parse(runOnHermes(hermes!, script))).toEqual(inputs.map((html) => parseNoticeMarkup(html, simple)));
  });
});
