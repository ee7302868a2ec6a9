/*
 * Checks how a set of orientations becomes one request: a single named lock where one fits, a
 * separate request per platform for a mix, and a TypeError for an empty set.
 */
import { Orientation as ScreenOrientation, OrientationLock } from 'expo-screen-orientation';

import { toOrientationRequest } from './toScreenOrientationLock';
import type { Orientation } from './types';

describe('orientation sets to screen-orientation requests', () => {
  // Order and repeats must not matter: `landscapeRight` given twice is a set of size 1 and yields
  // the single lock.
  it.each<[Orientation[], OrientationLock]>([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], OrientationLock.ALL],
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['landscapeRight', 'landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
  ])('%j locks to one lock', (orientations, lock) => {
    expect(toOrientationRequest(orientations)).toEqual({ kind: 'lock', lock });
  });

  it('asks for the exact mix on iOS and for all four on Android, which cannot lock a mix', () => {
    // The iOS list keeps the order of the input, because a `Set` iterates in insertion order and
    // `toEqual` compares arrays by position.
    expect(toOrientationRequest(['portraitUp', 'landscapeLeft'])).toEqual({
      kind: 'platform',
      ios: [ScreenOrientation.PORTRAIT_UP, ScreenOrientation.LANDSCAPE_LEFT],
      androidConstant: 10,
    });
  });

  it('refuses an empty set rather than locking the screen to nothing', () => {
    expect(() => toOrientationRequest([])).toThrow(TypeError);
  });
});
