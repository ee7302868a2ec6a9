import type { ActivityScreens } from '../navigation';
import { PlainActivityPage } from './PlainActivityPage';

/** The screen of each activity kind. */
export const activityScreens: ActivityScreens = {
  rss_activity: PlainActivityPage,
  web_view_activity: PlainActivityPage,
  dashboard_activity: PlainActivityPage,
  about_activity: PlainActivityPage,
};
