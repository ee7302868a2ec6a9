import { makeFeedItem, type FeedItem } from '../model';

import { htmlToPlainText } from './cleanFeedText';
import { AtomParseError } from './errors';
import { readFeedDocument, type FeedDocument, type RawEntry } from './feedDocument';
import { parseIsoDateTime } from './feedDates';
import { WorkSlices, type ParseOptions } from './workSlices';

/**
 * The entries of an Atom document ("feed"), in document order. Fails with `FeedXmlError` when
 * the text is not well-formed, with `AtomParseError` "feed not found" when its top-level
 * element is no "feed", and with `AtomParseError` as a whole when any entry's "published" is
 * no ISO 8601 date-time. Aborted with `FeedParseAborted` when the signal is raised.
 */
export async function parseAtomItems(text: string, { signal }: ParseOptions = {}): Promise<FeedItem[]> {
  const slices = new WorkSlices(signal);
  return atomItemsOf(await readFeedDocument(text, slices), slices);
}

/** The Atom conversion of an already read document; see `parseAtomItems`. */
export async function atomItemsOf(document: FeedDocument, slices = new WorkSlices()): Promise<FeedItem[]> {
  if (document.root !== 'feed') throw new AtomParseError(AtomParseError.FEED_NOT_FOUND);
  const items: FeedItem[] = [];
  for (const entry of document.entries) {
    if (slices.due()) await slices.next();
    items.push(atomItemOf(entry));
  }
  return items;
}

function atomItemOf(entry: RawEntry): FeedItem {
  const content = entry.first.get('content')?.text;
  const published = entry.first.get('published');
  let date: number | undefined;
  if (published !== undefined) {
    date = parseIsoDateTime(published.text);
    if (date === undefined) throw new AtomParseError(`Invalid date format: ${published.text}`);
  }
  return makeFeedItem({
    content,
    // Exact, case-sensitive: ".htm" and extension-less pages are no item link.
    link: entry.linkHrefs.find((href) => href !== undefined && href.endsWith('.html')),
    title: entry.first.get('title')?.text,
    description: content === undefined ? undefined : htmlToPlainText(content),
    date,
  });
}
