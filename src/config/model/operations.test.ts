/*
 * Covers the operations on activity configurations: naming their kind, finding them by route,
 * resolving dashboard items to buttons, choosing app-bar actions and making changed copies. The
 * builders at the top produce a complete record of each kind, and those for whole configurations
 * and buttons freeze it, so an operation that wrote to its input would throw. The tests then vary
 * only the field under study. Several compare by identity where sharing an object matters, and by
 * the project's own equality where only content does.
 */
import { deepFreeze, equal } from './equality';
import {
  configuredAppBarActions,
  copyRssConfig,
  copyWebsiteConfig,
  findActivityByRoute,
  kind,
  pageLabel,
  resolveDashboardButton,
  resolvedDashboardButtons,
} from './operations';
import type {
  AboutActivityConfig,
  Activity,
  ActivityConfig,
  AppBarAction,
  DashboardActivityConfig,
  DashboardButton,
  RssActivityConfig,
  WebsiteActivityConfig,
} from './types';

/**
 * Plays two parts: the route of the dashboard built below, and the key under which a listed
 * activity keeps its button for it.
 */
const DASHBOARD = '/dashboard_1637012493_59d117f875';
const FEED = '/rss_1635670445_cec1bb0c19';
const OTHER_FEED = '/rss_1635670442_33954d8e93';
const SITE = '/website_1694721524_d01a15cc36';

/**
 * Makes new lists on every call, so two configurations built alike share none of them and must be
 * compared by content. Fields without a value are still written out as undefined, because equality
 * tells a missing key from an undefined one.
 */
function common(route: string, title: string) {
  return {
    route,
    icon: { codePoint: 61598, fontFamily: 'FontAwesome5_Solid' as const },
    title,
    searchMode: 'none' as const,
    tags: [] as string[],
    navigationButton: 'backButton',
    generatedEnabled: true,
    appBarActions: [] as AppBarAction[],
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ['adMobBanner', 'mopubBanner'],
    interstitialPlacements: ['adMobInterstitial', 'mopubInterstitial'],
    generatedList: [],
    dashboardMarker: undefined,
    generatedFlag: false,
    generatedText: 'null',
    generatedTrailingFlag: true,
  };
}

/**
 * The given fields are spread last and so replace the defaults. Lists passed in this way are
 * frozen along with the record.
 */
function rss(route: string, title: string, fields: Partial<RssActivityConfig> = {}): RssActivityConfig {
  return deepFreeze({
    kind: 'rss_activity',
    ...common(route, title),
    feedUrl: `https://feeds.example.org${route}.xml`,
    itemLayout: 'list',
    linkMode: 'openInInternalBrowser',
    feedFlags: [false, true, true, false, true, false, false, false],
    ...fields,
  });
}

function website(route: string, title: string): WebsiteActivityConfig {
  return deepFreeze({
    kind: 'web_view_activity',
    ...common(route, title),
    siteUrl: 'https://www.example.org/',
    siteFlags: [false, false, true, false],
  });
}

/**
 * Search mode and marker come after the common fields and override them. The items list is frozen
 * in place, so a test can read the list it passed but not change it.
 */
function dashboard(items: DashboardActivityConfig['items']): DashboardActivityConfig {
  return deepFreeze({
    kind: 'dashboard_activity',
    ...common(DASHBOARD, 'ΑΓΓΕΛΙΕΣ RSS'),
    searchMode: 'activityTags',
    dashboardMarker: {},
    generatedReference: undefined,
    generatedFlag2: false,
    appBarHeight: 56,
    generatedFlags: [false, false, false],
    items,
    gridColumnsAndSpacing: [1, 0],
  });
}

/**
 * Leaves the common action list empty and fills only the about page's own, so the two sources can
 * be told apart.
 */
function about(): AboutActivityConfig {
  return deepFreeze({
    kind: 'about_activity',
    ...common('/about', 'About'),
    navigationButton: 'null',
    developerLabel: 'Apps',
    developerPageUrl: 'https://store.example.org/publisher',
    description: 'RSS content aggregator',
    generatedAboutList: [],
    generatedReferences: [undefined, undefined, undefined, undefined],
    aboutAppBarActions: [action('about-only')],
  });
}

/**
 * Every call creates a new function, so two actions with the same key are not equal. Tests that
 * compare actions must reuse one record.
 */
function action(key: string): AppBarAction {
  return { key, icon: { codePoint: 0xe593, fontFamily: 'MaterialIcons' }, menuText: key, run: () => undefined };
}

/**
 * Holds the activity's configuration itself, which lets a test read the route of a resolved
 * button.
 */
