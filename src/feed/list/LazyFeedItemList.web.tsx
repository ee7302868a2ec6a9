import { lazy } from 'react';

import { afterFirstPaint } from '../../platform';
import type { FeedItemListProps } from './FeedItemList';

type FeedItemListModule = typeof import('./FeedItemList');

// The list and its recycler come as a chunk of their own, so they stay out of the start-up
// bundle; the browser starts on it once the first screen is drawn, so a feed does not wait for it.
let loaded: FeedItemListModule | undefined;
const loadFeedItemList = () =>
  import('./FeedItemList').then((module) => {
    loaded = module;
    return module;
  });

afterFirstPaint(() => {
  // Unclaimed, a failed fetch must not surface on its own; the list asks again when it is shown.
  loadFeedItemList().catch(() => {});
});

const Suspended = lazy(() => loadFeedItemList().then((module) => ({ default: module.FeedItemList })));

/**
 * The list, drawn at once when its chunk is already here: suspending even for a moment would hold
 * the items back behind React's pause before it replaces a fallback.
 */
export function LazyFeedItemList(props: FeedItemListProps) {
  return loaded ? <loaded.FeedItemList {...props} /> : <Suspended {...props} />;
}
