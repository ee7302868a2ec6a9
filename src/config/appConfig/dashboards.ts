/*
 * Builds the main dashboard and the two section dashboards below it. Each dashboard lists its
 * contents as pairs of route and key: the route names an activity, and the key names the button
 * stored on that activity. Section items follow the order exported by the feed and website tables,
 * and their buttons are made there, while the two buttons of the main dashboard are made here. A
 * key must therefore be the same on the item and in the target's `buttons`.
 */
import type { Activity, DashboardActivityConfig, DashboardItem } from '../model/types';
import type { ThemeConfig } from '../theme/types';
import { FEED_ORDER, SITE_ORDER } from './activities';
import {
  ADMOB_BANNER,
  ADMOB_INTERSTITIAL,
  ICONS,
  MOPUB_BANNER,
  MOPUB_INTERSTITIAL,
  WHITE,
  commonFields,
  dashboardButton,
  dashboardButtonTextStyle,
  type CommonSettings,
} from './common';
import { DASHBOARD_ROUTES, MAIN_DASHBOARD_BUTTON_KEYS } from './routes';

/**
 * What differs between dashboards; `dashboard` fixes the rest.
 */
type DashboardSettings = Pick<
  CommonSettings,
  'route' | 'title' | 'backgroundImage' | 'bannerPlacements' | 'interstitialPlacements'
> &
  Readonly<{ items: readonly DashboardItem[] }>;

/**
 * `settings` is spread first, so the fixed values after it win. It also carries `items` into
 * `commonFields`, which copies named fields only, so `items` has to be set again below.
 */
function dashboard(settings: DashboardSettings, theme: ThemeConfig): DashboardActivityConfig {
  return {
    kind: 'dashboard_activity',
    ...commonFields({
      ...settings,
      icon: ICONS.dashboard,
      searchMode: 'activityTags',
      navigationButton: 'backButton',
      theme,
      dashboard: true,
    }),
    generatedReference: undefined,
    generatedFlag2: false,
    appBarHeight: 56.0,
    generatedFlags: [false, false, false],
    items: settings.items,
    gridColumnsAndSpacing: [1, 0],
  };
}

/**
 * Shared by both main-dashboard buttons, so their text cannot drift apart.
 */
const mainButtonStyle = dashboardButtonTextStyle('Roboto', 23, WHITE);

/** The main dashboard and the two section dashboards it leads to. */
export function dashboardActivities(theme: ThemeConfig): Activity[] {
  // The main buttons have keys of their own instead of the main dashboard's route, which is what
  // the section items use.
  const main = dashboard(
    {
      route: DASHBOARD_ROUTES.main,
      title: 'ΟΡΒΕΛΙΑ!',
      backgroundImage: 'downloaded_assets/file_1637015462261.jpg',
      bannerPlacements: [ADMOB_BANNER, MOPUB_BANNER],
      interstitialPlacements: [ADMOB_INTERSTITIAL, MOPUB_INTERSTITIAL],
      items: [
        { route: DASHBOARD_ROUTES.feeds, key: MAIN_DASHBOARD_BUTTON_KEYS.feeds },
        { route: DASHBOARD_ROUTES.websites, key: MAIN_DASHBOARD_BUTTON_KEYS.websites },
      ],
    },
    theme,
  );
  // One key serves the whole list, since each feed stores its button under this dashboard's route.
  const feeds = dashboard(
    {
      route: DASHBOARD_ROUTES.feeds,
      title: 'ΑΓΓΕΛΙΕΣ RSS',
      backgroundImage: 'downloaded_assets/file_1637013566805.jpg',
      bannerPlacements: [ADMOB_BANNER, MOPUB_BANNER],
      interstitialPlacements: [MOPUB_INTERSTITIAL, ADMOB_INTERSTITIAL],
      items: FEED_ORDER.map((route) => ({ route, key: DASHBOARD_ROUTES.feeds })),
    },
    theme,
  );
  const websites = dashboard(
    {
      route: DASHBOARD_ROUTES.websites,
      title: 'ΙΣΤΟΣΕΛΙΔΕΣ',
      backgroundImage: 'downloaded_assets/file_1637013607318.jpg',
      bannerPlacements: [MOPUB_BANNER, ADMOB_BANNER],
      interstitialPlacements: [MOPUB_INTERSTITIAL, ADMOB_INTERSTITIAL],
      items: SITE_ORDER.map((route) => ({ route, key: DASHBOARD_ROUTES.websites })),
    },
    theme,
  );
  // The main dashboard is listed on no dashboard, so its `buttons` is empty. Each section entry
  // uses one object both as its `config` and inside its button.
  return [
    { config: main, buttons: {} },
    {
      config: feeds,
      buttons: {
        [MAIN_DASHBOARD_BUTTON_KEYS.feeds]: dashboardButton(
          feeds,
          'ΑΓΓΕΛΙΕΣ RSS',
          `downloaded_assets/${MAIN_DASHBOARD_BUTTON_KEYS.feeds}/file_1637015374305.jpg`,
          { textStyle: mainButtonStyle, insets: [10, 100, 10, 100], pictureRadius: 70, pictureMinWidth: 40 },
        ),
      },
    },
    {
      config: websites,
      buttons: {
        [MAIN_DASHBOARD_BUTTON_KEYS.websites]: dashboardButton(
          websites,
          'ΙΣΤΟΣΕΛΙΔΕΣ',
          `downloaded_assets/${MAIN_DASHBOARD_BUTTON_KEYS.websites}/file_1637015391760.jpg`,
          { textStyle: mainButtonStyle, insets: [10, 10, 10, 10], pictureRadius: 70, pictureMinWidth: 40 },
        ),
      },
    },
  ];
}
