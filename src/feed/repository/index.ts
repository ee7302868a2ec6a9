export { FEED_REQUEST_TIMEOUT_MS, FeedRepository, type FeedRepositoryDependencies } from './feedRepository';
export { resolveFeedAddress, resolveItemPageAddress, resolvePictureAddress } from './resolveFeedAddress';
