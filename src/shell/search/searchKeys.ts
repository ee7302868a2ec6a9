import type { Activity, ActivityConfig } from '../../config';

/**
 * The searchable keys of the activities: each key is an activity's tags joined with one space,
 * mapped to the activities sharing it in configuration order. Activities without tags cannot be found.
 */
export function searchKeys(activities: readonly Activity[]): ReadonlyMap<string, readonly ActivityConfig[]> {
  const keys = new Map<string, ActivityConfig[]>();
  for (const { config } of activities) {
    if (config.tags.length === 0) continue;
    const key = config.tags.join(' ');
    const grouped = keys.get(key);
    if (grouped) grouped.push(config);
    else keys.set(key, [config]);
  }
  return keys;
}
