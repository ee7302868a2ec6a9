/*
 * Builds usage analytics on the Flurry wrapper, cast to the few members the adapter calls.
 */
import Flurry from 'react-native-flurry-sdk';

import { createFlurryUsageAnalytics, type FlurryAgent } from './flurryUsageAnalytics';
import type { UsageAnalytics } from './types';

export function createUsageAnalytics(): UsageAnalytics {
  return createFlurryUsageAnalytics(Flurry as unknown as FlurryAgent);
}
