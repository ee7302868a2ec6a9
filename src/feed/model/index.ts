export { FEED_ITEM_FIELDS, feedItemsEqual, makeFeedItem } from './feedItem';
export type { FeedItem } from './feedItem';
