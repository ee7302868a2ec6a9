import type { PrivacyText } from '../../config';
import type { ErrorSink, LoadedPreferences } from '../../platform';
import { StateHolder } from '../../ui';

export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';

export type LaunchNoticeStatus =
  Readonly<{ kind: 'checking' }> | Readonly<{ kind: 'showing'; text: PrivacyText }> | Readonly<{ kind: 'hidden' }>;

/** Whether the one-time privacy notice is due in this run. */
export class LaunchNoticeState extends StateHolder<LaunchNoticeStatus> {
  constructor(
    private readonly text: PrivacyText,
    private readonly preferences: Promise<LoadedPreferences>,
    private readonly errors: ErrorSink,
  ) {
    super({ kind: 'checking' });
  }

  /** A store that cannot be read leaves the notice checking: this run shows nothing, the next tries again. */
  async load(): Promise<void> {
    let preferences: LoadedPreferences;
    try {
      preferences = await this.preferences;
    } catch {
      return;
    }
    this.publish(
      preferences.get(LAUNCH_NOTICE_KEY) === true ? { kind: 'hidden' } : { kind: 'showing', text: this.text },
    );
  }

  /** The notice was closed: it never shows again in this installation. */
  async markShown(): Promise<void> {
    try {
      await (await this.preferences).set(LAUNCH_NOTICE_KEY, true);
    } catch (error) {
      // Closed all the same; a flag that was not stored shows the notice once more next run.
      this.errors.report(error);
    }
    this.publish({ kind: 'hidden' });
  }
}
