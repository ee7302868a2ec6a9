import type { ComponentType } from 'react';

import { findActivityByRoute, useAppConfig, type Activity, type ActivityConfig, type ActivityKind } from '../config';

type ConfigOf<K extends ActivityKind> = Extract<ActivityConfig, { kind: K }>;

/** The screen of each activity kind, given the configuration it should show. */
export type ActivityScreens = { readonly [K in ActivityKind]: ComponentType<{ config: ConfigOf<K> }> };

/**
 * The screen factory of one activity: it shows the configuration found under its own route in
 * the configuration scope, so a screen always follows the scope rather than the copy captured
 * when the table was built; its own configuration is the fallback.
 */
export function screenFactory(activity: Activity, screens: ActivityScreens): ComponentType {
  function ActivityScreen() {
    const appConfig = useAppConfig();
    const config = (findActivityByRoute(appConfig.activities, activity.config.route) ?? activity).config;
    const Screen = screens[config.kind] as ComponentType<{ config: ActivityConfig }>;
    return <Screen config={config} />;
  }
  ActivityScreen.displayName = `ActivityScreen(${activity.config.route})`;
  return ActivityScreen;
}

/** Route name → screen; a later activity with the same route replaces an earlier one. */
export function buildRouteTable(
  activities: readonly Activity[],
  screens: ActivityScreens,
): ReadonlyMap<string, ComponentType> {
  const table = new Map<string, ComponentType>();
  for (const activity of activities) table.set(activity.config.route, screenFactory(activity, screens));
  return table;
}
