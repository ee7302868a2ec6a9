import { lazy, Suspense, type ComponentType } from 'react';

import type { ActivityScreens } from '../navigation';
import { afterFirstPaint } from '../platform';

// The first screen is a dashboard: the browser fetches the feed reader and the website screens
// as chunks of their own, once the first screen is drawn or when a page needs them first.
const loadFeedReader = () => import('../feed');
const loadWebsite = () => import('../web');

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const FeedListScreen: ActivityScreens['rss_activity'] = lazyScreen(() =>
  loadFeedReader().then((feed) => feed.FeedListScreen),
);
export const WebsiteActivityScreen: ActivityScreens['web_view_activity'] = lazyScreen(() =>
  loadWebsite().then((web) => web.WebsiteActivityScreen),
);

/** Fetches the deferred screens once the first screen is drawn, so a first tap waits for nothing. */
export function preloadDeferredScreens(): void {
  afterFirstPaint(() => {
    // A failed fetch is met again, and reported, when its screen is opened.
    loadFeedReader().catch(() => {});
    loadWebsite().catch(() => {});
  });
}
