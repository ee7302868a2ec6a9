/*
 * Checks a finished configuration and returns its faults as readable messages instead of throwing.
 * Each helper covers one group of rules and returns its own list; `validateAppConfig` joins them
 * in a fixed order. Cross-references are resolved by route through `findActivityByRoute`, so one
 * wrong route can also surface wherever it is referred to. Positions in messages count from 1.
 */
import { ABOUT_ROUTE, findActivityByRoute } from './model/operations';
import type { Activity, ActivityKind, AppConfig } from './model/types';

/**
 * Exactly ten hexadecimal digits in either case must end the route: nine, as in
 * "/website_1694721524_d01a15cc3", fail.
 */
const ROUTE_SHAPE = /^\/(rss|website|dashboard)_\d+_[0-9a-fA-F]{10}$/;
const BUTTON_ID_SHAPE = /^dashboardbutton_\d+_[0-9a-fA-F]{10}$/;
const DASHBOARD_ROUTE_SHAPE = /^\/dashboard_\d+_[0-9a-fA-F]{10}$/;

/**
 * For the about page the prefix is the whole route, so another kind of activity placed at that
 * route is reported.
 */
const ROUTE_PREFIX: Readonly<Record<ActivityKind, string>> = {
  rss_activity: '/rss_',
  web_view_activity: '/website_',
  dashboard_activity: '/dashboard_',
  about_activity: ABOUT_ROUTE,
};

const BANNER_PLACEMENTS: readonly string[] = ['adMobBanner', 'mopubBanner'];
const INTERSTITIAL_PLACEMENTS: readonly string[] = ['adMobInterstitial', 'mopubInterstitial'];

function isRouteName(route: string): boolean {
  return route === ABOUT_ROUTE || ROUTE_SHAPE.test(route);
}

/**
 * Joins positions for a message: [2] gives "2", [2, 3] gives "2 and 3", [1, 2, 4] gives "1, 2 and
 * 4".
 */
function listed(numbers: readonly number[]): string {
  return numbers.length < 2
    ? numbers.join('')
    : `${numbers.slice(0, -1).join(', ')} and ${numbers[numbers.length - 1]}`;
}

function routeNames(activities: readonly Activity[]): string[] {
  const problems: string[] = [];
  // A Map keeps insertion order, so duplicates are reported in the order in which their routes
  // first appear.
  const positions = new Map<string, number[]>();
  activities.forEach((activity, index) => {
    const { route, kind } = activity.config;
    const at = positions.get(route);
    if (at) at.push(index + 1);
    else positions.set(route, [index + 1]);
    // A malformed route is reported with position and title, as it may not identify the activity.
    // The prefix is checked only for well-formed routes, so an activity gets at most one of these
    // two messages.
    if (!isRouteName(route)) {
      problems.push(`Activity ${index + 1} ("${activity.config.title}"): "${route}" is not a route name`);
    } else if (!route.startsWith(ROUTE_PREFIX[kind])) {
      problems.push(`Activity "${route}": a ${kind} needs a route beginning with "${ROUTE_PREFIX[kind]}"`);
    }
  });
  for (const [route, at] of positions) {
    if (at.length > 1) problems.push(`Route "${route}" is used by activities ${listed(at)}`);
  }
  // Counts by route, not by kind; a missing entry counts as 0.
  const abouts = positions.get(ABOUT_ROUTE)?.length ?? 0;
  if (abouts !== 1) problems.push(`Exactly one activity must have route "${ABOUT_ROUTE}", found ${abouts}`);
  return problems;
}

function buttonsAndPlacements(activities: readonly Activity[]): string[] {
  const problems: string[] = [];
  for (const { config, buttons } of activities) {
    for (const [key, button] of Object.entries(buttons)) {
      // A button is keyed either by the route of a dashboard or by a button id of its own; both
      // forms are accepted.
      if (!BUTTON_ID_SHAPE.test(key) && !DASHBOARD_ROUTE_SHAPE.test(key)) {
        problems.push(`Activity "${config.route}": button key "${key}" is neither a dashboard route nor a button id`);
      }
      // A button carries its own configuration record, which can fall out of step when the
      // activity's route changes. Only the routes are compared.
      if (button.config.route !== config.route) {
        problems.push(`Activity "${config.route}": button "${key}" shows activity "${button.config.route}"`);
      }
    }
    for (const placement of config.bannerPlacements) {
      if (!BANNER_PLACEMENTS.includes(placement)) {
        problems.push(`Activity "${config.route}": unknown banner placement "${placement}"`);
      }
    }
    for (const placement of config.interstitialPlacements) {
      if (!INTERSTITIAL_PLACEMENTS.includes(placement)) {
        problems.push(`Activity "${config.route}": unknown interstitial placement "${placement}"`);
      }
    }
  }
  return problems;
}

