import type { Activity, RssActivityConfig } from '../../../config';

/** An RSS activity with just the fields search reads made distinct. */
export function taggedActivity(route: string, tags: readonly string[], title = route): Activity {
  const config: RssActivityConfig = {
    kind: 'rss_activity',
    route,
    title,
    tags,
    icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
    searchMode: 'none',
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
    feedUrl: 'http://127.0.0.1/feed.xml',
    itemLayout: 'list',
    linkMode: 'inApp',
    feedFlags: [],
  };
  return { config, buttons: {} };
}
