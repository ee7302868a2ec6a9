import type { RecordCodec, RecordField } from '../../platform';
import { makeFeedItem, type FeedItem } from '../model';

/** Type id of `FeedItemCodec` in the application's range of the box store. */
export const FEED_ITEM_TYPE_ID = 0;

/**
 * Stores an item as six values in the cache's own order (not the record's): content, link,
 * title, description, imageUrl, date; null stands for an absent value, dates are ms numbers.
 */
export const FeedItemCodec: RecordCodec<FeedItem> = {
  typeId: FEED_ITEM_TYPE_ID,
  write: (item) => [
    item.content ?? null,
    item.link ?? null,
    item.title ?? null,
    item.description ?? null,
    item.imageUrl ?? null,
    item.date ?? null,
  ],
  read(fields) {
    if (fields.length !== 6) throw new Error(`A stored feed item has ${fields.length} values, not 6`);
    const [content, link, title, description, imageUrl, date] = fields;
    return makeFeedItem({
      content: text(content),
      link: text(link),
      title: text(title),
      description: text(description),
      imageUrl: text(imageUrl),
      date: dateTime(date),
    });
  },
};

function text(field: RecordField): string | undefined {
  if (field === null) return undefined;
  if (typeof field !== 'string') throw new Error('A stored feed item text is no text');
  return field;
}

// The farthest a Date reaches either side of the epoch; past it a date has no day to show.
const DATE_RANGE_MS = 8.64e15;

function dateTime(field: RecordField): number | undefined {
  if (field === null) return undefined;
  if (typeof field !== 'number' || !Number.isSafeInteger(field) || Math.abs(field) > DATE_RANGE_MS) {
    throw new Error('A stored feed item date is no date');
  }
  return field;
}
