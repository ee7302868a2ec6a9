import type { LaunchScreen } from './types';

/** A browser has no launch screen: the page shows its own background until the first screen draws. */
export function createLaunchScreen(): LaunchScreen {
  return { hold: async () => {}, hide: () => {} };
}
