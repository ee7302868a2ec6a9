// On iOS the rating and the publisher's page lead to the App Store. jest-expo compiles for iOS (so
// the configuration is the iOS build's) and Platform.OS is set to iOS below for the adapters. The
// real launcher and store adapters run over React Native's Linking; only its native side is faked,
// as an iPhone that answers "can open" for the schemes the app declares (app.json).
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createPlatformServices } from '../platform';
import { createFakePlatform } from '../platform/testing';
import { renderShell } from '../shell/testing/renderShell';

jest.unmock('react-native/Libraries/Linking/Linking');
// Built inside the factory: the navigation library loads Linking while this file's imports run.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeLinkingManager', () => {
  const declared: string[] = require('../../app.json').expo.ios.infoPlist.LSApplicationQueriesSchemes;
  const iPhone = {
    opened: [] as string[],
    canOpenURL: async (url: string) => declared.includes(url.slice(0, url.indexOf(':'))),
    openURL: async (url: string) => {
      iPhone.opened.push(url);
    },
    getInitialURL: async () => null,
    openSettings: async () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  return { __esModule: true, default: iPhone };
});

const mockIPhone: { opened: string[]; canOpenURL(url: string): Promise<boolean> } = jest.requireMock(
  'react-native/src/private/specs_DEPRECATED/modules/NativeLinkingManager',
).default;

const START = Date.UTC(2024, 3, 2, 8);
const DAY = 24 * 60 * 60 * 1000;
const GOOGLE_PLAY = /^market:|play\.google\.com/;

/** An iPhone whose rating prompt is due, with the device's own launcher and store. */
function iPhone() {
  const device = createPlatformServices();
  return createFakePlatform({
    nowMs: START,
    preferences: { launchNoticeShown: true, rateApp_minimumDate: START - DAY },
    overrides: { launcher: device.launcher, store: device.store },
  });
}

describe('store links on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockIPhone.opened = [];
  });

  it('"RATE" opens the App Store review page of the app', async () => {
    const view = renderShell({ platform: iPhone() });
    fireEvent.press(await screen.findByText('RATE'));
    await waitFor(() => expect(mockIPhone.opened).toHaveLength(1));
    expect(mockIPhone.opened).toEqual([
      `itms-apps://apps.apple.com/app/id${view.config.rating.appStoreId}?action=write-review`,
    ]);
  });

  it("the about page's button opens the publisher's App Store page", async () => {
    const view = renderShell({ platform: iPhone(), initialRoute: '/about' });
    fireEvent.press(await screen.findByText("DEVELOPER'S PAGE (AD)"));
    await waitFor(() => expect(mockIPhone.opened).toHaveLength(1));
    expect(mockIPhone.opened[0]).toMatch(/^https:\/\/apps\.apple\.com\/developer\/id\d+$/);
    expect(view.uncaught).toEqual([]);
  });

  it('names neither market:// nor Google Play anywhere', async () => {
    renderShell({ platform: iPhone(), initialRoute: '/about' });
    fireEvent.press(await screen.findByText("DEVELOPER'S PAGE (AD)"));
    fireEvent.press(await screen.findByText('RATE'));
    await waitFor(() => expect(mockIPhone.opened).toHaveLength(2));
    expect(mockIPhone.opened.filter((url) => GOOGLE_PLAY.test(url))).toEqual([]);
    expect(await mockIPhone.canOpenURL('market://details?id=x')).toBe(false);
  });
});
