// react-native-web drives AppState from the page visibility (hidden tab → background).
import { AppState } from 'react-native';

import { createAppStateLifecycle } from './appStateLifecycle';
import type { AppLifecycle } from './types';

export function createAppLifecycle(): AppLifecycle {
  return createAppStateLifecycle(AppState);
}
