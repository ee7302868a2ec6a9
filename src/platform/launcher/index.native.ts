import { Linking } from 'react-native';

import type { ExternalLauncher } from './types';

/**
 * The system answers canOpen only for schemes the app declares it queries (the Android manifest's
 * <queries>, iOS's LSApplicationQueriesSchemes); others answer false.
 */
export function createExternalLauncher(): ExternalLauncher {
  // async: Linking checks the address before it asks the system and throws on the spot for an
  // empty one; callers of this contract are promised a rejection instead.
  return {
    canOpen: async (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
