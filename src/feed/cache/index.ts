export { cacheKeyFor } from './cacheKey';
export { FEED_CACHE_BOX, FeedCache, type FeedCacheDependencies } from './feedCache';
export { FEED_ITEM_TYPE_ID, FeedItemCodec } from './feedItemCodec';
