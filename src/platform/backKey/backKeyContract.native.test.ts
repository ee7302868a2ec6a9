/*
 * Puts the fake and the Android device adapter through the same back-key rules: an armed key fires
 * once, the latest handler wins, and a disarmed key calls nothing. A rig joins the key with a way
 * to press it, which for the device means emitting the hardware event that React Native's
 * BackHandler listens for.
 */
import { loadOverBridge, runOn } from '../testing/bridge';
import { describeContract } from '../testing/contract';
import { FakeBackKey } from '../testing/fakeBackKey';
import type { BackKey } from './types';

type BackKeyRig = {
  backKey: BackKey;
  /** The user presses the back key. */
  press(): void;
};

function fakeRig(): BackKeyRig {
  const backKey = new FakeBackKey();
  return { backKey, press: () => void backKey.press() };
}

/**
 * The device adapter over React Native's Android BackHandler (iOS has no back key), whose presses
 * arrive as the device sends them.
 */
function deviceRig(): BackKeyRig {
  // Names the Android file outright, so its press handling is used whatever platform the test
  // resolves modules for.
  const androidBackHandler = () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android');
  return loadOverBridge({ 'react-native/Libraries/Utilities/BackHandler': androidBackHandler }, () => {
    runOn('android');
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { createBackKey } = require('./index.native') as typeof import('./index.native');
    const events = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as {
      emit(name: string): void;
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    return { backKey: createBackKey(), press: () => events.emit('hardwareBackPress') };
  });
}

describeContract<BackKeyRig>(
  'back key',
  [
    { name: 'the fake', make: fakeRig },
    { name: 'the device adapter', make: deviceRig },
  ],
  (rig) => {
    it('an armed key calls its handler once, then presses go to the pages again', () => {
      const onBack = jest.fn();
      rig().backKey.arm(onBack);
      rig().press();
      // This press finds the key released: the device adapter drops its subscription before it
      // calls the handler.
      rig().press();
      expect(onBack).toHaveBeenCalledTimes(1);
    });

    it('arming again replaces the handler; a disarmed key calls none', async () => {
      const first = jest.fn();
      const second = jest.fn();
      rig().backKey.arm(first);
      rig().backKey.arm(second);
      rig().press();
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
      // The press above used up `second`, and `first` has still not run, so one final expectation
      // on `first` covers both the replacement and the disarming.
      rig().backKey.arm(first);
      await rig().backKey.disarm();
      rig().press();
      expect(first).not.toHaveBeenCalled();
    });
  },
);
