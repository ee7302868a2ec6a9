/*
 * Runs one set of expectations against both `FakeCrashReports` and the Sentry adapter, so that
 * tests relying on the fake see the behaviour of the real SDK. Each variant offers the reports
 * under test, a reader that brings sent events to one common shape, and a way to set the sampling
 * draw. A second group covers what only the adapter has: lazy loading, the options and scope
 * handed to the native side, and navigation tracking.
 */
import { FakeCrashReports } from '../testing';
import { callsOf, sentryBridge as bridge } from '../testing/sdkBridges';
import { createSentryCrashReports, type SentrySdk } from './sentryCrashReports';
import type { CrashReportOptions, CrashReports } from './types';

// The device adapter runs on the Sentry SDK's own JavaScript; only its native module is faked.
jest.unmock('@sentry/react-native');

// The SDK starts a clean-up interval as it loads; under fake timers it never holds the run open.
jest.useFakeTimers();
const Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
jest.useRealTimers();
/**
 * The adapter expects an asynchronous loader, so the module loaded above is handed over through a
 * promise.
 */
const loadSentry = async () => Sentry as unknown as SentrySdk;

const options: CrashReportOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@127.0.0.1/1',
  release: 'com.example.app+1.4+1041@2.75.4',
  environment: 'production',
  sampleRate: 0.1,
  // A text hint becomes the `activity` tag, while a map hint passes through here untouched because
  // it has already been added as `extra`.
  beforeSend: (event, hint) =>
    typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event,
};

/** A sent event as a report's reader sees it, whichever side built it. */
type SentReport = {
  error: string;
  release: unknown;
  environment: unknown;
  user?: unknown;
  tags?: unknown;
  extra?: unknown;
};

/**
 * `sent` is asynchronous because the SDK has to be flushed before its events can be read;
 * `drawForSampling` sets the number compared with the sample rate.
 */
type Variant = { reports: CrashReports; sent: () => Promise<SentReport[]>; drawForSampling: (draw: number) => void };

function fakeVariant(): Variant {
  const fake = new FakeCrashReports();
  return {
    reports: fake,
    // Absent user, tags and extra are left out rather than set to undefined, giving both variants
    // the same shape.
    sent: async () =>
      fake.events.map(({ message, release, environment, user, tags, extra }) => ({
        error: message as string,
        release,
        environment,
        ...(user ? { user } : {}),
        ...(tags ? { tags } : {}),
        ...(extra ? { extra } : {}),
      })),
    drawForSampling: (draw) => (fake.sampleDraw = () => draw),
  };
}

/**
 * The bridge is shared by the whole file, so it is reset to keep earlier events out. A draw of 0
 * is never above the sample rate of 0.1, so events are kept unless a test sets another draw.
 */
function deviceVariant(): Variant {
  bridge.reset();
  jest.spyOn(Math, 'random').mockReturnValue(0);
  return {
    reports: createSentryCrashReports(loadSentry),
    // Captures travel through the SDK asynchronously; without the flush the list could be read
    // before the events arrive.
    sent: async () => {
      await Sentry.flush();
      return bridge.sentEvents.map(({ exception, release, environment, user, tags, extra }) => {
        // The SDK tags each event with where it came from; those tags are its own.
        const ours = Object.fromEntries(Object.entries(tags ?? {}).filter(([name]) => !name.startsWith('event.')));
        // The SDK keeps type and value apart, so they are joined below into the `Error: page` form
        // that the fake's message already has.
        const [{ type, value }] = exception.values;
        return {
          error: `${type}: ${value}`,
          release,
          environment,
          ...(user ? { user } : {}),
          ...(Object.keys(ours).length ? { tags: ours } : {}),
          ...(extra ? { extra } : {}),
        };
      });
    },
    drawForSampling: (draw) => jest.spyOn(Math, 'random').mockReturnValue(draw),
  };
}

// Puts the real `Math.random` back, so a draw set by one test does not decide sampling in the
// next.
afterEach(() => jest.restoreAllMocks());
afterAll(() => Sentry.close());

