import { FakeCrashReports } from '../testing';
import { createSentryCrashReports, type SentrySdk } from './sentryCrashReports';
import type { CrashReportOptions, CrashReports } from './types';

/** A stand-in for the SDK: it builds events as the SDK does (scope, then the pre-send step). */
function recordingSdk() {
  const sent: unknown[] = [];
  const registered: unknown[] = [];
  let init: Record<string, any> = {};
  let user: { id: string } | undefined;
  let tags: Record<string, string> = {};
  const sdk: SentrySdk = {
    init: (options) => void (init = options),
    captureException(error, hint) {
      const failure = error as Error;
      const event = {
        message: `${failure.name}: ${failure.message}`,
        release: init.release,
        environment: init.environment,
        ...(user ? { user } : {}),
        tags: { ...tags },
      };
      const result = init.beforeSend(event, hint);
      if (result) sent.push(result);
      return 'id';
    },
    setUser: (given) => void (user = given),
    setTags: (given) => void (tags = { ...given }),
    reactNavigationIntegration: () => ({
      name: 'ReactNavigation',
      registerNavigationContainer: (c) => registered.push(c),
    }),
  };
  return { sdk, sent, registered, init: () => init };
}

const options: CrashReportOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@127.0.0.1/1',
  release: 'app+1.0+1@2.0',
  sampleRate: 0.1,
  beforeSend: (event, hint) =>
    typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event,
};

// The stand-in adapter and the fake must follow the same rules; each gives its sent events.
const variants: [string, () => { reports: CrashReports; sent: () => unknown[] }][] = [
  [
    'Sentry adapter',
    () => {
      const { sdk, sent } = recordingSdk();
      return { reports: createSentryCrashReports(async () => sdk), sent: () => sent };
    },
  ],
  [
    'fake',
    () => {
      const fake = new FakeCrashReports();
      return { reports: fake, sent: () => fake.events };
    },
  ],
];

describe.each(variants)('crash reports (%s)', (_name, make) => {
  it('refuses to start without a DSN and then sends nothing', async () => {
    const { reports, sent } = make();
    await expect(reports.start({ ...options, dsn: '  ' })).resolves.toBe(false);
    await reports.capture(new Error('lost'));
    expect(sent()).toEqual([]);
  });

  it('sends each capture with the scope and what the pre-send step adds', async () => {
    const { reports, sent } = make();
    await expect(reports.start(options)).resolves.toBe(true);
    reports.setScope({ userId: '1234', tags: { appVersion: '1.4' } });
    await reports.capture(new Error('page'), 'About page');
    await reports.capture(new TypeError('nav'), { exception: 'Error when navigating to /about' });

    expect(sent()).toEqual([
      expect.objectContaining({
        message: 'Error: page',
        release: 'app+1.0+1@2.0',
        environment: 'production',
        user: { id: '1234' },
        tags: { appVersion: '1.4', activity: 'About page' },
      }),
      expect.objectContaining({ message: 'TypeError: nav', tags: { appVersion: '1.4' } }),
    ]);
  });

  it('drops an event the pre-send step drops', async () => {
    const { reports, sent } = make();
    await reports.start({ ...options, beforeSend: () => null });
    await reports.capture(new Error('dropped'));
    expect(sent()).toEqual([]);
  });
});

describe('the Sentry adapter', () => {
  it('loads no SDK without a DSN', async () => {
    const load = jest.fn();
    await createSentryCrashReports(load).start({ ...options, dsn: '' });
    expect(load).not.toHaveBeenCalled();
  });

  it('gives the SDK the settings, a map hint as extra data, and the page stack once it is up', async () => {
    const { sdk, sent, registered, init } = recordingSdk();
    const reports = createSentryCrashReports(async () => sdk);
    const container = { name: 'navigator' };
    reports.watchNavigation(container);
    await reports.start(options);
    expect(init()).toMatchObject({
      dsn: options.dsn,
      release: 'app+1.0+1@2.0',
      environment: 'production',
      sampleRate: 0.1,
    });
    expect(registered).toEqual([container]);
    await reports.capture(new Error('nav'), { exception: 'Error when navigating to /about' });
    expect(sent).toEqual([expect.objectContaining({ extra: { exception: 'Error when navigating to /about' } })]);
  });
});
