import { equal } from '../../config';

/**
 * One news item of a feed. Every field may be absent; `date` is whole milliseconds since the
 * Unix epoch. Items are frozen and compare by value (`feedItemsEqual`, or the shared `equal`).
 */
export type FeedItem = Readonly<{
  content?: string;
  link?: string;
  imageUrl?: string;
  title?: string;
  description?: string;
  date?: number;
}>;

/** Field order of the record; also the key order of every item `makeFeedItem` builds. */
export const FEED_ITEM_FIELDS = ['content', 'link', 'imageUrl', 'title', 'description', 'date'] as const;

type MutableFeedItem = { -readonly [K in keyof FeedItem]: FeedItem[K] };

/**
 * Builds a frozen item with its fields in record order. Absent (undefined) fields are left out
 * entirely, so two items with the same present values are `equal` however they were built.
 */
export function makeFeedItem(fields: FeedItem): FeedItem {
  const item: MutableFeedItem = {};
  if (fields.content !== undefined) item.content = fields.content;
  if (fields.link !== undefined) item.link = fields.link;
  if (fields.imageUrl !== undefined) item.imageUrl = fields.imageUrl;
  if (fields.title !== undefined) item.title = fields.title;
  if (fields.description !== undefined) item.description = fields.description;
  if (fields.date !== undefined) {
    if (!Number.isInteger(fields.date))
      throw new RangeError(`A feed item date must be whole milliseconds: ${fields.date}`);
    item.date = fields.date;
  }
  return Object.freeze(item);
}

export function feedItemsEqual(a: FeedItem, b: FeedItem): boolean {
  return equal(a, b);
}
