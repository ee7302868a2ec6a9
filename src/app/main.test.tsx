// The entry point on a phone: expo-splash-screen's own JavaScript over a fake of its native
// module, the rest of the platform faked as in the other component tests.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { createFakePlatform, type FakePlatform } from '../platform/testing';

jest.mock('../platform', () => ({ ...jest.requireActual('../platform'), createPlatformServices: jest.fn() }));

const bridge: string[] = [];
// What the phone's native side offers; it has to be in place before the library loads.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoSplashScreen = {
  preventAutoHideAsync: async () => {
    bridge.push('preventAutoHideAsync');
    return true;
  },
  hide: () => void bridge.push('hide'),
  setOptions: () => {},
};

/** Runs the entry point on this platform and renders what it registered, as the phone would. */
function startOnPhone(platform: FakePlatform) {
  jest.requireMock('../platform').createPlatformServices.mockReturnValue(platform.services);
  let Root: ComponentType | undefined;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_, provider) => {
    bridge.push('registerComponent');
    Root = provider();
    return 'main';
  });
  // Loaded only now: the library finds its native module when it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./main') as typeof import('./main');
  main();
  if (!Root) throw new Error('no root component registered');
  render(<Root />);
}

const layOut = () =>
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } });

beforeEach(() => {
  bridge.length = 0;
});

describe('the launch screen', () => {
  test('is held before anything renders and hidden once, when the app root is mounted and laid out', async () => {
    startOnPhone(createFakePlatform({ preferences: { launchNoticeShown: true } }));
    expect(bridge).toEqual(['preventAutoHideAsync', 'registerComponent']);

    expect(screen.toJSON()).toBeNull();
    // Start-up has run and the app root is in the tree, but not yet laid out.
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    expect(bridge).not.toContain('hide');
    layOut();
    layOut();
    expect(bridge).toEqual(['preventAutoHideAsync', 'registerComponent', 'hide']);
  });

  test('goes when start-up fails, so it never stays up for good', async () => {
    const platform = createFakePlatform();
    platform.services.preferences.load = () => {
      throw new Error('NativeModule: AsyncStorage is null');
    };
    startOnPhone(platform);
    await act(async () => {});
    expect(bridge).toEqual(['preventAutoHideAsync', 'registerComponent', 'hide']);
    expect(platform.fakes.log.lines).toContain('Start-up failed: Error: NativeModule: AsyncStorage is null');
  });
});
