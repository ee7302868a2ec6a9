import { Linking } from 'react-native';

import type { ExternalLauncher } from './types';

/**
 * The system answers canOpen only for schemes the app declares it queries (the Android manifest's
 * <queries>, iOS's LSApplicationQueriesSchemes); others answer false.
 */
export function createExternalLauncher(): ExternalLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: (url) => Linking.openURL(url),
  };
}
