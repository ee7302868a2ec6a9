/*
 * Starts from the app's real configuration, which must pass, and breaks it one edit at a time.
 * Each edit works on a draft made by `variant`, and the resulting messages are compared in full,
 * including their order. Because routes are referred to from dashboards, buttons and the drawer,
 * one edit often yields several messages. The built configuration is shared by the tests, so edits
 * replace records instead of changing them in place.
 */
import { buildAppConfig } from './appConfig';
import { readBuildSettings } from './env';
import type { Activity, AppConfig, DashboardActivityConfig, DrawerEntry } from './model/types';
import { validateAppConfig } from './validate';

const config = buildAppConfig(readBuildSettings({}));

/**
 * These routes must exist in the built configuration, since the edits look activities up by them
 * and the expected messages quote them.
 */
const MAIN = '/dashboard_1635369465_edb4869ee2';
const FEEDS = '/dashboard_1637012493_59d117f875';
const SITES = '/dashboard_1637012591_8a531ef364';
const DIORISMOS = '/rss_1635627398_c8cb3d3c1b';
const MARKETING_WEEK = '/rss_1635670445_cec1bb0c19';
const FREELIST = '/rss_1635670442_33954d8e93';
const KARIERA = '/website_1694721524_d01a15cc36';

/**
 * Lifts `readonly` from the top-level fields only; nested records keep their own modifiers, which
 * steers edits towards replacing them.
 */
type Draft = { -readonly [K in keyof AppConfig]: AppConfig[K] } & { activities: Activity[] };

/** A copy of this app's configuration with one change made through `edit`. */
function variant(edit: (draft: Draft) => void): AppConfig {
  // The activities array is copied, so push, pop and index assignment stay local to the draft. The
  // activities themselves, the drawer and the other nested values are still shared with `config`.
  const draft = { ...config, activities: [...config.activities] } as Draft;
  edit(draft);
  return draft;
}

/**
 * Gives -1 for an unknown route, so callers must name one that the draft still holds. After an
 * edit has changed a route, the old name no longer finds the activity.
 */
function indexOf(draft: Draft, route: string): number {
  return draft.activities.findIndex((activity) => activity.config.route === route);
}

/** Replaces fields of one activity's configuration; buttons and drawer entries keep the old record. */
function editConfig(draft: Draft, route: string, fields: Record<string, unknown>): void {
  const at = indexOf(draft, route);
  const activity = draft.activities[at];
  draft.activities[at] = { ...activity, config: { ...activity.config, ...fields } as Activity['config'] };
}

/**
 * Replaces the whole button map, so keys left out of `buttons` are gone.
 */
function editButtons(draft: Draft, route: string, buttons: Activity['buttons']): void {
  const at = indexOf(draft, route);
  draft.activities[at] = { ...draft.activities[at], buttons };
}

function editItems(draft: Draft, route: string, items: DashboardActivityConfig['items']): void {
  editConfig(draft, route, { items });
}

// The baseline for the cases below: with no messages here, whatever a variant reports comes from
// its edit.
test("this app's configuration breaks no rule", () => {
  expect(validateAppConfig(config)).toEqual([]);
});

