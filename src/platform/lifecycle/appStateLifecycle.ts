import type { AppStateStatus, NativeEventSubscription } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

/** The part of React Native's AppState the lifecycle uses. */
export interface AppStateSource {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): NativeEventSubscription;
}

/**
 * "inactive" is iOS's passing state (control centre, an incoming call, the way to the
 * background); it is neither foreground nor background, so it is not reported. Each listener
 * hears only real changes: a repeated "active" does not resume twice.
 */
function toLifecycleState(status: AppStateStatus): LifecycleState | undefined {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return undefined;
}

export function createAppStateLifecycle(appState: AppStateSource): AppLifecycle {
  return {
    subscribe(listener) {
      // A process that is not in the background yet ("unknown" or "inactive" while iOS is still
      // launching it) is on its way to the foreground; becoming active then is no change.
      let last = toLifecycleState(appState.currentState) ?? 'resumed';
      const subscription = appState.addEventListener('change', (status) => {
        const state = toLifecycleState(status);
        if (state === undefined || state === last) return;
        last = state;
        listener(state);
      });
      return () => subscription.remove();
    },
  };
}
