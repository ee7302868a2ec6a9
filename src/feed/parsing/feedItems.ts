import type { FeedItem } from '../model';

import { atomItemsOf } from './atomItems';
import { readFeedDocument } from './feedDocument';
import { rssItemsOf } from './rssItems';
import { FeedParseAborted, WorkSlices, type ParseOptions } from './workSlices';

export type ParsedFeed = Readonly<{ kind: 'rss' | 'atom'; items: FeedItem[] }>;

/**
 * RSS first, Atom when RSS fails, reading the text only once: the same result as
 * `parseRssItems` and then `parseAtomItems`, and on failure the Atom attempt's error
 * (`FeedXmlError`, or `AtomParseError` such as "feed not found"). The work is sliced and can be
 * aborted as in those two.
 */
export async function parseFeedItems(text: string, { signal }: ParseOptions = {}): Promise<ParsedFeed> {
  const slices = new WorkSlices(signal);
  const document = await readFeedDocument(text, slices);
  try {
    return { kind: 'rss', items: await rssItemsOf(document, slices) };
  } catch (error) {
    if (error instanceof FeedParseAborted) throw error;
    return { kind: 'atom', items: await atomItemsOf(document, slices) };
  }
}