function button(config: ActivityConfig): DashboardButton {
  return deepFreeze({
    tile: { crossAxisCellCount: 1 },
    config,
    title: config.title,
    generatedFlag: false,
    textStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xfff8f3f3 },
    insets: [20, 20, 20, 20],
    picture: { asset: `downloaded_assets${config.route}/file.png`, backdrop: 0, radius: 30 },
    pictureMinWidth: 20,
  });
}

/**
 * Only one key is filled, so an item resolves only if its key is exactly the dashboard's route.
 */
function listed(config: ActivityConfig): Activity {
  return { config, buttons: { [DASHBOARD]: button(config) } };
}

test.each<[ActivityConfig, string, string]>([
  [rss(FEED, 'Marketing Week'), 'rss_activity', 'RSS page'],
  [website(SITE, 'ΚΑΡΙΕΡΑ'), 'web_view_activity', 'Web view page'],
  [dashboard([]), 'dashboard_activity', 'Dashboard page'],
  [about(), 'about_activity', 'About page'],
])('a %# configuration names its kind and page label', (config, kindText, label) => {
  expect(kind(config)).toBe(kindText);
  expect(pageLabel(config)).toBe(label);
});

describe('equality of configurations', () => {
  test('configurations built alike are equal, one differing only in a tag is not', () => {
    expect(equal(rss(FEED, 'Palo'), rss(FEED, 'Palo'))).toBe(true);
    // The two tag lists are separate arrays, so this passes only if lists are compared by content.
    expect(equal(rss(FEED, 'Palo', { tags: ['jobs'] }), rss(FEED, 'Palo', { tags: ['jobs'] }))).toBe(true);
    expect(equal(rss(FEED, 'Palo'), rss(FEED, 'Palo', { tags: ['jobs'] }))).toBe(false);
    expect(equal(rss(FEED, 'Palo', { tags: ['jobs'] }), rss(FEED, 'Palo', { tags: ['news'] }))).toBe(false);
  });

  test('fields with no behaviour still take part', () => {
    // The override replaces the whole list of eight flags with a list of one, so the lengths
    // already differ.
    expect(equal(rss(FEED, 'Palo'), rss(FEED, 'Palo', { feedFlags: [true] }))).toBe(false);
    expect(equal(rss(FEED, 'Palo'), rss(FEED, 'Palo', { itemLayout: 'grid' }))).toBe(false);
  });

  test("the dashboard's resolved buttons do not affect its equality", () => {
    const activities = [listed(rss(FEED, 'Marketing Week'))];
    const items = [{ route: FEED, key: DASHBOARD }];
    const resolved = dashboard(items);
    // Never resolved, so it serves as the untouched side of the comparison.
    const fresh = dashboard(items);
    const keysBefore = Object.keys(resolved);
    expect(resolvedDashboardButtons(resolved, activities).buttons).toHaveLength(1);
    // The result must be kept outside the record. An extra key on it would make two dashboards
    // built alike unequal once one had been shown.
    expect(Object.keys(resolved)).toEqual(keysBefore);
    expect(equal(resolved, fresh)).toBe(true);
    expect(equal(fresh, resolved)).toBe(true);
  });
});

describe('dashboard resolution', () => {
  const first = rss(FEED, 'Marketing Week');
  const second = rss(OTHER_FEED, 'Freelist');
  const activities = [listed(first), listed(second)];

  test('resolves items in order and sets unresolvable ones apart', () => {
    // Of the four items the first and last resolve. The second names an unknown route; the third
    // names a known feed but a key under which that feed has no button.
    const items = [
      { route: OTHER_FEED, key: DASHBOARD },
      { route: '/rss_1000000000_0000000000', key: DASHBOARD },
      { route: FEED, key: 'dashboardbutton_1637012611_92018f0c88' },
      { route: FEED, key: DASHBOARD },
    ];
    const resolved = resolvedDashboardButtons(dashboard(items), activities);
    // Freelist comes first although it is second among the activities: the order of the items
    // decides.
    expect(resolved.buttons.map((b) => b.config.route)).toEqual([OTHER_FEED, FEED]);
    // Failed items are reported as given and in their own order, not dropped silently.
    expect(resolved.unresolved).toEqual([items[1], items[2]]);
  });

  test('computes once per configuration record', () => {
    const config = dashboard([{ route: FEED, key: DASHBOARD }]);
    const once = resolvedDashboardButtons(config, activities);
    // The very same result object must come back, not just an equal one.
    expect(resolvedDashboardButtons(config, activities)).toBe(once);
    // A second record with the same content gets its own result, so the reuse depends on the
    // record's identity and not on its fields.
    expect(resolvedDashboardButtons(dashboard([{ route: FEED, key: DASHBOARD }]), activities)).not.toBe(once);
  });

  // In the last row the name exists on every plain object through its prototype. A bare property
  // read would return a function there, so the lookup has to accept own keys only.
  test.each([
    ['a missing route', { route: '/rss_1000000000_0000000000', key: DASHBOARD }],
    ['a missing key', { route: FEED, key: '/dashboard_1637012591_8a531ef364' }],
    ['an inherited property name as key', { route: FEED, key: 'toString' }],
  ])('an item with %s resolves to nothing', (_name, item) => {
    expect(resolveDashboardButton(activities, item)).toBeUndefined();
  });

  test('an item resolves to the button under its key', () => {
    // Identity again: the caller receives the stored button, not a copy of it.
    expect(resolveDashboardButton(activities, { route: OTHER_FEED, key: DASHBOARD })).toBe(
      activities[1].buttons[DASHBOARD],
    );
  });
});

