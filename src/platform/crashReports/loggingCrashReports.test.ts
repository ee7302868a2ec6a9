/*
 * Holds the logging adapter and `FakeCrashReports` to the same rules: no start without a DSN,
 * scope and hints carried into the event, and a pre-send step that can drop it. Each variant pairs
 * the reports under test with a function listing the events that got through.
 */
import { FakeCrashReports } from '../testing';
import { createLoggingCrashReports } from './loggingCrashReports';
import type { CrashReportOptions, CrashReports } from './types';

const options: CrashReportOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@127.0.0.1/1',
  release: 'app+1.0+1@2.0',
  sampleRate: 0.1,
  // Copies the event and its tags, so the scope's own tags are not changed by a hint.
  beforeSend: (event, hint) =>
    typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event,
};

// The stand-in adapter and the fake must follow the same rules; each gives its sent events.
const variants: [string, () => { reports: CrashReports; sent: () => unknown[] }][] = [
  [
    'stand-in adapter',
    () => {
      const write = jest.fn();
      // The adapter writes a label first and the event second, hence index 1.
      return { reports: createLoggingCrashReports(write), sent: () => write.mock.calls.map((call) => call[1]) };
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
    // No options were stored by the refused start, so the capture returns without writing.
    await reports.capture(new Error('lost'));
    expect(sent()).toEqual([]);
  });

  it('sends each capture with the scope and what the pre-send step adds', async () => {
    const { reports, sent } = make();
    await expect(reports.start(options)).resolves.toBe(true);
    reports.setScope({ userId: '1234', tags: { appVersion: '1.4' } });
    await reports.capture(new Error('page'), 'About page');
    // This hint is no text, so the expected tags hold no `activity`, neither its own nor one left
    // from the previous capture.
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
    // A null from `beforeSend` means the event is not to be written at all.
    await reports.start({ ...options, beforeSend: () => null });
    await reports.capture(new Error('dropped'));
    expect(sent()).toEqual([]);
  });
});
