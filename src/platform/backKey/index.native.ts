import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { BackKey } from './types';

/** The hardware back key; the last handler added is asked first, so an armed key goes before the pages. */
export function createBackKey(): BackKey {
  let subscription: NativeEventSubscription | undefined;
  const release = () => {
    subscription?.remove();
    subscription = undefined;
  };
  return {
    arm(onBack) {
      release();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        release();
        onBack();
        return true;
      });
    },
    async disarm() {
      release();
    },
  };
}
