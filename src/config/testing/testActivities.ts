import type { Activity, RssActivityConfig, WebsiteActivityConfig } from '../model/types';

// The fields tests rarely care about, with the values every activity of this app has.
const COMMON = {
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

/** A small RSS activity for tests; `changes` replaces any of its fields. */
export function testRssActivity(route: string, changes: Partial<RssActivityConfig> = {}): Activity {
  const config: RssActivityConfig = {
    ...COMMON,
    kind: 'rss_activity',
    route,
    title: route,
    feedUrl: 'http://127.0.0.1/feed.xml',
    itemLayout: 'list',
    linkMode: 'inApp',
    feedFlags: [],
    ...changes,
  };
  return { config, buttons: {} };
}

/** A small website activity for tests; `changes` replaces any of its fields. */
export function testWebsiteActivity(route: string, changes: Partial<WebsiteActivityConfig> = {}): Activity {
  const config: WebsiteActivityConfig = {
    ...COMMON,
    kind: 'web_view_activity',
    route,
    title: route,
    siteUrl: 'http://127.0.0.1/',
    siteFlags: [],
    ...changes,
  };
  return { config, buttons: {} };
}
