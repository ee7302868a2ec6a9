/*
 * Runs one set of expectations against the fake and against the device adapter on both systems, so
 * that tests built on the fake meet the behaviour the device shows. Each rig pairs a lifecycle
 * with an enter function that plays the system. The fake is told directly, while on the device rig
 * a native event passes through React Native's own AppState before the adapter sees it. A start in
 * the background is checked on the device adapter only.
 */
import type { AppStateStatus } from 'react-native';

import { asNativeModule, loadOverBridge, runOn } from '../testing/bridge';
import { describeContract } from '../testing/contract';
import { FakeLifecycle } from '../testing/fakeLifecycle';
import type { AppLifecycle, LifecycleState } from './types';

type SystemState = Extract<AppStateStatus, 'active' | 'background' | 'inactive'>;

type LifecycleRig = {
  lifecycle: AppLifecycle;
  /** The system moves the app to this state. */
  enter(state: SystemState): void;
};

/** The fake is told foreground and background; iOS's passing "inactive" never reaches it. */
function fakeRig(): LifecycleRig {
  const lifecycle = new FakeLifecycle();
  const states: Partial<Record<SystemState, LifecycleState>> = { active: 'resumed', background: 'paused' };
  return {
    lifecycle,
    enter(state) {
      const mapped = states[state];
      if (mapped) lifecycle.emit(mapped);
    },
  };
}

/** React Native's AppState over a native AppState module whose events arrive as the device sends them. */
function deviceRig(os: 'android' | 'ios', initialAppState: SystemState = 'active'): LifecycleRig {
  // AppState takes its first status from the constants and then asks getCurrentAppState, so both
  // must give the same answer or the reply would itself count as a change. The two empty methods
  // are there for the native event emitter, which calls them as listeners come and go.
  const nativeAppState = {
    getConstants: () => ({ initialAppState }),
    getCurrentAppState: (success: (state: { app_state: string }) => void) => success({ app_state: initialAppState }),
    addListener: () => {},
    removeListeners: () => {},
  };
  return loadOverBridge(
    { 'react-native/Libraries/AppState/NativeAppState': () => asNativeModule(nativeAppState) },
    () => {
      // The system is chosen before the requires below, because React Native code may read the
      // platform while it loads.
      runOn(os);
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { createAppLifecycle } = require('./index.native') as typeof import('./index.native');
      // This emitter is a module-level singleton. It has to be the very instance AppState listens
      // on, so it is required beside the adapter instead of being imported at the top.
      const events = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as {
        emit(name: string, payload: unknown): void;
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
      return {
        lifecycle: createAppLifecycle(),
        // AppState listens for this event name and reads the status from app_state.
        enter: (state) => events.emit('appStateDidChange', { app_state: state }),
      };
    },
    { unmock: ['react-native/Libraries/AppState/AppState'] },
  );
}

describeContract<LifecycleRig>(
  'app lifecycle',
  [
    { name: 'the fake', make: fakeRig },
    { name: 'the device adapter on Android', make: () => deviceRig('android') },
    { name: 'the device adapter on iOS', make: () => deviceRig('ios') },
  ],
  (rig) => {
    it.each<[string, SystemState[], LifecycleState[]]>([
      ['to the background and back', ['background', 'active'], ['paused', 'resumed']],
      [
        'through iOS inactive to the background',
        ['inactive', 'background', 'inactive', 'active'],
        ['paused', 'resumed'],
      ],
      ['a passing inactive (control centre)', ['inactive', 'active'], []],
      [
        'a repeated state, heard once',
        ['active', 'background', 'background', 'active', 'active'],
        ['paused', 'resumed'],
      ],
    ])('%s', (_case, states, expected) => {
      const heard: LifecycleState[] = [];
      rig().lifecycle.subscribe((state) => heard.push(state));
      // rig() has to return the same rig throughout a test, or enter would drive a different
      // lifecycle from the one subscribed to above. In the repeated case the first "active" equals
      // the baseline and is dropped, and of each later pair only the first is heard.
      states.forEach(rig().enter);
      expect(heard).toEqual(expected);
    });

    it('calls each subscription, the same function twice as well, until it unsubscribes', () => {
      const heard: string[] = [];
      const listener = (state: LifecycleState) => heard.push(state);
      const first = rig().lifecycle.subscribe(listener);
      // The two subscriptions must stay separate although they share a function: "background" is
      // heard twice, and after first() one of them still hears "active". Keeping the bare
      // functions in a Set would merge them.
      rig().lifecycle.subscribe(listener);
      rig().enter('background');
      first();
      rig().enter('active');
      expect(heard).toEqual(['paused', 'paused', 'resumed']);
    });

    it('a listener subscribed in the background hears the way back', () => {
      // Entered before subscribing, so the baseline is already "paused" and the listener gets no
      // call to catch up. With a baseline fixed at "resumed", the "active" below would be lost.
      rig().enter('background');
      const heard: LifecycleState[] = [];
      rig().lifecycle.subscribe((state) => heard.push(state));
      rig().enter('active');
      expect(heard).toEqual(['resumed']);
    });
  },
);

describe('app lifecycle on the device', () => {
  // Android reports "background" until its activity has resumed, also while the app is starting.
  it('treats an app started in the background as paused until it comes to the foreground', () => {
    const device = deviceRig('android', 'background');
    const heard: LifecycleState[] = [];
    device.lifecycle.subscribe((state) => heard.push(state));
    // Repeats the baseline taken from the initial status, so nothing is heard until "active".
    device.enter('background');
    device.enter('active');
    expect(heard).toEqual(['resumed']);
  });
});
