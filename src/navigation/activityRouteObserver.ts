import type { ActivityConfig } from '../config';
import type { ActivityNavigator } from './activityNavigator';
import type { NavigatorObserver, ObservedRoute } from './types';

/**
 * Replays the navigation chain for every page pushed over another page, named or not, so a
 * feed item page or the about page counts as a visit of the current activity.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  private currentRoute: string | undefined;

  constructor(
    private readonly navigator: ActivityNavigator,
    private readonly configsByRoute: ReadonlyMap<string, ActivityConfig>,
    /** Where a failure of the replayed chain's last step goes: nobody awaits the replay. */
    private readonly reportUncaught: (error: unknown) => void = () => {},
  ) {}

  get currentActivityRoute(): string | undefined {
    return this.currentRoute;
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRoute = route.name;
    const config = this.currentRoute === undefined ? undefined : this.configsByRoute.get(this.currentRoute);
    if (previous && config && route.fullScreen) this.navigator.runChain(config, () => {}).catch(this.reportUncaught);
  }

  didPop(): void {}
}

/** Route → configuration, first activity of a route winning as in every other look-up. */
export function configsByRoute(configs: readonly ActivityConfig[]): ReadonlyMap<string, ActivityConfig> {
  const map = new Map<string, ActivityConfig>();
  for (const config of configs) if (!map.has(config.route)) map.set(config.route, config);
  return map;
}
