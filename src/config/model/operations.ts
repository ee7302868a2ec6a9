import type {
  Activity,
  ActivityConfig,
  ActivityKind,
  AppBarAction,
  DashboardActivityConfig,
  DashboardButton,
  DashboardItem,
  NavigationButton,
  RssActivityConfig,
  WebsiteActivityConfig,
} from './types';

const PAGE_LABELS: Readonly<Record<ActivityKind, string>> = {
  rss_activity: 'RSS page',
  web_view_activity: 'Web view page',
  dashboard_activity: 'Dashboard page',
  about_activity: 'About page',
};

export const ABOUT_ROUTE = '/about';

export function kind(config: ActivityConfig): ActivityKind {
  return config.kind;
}

/** The accessibility label of the whole screen of this configuration. */
export function pageLabel(config: ActivityConfig): string {
  return PAGE_LABELS[config.kind];
}

/** First activity whose route equals `route`: configuration order decides between duplicates. */
export function findActivityByRoute(activities: readonly Activity[], route: string): Activity | undefined {
  return activities.find((activity) => activity.config.route === route);
}

export function resolveDashboardButton(
  activities: readonly Activity[],
  item: DashboardItem,
): DashboardButton | undefined {
  const target = findActivityByRoute(activities, item.route);
  return target && Object.prototype.hasOwnProperty.call(target.buttons, item.key)
    ? target.buttons[item.key]
    : undefined;
}

/** The app-bar actions the scaffold shows for this configuration (the about kind keeps its own). */
export function configuredAppBarActions(config: ActivityConfig): readonly AppBarAction[] {
  return config.kind === 'about_activity' ? config.aboutAppBarActions : config.appBarActions;
}

export function copyRssConfig(
  config: RssActivityConfig,
  changes: { appBarActions: readonly AppBarAction[]; navigationButton?: NavigationButton },
): RssActivityConfig {
  return Object.freeze({
    ...config,
    appBarActions: Object.freeze([...changes.appBarActions]),
    navigationButton: changes.navigationButton ?? config.navigationButton,
  });
}

export function copyWebsiteConfig(
  config: WebsiteActivityConfig,
  changes: { appBarActions: readonly AppBarAction[]; siteUrl?: string },
): WebsiteActivityConfig {
  return Object.freeze({
    ...config,
    appBarActions: Object.freeze([...changes.appBarActions]),
    siteUrl: changes.siteUrl ?? config.siteUrl,
  });
}

export type ResolvedDashboard = Readonly<{ buttons: readonly DashboardButton[]; unresolved: readonly DashboardItem[] }>;

// The memo lives beside the record, not in it, so it can never take part in equality.
const resolvedButtonsMemo = new WeakMap<DashboardActivityConfig, ResolvedDashboard>();

/**
 * The dashboard's buttons in item order, computed once per configuration record. Items that do
 * not resolve are left out and returned apart, so the screen can report them and show the rest.
 */
export function resolvedDashboardButtons(
  config: DashboardActivityConfig,
  activities: readonly Activity[],
): ResolvedDashboard {
  const memo = resolvedButtonsMemo.get(config);
  if (memo) return memo;
  const buttons: DashboardButton[] = [];
  const unresolved: DashboardItem[] = [];
  for (const item of config.items) {
    const button = resolveDashboardButton(activities, item);
    if (button) buttons.push(button);
    else unresolved.push(item);
  }
  const resolved = Object.freeze({ buttons: Object.freeze(buttons), unresolved: Object.freeze(unresolved) });
  resolvedButtonsMemo.set(config, resolved);
  return resolved;
}
