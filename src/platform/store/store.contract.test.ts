// One contract for the store facility, run against its fake and its device adapter. The device
// adapter runs through React Native's own Linking module; only the native side of the bridge
// (LinkingManager on iOS, IntentAndroid on Android) is faked, as a device that has or lacks the
// store app and a browser.
import { Platform } from 'react-native';

import { FakeAppStore } from '../testing';
import { createAppStore } from './index.native';
import type { AppStore, StoreListing } from './types';

// React Native's jest preset replaces Linking with a mock; the contract needs the real JavaScript.
jest.unmock('react-native/Libraries/Linking/Linking');
// jest.mock is hoisted above the imports, and its factory may only refer to outside variables
// whose names start with "mock". Both platforms' modules get the same bridge, so one device
// setting serves Android and iOS.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeLinkingManager', () => ({
  __esModule: true,
  default: mockBridge,
}));
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeIntentAndroid', () => ({
  __esModule: true,
  default: mockBridge,
}));

/** The native side of Linking: which addresses the device can open, and what it was asked to open. */
const mockBridge = {
  device: { storeApp: true, browser: true },
  opened: [] as string[],
  // An https address needs the browser; any other scheme, such as market: or itms-apps:, needs the
  // store app. Only addresses that opened are recorded, so a refused first attempt leaves no trace
  // in `opened`.
  async openURL(url: string): Promise<void> {
    const handled = /^https:/.test(url) ? mockBridge.device.browser : mockBridge.device.storeApp;
    if (!handled) throw new Error(`Unable to open URL: ${url}`);
    mockBridge.opened.push(url);
  },
  // Says no even for addresses that would open, so an adapter that asked before opening would fail
  // these cases.
  canOpenURL: async () => false,
  getInitialURL: async () => null,
  openSettings: async () => undefined,
  addListener: () => undefined,
  removeListeners: () => undefined,
};

type Device = typeof mockBridge.device;

const LISTING: StoreListing = { googlePlayId: 'com.quenthaly.trelvik', appStoreId: '1612345678' };

const subjects: readonly [string, (device: Device) => AppStore][] = [
  [
    'the fake',
    (device) => {
      const fake = new FakeAppStore();
      // The fake is told its result up front: without a store app but with a browser it is
      // browserOpened, with neither it is error.
      fake.outcome = device.storeApp ? 'storeOpened' : device.browser ? 'browserOpened' : 'error';
      return fake;
    },
  ],
  ['the device adapter on Android', () => withPlatform('android')],
  ['the device adapter on iOS', () => withPlatform('ios')],
];

/**
 * The platform must be set before the adapter is created, because createAppStore chooses its
 * address builder then.
 */
function withPlatform(os: 'android' | 'ios'): AppStore {
  jest.replaceProperty(Platform, 'OS', os);
  return createAppStore();
}

// Only the record is cleared here; each case sets `device` itself.
beforeEach(() => {
  mockBridge.opened = [];
});
// Also undoes the replaced Platform.OS.
afterEach(() => jest.restoreAllMocks());

describe.each(subjects)('store facility: %s', (_, create) => {
  it.each([
    ['the store app takes the page', { storeApp: true, browser: true }, 'storeOpened'],
    ['no store app, a browser', { storeApp: false, browser: true }, 'browserOpened'],
  ] as const)('%s: %s', async (_case, device, outcome) => {
    // The adapters read the device from the bridge when they open a page, while the fake reads the
    // argument of `create`, so both get the same one.
    mockBridge.device = device;
    await expect(create(device).openStorePage(LISTING)).resolves.toBe(outcome);
  });

  it('fails when neither the store app nor a browser opens the page', async () => {
    mockBridge.device = { storeApp: false, browser: false };
    await expect(create(mockBridge.device).openStorePage(LISTING)).rejects.toThrow();
  });
});

describe('store addresses on the device', () => {
  it.each([
    [
      'android',
      'market://details?id=com.quenthaly.trelvik',
      'https://play.google.com/store/apps/details?id=com.quenthaly.trelvik',
    ],
    [
      'ios',
      'itms-apps://apps.apple.com/app/id1612345678?action=write-review',
      'https://apps.apple.com/app/id1612345678?action=write-review',
    ],
  ] as const)('%s: the store app first, then its web page', async (os, app, web) => {
    // The first run opens the app address. The second is refused it and falls back, adding just
    // the web address, which leaves two entries.
    mockBridge.device = { storeApp: true, browser: true };
    await withPlatform(os).openStorePage(LISTING);
    mockBridge.device = { storeApp: false, browser: true };
    await withPlatform(os).openStorePage(LISTING);
    expect(mockBridge.opened).toEqual([app, web]);
  });

  // Unescaped, the & in a&b=c would start another parameter, and the ? in 1?x=/y would start the
  // query ahead of action=write-review. Without a store app, only the web addresses are recorded.
  it('keeps ids from changing the address', async () => {
    mockBridge.device = { storeApp: false, browser: true };
    await withPlatform('android').openStorePage({ googlePlayId: 'a&b=c', appStoreId: '1' });
    await withPlatform('ios').openStorePage({ googlePlayId: 'x', appStoreId: '1?x=/y' });
    expect(mockBridge.opened).toEqual([
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
      'https://apps.apple.com/app/id1%3Fx%3D%2Fy?action=write-review',
    ]);
  });
});
