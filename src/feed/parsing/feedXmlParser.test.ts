/*
 * Holds FeedXmlParser to the exact behaviour of plain saxes. Both parse the same text, and their
 * logs of events, positions and first error must be equal. Plain saxes gets the text whole as the
 * reference, while the fast parser gets it in pieces. Handwritten documents cover the characters
 * at which a fast lane must stop, and a corpus, where available, adds whole feeds.
 */
import { SaxesParser } from 'saxes';

import { decodeFeedBody } from './decodeFeedBody';
import { FeedXmlParser } from './feedXmlParser';
import { corpusAvailable, corpusFiles, corpusFolders } from './__fixtures__/feedCorpus';

type Parser = typeof SaxesParser;

/** Every event and the first error, with the parser's position at each, for `text` fed in pieces. */
function eventsOf(Kind: Parser, text: string, pieceLength = text.length || 1): string[] {
  // Namespaces stay off as in readFeedDocument; the fast lane for names takes ":" as an ordinary
  // name character and relies on this.
  const parser = new Kind({ xmlns: false });
  const events: string[] = [];
  // Logged with each event, so a lane that returns the right text but miscounts a line or column
  // still fails.
  const at = () => `${parser.line}:${parser.column}:${parser.columnIndex}@${parser.position}`;
  parser.on('opentag', (tag) => events.push(`<${tag.name} ${JSON.stringify(tag.attributes)} ${at()}`));
  parser.on('closetag', (tag) => events.push(`</${tag.name} ${at()}`));
  parser.on('text', (data) => events.push(`text ${JSON.stringify(data)} ${at()}`));
  parser.on('cdata', (data) => events.push(`cdata ${JSON.stringify(data)} ${at()}`));
  parser.on('comment', (data) => events.push(`comment ${JSON.stringify(data)} ${at()}`));
  parser.on('error', (error) => {
    // Throwing ends the parse at the first error, so the log holds the events before it and then
    // one error entry.
    throw error;
  });
  try {
    for (let i = 0; i < text.length; i += pieceLength) parser.write(text.slice(i, i + pieceLength));
    // Closing belongs inside the try, since an element left open is only reported here.
    parser.close();
  } catch (error) {
    events.push(`error ${(error as Error).message}`);
  }
  return events;
}

const doc = (body: string) => `<?xml version="1.0"?>\n<rss><channel>${body}</channel></rss>`;

describe('FeedXmlParser', () => {
  it.each([
    ['text over lines', doc('<title>one\ntwo\n\nthree &amp; four\tfive</title>')],
    ['CR LF and lone CR', doc('<title>a\r\nb\rc</title>\r\n<link>x</link>')],
    ['CDATA with markup, brackets and line ends', doc('<d><![CDATA[<p>a]b]]c ]]]> x\r\n]]\n<![CDATA[]]></d>')],
    [
      'attributes with both quotes, references, tabs and line ends',
      doc(`<m url='a"b&amp;c' x="1\t2\n3\r\n4" y = "'"/>`),
    ],
    ['non-ASCII names and text', doc('<ε:τίτλος αβ="γ">Θέσεις 😀 εργασίας</ε:τίτλος>')],
    ['"]]>" in text', doc('<t>a ]]> b</t>')],
    ['"]]" then text', doc('<t>a ]] b ]</t>')],
    ['a forbidden control character in text', doc('<t>a\u0001b</t>')],
    ['a forbidden control character in CDATA', doc('<t><![CDATA[a\u0008b]]></t>')],
    ['U+FFFE in an attribute', doc('<t a="x\ufffey"/>')],
    ['a lone surrogate', doc('<t>a\ud800b</t>')],
    ['"<" in an attribute', doc('<t a="x<y"/>')],
    ['a name with a bad character', doc('<t\u00d7x/>')],
    ['an unclosed element', doc('<t>abc')],
    ['XML 1.1, whose line ends differ', '<?xml version="1.1"?><r>a\u0085b\u2028c<x a="1\u0085"/></r>'],
  ])('reports what saxes reports, at the same positions: %s', (_, text) => {
    const expected = eventsOf(SaxesParser, text);
    // Short pieces cut runs, CR LF pairs, surrogate pairs and "]]>" across writes. At length 1
    // each write holds a single UTF-16 unit, so a lane must carry on correctly from the state the
    // previous write left.
    for (const pieceLength of [text.length, 7, 3, 1]) {
      expect(eventsOf(FeedXmlParser, text, pieceLength)).toEqual(expected);
    }
  });

  (corpusAvailable() ? it : it.skip)('reports what saxes reports for every file of the corpus', () => {
    // Names are gathered instead of failing at once, so one run lists every file that differs.
    const differing: string[] = [];
    for (const folder of corpusFolders()) {
      for (const file of corpusFiles(folder, { feedsOnly: true })) {
        let text: string;
        try {
          text = decodeFeedBody(file.bytes, file.contentType);
        } catch {
          // A body that cannot be decoded gives no text to compare.
          continue;
        }
        const expected = eventsOf(SaxesParser, text);
        // The same piece length as readFeedDocument uses; it is repeated here, so a change there
        // has to be copied by hand.
        const pieces = eventsOf(FeedXmlParser, text, 16 * 1024);
        if (JSON.stringify(pieces) !== JSON.stringify(expected)) differing.push(file.file);
      }
    }
    expect(differing).toEqual([]);
  });
});
