/*
 * Builds the whole configuration once from fixed sample settings and compares it with values
 * written out by hand: key order, activities, ads, dashboards, drawer, about page, pictures and
 * freezing. The tests share that one read-only result and reach into it through small lookup
 * helpers, while two tests build their own configuration for iOS and for local addresses. Routes
 * and titles are repeated here as literals instead of being imported from the configuration
 * modules, so an accidental change there makes a test fail.
 */
import { existsSync } from 'fs';
import { join } from 'path';
import { Buffer } from 'buffer';

import { readBuildSettings } from '../env';
import { findActivityByRoute, resolvedDashboardButtons } from '../model/operations';
import type { ActivityConfig, DashboardActivityConfig, DashboardButton } from '../model/types';
import { buildAppConfig } from '.';

/**
 * Sample values that the tests below expect to find again in the result, such as the site name
 * that becomes a title and the contact lines of the about page.
 */
const settings = readBuildSettings(
  {
    siteNameNamedByDomain: 'example-jobs.gr',
    contactEmail: 'contact@example.org',
    contactPhone: '+30 200 000 0001',
    privacyPolicyUrl: 'https://example.org/privacy',
    publisherStoreUrl: 'https://store.example.org/publisher',
    appStoreAppId: '1612345678',
    eventsEndpoint: 'https://events.example.org',
  },
  'android',
);
/**
 * Built once when the module loads and shared by the tests; this works because none of them
 * changes it.
 */
const config = buildAppConfig(settings);

const MAIN = '/dashboard_1635369465_edb4869ee2';
const FEEDS = '/dashboard_1637012493_59d117f875';
const SITES = '/dashboard_1637012591_8a531ef364';

/**
 * Route, kind and title in configuration order. Later tests slice this table by position: rows 0
 * to 5 are feeds, 6 to 18 websites, then three dashboards and the about page, so an inserted row
 * shifts those slices.
 */
const activityTable: readonly [string, ActivityConfig['kind'], string][] = [
  ['/rss_1635627398_c8cb3d3c1b', 'rss_activity', 'ΔΙΟΡΙΣΜΟΣ'],
  ['/rss_1635670445_cec1bb0c19', 'rss_activity', 'Marketing Week'],
  ['/rss_1635670442_33954d8e93', 'rss_activity', 'Freelist'],
  ['/rss_1635670441_a93dde7281', 'rss_activity', 'Jobseeker'],
  ['/rss_1635670439_f19da00b2e', 'rss_activity', 'Palo'],
  ['/rss_1635670447_1f859c8cdf', 'rss_activity', 'ΕΠΙΧΕΙΡΩ'],
  ['/website_1694721524_d01a15cc36', 'web_view_activity', 'ΚΑΡΙΕΡΑ'],
  ['/website_1694721618_adc891f7da', 'web_view_activity', 'Proslipsis'],
  ['/website_1694721616_0b1eda8c6a', 'web_view_activity', 'Jobs Today'],
  ['/website_1694721615_a0fb035a55', 'web_view_activity', 'ΔΙΚΑΙΟΛΟΓΗΤΙΚΑ'],
  ['/website_1694721613_e2d5a6215a', 'web_view_activity', 'ΧΡΥΣΗ ΕΥΚΑΙΡΙΑ'],
  ['/website_1694721721_afce19a527', 'web_view_activity', 'ΠΡΟΣΟΝ'],
  ['/website_1694721720_ffacc88e18', 'web_view_activity', 'example-jobs.gr'],
  ['/website_1694721719_da27ed721d', 'web_view_activity', 'Agelies Ergasias'],
  ['/website_1694721718_1eea6de195', 'web_view_activity', 'Ergasia News'],
  ['/website_1694721612_017ea77439', 'web_view_activity', 'CareerNet'],
  ['/website_1694721883_b645584f8f', 'web_view_activity', 'Alfavita'],
  ['/website_1694721882_bf7c6a3a21', 'web_view_activity', 'Newsbomb'],
  ['/website_1694721880_26398f9f63', 'web_view_activity', 'Jobfind'],
  [MAIN, 'dashboard_activity', 'ΟΡΒΕΛΙΑ!'],
  [FEEDS, 'dashboard_activity', 'ΑΓΓΕΛΙΕΣ RSS'],
  [SITES, 'dashboard_activity', 'ΙΣΤΟΣΕΛΙΔΕΣ'],
  ['/about', 'about_activity', 'About'],
];