describe('findActivityByRoute', () => {
  test('of two activities with the same route, the earlier one wins', () => {
    const earlier = listed(rss(FEED, 'earlier'));
    const later = listed(rss(FEED, 'later'));
    // The website in front shows that the search passes over other routes before it stops at the
    // first match.
    expect(findActivityByRoute([listed(website(SITE, 'site')), earlier, later], FEED)).toBe(earlier);
  });

  test('an unknown route finds nothing', () => {
    expect(findActivityByRoute([listed(rss(FEED, 'Palo'))], OTHER_FEED)).toBeUndefined();
    expect(findActivityByRoute([], FEED)).toBeUndefined();
  });
});

test('the about page keeps the navigation text "null" as plain data', () => {
  const config = about();
  // This is the four-letter text, not the value null, and it must not be turned into one.
  expect(config.navigationButton).toBe('null');
  expect(['backButton', 'drawer', 'none']).not.toContain(config.navigationButton);
});

test('the about page uses its own app-bar actions, every other kind the common ones', () => {
  // The common list of this record is empty, so the key can only have come from the about page's
  // own list.
  expect(configuredAppBarActions(about()).map((a) => a.key)).toEqual(['about-only']);
  // The action is added through the copy operation because the builder leaves the list empty.
  const feed = copyRssConfig(rss(FEED, 'Palo'), { appBarActions: [action('share')] });
  expect(configuredAppBarActions(feed).map((a) => a.key)).toEqual(['share']);
});

describe('copy operations', () => {
  // One shared record, so the original and expected actions hold the same function and compare as
  // equal.
  const refresh = action('refresh');

  test('the feed copy replaces the actions and the navigation button and keeps everything else', () => {
    const original = rss(FEED, 'Marketing Week', { tags: ['jobs'] });
    const copy = copyRssConfig(original, { appBarActions: [refresh], navigationButton: 'none' });
    expect(copy.appBarActions).toEqual([refresh]);
    expect(copy.navigationButton).toBe('none');
    // Puts the two replaced fields back and compares the rest, so a field lost or altered by the
    // copy would show up without naming it.
    expect(equal({ ...copy, appBarActions: [], navigationButton: 'backButton' }, original)).toBe(true);
    // Key order is checked apart, since equality ignores it.
    expect(Object.keys(copy)).toEqual(Object.keys(original));
    // The list inside must be frozen too; freezing the copy alone would leave its actions open to
    // change.
    expect(Object.isFrozen(copy) && Object.isFrozen(copy.appBarActions)).toBe(true);
    // The original keeps its empty list, so the copy did not write through to it.
    expect(original.appBarActions).toEqual([]);
  });

  test('the feed copy keeps the navigation button when none is given, also the text "null"', () => {
    // Uses the text "null" because code that treated it as an absent value would replace it here.
    const original = rss(FEED, 'Palo', { navigationButton: 'null' });
    expect(copyRssConfig(original, { appBarActions: [] }).navigationButton).toBe('null');
  });

  test('the website copy replaces the actions and the address and keeps everything else', () => {
    const original = website(SITE, 'ΚΑΡΙΕΡΑ');
    const copy = copyWebsiteConfig(original, { appBarActions: [refresh], siteUrl: 'https://www.example.org/next' });
    expect(copy.siteUrl).toBe('https://www.example.org/next');
    // As with the feed, undoing the two replaced fields must give back the original.
    expect(equal({ ...copy, appBarActions: [], siteUrl: original.siteUrl }, original)).toBe(true);
    expect(Object.keys(copy)).toEqual(Object.keys(original));
    // Without an address in the changes, the copy keeps the configured one instead of setting it
    // to undefined.
    expect(copyWebsiteConfig(original, { appBarActions: [] }).siteUrl).toBe(original.siteUrl);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
