import type { ActivityScreens } from '../navigation';
import { FeedListScreen as FeedList } from '../feed';
import { WebsiteActivityScreen as Website } from '../web';

// The phone's build inlines requires (metro.config.js): these modules are evaluated when a
// screen is first drawn, not at start-up, as long as nothing here touches them before.
export const FeedListScreen: ActivityScreens['rss_activity'] = (props) => <FeedList {...props} />;
export const WebsiteActivityScreen: ActivityScreens['web_view_activity'] = (props) => <Website {...props} />;

/** The code is on the phone already. */
export function preloadDeferredScreens(): void {}
