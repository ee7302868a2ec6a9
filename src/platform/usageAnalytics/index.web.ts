import { createLoggingUsageAnalytics } from './loggingUsageAnalytics';
import type { UsageAnalytics } from './types';

/** The analytics agent exists only on phones; in the browser its calls go to the debug log. */
export function createUsageAnalytics(): UsageAnalytics {
  return createLoggingUsageAnalytics((line) => console.debug(line));
}
