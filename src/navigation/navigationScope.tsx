/*
 * Hands one ActivityNavigator down the React tree through a context. The hook throws when no scope
 * is above it, so callers get a navigator without checking for null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { ActivityNavigator } from './activityNavigator';

const NavigatorContext = createContext<ActivityNavigator | null>(null);

export function ActivityNavigatorScope({ navigator, children }: { navigator: ActivityNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useActivityNavigator(): ActivityNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useActivityNavigator outside ActivityNavigatorScope');
  return navigator;
}
