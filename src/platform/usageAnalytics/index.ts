/*
 * Provides usage analytics that only write their calls to the debug console.
 */
import { createLoggingUsageAnalytics } from './loggingUsageAnalytics';
import type { UsageAnalytics } from './types';

export function createUsageAnalytics(): UsageAnalytics {
  return createLoggingUsageAnalytics((line) => console.debug(line));
}
