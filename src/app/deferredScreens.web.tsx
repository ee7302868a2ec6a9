import type { ActivityScreens } from '../navigation';
import { afterFirstPaint } from '../platform';
import { lazyScreen } from './lazyScreen';

// The first screen is a dashboard: the browser fetches the feed reader and the website screens
// as chunks of their own, once the first screen is drawn or when a page needs them first.
const loadFeedReader = () => import('../feed');
const loadWebsite = () => import('../web');

const feedList = lazyScreen(() => loadFeedReader().then((feed) => feed.FeedListScreen));
const website = lazyScreen(() => loadWebsite().then((web) => web.WebsiteActivityScreen));

export const FeedListScreen: ActivityScreens['rss_activity'] = feedList.Screen;
export const WebsiteActivityScreen: ActivityScreens['web_view_activity'] = website.Screen;

/** Fetches the deferred screens once the first screen is drawn, so a first tap waits for nothing. */
export function preloadDeferredScreens(): void {
  afterFirstPaint(() => {
    // A failed fetch is met again, and reported, when its screen is opened.
    feedList.preload().catch(() => {});
    website.preload().catch(() => {});
  });
}
