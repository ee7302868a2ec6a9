/*
 * Checks that parsing and decoding in slices give the results of doing the work in one go, while
 * timers still get their turn. Large generated feeds force at least one yield. `timerRanDuring`
 * observes that yield from outside, and an abort timer uses it to stop a parse midway. The
 * decoding half compares `decodeFeedBodyInSlices` with the unsliced `decodeFeedBody`.
 */
import { SaxesParser } from 'saxes';

import { decodeFeedBody } from './decodeFeedBody';
import { decodeFeedBodyInSlices } from './decodeFeedBodyInSlices';
import { FeedDecodeError, FeedXmlError } from './errors';
import { parseFeedItems } from './feedItems';
import { parseRssItems } from './rssItems';
import { WorkSlices } from './workSlices';

const rss = (items: string) => `<?xml version="1.0"?><rss><channel>${items}</channel></rss>`;
// Thousands of items with HTML to clean: far more than one slice of work.
const largeFeed = rss(
  Array.from(
    { length: 3000 },
    (_, i) =>
      `<item><title>&lt;b&gt;Θέση ${i}&lt;/b&gt;</title><description><![CDATA[<p>Job <i>${i}</i> &amp; more</p>]]></description>` +
      `<pubDate>Mon, 02 Jan 2023 10:00:00 +0200</pubDate></item>`,
  ).join(''),
);

/** Runs `work` and tells whether a zero-delay timer set just before it got a turn before it ended. */
async function timerRanDuring(work: () => Promise<unknown>): Promise<boolean> {
  // Promise callbacks alone never let a timer run, so `ran` turns true only if `work` went back to
  // the event loop. It is read before `finally` clears the timer.
  let ran = false;
  const timer = setTimeout(() => (ran = true), 0);
  try {
    await work();
    return ran;
  } finally {
    clearTimeout(timer);
  }
}

describe('parsing in slices', () => {
  it('lets timers run while a large feed is parsed, and reads every item', async () => {
    let items: Awaited<ReturnType<typeof parseRssItems>> = [];
    expect(await timerRanDuring(async () => (items = await parseRssItems(largeFeed)))).toBe(true);
    expect(items).toHaveLength(3000);
    expect(items[2999]).toMatchObject({ title: 'Θέση 2999', description: 'Job 2999 & more' });
  });

  it('stops at the next slice once the signal is raised, and does not start when it already is', async () => {
    const abandon = new AbortController();
    // The timer can fire only once the parse yields; a parse that ran straight through would
    // resolve and fail the next expectation.
    setTimeout(() => abandon.abort(), 0);
    await expect(parseFeedItems(largeFeed, { signal: abandon.signal })).rejects.toMatchObject({ name: 'AbortError' });
    // The signal is still raised from the step above, so creating the `WorkSlices` already throws,
    // before any text is read.
    await expect(parseRssItems('<rss/>', { signal: abandon.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('reads characters and reports errors across the pieces the text is fed in', async () => {
    // A surrogate pair and a CR LF straddle the first piece boundary (16 Ki characters).
    const head = '<rss><channel><item><title>';
    // The head has 27 characters, so the padding is 16384 - 27 - 1 = 16356. The first half of the
    // emoji is then the last character of the first piece and its second half opens the next.
    const padding = 'x'.repeat(16 * 1024 - head.length - 1);
    const [item] = await parseRssItems(`${head}${padding}😀\r\n</title></item></channel></rss>`);
    expect(item.title).toBe(`${padding}😀\n`);

    // 2000 items of 30 characters put the forbidden U+0001 some 60,000 characters in, well past
    // the first piece.
    const broken = rss(`${'<item><title>t</title></item>\n'.repeat(2000)}<item><title>a\u0001</title></item>`);
    const direct = new SaxesParser({ xmlns: false });
    let expected = '';
    direct.on('error', (error) => {
      // saxes carries on after a handled error and may report more, so only the first message is
      // kept.
      expected ||= error.message;
    });
    direct.write(broken).close();
    const failure = await parseFeedItems(broken).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FeedXmlError);
    expect((failure as Error).message).toBe(expected);
  });
});

describe('decodeFeedBodyInSlices', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  // Multi-byte characters land on every piece boundary of 64 KiB at some offset.
  const text = `<rss>${'Θέσεις 😀 εργασίας\ufeff '.repeat(20_000)}</rss>`;

  it.each([
    ['multi-byte characters across pieces', encode(text), undefined],
    ['a BOM, dropped', new Uint8Array([0xef, 0xbb, 0xbf, ...encode(text)]), undefined],
    ['a body that is no UTF-8, in its declared character set', latin1Body(), 'text/xml; charset=windows-1252'],
    ['a small body', encode('<rss>ά</rss>'), undefined],
  ])('gives what decodeFeedBody gives for %s', async (_, bytes, contentType) => {
    const expected = decodeFeedBody(bytes, contentType);
    expect(await decodeFeedBodyInSlices(bytes, contentType, new WorkSlices())).toBe(expected);
  });

  it.each([
    ['a stray continuation byte', 0x80],
    ['a lead byte cut short', 0xe2],
  ])('fails like decodeFeedBody for %s in a late piece', async (_, byte) => {
    const bytes = encode(text);
    // 0x80 follows a space, so no lead byte claims it; 0xe2 needs two continuation bytes but is
    // followed by "/".
    bytes[bytes.length - 6] = byte; // the "<" of the end tag
    await expect(decodeFeedBodyInSlices(bytes, undefined, new WorkSlices())).rejects.toBeInstanceOf(FeedDecodeError);
  });
});

function latin1Body(): Uint8Array {
  const bytes = new TextEncoder().encode(`<rss>${'caf_ '.repeat(40_000)}</rss>`);
  // 0xe9 is a letter in windows-1252, but in UTF-8 it opens a sequence that the ASCII byte after
  // it breaks. At 20 bytes from the end of 200,011 it lies in the fourth 64 KiB piece, after three
  // that are valid UTF-8.
  bytes[bytes.length - 20] = 0xe9;
  return bytes;
}
