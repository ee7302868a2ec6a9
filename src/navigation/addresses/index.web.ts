import type { AppLinks } from '../../platform';
import { pageLinking, type PageAddressTable } from './pageAddresses';

export { namedTop } from './pageAddresses';

/** In the browser every named page has an address: back, forward and reload walk the page stack. */
export const navigatorLinking = (table: PageAddressTable, _appLinks: AppLinks) => pageLinking(table);
