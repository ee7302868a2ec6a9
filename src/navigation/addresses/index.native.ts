import type { LinkingOptions } from '@react-navigation/native';

import type { PageAddressTable } from './pageAddresses';

export { namedTop } from './pageAddresses';

/**
 * A phone has no address bar; links into the app go through the link rules of website pages
 * only, so the navigator takes no links of its own.
 */
export const browserLinking = (_table: PageAddressTable): LinkingOptions<ReactNavigation.RootParamList> | undefined =>
  undefined;
