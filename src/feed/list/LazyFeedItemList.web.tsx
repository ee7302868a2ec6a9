import { lazy } from 'react';

import { afterFirstPaint } from '../../platform';

// The list and its recycler come as a chunk of their own, so they stay out of the start-up
// bundle; the browser starts on it once the first screen is drawn, so a feed does not wait for it.
const loadFeedItemList = () => import('./FeedItemList');

afterFirstPaint(() => {
  // Unclaimed, a failed fetch must not surface on its own; the list asks again when it is shown.
  loadFeedItemList().catch(() => {});
});

export const LazyFeedItemList = lazy(() => loadFeedItemList().then((module) => ({ default: module.FeedItemList })));
