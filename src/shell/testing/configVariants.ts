// Test-only: copies of the app's configuration with one activity changed.
import type { Activity, ActivityConfig, AppConfig } from '../../config';

/** The configuration with the activity under `route` replaced by `change(config)`. */
export function withActivityChanged(
  appConfig: AppConfig,
  route: string,
  change: (config: ActivityConfig) => ActivityConfig,
): AppConfig {
  let found = false;
  const activities: Activity[] = appConfig.activities.map((activity) => {
    if (activity.config.route !== route) return activity;
    found = true;
    return { ...activity, config: change(activity.config) };
  });
  if (!found) throw new Error(`No activity has the route ${route}`);
  return { ...appConfig, activities };
}

export function activityOfKind<K extends ActivityConfig['kind']>(
  appConfig: AppConfig,
  kind: K,
  index = 0,
): Extract<ActivityConfig, { kind: K }> {
  const configs = appConfig.activities.map((a) => a.config).filter((c) => c.kind === kind);
  const config = configs[index];
  if (!config) throw new Error(`No ${kind} at ${index}`);
  return config as Extract<ActivityConfig, { kind: K }>;
}
