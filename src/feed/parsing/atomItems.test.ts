/*
 * Checks how Atom entries become feed items and how the reader that accepts either format picks
 * one. The first suite passes small documents, built by a shared helper, to the Atom parser and
 * compares complete items, so a field filled by mistake fails as well as a missing one. The second
 * suite uses RSS-then-Atom parsing as its reference and expects the combined parser to give the
 * same items or the same error.
 */
import { makeFeedItem } from '../model';

import { parseAtomItems } from './atomItems';
import { AtomParseError, FeedXmlError } from './errors';
import { parseFeedItems } from './feedItems';
import { parseRssItems } from './rssItems';

/**
 * Arguments are inserted as raw XML, one entry per argument, so text meant as content must already
 * be escaped.
 */
const atom = (...entries: string[]) =>
  `<?xml version="1.0"?><feed xmlns="http://www.w3.org/2005/Atom"><title>F</title>${entries.map((e) => `<entry>${e}</entry>`).join('')}</feed>`;

describe('parseAtomItems', () => {
  // XML parsing removes one level of escaping, which leaves `<p>Hello &amp;amp; bye</p>` as the
  // content. The description then goes through two HTML passes: the first gives "Hello &amp; bye",
  // the second "Hello & bye". The title gets no such cleaning and keeps its "&amp;".
  it('converts an entry: title and content as they are, plain-text description, published date', async () => {
    const [entry] = await parseAtomItems(
      atom(
        '<title>A &amp;amp; B</title><link rel="alternate" href="https://x.gr/a.htm"/><link href="https://x.gr/a.html"/>' +
          '<link href="https://x.gr/b.html"/><published>2023-01-02T10:00:00+02:00</published>' +
          '<content type="html">&lt;p&gt;Hello &amp;amp;amp; bye&lt;/p&gt;</content>',
      ),
    );
    // The first href ending in exactly ".html" wins, so "a.htm" is passed over and "b.html" is
    // never reached. 10:00 at +02:00 is 08:00 UTC, and month 0 is January.
    expect(entry).toEqual(
      makeFeedItem({
        content: '<p>Hello &amp;amp; bye</p>',
        link: 'https://x.gr/a.html',
        title: 'A &amp; B',
        description: 'Hello & bye',
        date: Date.UTC(2023, 0, 2, 8),
      }),
    );
  });

  it.each([
    ['only .htm and extension-less pages', '<link href="a.htm"/><link href="https://x.gr/jobs"/>'],
    ['upper-case extension', '<link href="a.HTML"/>'],
    ['a link without href', '<link rel="alternate"/>'],
  ])('gives no link for %s', async (_, links) => {
    expect((await parseAtomItems(atom(`<title>t</title>${links}`)))[0]).toEqual(makeFeedItem({ title: 't' }));
  });

  // The description is derived from the content alone, so a summary does not stand in for it.
  it('gives an entry with a summary but no content neither content nor description', async () => {
    const items = await parseAtomItems(
      atom('<title>1</title><summary>s</summary>', '<title>2</title><content>c</content>'),
    );
    expect(items).toEqual([makeFeedItem({ title: '1' }), makeFeedItem({ content: 'c', title: '2', description: 'c' })]);
  });

  // The first entry is valid, yet no partial list comes back: one bad date rejects the whole
  // document.
  it('fails as a whole for a published date that is no ISO 8601', async () => {
    const text = atom(
      '<title>ok</title><published>2023-01-02T10:00:00Z</published>',
      '<published>02/01/2023</published>',
    );
    await expect(parseAtomItems(text)).rejects.toThrow(AtomParseError);
    // The combined parser must let the Atom error through with the offending date still in its
    // message.
    await expect(parseFeedItems(text)).rejects.toThrow(/02\/01\/2023/);
  });

  // The last column is either a pattern for the message or an error class; `toThrow` accepts both.
  // The root name is compared with its prefix, so "a:feed" is not "feed".
  it.each([
    ['"feed not found" for an RSS document', '<rss><channel/></rss>', /^feed not found$/],
    ['"feed not found" for a prefixed feed', '<a:feed xmlns:a="http://www.w3.org/2005/Atom"/>', /^feed not found$/],
    ['the XML error for a broken document', '<feed><entry></feed>', FeedXmlError],
    ['the XML error for an empty text', '', FeedXmlError],
  ])('fails with %s', async (_, text, error) => {
    await expect(parseAtomItems(text)).rejects.toThrow(error);
  });
});

describe('parseFeedItems', () => {
  // An undefined kind marks a text that both parsers reject.
  it.each([
    ['RSS', '<rss><channel><item><title>r</title></item></channel></rss>', 'rss'],
    ['Atom', atom('<title>a</title>'), 'atom'],
    ['RSS without channel falls back to Atom and fails', '<rss/>', undefined],
    ['an HTML error page', '<html><body><h1>404</h1></body></html>', undefined],
    ['a truncated RSS document', '<rss><channel><item><title>r</tit', undefined],
  ])('agrees with RSS-then-Atom for %s', async (_, text, kind) => {
    // Whatever error RSS parsing raises is swallowed here, so when both fail the error that
    // surfaces is the Atom one.
    const sequential = async () => {
      try {
        return { kind: 'rss', items: await parseRssItems(text) };
      } catch {
        return { kind: 'atom', items: await parseAtomItems(text) };
      }
    };
    if (kind === undefined) {
      const error = (await sequential().catch((e: unknown) => e)) as Error;
      expect(error).toBeInstanceOf(Error);
      // A string given to `toThrow` only has to occur in the message, so the class is checked
      // separately.
      await expect(parseFeedItems(text)).rejects.toThrow(error.message);
      await expect(parseFeedItems(text)).rejects.toThrow(error.constructor as new () => Error);
    } else {
      expect(await parseFeedItems(text)).toEqual(await sequential());
      // Comparing with the reference alone would pass if both chose the same wrong format; this
      // pins the kind to the table.
      expect((await parseFeedItems(text)).kind).toBe(kind);
    }
  });
});
