import { makeFeedItem, type FeedItem } from '../model';

import { cleanFeedText } from './cleanFeedText';
import { FeedParseError } from './errors';
import { readFeedDocument, type FeedDocument, type RawEntry } from './feedDocument';
import { parseRssDate } from './feedDates';
import { itemPicture } from './itemPicture';
import { FeedParseAborted, WorkSlices, type ParseOptions } from './workSlices';

// A run of white space holding three or more line breaks, from its first line break on.
const LINE_BREAK_RUN = /(\n\s*){3,}/g;

/**
 * The items of an RSS 2.0 ("rss") or RSS 1.0 ("rdf:RDF") document, in document order.
 * Fails with `FeedParseError` when the text is no RSS document or its first item cannot be
 * converted; when a later item fails, the items converted before it are the result. Aborted
 * with `FeedParseAborted` when the signal is raised.
 */
export async function parseRssItems(text: string, { signal }: ParseOptions = {}): Promise<FeedItem[]> {
  const slices = new WorkSlices(signal);
  let document: FeedDocument;
  try {
    document = await readFeedDocument(text, slices);
  } catch (error) {
    if (error instanceof FeedParseAborted) throw error;
    throw new FeedParseError(error);
  }
  return rssItemsOf(document, slices);
}

/** The RSS conversion of an already read document; see `parseRssItems`. */
export async function rssItemsOf(document: FeedDocument, slices = new WorkSlices()): Promise<FeedItem[]> {
  if ((document.root !== 'rss' && document.root !== 'rdf:RDF') || !document.hasChannel) throw new FeedParseError();
  const items: FeedItem[] = [];
  for (const entry of document.entries) {
    // Yielding stays outside the guard: an abort is no conversion failure.
    if (slices.due()) await slices.next();
    try {
      items.push(rssItemOf(entry));
    } catch (error) {
      if (items.length === 0) throw new FeedParseError(error);
      break;
    }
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