test.each<[string, (draft: Draft) => void, string[]]>([
  [
    'a route used by two activities',
    (draft) => {
      // Overwrites activity 3 (Freelist) with a copy of activity 2. That makes a duplicate and
      // also removes Freelist's route, which a dashboard item and a drawer entry still name.
      draft.activities[2] = { ...draft.activities[1] };
    },
    [
      `Route "${MARKETING_WEEK}" is used by activities 2 and 3`,
      `Dashboard "${FEEDS}" item 3: no activity has route "${FREELIST}"`,
      `Drawer entry 8: no activity has route "${FREELIST}"`,
    ],
  ],
  [
    'a route of the wrong shape',
    (draft) => editConfig(draft, KARIERA, { route: '/website_1694721524_d01a15cc3' }),
    [
      'Activity 7 ("ΚΑΡΙΕΡΑ"): "/website_1694721524_d01a15cc3" is not a route name',
      `Dashboard "${SITES}" item 1: no activity has route "${KARIERA}"`,
      `Activity "/website_1694721524_d01a15cc3": button "${SITES}" shows activity "${KARIERA}"`,
      `Drawer entry 14: no activity has route "${KARIERA}"`,
    ],
  ],
  [
    'a route that does not match its kind',
    (draft) => {
      // The new route has a valid shape but the prefix of another kind. The activity's button and
      // the dashboard item are moved along with it, so only the prefix rule and the untouched
      // drawer entry are left to complain.
      const at = indexOf(draft, DIORISMOS);
      const route = '/website_1635627398_c8cb3d3c1b';
      const activity = draft.activities[at];
      const moved = { ...activity.config, route } as Activity['config'];
      draft.activities[at] = { config: moved, buttons: { [FEEDS]: { ...activity.buttons[FEEDS], config: moved } } };
      const feeds = draft.activities[indexOf(draft, FEEDS)].config as DashboardActivityConfig;
      editItems(
        draft,
        FEEDS,
        feeds.items.map((item) => (item.route === DIORISMOS ? { ...item, route } : item)),
      );
    },
    [
      'Activity "/website_1635627398_c8cb3d3c1b": a rss_activity needs a route beginning with "/rss_"',
      `Drawer entry 6: no activity has route "${DIORISMOS}"`,
    ],
  ],
  [
    'an initial route that names no activity',
    (draft) => {
      // Well formed but unused: the initial route is checked by lookup, not by shape.
      draft.initialRoute = '/dashboard_1635369465_0000000000';
    },
    ['Initial route "/dashboard_1635369465_0000000000": no activity has this route'],
  ],
  [
    'a dashboard item without a button under its key',
    (draft) => editItems(draft, MAIN, [{ route: FEEDS, key: 'dashboardbutton_1637012750_b559d5f1ae' }]),
    [`Dashboard "${MAIN}" item 1: activity "${FEEDS}" has no button under key "dashboardbutton_1637012750_b559d5f1ae"`],
  ],
  [
    'a dashboard item whose key is an inherited property name',
    (draft) => editItems(draft, SITES, [{ route: KARIERA, key: 'toString' }]),
    [`Dashboard "${SITES}" item 1: activity "${KARIERA}" has no button under key "toString"`],
  ],
  [
    'malformed ad unit ids, named by their list and place',
    (draft) => {
      // The part after the slash has nine digits instead of ten.
      draft.bannerAdUnits = [{ adUnitId: 'ca-app-pub-3940256099942544/630097811' }];
      // The first unit is valid and the second has a tilde for the slash. The message must say 2,
      // the place in the full list and not among the faulty units.
      draft.interstitialAdUnits = [
        { adUnitId: 'ca-app-pub-3940256099942544/1033173712' },
        { adUnitId: 'ca-app-pub-3940256099942544~1033173712' },
      ];
    },
    [
      'Banner ad unit 1 "ca-app-pub-3940256099942544/630097811": not "ca-app-pub-" with 16 digits, a slash and 10 digits',
      'Interstitial ad unit 2 "ca-app-pub-3940256099942544~1033173712": not "ca-app-pub-" with 16 digits, a slash and 10 digits',
    ],
  ],
  [
    'no ad units at all is no fault',
    (draft) => {
      draft.bannerAdUnits = [];
      draft.interstitialAdUnits = [];
    },
    [],
  ],
  [
    'no about page',
    (draft) => {
      // The about page is the last activity, so `pop` removes it.
      draft.activities.pop();
    },
    ['Exactly one activity must have route "/about", found 0'],
  ],
  [
    'two about pages',
    (draft) => {
      // Index 22 is the about page, activity 23. Its second copy breaks two rules, the unique
      // route and the single about page, and both are reported.
      draft.activities.push(draft.activities[22]);
    },
    ['Route "/about" is used by activities 23 and 24', 'Exactly one activity must have route "/about", found 2'],
  ],
  [
    'a drawer entry naming an unknown route',
    (draft) => {
      const stray: DrawerEntry = {
        type: 'activity',
        config: { ...draft.activities[0].config, route: '/rss_1000000000_abcdefabcd' },
        generatedFlags: [true, false],
      };
      // Builds a new drawer because the old one is shared with `config`. The message says entry
      // 27, as the stray follows 26 existing entries.
      draft.drawer = { ...draft.drawer, entries: [...draft.drawer.entries, stray] };
    },
    ['Drawer entry 27: no activity has route "/rss_1000000000_abcdefabcd"'],
  ],
  [
    'a button key that is neither a dashboard route nor a button id',
    (draft) => editButtons(draft, KARIERA, { websites: draft.activities[6].buttons[SITES] }),
    [
      `Dashboard "${SITES}" item 1: activity "${KARIERA}" has no button under key "${SITES}"`,
      `Activity "${KARIERA}": button key "websites" is neither a dashboard route nor a button id`,
    ],
  ],
  [
    'unknown ad placements',
    (draft) =>
      editConfig(draft, MAIN, { bannerPlacements: ['adMobInterstitial'], interstitialPlacements: ['adMobBanner'] }),
    [
      `Activity "${MAIN}": unknown banner placement "adMobInterstitial"`,
      `Activity "${MAIN}": unknown interstitial placement "adMobBanner"`,
    ],
  ],
])('%s', (_name, edit, expected) => {
  // `toEqual` on the whole list also fails on an extra message or a changed order.
  expect(validateAppConfig(variant(edit))).toEqual(expected);
});

