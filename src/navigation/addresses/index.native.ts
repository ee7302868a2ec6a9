import type { LinkingOptions } from '@react-navigation/native';

import { APP_LINK_PREFIXES } from '../../config';
import type { AppLinks } from '../../platform';
import { pageLinking, type PageAddressTable } from './pageAddresses';

export { namedTop } from './pageAddresses';

/**
 * A phone has no address bar, but other apps open links of the app's own scheme
 * ("tavrinov3://rss_1635627398_c8cb3d3c1b"): the same page addresses as in the browser, after
 * the scheme, open that page over the first one; an address no page has opens the first page.
 */
export const navigatorLinking = (
  table: PageAddressTable,
  appLinks: AppLinks,
): LinkingOptions<ReactNavigation.RootParamList> => ({
  ...pageLinking(table),
  prefixes: [...APP_LINK_PREFIXES],
  getInitialURL: () => appLinks.initialLink(),
  subscribe: (listener) => appLinks.subscribe(listener),
});
