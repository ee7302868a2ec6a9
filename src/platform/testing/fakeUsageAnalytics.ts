/*
 * Stands in for usage analytics by keeping configurations and events in one ordered list, from
 * which the two getters filter their views. With a journal given, calls are also noted there,
 * which shows their order relative to other fakes.
 */
import type { UsageAnalytics, UsageAnalyticsSettings, UsageParameters } from '../usageAnalytics/types';

import type { CallJournal } from './callJournal';

export type UsageAnalyticsCall =
  | Readonly<{ kind: 'configure'; settings: UsageAnalyticsSettings }>
  | Readonly<{ kind: 'event'; name: string; parameters: UsageParameters }>;

export class FakeUsageAnalytics implements UsageAnalytics {
  /** Make `configure` fail (reject). */
  failConfigure = false;
  /** Every call, in order. */
  readonly calls: UsageAnalyticsCall[] = [];

  constructor(private readonly journal?: CallJournal) {}

  async configure(settings: UsageAnalyticsSettings): Promise<void> {
    this.journal?.push('usageAnalytics.configure');
    this.calls.push({ kind: 'configure', settings });
    // Thrown after recording, so a failed attempt still shows up in `calls` and `configurations`.
    if (this.failConfigure) throw new Error('Usage analytics could not be configured');
  }

  logEvent(name: string, parameters: UsageParameters): void {
    this.journal?.push(`usageAnalytics.logEvent ${name}`);
    // The shallow copy keeps the record as logged even if the caller later changes its parameters
    // object.
    this.calls.push({ kind: 'event', name, parameters: { ...parameters } });
  }

  get events(): { name: string; parameters: UsageParameters }[] {
    return this.calls.flatMap((call) =>
      call.kind === 'event' ? [{ name: call.name, parameters: call.parameters }] : [],
    );
  }

  get configurations(): UsageAnalyticsSettings[] {
    return this.calls.flatMap((call) => (call.kind === 'configure' ? [call.settings] : []));
  }
}
