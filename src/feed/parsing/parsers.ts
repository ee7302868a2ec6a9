// The parsers and their XML, HTML and character-set libraries: the largest part of the app's code,
// needed only once a feed is opened, so the repository loads this module on first use.
export { atomItemsOf } from './atomItems';
export { decodeFeedBodyInSlices } from './decodeFeedBodyInSlices';
export { readFeedDocument } from './feedDocument';
export type { FeedDocument } from './feedDocument';
export { rssItemsOf } from './rssItems';
export { WorkSlices } from './workSlices';
