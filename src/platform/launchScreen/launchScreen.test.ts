/*
 * Puts the device adapter and the fake through one sequence of hold, hide and hold again, reading
 * the resulting state through a common function.
 */
import { FakeLaunchScreen } from '../testing';
import type { LaunchScreen } from './types';

// The phone's side of expo-splash-screen: held by the prevent call, gone after a hide.
const native = { state: 'shown' as 'shown' | 'held' | 'hidden' };
// Must be in place before the adapter loads expo-splash-screen. That is why the adapter is
// required inside its variant: an import at the top would run first.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoSplashScreen = {
  preventAutoHideAsync: async () => {
    // Only a shown screen can be held, so a hold after a hide leaves it hidden.
    if (native.state === 'shown') native.state = 'held';
    return true;
  },
  hide: () => void (native.state = 'hidden'),
  setOptions: () => {},
};

const variants: [string, () => { screen: LaunchScreen; state: () => string }][] = [
  [
    'device adapter',
    () => {
      // The state outlives a single case, so each new adapter starts from a shown screen.
      native.state = 'shown';
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createLaunchScreen } = require('./index.native') as typeof import('./index.native');
      return { screen: createLaunchScreen(), state: () => native.state };
    },
  ],
  [
    'fake',
    () => {
      const fake = new FakeLaunchScreen();
      return { screen: fake, state: () => fake.state };
    },
  ],
];

describe.each(variants)('launch screen: %s', (_, create) => {
  test('held until hidden; holding it again once hidden does not bring it back', async () => {
    const { screen, state } = create();
    await screen.hold();
    expect(state()).toBe('held');
    screen.hide();
    expect(state()).toBe('hidden');
    await screen.hold();
    expect(state()).toBe('hidden');
  });
});
