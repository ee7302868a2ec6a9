export { parseAtomItems } from './atomItems';
export {
  classifyFeedFailure,
  GENERAL_ERROR_NOTICE,
  isConnectionFailure,
  NETWORK_ERROR_NOTICE,
} from './classifyFailure';
export type { FeedFailureNotice } from './classifyFailure';
export { cleanFeedText, htmlToPlainText } from './cleanFeedText';
export { charsetOfContentType, decodeFeedBody } from './decodeFeedBody';
export { AtomParseError, FeedDecodeError, FeedError, FeedParseError, FeedXmlError } from './errors';
export { parseIsoDateTime, parseRssDate } from './feedDates';
export { parseFeedItems } from './feedItems';
export type { ParsedFeed } from './feedItems';
export { parseRssItems } from './rssItems';
export { sortFeedItems } from './sortFeedItems';
