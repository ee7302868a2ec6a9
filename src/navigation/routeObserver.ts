import type { NavigatorObserver, ObservedRoute } from './types';

export type RouteAware = Readonly<{
  /** Another page was pushed over the subscribed one. */
  didPushNext?: () => void;
  /** The page over the subscribed one was popped; it is visible again. */
  didPopNext?: () => void;
}>;

/** Lets a screen learn when another page covers it and when it is uncovered again. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, aware: RouteAware): () => void {
    const set = this.subscribers.get(routeKey) ?? new Set<RouteAware>();
    set.add(aware);
    this.subscribers.set(routeKey, set);
    return () => set.delete(aware);
  }

  didPush(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (previous) this.subscribers.get(previous.key)?.forEach((aware) => aware.didPushNext?.());
  }

  didPop(route: ObservedRoute, visible: ObservedRoute | undefined): void {
    this.subscribers.delete(route.key);
    if (visible) this.subscribers.get(visible.key)?.forEach((aware) => aware.didPopNext?.());
  }
}
