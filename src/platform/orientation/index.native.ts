import { lockAsync, lockPlatformAsync, OrientationLock, supportsOrientationLockAsync } from 'expo-screen-orientation';

import { toOrientationRequest } from './toScreenOrientationLock';
import type { Orientation, OrientationControl } from './types';

export function createOrientationControl(): OrientationControl {
  // iPhones with a notch cannot turn upside down and refuse any request that includes it, so
  // there the rest of the set is asked for instead (the system's own default does the same).
  let upsideDown: Promise<boolean> | undefined;
  const canTurnUpsideDown = () =>
    // A device that cannot be asked is asked for the whole set, and its answer passed on.
    (upsideDown ??= supportsOrientationLockAsync(OrientationLock.PORTRAIT_DOWN).catch(() => true));

  async function possible(orientations: readonly Orientation[]): Promise<readonly Orientation[]> {
    if (!orientations.includes('portraitDown') || (await canTurnUpsideDown())) return orientations;
    const rest = orientations.filter((orientation) => orientation !== 'portraitDown');
    // Upside down alone is asked for as it is, and the device's refusal passed on.
    return rest.length > 0 ? rest : orientations;
  }

  return {
    async allow(orientations) {
      const request = toOrientationRequest(await possible(orientations));
      if (request.kind === 'lock') await lockAsync(request.lock);
      else
        await lockPlatformAsync({
          screenOrientationArrayIOS: request.ios,
          screenOrientationConstantAndroid: request.androidConstant,
        });
    },
  };
}
