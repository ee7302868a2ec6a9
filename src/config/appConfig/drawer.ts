/*
 * Turns the activity list into the side menu's configuration. Routes are looked up in the list
 * passed in, and an entry carries the matching activity's own config record, so the menu cannot
 * point at a screen the list lacks. Feeds and sites follow their order constants, not the order of
 * the activities.
 */
import { findActivityByRoute } from '../model/operations';
import type { Activity, DrawerConfig, DrawerEntry } from '../model/types';
import { drawerColorScheme, drawerIconTheme, drawerTextTheme } from '../theme';
import { FEED_ORDER, SITE_ORDER } from './activities';
import { DASHBOARD_ROUTES } from './routes';

/**
 * The same object fills all three gaps in the menu, so a change here moves them together.
 */
const divider: DrawerEntry = { type: 'divider', height: 10, thickness: 1, indent: 15 };

/** The side menu: dashboards, the feeds under a caption, then the websites. */
export function buildDrawer(activities: readonly Activity[]): DrawerConfig {
  const entry = (route: string): DrawerEntry => {
    const activity = findActivityByRoute(activities, route);
    // Fails while the configuration is being built, instead of returning a menu with a hole in it.
    if (!activity) throw new Error(`The drawer names an unknown route "${route}"`);
    return { type: 'activity', config: activity.config, generatedFlags: [true, false] };
  };
  return {
    entries: [
      entry(DASHBOARD_ROUTES.main),
      divider,
      entry(DASHBOARD_ROUTES.feeds),
      divider,
      { type: 'groupHeader', caption: 'List Group' },
      ...FEED_ORDER.map(entry),
      entry(DASHBOARD_ROUTES.websites),
      divider,
      ...SITE_ORDER.map(entry),
    ],
    headerTitle: 'ΑΝΑΖΗΤΗΣΗ ΕΡΓΑΣΙΑΣ',
    headerSubtitle: '',
    colorScheme: drawerColorScheme,
    headerImage: 'downloaded_assets/file_1637011420750.jpg',
    textTheme: drawerTextTheme,
    iconTheme: drawerIconTheme,
  };
}
