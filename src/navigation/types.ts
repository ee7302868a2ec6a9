import type { ReactNode } from 'react';

import type { ActivityConfig } from '../config';

/** A page without a route name (a feed item page, an asset page). */
export type UnnamedPage = Readonly<{ render: () => ReactNode }>;

/** The navigator of one screen: what the navigation chain's final steps act on. */
export interface PageNavigator {
  pushNamed(route: string): void;
  pushPage(page: UnnamedPage): void;
  canGoBack(): boolean;
  goBack(): void;
}

export interface NavigationListener {
  /**
   * Asked before every navigation. Resolving true means the listener has taken charge and will
   * call `proceed` itself when it is done (an interstitial ad, say); false means "go ahead".
   */
  intercept(target: ActivityConfig, proceed: () => Promise<void>): Promise<boolean>;
  onNavigated(target: ActivityConfig): void;
}

/** A page as navigator observers see it: named pages carry their route, unnamed pages none. */
export type ObservedRoute = Readonly<{ key: string; name?: string; fullScreen: boolean }>;

export interface NavigatorObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  /** `visible` is the page that becomes visible again. */
  didPop(route: ObservedRoute, visible: ObservedRoute | undefined): void;
}
