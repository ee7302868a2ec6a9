import type { Activity, RssActivityConfig, WebsiteActivityConfig } from '../../../config';

const common = {
  icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
  searchMode: 'none',
  tags: [],
  navigationButton: 'backButton',
  generatedEnabled: true,
  appBarActions: [],
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  generatedList: [],
  generatedFlag: false,
  generatedText: 'null',
  generatedTrailingFlag: true,
} as const;

export function websiteActivity(route: string): Activity {
  const config: WebsiteActivityConfig = {
    ...common,
    kind: 'web_view_activity',
    route,
    title: route,
    siteUrl: 'http://127.0.0.1/',
    siteFlags: [],
  };
  return { config, buttons: {} };
}

export function rssActivity(route: string): Activity {
  const config: RssActivityConfig = {
    ...common,
    kind: 'rss_activity',
    route,
    title: route,
    feedUrl: 'http://127.0.0.1/feed.xml',
    itemLayout: 'list',
    linkMode: 'inApp',
    feedFlags: [],
  };
  return { config, buttons: {} };
}
