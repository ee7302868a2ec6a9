import { makeFeedItem, type FeedItem } from '../model';

import { cleanFeedText } from './cleanFeedText';
import { FeedParseError } from './errors';
import { readFeedDocument, type FeedDocument, type RawEntry } from './feedDocument';
import { parseRssDate } from './feedDates';
import { itemPicture } from './itemPicture';

// A run of white space holding three or more line breaks, from its first line break on.
const LINE_BREAK_RUN = /(\n\s*){3,}/g;

/**
 * The items of an RSS 2.0 ("rss") or RSS 1.0 ("rdf:RDF") document, in document order.
 * Fails with `FeedParseError` when the text is no RSS document or its first item cannot be
 * converted; when a later item fails, the items converted before it are the result.
 */
export function parseRssItems(text: string): FeedItem[] {
  let document: FeedDocument;
  try {
    document = readFeedDocument(text);
  } catch (error) {
    throw new FeedParseError(error);
  }
  return rssItemsOf(document);
}

/** The RSS conversion of an already read document; see `parseRssItems`. */
export function rssItemsOf(document: FeedDocument): FeedItem[] {
  if ((document.root !== 'rss' && document.root !== 'rdf:RDF') || !document.hasChannel) throw new FeedParseError();
  const items: FeedItem[] = [];
  try {
    for (const entry of document.entries) items.push(rssItemOf(entry));
  } catch (error) {
    if (items.length === 0) throw new FeedParseError(error);
  }
  return items;
}

function rssItemOf(entry: RawEntry): FeedItem {
  const title = entry.first.get('title');
  const description = entry.first.get('description');
  const pubDate = entry.first.get('pubDate');
  const content = entry.first.get('content:encoded');
  return makeFeedItem({
    content: content === undefined ? undefined : content.text.replace(LINE_BREAK_RUN, ''),
    link: entry.first.get('link')?.text,
    imageUrl: itemPicture(entry),
    title: title === undefined ? undefined : cleanFeedText(title.text),
    description: description === undefined ? undefined : cleanFeedText(description.text),
    date: pubDate === undefined ? undefined : parseRssDate(pubDate.text),
  });
}
