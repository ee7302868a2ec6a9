import { bitapSearch } from './bitap';
import type { ApproximateMatcher } from './types';

export type { ApproximateMatch, ApproximateMatcher, ApproximateMatchSettings } from './types';

// Pure JavaScript, so one implementation serves the device and the web alike.
export function createApproximateMatcher(): ApproximateMatcher {
  return { search: bitapSearch };
}
