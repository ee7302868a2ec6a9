import type { FeedItem } from '../model';

/** Newest first; undated items after all dated ones; equal dates keep their order. */
export function sortFeedItems(items: readonly FeedItem[]): FeedItem[] {
  return [...items].sort((a, b) => {
    if (a.date === undefined) return b.date === undefined ? 0 : 1;
    if (b.date === undefined) return -1;
    return b.date - a.date;
  });
}