describe.each([
  ['fake', fakeVariant],
  ['device adapter on the SDK', deviceVariant],
] as const)('crash reports (%s)', (_name, make) => {
  it('refuses to start without a DSN and then sends nothing', async () => {
    const { reports, sent } = make();
    // The DSN is trimmed before the check, so blanks alone count as none.
    await expect(reports.start({ ...options, dsn: '  ' })).resolves.toBe(false);
    await reports.capture(new Error('lost'));
    expect(await sent()).toEqual([]);
  });

  it('sends each capture with the release, the scope, and what its hint adds', async () => {
    const { reports, sent } = make();
    await expect(reports.start(options)).resolves.toBe(true);
    reports.setScope({ userId: '1234', tags: { appVersion: '1.4', versionCode: '1041' } });
    await reports.capture(new Error('page'), 'About page');
    // The map hint arrives as `extra` and adds no tag, so the `activity` of the capture before it
    // must not show up here.
    await reports.capture(new TypeError('nav'), { exception: 'Error when navigating to /about' });

    expect(await sent()).toEqual([
      {
        error: 'Error: page',
        release: 'com.example.app+1.4+1041@2.75.4',
        environment: 'production',
        user: { id: '1234' },
        tags: { appVersion: '1.4', versionCode: '1041', activity: 'About page' },
      },
      {
        error: 'TypeError: nav',
        release: 'com.example.app+1.4+1041@2.75.4',
        environment: 'production',
        user: { id: '1234' },
        tags: { appVersion: '1.4', versionCode: '1041' },
        extra: { exception: 'Error when navigating to /about' },
      },
    ]);
  });

  it('reports a thrown text as an error with that text', async () => {
    const { reports, sent } = make();
    await reports.start(options);
    // A thrown string has no name or stack of its own; both sides have to report it under the type
    // `Error`.
    await reports.capture('Could not launch tel:2100000000');
    expect((await sent()).map((report) => report.error)).toEqual(['Error: Could not launch tel:2100000000']);
  });

  it('drops an event the pre-send step drops, and one whose draw is above the sample rate', async () => {
    const { reports, sent, drawForSampling } = make();
    // Only the first capture carries the hint `drop`, so the later two depend on the draw alone.
    await reports.start({ ...options, beforeSend: (event, hint) => (hint === 'drop' ? null : event) });
    await reports.capture(new Error('dropped'), 'drop');
    drawForSampling(0.11);
    await reports.capture(new Error('sampled out'));
    // The boundary belongs to the kept side: at a rate of 0.1 a draw of 0.11 is dropped, while a
    // draw of exactly 0.1 is sent.
    drawForSampling(0.1);
    await reports.capture(new Error('sampled in'));
    expect((await sent()).map((report) => report.error)).toEqual(['Error: sampled in']);
  });
});

describe('the Sentry adapter on the SDK', () => {
  beforeEach(() => bridge.reset());

  it('runs on the SDK as the app bundles it, without session replay or the feedback widget', () => {
    const browser = jest.requireActual<Record<string, unknown>>('@sentry/browser');
    expect([browser.replayIntegration, browser.feedbackIntegration, browser.sendFeedback]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Shows that the module really loaded; an empty one would also give undefined for the three
    // names above.
    expect(browser.captureException).toEqual(expect.any(Function));
  });

  it('loads no SDK without a DSN', async () => {
    // `start` returns false before it reaches the loader, so this mock needs no SDK to return.
    const load = jest.fn();
    await createSentryCrashReports(load).start({ ...options, dsn: '' });
    expect(load).not.toHaveBeenCalled();
  });

  it('starts the native SDK with the settings and the scope, keeping the default integrations', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const reports = createSentryCrashReports(loadSentry);
    const listeners: string[] = [];
    // Called before `start` on purpose: the adapter holds the container and registers it once
    // `init` has run. The scope is set after `start`, so it goes straight to the SDK.
    reports.watchNavigation({ addListener: (name: string) => listeners.push(name), getCurrentRoute: () => undefined });
    await reports.start(options);
    reports.setScope({ userId: '1234', tags: { appId: 'com.example.app' } });

    expect(bridge.nativeOptions).toEqual([
      expect.objectContaining({
        dsn: options.dsn,
        release: options.release,
        environment: 'production',
        sampleRate: 0.1,
      }),
    ]);
    // A native crash carries the same user and tags as the JavaScript reports.
    expect(callsOf(bridge.calls, 'RNSentry', 'setUser').at(-1)?.args[0]).toEqual({ id: '1234' });
    expect(callsOf(bridge.calls, 'RNSentry', 'setTag').map(({ args }) => args)).toContainEqual([
      'appId',
      'com.example.app',
    ]);
    // The page stack is followed once the SDK is up.
    expect(listeners).toEqual(expect.arrayContaining(['__unsafe_action__', 'state']));

    // The next checks show that passing `integrations` adds navigation to the SDK's defaults
    // instead of replacing them, and that the error keeps its stack frames.
    await reports.capture(new Error('boom'));
    await Sentry.flush();
    const [event] = bridge.sentEvents;
    expect(event.sdk.integrations).toEqual(expect.arrayContaining(['ReactNativeErrorHandlers', 'ReactNavigation']));
    expect(event.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
  });
});
