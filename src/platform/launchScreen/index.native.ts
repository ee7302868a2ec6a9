/*
 * Keeps the phone's launch screen up, or takes it away, through expo-splash-screen.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export function createLaunchScreen(): LaunchScreen {
  return {
    async hold() {
      await SplashScreen.preventAutoHideAsync();
    },
    hide: () => SplashScreen.hide(),
  };
}
