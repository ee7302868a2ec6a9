// On the phone the bundle is bytecode read on demand, so the list can simply be part of it.
export { FeedItemList as LazyFeedItemList } from './FeedItemList';
