/*
 * Holds the fake usage analytics and the device adapter to one contract. Each variant pairs an
 * analytics object with a function that boils its calls down to the same record, so one
 * expectation serves both. For the adapter, that record is rebuilt from the native calls the
 * bridge collected. The bridge is shared by the tests here, so it is emptied before each use, and
 * the platform is replaced before the adapter runs, because the wrapper makes different native
 * calls on Android and iOS. The last group checks those native calls in order for each platform.
 */
import { Platform } from 'react-native';

import { FakeUsageAnalytics } from '../testing';
import { flurryBridge as bridge } from '../testing/sdkBridges';
import { createUsageAnalytics } from './index.native';
import type { UsageAnalytics, UsageAnalyticsSettings, UsageParameters } from './types';

// The device adapter runs on the Flurry wrapper's own JavaScript; only its native module is faked.
jest.unmock('react-native-flurry-sdk');

const settings: UsageAnalyticsSettings = {
  apiKey: 'ANDROIDKEY0000000000',
  reportLocation: false,
  includeBackgroundSessions: false,
  dataSaleOptOut: true,
  userId: '1635369465',
  versionName: '2.75.4',
};

/** What the analytics agent ends up with, whichever side took the calls. */
type AgentRecord = { configured: UsageAnalyticsSettings[]; events: { name: string; parameters: UsageParameters }[] };

type Variant = { analytics: UsageAnalytics; record: () => AgentRecord };

/**
 * The record is built when it is asked for, so call it after the analytics calls it should
 * contain.
 */
function fakeVariant(): Variant {
  const fake = new FakeUsageAnalytics();
  return { analytics: fake, record: () => ({ configured: fake.configurations, events: fake.events }) };
}

/** The Android agent: its settings are the builder's and the setters' native calls. */
function deviceVariant(): Variant {
  // Calls left by an earlier test would be found first by argOf below and pass for this test's
  // settings.
  bridge.reset();
  // Android is the platform whose native calls carry all six settings; the iOS wrapper passes none
  // for location. The replaced value stays until restoreAllMocks runs after the test.
  jest.replaceProperty(Platform, 'OS', 'android');
  // Takes the first argument of the first call of that name, or undefined if there was none, so a
  // second configure in the same test would not show up here.
  const argOf = (method: string) => bridge.calls.find((call) => call.method === method)?.args[0];
  return {
    analytics: createUsageAnalytics(),
    // Without a build call the agent counts as not configured and the list is empty; with one, a
    // setting whose call is missing comes out undefined and fails the comparison with the
    // settings.
    record: () => ({
      configured: bridge.calls.some((call) => call.method === 'build')
        ? [
            {
              apiKey: argOf('build') as string,
              reportLocation: argOf('withReportLocation') as boolean,
              includeBackgroundSessions: argOf('withIncludeBackgroundSessionsInMetrics') as boolean,
              dataSaleOptOut: argOf('withDataSaleOptOut') as boolean,
              userId: argOf('setUserId') as string,
              versionName: argOf('setVersionName') as string,
            },
          ]
        : [],
      events: bridge.calls
        .filter((call) => call.method === 'logEventParams')
        .map(({ args }) => ({ name: args[0] as string, parameters: args[1] as UsageParameters })),
    }),
  };
}

// Puts back the platform that the device variant replaced, so later tests do not inherit Android.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['fake', fakeVariant],
  ['device adapter on the Flurry wrapper', deviceVariant],
] as const)('usage analytics (%s)', (_name, make) => {
  it('configures the agent with every setting, then logs events with their parameters', async () => {
    const { analytics, record } = make();
    await analytics.configure(settings);
    analytics.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    analytics.logEvent('v3-app-launch', { builderVersion: '2.75.4', projectId: '1635369465' });
    // Compares the whole record, so an extra, missing or reordered event fails as well as a wrong
    // setting.
    expect(record()).toEqual({
      configured: [settings],
      events: [
        { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
        { name: 'v3-app-launch', parameters: { builderVersion: '2.75.4', projectId: '1635369465' } },
      ],
    });
  });

  // Configure is not called here on purpose: the adapter passes an event straight to the agent,
  // with no queue or readiness check of its own, and the fake has to record it just the same.
  it('hands over events logged before the agent is configured', () => {
    const { analytics, record } = make();
    analytics.logEvent('v3-navigation', { to: 'RssActivityConfig' });
    expect(record().events).toEqual([{ name: 'v3-navigation', parameters: { to: 'RssActivityConfig' } }]);
  });
});

// Each row holds a factory rather than an instance, so the modules are loaded afresh inside the
// test itself.
it.each([
  ['fake', () => Object.assign(new FakeUsageAnalytics(), { failConfigure: true })],
  [
    'device adapter on the Flurry wrapper',
    () => {
      // A build without the agent's native module: the wrapper finds nothing when it loads.
      let analytics: UsageAnalytics | undefined;
      // A separate module registry gives the adapter and the wrapper fresh copies, so removing the
      // native module does not disturb the instances imported at the top. The callback runs
      // synchronously, which is why the variable is set by the time it is returned.
      jest.isolateModules(() => {
        // Has to come before the next line, since loading the adapter also loads the wrapper,
        // which looks up its native module at that moment.
        delete jest.requireActual<typeof import('react-native')>('react-native').NativeModules.ReactNativeFlurry;
        analytics = jest.requireActual<typeof import('./index.native')>('./index.native').createUsageAnalytics();
      });
      return analytics!;
    },
  ],
] as const)('an agent that cannot be set up rejects its configuration (%s)', async (_name, make) => {
  // The adapter's configure is async, so an error thrown while the builder is set up arrives as a
  // rejection and not as a synchronous throw. The pattern accepts either the fake's wording or an
  // error that names the missing native method.
  await expect(make().configure(settings)).rejects.toThrow(/could not be configured|initBuilder/);
});

describe('the Flurry agent on the phone', () => {
  beforeEach(() => bridge.reset());
  afterEach(() => jest.restoreAllMocks());

  // The native calls in full: the iOS wrapper passes no location setting (its agent tracks none
  // by default) and its agent takes the version only on the builder, before the session starts.
  it.each([
    [
      'android',
      [
        'initBuilder',
        'withReportLocation false',
        'withIncludeBackgroundSessionsInMetrics false',
        'withDataSaleOptOut true',
        'build "ANDROIDKEY0000000000"',
        'setUserId "1635369465"',
        'setVersionName "2.75.4"',
      ],
    ],
    [
      'ios',
      [
        'initBuilder',
        'withAppVersion "2.75.4"',
        'withIncludeBackgroundSessionsInMetrics false',
        'withDataSaleOptOut true',
        'build "IOSKEY00000000000000"',
        'setUserId "1635369465"',
        'setVersionName "2.75.4"',
      ],
    ],
  ] as const)('on %s the agent is built with the key it is given and every setting', async (os, journal) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Each platform gets its own key, so the build entry in the journal shows that the key handed
    // to configure is the one that reached the agent.
    const apiKey = os === 'ios' ? 'IOSKEY00000000000000' : settings.apiKey;
    await createUsageAnalytics().configure({ ...settings, apiKey });
    // An exact, ordered comparison: a setting applied after build, or a call added by the wrapper,
    // fails here.
    expect(bridge.journal).toEqual(journal);
  });
});
