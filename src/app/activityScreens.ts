import type { ActivityScreens } from '../navigation';
import { AboutScreen, DashboardScreen } from '../shell';
import { FeedListScreen, WebsiteActivityScreen } from './deferredScreens';

/** The screen of each activity kind. */
export const activityScreens: ActivityScreens = {
  rss_activity: FeedListScreen,
  web_view_activity: WebsiteActivityScreen,
  dashboard_activity: DashboardScreen,
  about_activity: AboutScreen,
};
