/*
 * Checks how RSS text becomes feed items, mostly by passing whole documents to the parser and
 * comparing a field or the complete items. Two small helpers build those documents, one wrapping
 * children in an item and the other wrapping items in a channel with its own title, while fixture
 * files supply the rest. The test of a failing item skips the XML step and gives the converter
 * documents made by hand.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { makeFeedItem } from '../model';

import { FeedParseError, FeedXmlError } from './errors';
import { parseAtomItems } from './atomItems';
import type { FeedDocument, RawEntry } from './feedDocument';
import { parseRssItems, rssItemsOf } from './rssItems';

const NAMESPACES =
  'xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:media="http://search.yahoo.com/mrss/" ' +
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"';
const rss = (...items: string[]) =>
  `<rss version="2.0" ${NAMESPACES}><channel><title>F</title>${items.join('')}</channel></rss>`;
const item = (children: string) => `<item>${children}</item>`;
/**
 * Anchored at both ends because toThrow with a plain string would accept any message that contains
 * it.
 */
const RSS_PARSE_ERROR = /^Rss parse Error$/;
const fixture = (name: string) => readFileSync(path.join(__dirname, '__fixtures__', name), 'utf8');

describe('parseRssItems', () => {
  it('converts every child of an item', async () => {
    // The title is decoded twice: XML turns &amp;amp; into &amp;, and the HTML step turns that
    // into &. The link keeps its surrounding spaces, the four line breaks in the content vanish,
    // and 10:00 at +0200 becomes 08:00 UTC.
    const [first] = await parseRssItems(
      rss(
        item(
          '<title>&lt;b&gt;Θέση&lt;/b&gt; &amp;amp; more</title><link> https://x.gr/1 </link>' +
            '<description><![CDATA[<p>Hi <b>there</b></p>]]></description>' +
            '<pubDate>Mon, 02 Jan 2023 10:00:00 +0200</pubDate><content:encoded>a\n\n\n\nb</content:encoded>',
        ),
      ),
    );
    expect(first).toEqual(
      makeFeedItem({
        content: 'ab',
        link: ' https://x.gr/1 ',
        title: 'Θέση & more',
        description: 'Hi there',
        date: Date.UTC(2023, 0, 2, 8),
      }),
    );
  });

  // The two content cases with a line break differ in where it stands. Directly after img it
  // belongs to the white space the pattern allows, so c.jpg is found; after alt="" it ends the
  // reach of the tag, so there is no picture.
  it.each([
    ['iTunes image, trimmed', '<itunes:image href=" i.jpg "/>', 'i.jpg'],
    ['media:content replaces the iTunes image', '<itunes:image href="i.jpg"/><media:content url="m.jpg"/>', 'm.jpg'],
    [
      'media:content without url drops the iTunes image for content:encoded',
      '<itunes:image href="i.jpg"/><media:content medium="image"/><content:encoded>&lt;img class="x" src="c.jpg"&gt;</content:encoded><description>&lt;img src="d.jpg"&gt;</description>',
      'c.jpg',
    ],
    [
      '... or for the description',
      '<itunes:image href="i.jpg"/><media:content/><description>&lt;IMG SRC=\'d.jpg\'&gt;</description>',
      'd.jpg',
    ],
    ['only the first media:content counts', '<media:content/><media:content url="second.jpg"/>', undefined],
    ['empty iTunes href', '<itunes:image href="  "/><description>&lt;img src="d.jpg"&gt;</description>', 'd.jpg'],
    ['upper-case IMG SRC in the description', "<description>&lt;IMG SRC='a.jpg'&gt;</description>", 'a.jpg'],
    ['content picture must be on the img line', '<content:encoded>&lt;img\nsrc="c.jpg"&gt;</content:encoded>', 'c.jpg'],
    [
      'content picture split across lines',
      '<content:encoded>&lt;img alt=""\nsrc="c.jpg"&gt;</content:encoded>',
      undefined,
    ],
    [
      'enclosure and thumbnail are never pictures',
      '<enclosure url="e.jpg" type="image/jpeg"/><media:thumbnail url="t.jpg"/>',
      undefined,
    ],
    [
      'description picture with repeated closing quotes',
      '<description>&lt;img src="d.jpg""&gt;</description>',
      'd.jpg',
    ],
  ])('picture: %s', async (_, children, expected) => {
    expect((await parseRssItems(rss(item(children))))[0].imageUrl).toBe(expected);
  });

  // A run of white space holding three or more line breaks is removed whole, including spaces
  // after the last break: "a", three breaks and two spaces before "b" give "ab". The later single
  // break between spaces is left as it is.
  it.each([
    ['three line breaks in a run go', 'one\n \n\n\ntwo', 'onetwo'],
    ['two line breaks stay', 'one\n\ntwo', 'one\n\ntwo'],
    ['the run ends at the first other character', 'a\n\n\n  b \n c', 'ab \n c'],
    ['CR LF pairs are line breaks once XML normalises them', 'a\r\n\r\n\r\nb', 'ab'],
  ])('content: %s', async (_, text, expected) => {
    expect((await parseRssItems(rss(item(`<content:encoded><![CDATA[${text}]]></content:encoded>`))))[0].content).toBe(
      expected,
    );
  });

  // The title's text is joined across the nested element and the CDATA section, A + B + C, and the
  // second title adds nothing.
  it('takes the first child of each name and the whole text inside it', async () => {
    const [first] = await parseRssItems(rss(item('<title>A<x>B</x><![CDATA[C]]></title><title>second</title>')));
    expect(first.title).toBe('ABC');
  });

  // Here c:encoded is bound to the same namespace as the usual content:encoded, yet the expected
  // item has no content: the prefix as written decides, not the namespace.
  it('reads items of the first channel only, and matches names as written', async () => {
    const text =
      '<rss xmlns:c="http://purl.org/rss/1.0/modules/content/"><channel>' +
      item('<c:encoded>x</c:encoded><title>1</title>') +
      '</channel><channel>' +
      item('<title>2</title>') +
      '</channel></rss>';
    expect(await parseRssItems(text)).toEqual([makeFeedItem({ title: '1' })]);
  });

  it('reads RSS 1.0: items beside the channel', async () => {
    expect(await parseRssItems(fixture('rdf.xml'))).toEqual([
      makeFeedItem({
        link: 'https://example.org/1.html',
        imageUrl: 'https://example.org/1.jpg',
        title: 'Λογιστής & βοηθός',
        description: 'Full time',
      }),
      makeFeedItem({ title: 'Second' }),
    ]);
  });

  it('gives an empty list for a feed without items', async () => {
    expect(await parseRssItems(rss())).toEqual([]);
  });

  // The truncated document is cut after 60 characters, inside the first namespace address, so even
  // its root tag never ends.
  it.each([
    ['an Atom feed', '<feed xmlns="http://www.w3.org/2005/Atom"><entry><title>x</title></entry></feed>'],
    ['rss without channel', '<rss><item><title>x</title></item></rss>'],
    ['RDF without channel', '<rdf:RDF><item><title>x</title></item></rdf:RDF>'],
    ['an HTML page', '<!DOCTYPE html><html><body>Not found</body></html>'],
    ['a truncated document', rss(item('<title>x</title>')).slice(0, 60)],
    ['an empty text', ''],
    ['NUL bytes', rss(item('<title>a\u0000b</title>'))],
    ['an entity-expansion bomb', fixture('billionLaughs.xml')],
    ['an external entity', fixture('externalEntity.xml')],
  ])('fails with "Rss parse Error" for %s', async (_, text) => {
    // The text is parsed once for the error class and again for the message, since one toThrow
    // checks just one of them.
    await expect(parseRssItems(text)).rejects.toThrow(FeedParseError);
    await expect(parseRssItems(text)).rejects.toThrow(RSS_PARSE_ERROR);
  });

  // The RSS parser reports these same two fixtures with its one general message. The Atom parser
  // lets the XML error through, which shows that the entity counted as undefined.
  it('never expands declared entities, so Atom reports them as XML errors', async () => {
    await expect(parseAtomItems(fixture('billionLaughs.xml'))).rejects.toThrow(FeedXmlError);
    await expect(parseAtomItems(fixture('externalEntity.xml'))).rejects.toThrow(/undefined entity/);
  });

  it('keeps the items converted before a failing one', async () => {
    const good: RawEntry = { first: new Map([['title', { attributes: {}, text: 'ok' }]]), linkHrefs: [] };
    // Stands in for an entry with a map whose lookup throws, so converting it fails as soon as a
    // child is asked for.
    const broken = {
      first: {
        get() {
          throw new Error('unreadable item');
        },
      },
      linkHrefs: [],
    } as unknown as RawEntry;
    const document = (entries: RawEntry[]): FeedDocument => ({ root: 'rss', hasChannel: true, entries });
    // Conversion stops at the broken entry: the good one before it is kept and the one after it is
    // not reached. With the broken entry first there is nothing to keep, so the whole call fails.
    expect(await rssItemsOf(document([good, broken, good]))).toEqual([makeFeedItem({ title: 'ok' })]);
    await expect(rssItemsOf(document([broken, good]))).rejects.toThrow(RSS_PARSE_ERROR);
  });

  it('copes with hostile sizes and depths', async () => {
    // These tags are not escaped, so they are XML elements nested 100,000 deep rather than HTML in
    // the description, and the only text inside them is x.
    const deep = rss(
      item(`<title>t</title><description>${'<a>'.repeat(100_000)}x${'</a>'.repeat(100_000)}</description>`),
    );
    expect((await parseRssItems(deep))[0].description).toBe('x');
    // The same depth beside the item instead of inside it: elements the parser has no use for must
    // not exhaust the stack either.
    const deepDocument = `<rss><channel>${'<a>'.repeat(100_000)}${'</a>'.repeat(100_000)}${item('<title>t</title>')}</channel></rss>`;
    expect(await parseRssItems(deepDocument)).toEqual([makeFeedItem({ title: 't' })]);
    // Each repetition has 35 characters, about 10.5 million in all. CDATA keeps XML from decoding
    // &amp;amp;, yet the expected text counts a single & for it, so the cleaning after XML has to
    // decode it twice. The last trailing space counts too, as the result is not trimmed.
    const big = 'Θέση εργασίας <b>και</b> &amp;amp; '.repeat(300_000);
    const [huge] = await parseRssItems(rss(item(`<description><![CDATA[${big}]]></description>`)));
    expect(huge.description).toHaveLength('Θέση εργασίας και & '.length * 300_000);
  });
});

describe('documents as servers send them', () => {
  // XML allows a declaration only at the very start of a document, so a strict reader would reject
  // this text unless the leading white space is dealt with first.
  it('accepts white space before the XML declaration', async () => {
    expect(await parseRssItems(`\n  <?xml version="1.0"?>${rss(item('<title>t</title>'))}`)).toEqual([
      makeFeedItem({ title: 't' }),
    ]);
  });
});
