import { lockAsync, lockPlatformAsync } from 'expo-screen-orientation';

import { toOrientationRequest } from './toScreenOrientationLock';
import type { OrientationControl } from './types';

export function createOrientationControl(): OrientationControl {
  return {
    async allow(orientations) {
      const request = toOrientationRequest(orientations);
      if (request.kind === 'lock') await lockAsync(request.lock);
      else
        await lockPlatformAsync({
          screenOrientationArrayIOS: request.ios,
          screenOrientationConstantAndroid: request.androidConstant,
        });
    },
  };
}
