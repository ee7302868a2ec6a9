import type { Orientation } from '../orientation/types';

// expo-screen-orientation's numbers, as its JavaScript hands them to the native module.
const UP = 1;
const DOWN = 2;
const LEFT = 3;
const RIGHT = 4;
const byNumber: Readonly<Record<number, Orientation>> = {
  [UP]: 'portraitUp',
  [DOWN]: 'portraitDown',
  [LEFT]: 'landscapeLeft',
  [RIGHT]: 'landscapeRight',
};

/** Lock number → the orientations it leaves the screen (both systems agree on these). */
const LOCKS: Readonly<Record<number, readonly number[]>> = {
  1: [UP, DOWN, LEFT, RIGHT], // ALL
  2: [UP, DOWN], // PORTRAIT
  3: [UP],
  4: [DOWN],
  5: [LEFT, RIGHT], // LANDSCAPE
  6: [LEFT],
  7: [RIGHT],
};

/**
 * Android's requested-orientation constants (android.content.pm.ActivityInfo) → what the screen
 * may take; the module maps each lock to one of these, and lockPlatformAsync sets one directly.
 */
const ACTIVITY_INFO: Readonly<Record<number, readonly number[]>> = {
  10: [UP, DOWN, LEFT, RIGHT], // FULL_SENSOR
  12: [UP, DOWN], // SENSOR_PORTRAIT
  1: [UP], // PORTRAIT
  9: [DOWN], // REVERSE_PORTRAIT
  6: [LEFT, RIGHT], // SENSOR_LANDSCAPE
  8: [LEFT], // REVERSE_LANDSCAPE
  0: [RIGHT], // LANDSCAPE
};
const ACTIVITY_INFO_OF_LOCK: Readonly<Record<number, number>> = { 1: 10, 2: 12, 3: 1, 4: 9, 5: 6, 6: 8, 7: 0 };

export type NativeScreenOrientationOptions = Readonly<{
  os: 'android' | 'ios';
  /** iPhones with a notch cannot turn upside down and refuse every request that includes it. */
  notch?: boolean;
}>;

/**
 * The ExpoScreenOrientation native module as the Android and iOS modules behave: which
 * orientations the screen may take after each call, and the requests they refuse.
 */
export function createNativeScreenOrientation({ os, notch = false }: NativeScreenOrientationOptions) {
  let allowed: readonly number[] | undefined;
  const supported = (orientations: readonly number[]) => os === 'android' || !notch || !orientations.includes(DOWN);
  const set = (orientations: readonly number[] | undefined) => {
    if (!orientations || orientations.length === 0) throw new Error('Invalid screen orientation lock');
    if (!supported(orientations)) throw new Error('This device does not support the requested orientation');
    allowed = orientations;
  };

  const module = {
    async lockAsync(lock: number) {
      set(os === 'android' ? ACTIVITY_INFO[ACTIVITY_INFO_OF_LOCK[lock]] : LOCKS[lock]);
    },
    async lockPlatformAsync(platformValue: number | number[]) {
      if (os === 'android') set(ACTIVITY_INFO[platformValue as number]);
      else set([...new Set(platformValue as number[])]);
    },
    async supportsOrientationLockAsync(lock: number) {
      return LOCKS[lock] !== undefined && supported(LOCKS[lock]);
    },
  };
  return {
    module,
    /** The orientations the screen may take now; undefined while the app has set none. */
    allowed: (): Orientation[] | undefined => allowed?.map((orientation) => byNumber[orientation]),
  };
}
