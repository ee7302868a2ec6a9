import type { ActivityConfig } from '../config';

/** A minimal configuration of the given kind for navigation tests. */
export function testConfig(route: string, kind: ActivityConfig['kind'] = 'rss_activity'): ActivityConfig {
  return { kind, route, title: route } as unknown as ActivityConfig;
}
