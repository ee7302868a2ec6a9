import { Orientation as ScreenOrientation, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './types';

/** What expo-screen-orientation is asked to do for one set of allowed orientations. */
export type OrientationRequest =
  | Readonly<{ kind: 'lock'; lock: OrientationLock }>
  | Readonly<{ kind: 'platform'; ios: ScreenOrientation[]; androidConstant: number }>;

const single: Readonly<Record<Orientation, OrientationLock>> = {
  portraitUp: OrientationLock.PORTRAIT_UP,
  portraitDown: OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

const screenOrientation: Readonly<Record<Orientation, ScreenOrientation>> = {
  portraitUp: ScreenOrientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.LANDSCAPE_RIGHT,
};

// android.content.pm.ActivityInfo: Android has no lock for an arbitrary mix of orientations,
// so a mix of portrait and landscape ones follows the sensor in all four.
const ANDROID_FULL_SENSOR = 10;

export function toOrientationRequest(orientations: readonly Orientation[]): OrientationRequest {
  const set = new Set(orientations);
  if (set.size === 0) throw new TypeError('At least one orientation must be allowed');
  const has = (o: Orientation) => set.has(o);
  if (set.size === 4) return { kind: 'lock', lock: OrientationLock.ALL };
  if (set.size === 1) return { kind: 'lock', lock: single[[...set][0]] };
  if (set.size === 2 && has('portraitUp') && has('portraitDown'))
    return { kind: 'lock', lock: OrientationLock.PORTRAIT };
  if (set.size === 2 && has('landscapeLeft') && has('landscapeRight')) {
    return { kind: 'lock', lock: OrientationLock.LANDSCAPE };
  }
  return {
    kind: 'platform',
    ios: [...set].map((o) => screenOrientation[o]),
    androidConstant: ANDROID_FULL_SENSOR,
  };
}
