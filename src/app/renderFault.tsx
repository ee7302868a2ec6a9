import type { ComponentType } from 'react';

import type { ActivityConfig } from '../config';
import type { ActivityScreens } from '../navigation';
import { ActivityScaffold } from '../shell';

function FailingBody(): never {
  throw new Error('This build draws no body for this screen');
}

/**
 * Test builds only: the screen of `route` keeps its frame but its body fails to draw, so a
 * journey sees the app's recovery in a real browser. Without a route the screens are unchanged.
 */
export function withRenderFault(screens: ActivityScreens, route: string): ActivityScreens {
  if (!route) return screens;
  const wrap = (Screen: ComponentType<{ config: ActivityConfig }>) =>
    function RenderFault({ config }: Readonly<{ config: ActivityConfig }>) {
      return config.route === route ? (
        <ActivityScaffold config={config} body={<FailingBody />} />
      ) : (
        <Screen config={config} />
      );
    };
  return Object.fromEntries(
    Object.entries(screens).map(([kind, Screen]) => [kind, wrap(Screen as ComponentType<{ config: ActivityConfig }>)]),
  ) as unknown as ActivityScreens;
}