function dashboardItems(activities: readonly Activity[]): string[] {
  const problems: string[] = [];
  for (const { config } of activities) {
    if (config.kind !== 'dashboard_activity') continue;
    config.items.forEach((item, index) => {
      const at = `Dashboard "${config.route}" item ${index + 1}`;
      const target = findActivityByRoute(activities, item.route);
      // The button test is made only when the target exists. It looks at own properties, so a key
      // such as "toString" is reported although objects inherit that name.
      if (!target) problems.push(`${at}: no activity has route "${item.route}"`);
      else if (!Object.prototype.hasOwnProperty.call(target.buttons, item.key)) {
        problems.push(`${at}: activity "${item.route}" has no button under key "${item.key}"`);
      }
    });
  }
  return problems;
}

function drawerEntries(config: AppConfig): string[] {
  const problems: string[] = [];
  config.drawer.entries.forEach((entry, index) => {
    // Entries of other types are skipped but still counted, so the number is the place in the
    // whole drawer.
    if (entry.type === 'activity' && !findActivityByRoute(config.activities, entry.config.route)) {
      problems.push(`Drawer entry ${index + 1}: no activity has route "${entry.config.route}"`);
    }
  });
  return problems;
}

const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

function adUnitIds(config: AppConfig): string[] {
  const lists = [
    ['Banner', config.bannerAdUnits],
    ['Interstitial', config.interstitialAdUnits],
    ['Other', config.otherAdUnits],
  ] as const;
  // The index is attached before filtering, so a message gives the unit's place in its configured
  // list. An empty list yields nothing.
  return lists.flatMap(([kind, units]) =>
    units
      .map((unit, index) => ({ unit, index }))
      .filter(({ unit }) => !AD_UNIT_ID.test(unit.adUnitId))
      .map(
        ({ unit, index }) =>
          `${kind} ad unit ${index + 1} "${unit.adUnitId}": not "ca-app-pub-" with 16 digits, a slash and 10 digits`,
      ),
  );
}

/**
 * Checks length, hyphens and lower-case digits only; the UUID's version and variant are not looked
 * at.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const APP_KEY = /^[0-9a-f]{8}$/;
// A host is all that is used of the base, so anything with a host passes; https is what it says.
const HTTPS_BASE = /^https:\/\/[^/?#@\s:]+(:\d+)?(\/[^\s]*)?$/i;

function telemetrySettings({ telemetry }: AppConfig): string[] {
  const problems: string[] = [];
  if (!HTTPS_BASE.test(telemetry.endpointBase)) {
    problems.push(`Telemetry endpointBase "${telemetry.endpointBase}": not an https address with a host`);
  }
  if (!UUID.test(telemetry.appUuid)) {
    problems.push(`Telemetry appUuid "${telemetry.appUuid}": not a lower-case 36-character UUID`);
  }
  // The key signs reports: it is named, never shown.
  if (!APP_KEY.test(telemetry.appKey)) problems.push('Telemetry appKey: not eight lower-case hexadecimal digits');
  return problems;
}

/** Every broken rule of the configuration, each naming the route or key at fault; empty when it is sound. */
export function validateAppConfig(config: AppConfig): string[] {
  const { activities } = config;
  const problems = [...routeNames(activities)];
  if (!findActivityByRoute(activities, config.initialRoute)) {
    problems.push(`Initial route "${config.initialRoute}": no activity has this route`);
  }
  // The tests compare the whole list, so moving a call here changes the expected output.
  problems.push(
    ...dashboardItems(activities),
    ...buttonsAndPlacements(activities),
    ...drawerEntries(config),
    ...adUnitIds(config),
    ...telemetrySettings(config),
  );
  return problems;
}
