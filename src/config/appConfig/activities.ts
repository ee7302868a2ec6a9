/*
 * Turns a table of feeds and a table of websites into activities, each pairing a page
 * configuration with the button that represents it on its section dashboard. Row order decides
 * display order: the builders map the tables as they stand, and the exported route lists, from
 * which the dashboards make their items, come from the same rows. Addresses are looked up in the
 * build settings by route, so a row holds none itself.
 */
import type { Activity, RssActivityConfig, WebsiteActivityConfig } from '../model/types';
import type { ThemeConfig } from '../theme/types';
import type { BuildSettings } from '../env';
import {
  ADMOB_BANNER,
  ADMOB_INTERSTITIAL,
  ICONS,
  MOPUB_BANNER,
  MOPUB_INTERSTITIAL,
  WHITE,
  activityAsset,
  commonFields,
  dashboardButton,
  dashboardButtonTextStyle,
  type ButtonLook,
} from './common';
import { DASHBOARD_ROUTES, RSS_ROUTES, WEBSITE_ROUTES, type RssRoute, type WebsiteRoute } from './routes';

/**
 * `picture` is a bare file name; `activityAsset` puts it in the folder named after the route.
 */
type Listed<R> = Readonly<{ route: R; title: string; picture: string }>;

/**
 * `mopubFirst` swaps the two interstitial placements and leaves the banner order alone; a row
 * without it gets AdMob first.
 */
const FEEDS: readonly (Listed<RssRoute> & { fontFamily: string; mopubFirst?: boolean })[] = [
  { route: RSS_ROUTES.diorismos, title: 'ΔΙΟΡΙΣΜΟΣ', picture: 'file_1637011499351.png', fontFamily: 'Roboto' },
  {
    route: RSS_ROUTES.marketingWeek,
    title: 'Marketing Week',
    picture: 'file_1637011608603.png',
    fontFamily: 'Lato',
    mopubFirst: true,
  },
  { route: RSS_ROUTES.freelist, title: 'Freelist', picture: 'file_1637011634063.png', fontFamily: 'Lato' },
  { route: RSS_ROUTES.jobseeker, title: 'Jobseeker', picture: 'file_1637011681159.png', fontFamily: 'Lato' },
  { route: RSS_ROUTES.palo, title: 'Palo', picture: 'file_1637011719508.jpg', fontFamily: 'Lato' },
  { route: RSS_ROUTES.epixeiro, title: 'ΕΠΙΧΕΙΡΩ', picture: 'file_1637011574197.jpg', fontFamily: 'Lato' },
];

/** A site without a title here is titled by its domain name, which the build settings give. */
const SITES: readonly (Omit<Listed<WebsiteRoute>, 'title'> & { title?: string })[] = [
  { route: WEBSITE_ROUTES.kariera, title: 'ΚΑΡΙΕΡΑ', picture: 'file_1694721586441.png' },
  { route: WEBSITE_ROUTES.proslipsis, title: 'Proslipsis', picture: 'file_1694721638790.png' },
  { route: WEBSITE_ROUTES.jobsToday, title: 'Jobs Today', picture: 'file_1694721660967.png' },
  { route: WEBSITE_ROUTES.dikaiologitika, title: 'ΔΙΚΑΙΟΛΟΓΗΤΙΚΑ', picture: 'file_1694721685941.png' },
  { route: WEBSITE_ROUTES.chrysiEfkairia, title: 'ΧΡΥΣΗ ΕΥΚΑΙΡΙΑ', picture: 'file_1694721710624.jpg' },
  { route: WEBSITE_ROUTES.proson, title: 'ΠΡΟΣΟΝ', picture: 'file_1694721749525.jpg' },
  { route: WEBSITE_ROUTES.namedByDomain, picture: 'file_1694721772891.png' },
  { route: WEBSITE_ROUTES.ageliesErgasias, title: 'Agelies Ergasias', picture: 'file_1694721800979.jpg' },
  { route: WEBSITE_ROUTES.ergasiaNews, title: 'Ergasia News', picture: 'file_1694721823387.png' },
  { route: WEBSITE_ROUTES.careerNet, title: 'CareerNet', picture: 'file_1694721873977.png' },
  { route: WEBSITE_ROUTES.alfavita, title: 'Alfavita', picture: 'file_1694721903421.jpg' },
  { route: WEBSITE_ROUTES.newsbomb, title: 'Newsbomb', picture: 'file_1694721923615.jpeg' },
  { route: WEBSITE_ROUTES.jobfind, title: 'Jobfind', picture: 'file_1694721954989.jpg' },
];