test('several broken rules are all reported, in a stable order', () => {
  const broken = variant((draft) => {
    draft.initialRoute = '/nowhere';
    // Removing the last activity leaves the earlier positions alone, so Freelist is still reported
    // as activity 3.
    draft.activities.pop();
    // The first item is valid and must stay silent; the second names an unknown route, the third a
    // real activity without a button under that key. Freelist's former item is dropped here, so
    // its new route causes no dashboard message.
    editItems(draft, FEEDS, [
      { route: DIORISMOS, key: FEEDS },
      { route: '/rss_1635670445_0000000000', key: FEEDS },
      { route: MARKETING_WEEK, key: SITES },
    ]);
    // Only the leading slash is missing. The button and the drawer entry keep the old route, which
    // adds a message for each.
    editConfig(draft, FREELIST, { route: 'rss_1635670442_33954d8e93' });
  });
  // Messages are grouped by rule, not by activity: route names, about page, initial route,
  // dashboard items, buttons, drawer.
  expect(validateAppConfig(broken)).toEqual([
    'Activity 3 ("Freelist"): "rss_1635670442_33954d8e93" is not a route name',
    'Exactly one activity must have route "/about", found 0',
    'Initial route "/nowhere": no activity has this route',
    `Dashboard "${FEEDS}" item 2: no activity has route "/rss_1635670445_0000000000"`,
    `Dashboard "${FEEDS}" item 3: activity "${MARKETING_WEEK}" has no button under key "${SITES}"`,
    `Activity "rss_1635670442_33954d8e93": button "${FEEDS}" shows activity "${FREELIST}"`,
    `Drawer entry 8: no activity has route "${FREELIST}"`,
  ]);
});

// Each case overrides one telemetry field and leaves the others valid. The bad `appKey` must not
// be quoted in its message, unlike the other two fields.
test.each<[string, Partial<AppConfig['telemetry']>, string[]]>([
  [
    'an http base',
    { endpointBase: 'http://events.test' },
    ['Telemetry endpointBase "http://events.test": not an https address with a host'],
  ],
  [
    'a base without a scheme',
    { endpointBase: 'events.test' },
    ['Telemetry endpointBase "events.test": not an https address with a host'],
  ],
  ['a base with a path and a port is fine', { endpointBase: 'https://events.test:8443/v3/' }, []],
  [
    'an upper-case UUID',
    { appUuid: '0B5E4C1A-7F1D-4C52-9D55-2A8F7E9B3C10' },
    ['Telemetry appUuid "0B5E4C1A-7F1D-4C52-9D55-2A8F7E9B3C10": not a lower-case 36-character UUID'],
  ],
  ['a short key, not shown', { appKey: 'abc' }, ['Telemetry appKey: not eight lower-case hexadecimal digits']],
])('telemetry: %s', (_name, telemetry, expected) => {
  expect(validateAppConfig({ ...config, telemetry: { ...config.telemetry, ...telemetry } })).toEqual(expected);
});