/**
 * The same code points as in `ICONS`, in decimal: 0xf09e is 61598, 0xf0ac is 61612, 0xf00a is
 * 61450 and 0xf129 is 61737.
 */
const icons: Readonly<Record<ActivityConfig['kind'], number>> = {
  rss_activity: 61598,
  web_view_activity: 61612,
  dashboard_activity: 61450,
  about_activity: 61737,
};

/**
 * Throws on an unknown route, so a mistyped route fails with its name instead of as a property
 * read on undefined.
 */
function activity(route: string): ActivityConfig {
  const found = findActivityByRoute(config.activities, route);
  if (!found) throw new Error(`no activity ${route}`);
  return found.config;
}

/**
 * The cast is not checked at run time, so pass only dashboard routes. Expecting an empty
 * `unresolved` list here means each caller also proves that the dashboard's items found their
 * buttons.
 */
function dashboardButtons(route: string): readonly DashboardButton[] {
  const resolved = resolvedDashboardButtons(activity(route) as DashboardActivityConfig, config.activities);
  expect(resolved.unresolved).toEqual([]);
  return resolved.buttons;
}

/**
 * Walks objects and arrays alike through `Object.values` and gathers asset paths in one set handed
 * down the recursion, so a path reached twice counts once. There is no guard against cycles: the
 * walk ends because buttons hold configurations, whereas dashboards name their items by route and
 * key.
 */
function assetPaths(value: unknown, found: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string' && value.startsWith('downloaded_assets/')) found.add(value);
  else if (typeof value === 'object' && value !== null)
    for (const child of Object.values(value)) assetPaths(child, found);
  return found;
}