const FEED_TEXT_COLOR = 0xfff8f3f3;

/**
 * Both sections share these insets and picture sizes, so a change here moves feed and website
 * buttons together; the text style is left to the caller.
 */
const sectionButtonLook = (textStyle: ButtonLook['textStyle']): ButtonLook => ({
  textStyle,
  insets: [20, 20, 20, 20],
  pictureRadius: 30,
  pictureMinWidth: 20,
});

/**
 * The theme is passed on by reference, so the feeds share one theme object with whatever else the
 * caller gives it to.
 */
export function rssActivities(settings: BuildSettings, theme: ThemeConfig): Activity[] {
  return FEEDS.map((feed) => {
    const config: RssActivityConfig = {
      kind: 'rss_activity',
      ...commonFields({
        route: feed.route,
        icon: ICONS.rss,
        title: feed.title,
        searchMode: 'none',
        navigationButton: 'backButton',
        theme,
        bannerPlacements: [ADMOB_BANNER, MOPUB_BANNER],
        interstitialPlacements: feed.mopubFirst
          ? [MOPUB_INTERSTITIAL, ADMOB_INTERSTITIAL]
          : [ADMOB_INTERSTITIAL, MOPUB_INTERSTITIAL],
      }),
      feedUrl: settings.feedUrls[feed.route],
      itemLayout: 'list',
      linkMode: 'openInInternalBrowser',
      feedFlags: [false, true, true, false, true, false, false, false],
    };
    const look = sectionButtonLook(dashboardButtonTextStyle(feed.fontFamily, 20, FEED_TEXT_COLOR));
    // For Palo, the route "/rss_1635670439_f19da00b2e" and its file give
    // "downloaded_assets/rss_1635670439_f19da00b2e/file_1637011719508.jpg".
    const picture = activityAsset(feed.route, feed.picture);
    // The key must equal the `key` of the feeds dashboard's items, which is that dashboard's
    // route. The button holds this same `config` object, not a copy.
    return { config, buttons: { [DASHBOARD_ROUTES.feeds]: dashboardButton(config, feed.title, picture, look) } };
  });
}

export function websiteActivities(settings: BuildSettings, theme: ThemeConfig): Activity[] {
  return SITES.map((site) => {
    // Falls back only when the row has no title. The result goes into both the configuration and
    // the button, so the two texts cannot differ.
    const title = site.title ?? settings.domainNamedSiteTitle;
    const config: WebsiteActivityConfig = {
      kind: 'web_view_activity',
      ...commonFields({
        route: site.route,
        icon: ICONS.website,
        title,
        searchMode: 'none',
        navigationButton: 'backButton',
        theme,
        bannerPlacements: [],
        interstitialPlacements: [],
      }),
      siteUrl: settings.siteUrls[site.route],
      siteFlags: [false, false, true, false],
    };
    const look = sectionButtonLook(dashboardButtonTextStyle('Lato', 20, WHITE));
    const picture = activityAsset(site.route, site.picture);
    // Stored under the websites dashboard's route, matching the `key` that dashboard gives its
    // items.
    return { config, buttons: { [DASHBOARD_ROUTES.websites]: dashboardButton(config, title, picture, look) } };
  });
}

/** Routes of the feeds and of the websites, in the order their dashboards and the drawer list them. */
export const FEED_ORDER: readonly RssRoute[] = FEEDS.map((feed) => feed.route);
/**
 * Derived from the table rather than written out, so a new row reaches the dashboard without a
 * second edit.
 */
export const SITE_ORDER: readonly WebsiteRoute[] = SITES.map((site) => site.route);
