export {
  FeedListController,
  showsFeedErrorPanel,
  type FeedListControllerDependencies,
  type FeedListState,
  type FeedRefreshFailedState,
} from './feedListController';
export { FeedListScreen } from './FeedListScreen';
export { FEED_ROW_HEIGHT, FeedItemCard, type FeedItemCardProps } from './FeedItemCard';
export { FeedErrorPanel } from './FeedErrorPanel';
export { formatFeedDate, type DateZone } from './formatFeedDate';