test('the app-wide values come in their generated order', () => {
  // `Object.keys` gives string keys in insertion order and the array comparison respects order, so
  // moving a property in the builder fails here even if its value is unchanged.
  expect(Object.keys(config)).toEqual([
    'title',
    'appVersion',
    'versionCode',
    'appId',
    'builderVersion',
    'activities',
    'theme',
    'drawer',
    'interstitialAdUnits',
    'furtherAdUnits',
    'bannerAdUnits',
    'otherAdUnits',
    'interstitialIntervalMs',
    'generatedFlag',
    'generatedRecord',
    'privacyText',
    'initialRoute',
    'telemetry',
    'analyticsKeys',
    'rating',
    'crashReporting',
    'projectId',
    'generatedTrailingFlags',
    'language',
  ]);
  // `toMatchObject` ignores properties not named here; activities, theme, drawer and the privacy
  // text have tests of their own.
  expect(config).toMatchObject({
    title: 'Ορβέλια!',
    appVersion: '1.4',
    versionCode: 1041,
    appId: 'com.quenthaly.trelvik',
    builderVersion: '2.75.4',
    interstitialAdUnits: [{ adUnitId: settings.interstitialAdUnitId }],
    furtherAdUnits: [],
    bannerAdUnits: [{ adUnitId: settings.bannerAdUnitId }],
    otherAdUnits: [],
    interstitialIntervalMs: 120000,
    generatedFlag: true,
    generatedRecord: { first: 0, second: 0, flag: false },
    initialRoute: MAIN,
    telemetry: {
      endpointBase: settings.eventsEndpoint,
      appUuid: settings.eventsAppUuid,
      appKey: settings.eventsAppKey,
      enabled: true,
    },
    analyticsKeys: settings.flurryKeys,
    rating: {
      generatedFlags: [true, false],
      minDays: 1,
      remindDays: 2,
      storeAppId: 'com.quenthaly.trelvik',
      appStoreId: '1612345678',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: { reportingId: settings.crashReportingId, dsn: settings.sentryDsn },
    projectId: settings.projectId,
    generatedTrailingFlags: [true, false],
  });
});

test('the privacy notice body is base64 of one plain line pointing to the policy', () => {
  expect(config.privacyText.title).toBe('Privacy Policy And GDPR');
  // The pattern allows no line breaks, so the body has to be a single unwrapped base64 string with
  // at most two padding signs.
  expect(config.privacyText.body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  // The decoded text ends in a newline, which is part of the expected body.
  expect(Buffer.from(config.privacyText.body, 'base64').toString('utf8')).toBe(
    'Check our Privacy Policy at https://example.org/privacy\n',
  );
});

test('the 23 activities come in configuration order with their kinds, titles and icons', () => {
  // Compares the full list, so a missing, extra or reordered activity fails along with a wrong
  // kind or title.
  expect(config.activities.map(({ config: c }) => [c.route, c.kind, c.title])).toEqual(activityTable);
  for (const { config: c } of config.activities) {
    expect(c.icon).toEqual({ codePoint: icons[c.kind], fontFamily: 'FontAwesome5_Solid' });
    expect(c.navigationButton).toBe(c.kind === 'about_activity' ? 'null' : 'backButton');
    expect(c.searchMode).toBe(c.kind === 'dashboard_activity' ? 'activityTags' : 'none');
    expect(c.tags).toEqual([]);
    expect(c.appBarActions).toEqual([]);
    // Both sides are booleans: a background image must be present on dashboards and absent
    // elsewhere.
    expect(c.backgroundImage !== undefined).toBe(c.kind === 'dashboard_activity');
    // The marker is an empty record, so the check is against undefined and not for content.
    expect(c.dashboardMarker !== undefined).toBe(c.kind === 'dashboard_activity');
  }
});

/**
 * `kind` comes first because the builders write it before spreading `commonFields`; the rest
 * follows the order of that function's returned object.
 */
const commonKeys = [
  'kind',
  'route',
  'icon',
  'title',
  'searchMode',
  'tags',
  'navigationButton',
  'generatedEnabled',
  'appBarActions',
  'theme',
  'backgroundImage',
  'bannerEnabled',
  'interstitialEnabled',
  'bannerPlacements',
  'interstitialPlacements',
  'generatedList',
  'dashboardMarker',
  'generatedFlag',
  'generatedText',
  'generatedTrailingFlag',
];

// One route for each activity kind, with the fields that kind adds after the shared ones.
test.each([
  ['/rss_1635670439_f19da00b2e', ['feedUrl', 'itemLayout', 'linkMode', 'feedFlags']],
  ['/website_1694721880_26398f9f63', ['siteUrl', 'siteFlags']],
  [MAIN, ['generatedReference', 'generatedFlag2', 'appBarHeight', 'generatedFlags', 'items', 'gridColumnsAndSpacing']],
  [
    '/about',
    [
      'developerLabel',
      'developerPageUrl',
      'description',
      'generatedAboutList',
      'generatedReferences',
      'aboutAppBarActions',
    ],
  ],
])('every field of %s is present, in the generated order', (route, own) => {
  // `Object.keys` also lists properties whose value is undefined, so `theme` on the about page and
  // `backgroundImage` on a feed must still be present as keys.
  expect(Object.keys(activity(route))).toEqual([...commonKeys, ...own]);
});

test('one activity theme is shared by every activity but the about page, which has none', () => {
  const themes = new Set(config.activities.map(({ config: c }) => c.theme));
  // A set compares objects by identity, so the size of 2 means one shared theme object plus the
  // undefined of the about page. Equal copies of the theme would raise the count.
  expect(themes.size).toBe(2);
  expect(activity('/about').theme).toBeUndefined();
  expect(activity(MAIN).theme).toBeDefined();
  expect(activity(MAIN).theme).toEqual(config.theme);
});

// Placement order matters. The rows include the feed with `mopubFirst`, two feeds without it, and
// the section dashboards, whose orders differ from the main one.
test.each([
  ['/rss_1635627398_c8cb3d3c1b', ['adMobBanner', 'mopubBanner'], ['adMobInterstitial', 'mopubInterstitial']],
  ['/rss_1635670445_cec1bb0c19', ['adMobBanner', 'mopubBanner'], ['mopubInterstitial', 'adMobInterstitial']],
  ['/rss_1635670447_1f859c8cdf', ['adMobBanner', 'mopubBanner'], ['adMobInterstitial', 'mopubInterstitial']],
  ['/website_1694721524_d01a15cc36', [], []],
  [MAIN, ['adMobBanner', 'mopubBanner'], ['adMobInterstitial', 'mopubInterstitial']],
  [FEEDS, ['adMobBanner', 'mopubBanner'], ['mopubInterstitial', 'adMobInterstitial']],
  [SITES, ['mopubBanner', 'adMobBanner'], ['mopubInterstitial', 'adMobInterstitial']],
  ['/about', [], []],
])('ads of %s', (route, banner, interstitial) => {
  const c = activity(route);
  expect(c.bannerPlacements).toEqual(banner);
  expect(c.interstitialPlacements).toEqual(interstitial);
  // The flags are derived from the lists: two placements give true, an empty list gives false.
  expect(c.bannerEnabled).toBe(banner.length > 0);
  expect(c.interstitialEnabled).toBe(interstitial.length > 0);
});

test('feeds and websites carry their addresses and generated values', () => {
  for (const { config: c } of config.activities) {
    if (c.kind === 'rss_activity') {
      // `route` is a plain string on the configuration, so the cast is needed to index the
      // settings by it.
      expect(c.feedUrl).toBe(settings.feedUrls[c.route as keyof typeof settings.feedUrls]);
      expect([c.itemLayout, c.linkMode]).toEqual(['list', 'openInInternalBrowser']);
      expect(c.feedFlags).toEqual([false, true, true, false, true, false, false, false]);
    } else if (c.kind === 'web_view_activity') {
      expect(c.siteUrl).toBe(settings.siteUrls[c.route as keyof typeof settings.siteUrls]);
      expect(c.siteFlags).toEqual([false, false, true, false]);
    }
  }
});

test('the main dashboard shows two tall buttons leading to the section dashboards', () => {
  const main = activity(MAIN) as DashboardActivityConfig;
  expect(main).toMatchObject({
    backgroundImage: 'downloaded_assets/file_1637015462261.jpg',
    appBarHeight: 56,
    generatedFlags: [false, false, false],
    gridColumnsAndSpacing: [1, 0],
  });
  // The order of the pair follows the main dashboard's items: feeds first, websites second.
  const [feeds, sites] = dashboardButtons(MAIN);
  const white = 0xffffffff;
  const style = { fontFamily: 'Roboto', fontSize: 23, fontWeight: 700, color: white, fontStyle: 'normal' };
  // `toEqual` compares the complete button, including the configuration it leads to, so an added
  // field with a defined value fails here.
  expect(feeds).toEqual({
    tile: { crossAxisCellCount: 1 },
    config: activity(FEEDS),
    title: 'ΑΓΓΕΛΙΕΣ RSS',
    generatedFlag: false,
    textStyle: style,
    insets: [10, 100, 10, 100],
    picture: {
      asset: 'downloaded_assets/dashboardbutton_1637012611_92018f0c88/file_1637015374305.jpg',
      backdrop: 0,
      radius: 70,
    },
    pictureMinWidth: 40,
  });
  // A partial match: fields already pinned by the first button, such as `tile` and `backdrop`, are
  // left out.
  expect(sites).toMatchObject({
    config: activity(SITES),
    title: 'ΙΣΤΟΣΕΛΙΔΕΣ',
    textStyle: style,
    insets: [10, 10, 10, 10],
    picture: { asset: 'downloaded_assets/dashboardbutton_1637012750_b559d5f1ae/file_1637015391760.jpg', radius: 70 },
    pictureMinWidth: 40,
  });
});

test('the feeds dashboard shows the six feeds, "ΔΙΟΡΙΣΜΟΣ" in Roboto and the rest in Lato', () => {
  expect(activity(FEEDS).backgroundImage).toBe('downloaded_assets/file_1637013566805.jpg');
  const buttons = dashboardButtons(FEEDS);
  expect(buttons.map((b) => [b.title, b.textStyle.fontFamily])).toEqual([
    ['ΔΙΟΡΙΣΜΟΣ', 'Roboto'],
    ['Marketing Week', 'Lato'],
    ['Freelist', 'Lato'],
    ['Jobseeker', 'Lato'],
    ['Palo', 'Lato'],
    ['ΕΠΙΧΕΙΡΩ', 'Lato'],
  ]);
  for (const button of buttons) {
    expect(button.textStyle).toMatchObject({ fontSize: 20, fontWeight: 700, color: 0xfff8f3f3 });
    expect(button).toMatchObject({ insets: [20, 20, 20, 20], picture: { radius: 30 }, pictureMinWidth: 20 });
    // `slice(1)` drops the leading slash of the route, as `activityAsset` does; the closing slash
    // keeps a longer folder name from matching.
    expect(button.picture.asset.startsWith(`downloaded_assets/${button.config.route.slice(1)}/`)).toBe(true);
  }
  // Index 4 is Palo, the fifth feed, checked in full because the loop above tests only the folder.
  expect(buttons[4].picture.asset).toBe('downloaded_assets/rss_1635670439_f19da00b2e/file_1637011719508.jpg');
});

test('the websites dashboard shows the thirteen sites in configuration order, in white Lato', () => {
  expect(activity(SITES).backgroundImage).toBe('downloaded_assets/file_1637013607318.jpg');
  const buttons = dashboardButtons(SITES);
  // `slice(6, 19)` takes rows 6 to 18, the thirteen websites.
  expect(buttons.map((b) => b.config.route)).toEqual(activityTable.slice(6, 19).map(([route]) => route));
  for (const button of buttons) {
    // This covers the site titled by its domain too, where the fallback title must reach both the
    // button and its configuration.
    expect(button.title).toBe(button.config.title);
    expect(button.textStyle).toEqual({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
      fontStyle: 'normal',
    });
  }
  // Index 11 is Newsbomb, whose file ends in ".jpeg" and not ".jpg".
  expect(buttons[11].picture.asset).toBe('downloaded_assets/website_1694721882_bf7c6a3a21/file_1694721923615.jpeg');
});

test('the main dashboard and the about page appear on no dashboard', () => {
  // If the activity were missing, the optional chain would give undefined, which does not equal an
  // empty record, so the test would still fail.
  expect(findActivityByRoute(config.activities, MAIN)?.buttons).toEqual({});
  expect(findActivityByRoute(config.activities, '/about')?.buttons).toEqual({});
});

test('the drawer lists dashboards, a captioned feed group and the websites', () => {
  const { drawer } = config;
  // Reduces each entry to one string: the title for an activity, a dash for a divider and the
  // caption in brackets for the remaining type. The order can then be compared as a flat list.
  const shape = drawer.entries.map((entry) =>
    entry.type === 'activity' ? entry.config.title : entry.type === 'divider' ? '—' : `[${entry.caption}]`,
  );
  expect(shape).toEqual([
    'ΟΡΒΕΛΙΑ!',
    '—',
    'ΑΓΓΕΛΙΕΣ RSS',
    '—',
    '[List Group]',
    ...activityTable.slice(0, 6).map(([, , title]) => title),
    'ΙΣΤΟΣΕΛΙΔΕΣ',
    '—',
    ...activityTable.slice(6, 19).map(([, , title]) => title),
  ]);
  for (const entry of drawer.entries) {
    if (entry.type === 'activity') {
      // `toBe` demands the very object from the activity list, so the drawer may not hold a copy.
      expect(entry.config).toBe(activity(entry.config.route));
      expect(entry.generatedFlags).toEqual([true, false]);
    }
    if (entry.type === 'divider') expect(entry).toEqual({ type: 'divider', height: 10, thickness: 1, indent: 15 });
  }
  expect(drawer).toMatchObject({
    headerTitle: 'ΑΝΑΖΗΤΗΣΗ ΕΡΓΑΣΙΑΣ',
    headerSubtitle: '',
    headerImage: 'downloaded_assets/file_1637011420750.jpg',
    iconTheme: { size: 34, color: 0xff000000, opacity: 1 },
  });
  expect(drawer.colorScheme.brightness).toBe('light');
  // No page uses the drawer as its navigation button, although a drawer is configured.
  expect(config.activities.some(({ config: c }) => c.navigationButton === 'drawer')).toBe(false);
});

test('the about page holds the publisher and contact texts', () => {
  // The empty entry in the joined description shows up as the double newline after the first line.
  expect(activity('/about')).toMatchObject({
    developerLabel: 'Apps',
    developerPageUrl: 'https://store.example.org/publisher',
    description:
      'RSS content aggregator\n\nContact Information:\nQuenthaly Apps\ncontact@example.org\n+30 200 000 0001',
    generatedAboutList: [],
    aboutAppBarActions: [],
  });
});

test('an iOS build links the about page to the App Store, whatever the Google Play setting says', () => {
  // Both store settings are given on purpose: the expected link is built from the developer id, so
  // using the publisher address on iOS would fail the test.
  const ios = readBuildSettings(
    { publisherStoreUrl: 'https://store.example.org/publisher', appStoreDeveloperId: '1598765432' },
    'ios',
  );
  const about = findActivityByRoute(buildAppConfig(ios).activities, '/about')?.config;
  expect(about).toMatchObject({ developerPageUrl: 'https://apps.apple.com/developer/id1598765432' });
});

test('every picture the configuration names exists under downloaded_assets', () => {
  const paths = assetPaths(config);
  // Three dashboard backgrounds, one drawer header, two main-dashboard buttons, and 19 feed and
  // website pictures (6 + 13), 25 different paths in all.
  expect(paths.size).toBe(3 + 1 + 2 + 19);
  // Three levels up from src/config/appConfig is the project root, where downloaded_assets is
  // expected.
  const root = join(__dirname, '..', '..', '..');
  // A missing file turns the compared value into "missing" plus its path, so the failure message
  // names the picture.
  for (const path of paths) expect(existsSync(join(root, path)) ? path : `missing ${path}`).toBe(path);
});

test('the configuration is frozen all the way down', () => {
  const nested = config.activities[0].buttons[FEEDS];
  // `Object.isFrozen` looks at one level only, so values at several depths are checked, down to
  // the insets array of a button.
  for (const value of [config, config.activities, config.activities[0].config, nested, nested.insets, config.drawer]) {
    expect(Object.isFrozen(value)).toBe(true);
  }
});

test('local base addresses reach the built configuration', () => {
  const local = buildAppConfig(readBuildSettings({ feedBaseUrl: 'http://127.0.0.1:9000' }));
  const feed = findActivityByRoute(local.activities, '/rss_1635670439_f19da00b2e')?.config;
  // The kind check narrows the type so that `feedUrl` can be read; another kind or a missing
  // activity yields false, which fails the comparison.
  expect(feed?.kind === 'rss_activity' && feed.feedUrl).toBe(
    'http://127.0.0.1:9000/feeds/rss_1635670439_f19da00b2e.xml',
  );
});
