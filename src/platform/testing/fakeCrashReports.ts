import { prepareCrashEvent } from '../crashReports/crashEvent';
import type { CrashEvent, CrashHint, CrashReportOptions, CrashReports, CrashScope } from '../crashReports/types';

import type { CallJournal } from './callJournal';

export type CrashCapture = Readonly<{ error: unknown; hint: CrashHint | string | undefined }>;

/**
 * Follows the SDK's rules: no start without a DSN, captures before a successful start are
 * dropped, the scope's user and tags and the pre-send step shape each event, and an event whose
 * draw is above the sample rate is dropped (the default draw keeps every event).
 */
export class FakeCrashReports implements CrashReports {
  /** Make `start` fail (reject), as an SDK that cannot start does. */
  failStart = false;
  /** Make `capture` fail (reject). */
  failCapture = false;
  /** The draw between 0 and 1 that each event's sampling compares with the sample rate. */
  sampleDraw: () => number = () => 0;
  /** The options of each `start` call, in order. */
  readonly starts: CrashReportOptions[] = [];
  /** Every capture handed over, in order, whether or not an event resulted. */
  readonly captures: CrashCapture[] = [];
  /** The events that would be sent: after the scope and the pre-send step. */
  readonly events: CrashEvent[] = [];
  scope: CrashScope | undefined;
  private options: CrashReportOptions | undefined;

  constructor(private readonly journal?: CallJournal) {}

  async start(options: CrashReportOptions): Promise<boolean> {
    this.journal?.push('crashReports.start');
    this.starts.push(options);
    if (this.failStart) throw new Error('Crash reporting could not start');
    if (!options.dsn.trim()) return false;
    this.options = options;
    return true;
  }

  async capture(error: unknown, hint?: CrashHint | string): Promise<void> {
    this.journal?.push('crashReports.capture');
    this.captures.push({ error, hint });
    if (this.failCapture) throw new Error('Crash report could not be handed over');
    if (!this.options || this.sampleDraw() > this.options.sampleRate) return;
    const event = prepareCrashEvent(this.options, this.scope, error, hint);
    if (event) this.events.push(event);
  }

  setScope(scope: CrashScope): void {
    this.journal?.push('crashReports.setScope');
    this.scope = scope;
  }

  /** The navigation container handed over, if any. */
  watched: unknown;

  watchNavigation(container: unknown): void {
    this.watched = container;
  }

  get started(): boolean {
    return this.options !== undefined;
  }
}
