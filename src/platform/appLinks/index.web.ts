import type { AppLinks } from './types';

/** A browser tab is opened by its address, not by links of the app's scheme: there are none. */
export function createAppLinks(): AppLinks {
  return { initialLink: () => null, subscribe: () => () => {} };
}
