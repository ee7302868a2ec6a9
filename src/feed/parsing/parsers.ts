// The parsers and their XML, HTML and character-set libraries: the largest part of the app's code,
// needed only once a feed is opened, so the repository loads this module on first use.
export { parseAtomItems } from './atomItems';
export { decodeFeedBody } from './decodeFeedBody';
export { parseRssItems } from './rssItems';
