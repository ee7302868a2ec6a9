// The feed reader: items, parsing, repository and cache, the feed list and the item page.
export * from './model';
// Only the light part of parsing: the parsers themselves load when a feed is first opened.
export {
  classifyFeedFailure,
  GENERAL_ERROR_NOTICE,
  isConnectionFailure,
  NETWORK_ERROR_NOTICE,
  type FeedFailureNotice,
} from './parsing/classifyFailure';
export { sortFeedItems } from './parsing/sortFeedItems';
export * from './repository';
export * from './cache';
export * from './list';
export * from './item';
export * from './share';
