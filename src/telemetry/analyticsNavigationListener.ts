import type { ActivityConfig } from '../config';
import type { LoadedPreferences } from '../platform';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Takes part in every navigation once Firebase is up, without holding any and without sending
 * anything itself. Its flag follows the stored preference; nothing in the app writes it.
 */
export class AnalyticsNavigationListener {
  analyticsEnabled = true;

  constructor(preferences: Promise<LoadedPreferences>) {
    preferences.then(
      (loaded) => {
        const stored = loaded.get(ANALYTICS_ENABLED_KEY);
        this.analyticsEnabled = typeof stored === 'boolean' ? stored : true;
      },
      // The store's failure is reported where it is loaded; the flag stays on.
      () => {},
    );
  }

  async intercept(_target: ActivityConfig, _proceed: () => Promise<void>): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}
