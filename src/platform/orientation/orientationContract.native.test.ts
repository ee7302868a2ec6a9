/*
 * Runs one set of cases against the fake and against the device adapter on Android and on an
 * iPhone, so that tests relying on the fake rely on behaviour the adapter shares. Each rig pairs a
 * control with `allowed`, which reads back what the screen may do; the cases await `allow` and
 * then compare. Notched iPhones get a block of their own, because the adapter leaves out upside
 * down there and the shared expectations would not hold.
 */
import { asNativeModule, loadOverBridge, packageFile } from '../testing/bridge';
import { describeContract } from '../testing/contract';
import { FakeOrientation } from '../testing/fakeOrientation';
import { createNativeScreenOrientation, type NativeScreenOrientationOptions } from '../testing/nativeScreenOrientation';
import type { Orientation, OrientationControl } from './types';

type OrientationRig = {
  control: OrientationControl;
  /** The orientations the screen may take now; undefined before any were set. */
  allowed(): readonly Orientation[] | undefined;
};

function fakeRig(): OrientationRig {
  const control = new FakeOrientation();
  return { control, allowed: () => control.current };
}

/** The device adapter over expo-screen-orientation's JavaScript on the given system. */
function deviceRig(options: NativeScreenOrientationOptions): OrientationRig {
  // The same native object answers the adapter and is read by `allowed`, so the expectations see
  // what came out of the SDK's JavaScript, not what was handed to `allow`.
  const native = createNativeScreenOrientation(options);
  const control = loadOverBridge(
    { [packageFile('expo-screen-orientation', 'build/ExpoScreenOrientation')]: () => asNativeModule(native.module) },
    () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      // The SDK reads the system's name when it is asked, so the phone is chosen before the adapter runs.
      (require('expo-modules-core') as typeof import('expo-modules-core')).Platform.OS = options.os;
      // Required here and not imported at the top, since an import would load the adapter before
      // `Platform.OS` is set and outside the replaced native module.
      return (require('./index.native') as typeof import('./index.native')).createOrientationControl();
      /* eslint-enable @typescript-eslint/no-require-imports */
    },
  );
  return { control, allowed: native.allowed };
}

/**
 * Order is no part of the contract. The copy is needed because `sort` works in place on what may
 * be the rig's own array; undefined compares as an empty list.
 */
const sorted = (orientations: readonly Orientation[] | undefined) => [...(orientations ?? [])].sort();

describeContract<OrientationRig>(
  'orientation control',
  [
    { name: 'the fake', make: fakeRig },
    { name: 'the device adapter on Android', make: () => deviceRig({ os: 'android' }) },
    { name: 'the device adapter on an iPhone', make: () => deviceRig({ os: 'ios' }) },
  ],
  (rig) => {
    // Each of these sets comes down to a single lock, so both systems can match it exactly. The
    // last one names two entries but holds one distinct orientation, hence the `Set` in the
    // expectation.
    it.each<[string, Orientation[]]>([
      ['all four', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
      ['portrait only', ['portraitUp', 'portraitDown']],
      ['landscape only', ['landscapeLeft', 'landscapeRight']],
      ['upright only', ['portraitUp']],
      ['one landscape side, named twice', ['landscapeLeft', 'landscapeLeft']],
    ])('limits the screen to %s', async (_case, orientations) => {
      await rig().control.allow(orientations);
      expect(sorted(rig().allowed())).toEqual(sorted([...new Set(orientations)]));
    });

    // Only a lower bound can be shared: for this mix the adapter asks Android for all four
    // orientations and iOS for just these two.
    it('lets the screen take at least a mix of portrait and landscape', async () => {
      await rig().control.allow(['portraitUp', 'landscapeLeft']);
      expect(rig().allowed()).toEqual(expect.arrayContaining(['portraitUp', 'landscapeLeft']));
    });

    it('follows the latest call: back from a portrait-only page, all four again', async () => {
      await rig().control.allow(['portraitUp', 'portraitDown']);
      await rig().control.allow(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
      expect(sorted(rig().allowed())).toEqual(['landscapeLeft', 'landscapeRight', 'portraitDown', 'portraitUp']);
    });

    it('refuses an empty set rather than locking the screen to nothing, and keeps the last one', async () => {
      await rig().control.allow(['portraitUp']);
      await expect(rig().control.allow([])).rejects.toThrow(TypeError);
      expect(rig().allowed()).toEqual(['portraitUp']);
    });
  },
);

describe('orientation control on an iPhone with a notch', () => {
  // The expected lists are written in sorted order, as only the device's answer is sorted. In the
  // last case dropping `portraitDown` leaves one orientation, so a mix ends up as a plain single
  // lock.
  it.each<[string, Orientation[], Orientation[]]>([
    [
      'all four turns every way but upside down',
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
      ['landscapeLeft', 'landscapeRight', 'portraitUp'],
    ],
    ['portrait only stays upright', ['portraitUp', 'portraitDown'], ['portraitUp']],
    ['a mix leaves out upside down', ['portraitDown', 'landscapeLeft'], ['landscapeLeft']],
  ])('%s', async (_case, orientations, expected) => {
    const device = deviceRig({ os: 'ios', notch: true });
    await device.control.allow(orientations);
    expect(sorted(device.allowed())).toEqual(expected);
  });

  // Filtering would leave an empty set here, so the adapter sends the request unchanged and the
  // rejection comes from the device. Nothing was allowed before, so `allowed` is still undefined.
  it('passes on the refusal of upside down alone, which it cannot do at all', async () => {
    const device = deviceRig({ os: 'ios', notch: true });
    await expect(device.control.allow(['portraitDown'])).rejects.toThrow('does not support');
    expect(device.allowed()).toBeUndefined();
  });
});
