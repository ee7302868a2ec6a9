import type { FeedItem } from '../model';

import { atomItemsOf } from './atomItems';
import { readFeedDocument } from './feedDocument';
import { rssItemsOf } from './rssItems';

export type ParsedFeed = Readonly<{ kind: 'rss' | 'atom'; items: FeedItem[] }>;

/**
 * RSS first, Atom when RSS fails, reading the text only once: the same result as
 * `parseRssItems` and then `parseAtomItems`, and on failure the Atom attempt's error
 * (`FeedXmlError`, or `AtomParseError` such as "feed not found").
 */
export function parseFeedItems(text: string): ParsedFeed {
  const document = readFeedDocument(text);
  try {
    return { kind: 'rss', items: rssItemsOf(document) };
  } catch {
    return { kind: 'atom', items: atomItemsOf(document) };
  }
}
