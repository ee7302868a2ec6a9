import { Text } from 'react-native';

import { buildAppConfig, type AppConfig } from '../config';
import { createFakePlatform } from '../platform/testing';
import { startApp, type StartHooks } from './startApp';

function recordingHooks(journal: string[], overrides: Partial<StartHooks> = {}): StartHooks {
  return {
    mount: () => journal.push('mount'),
    loadFonts: async () => void journal.push('fonts'),
    renderRoot: () => <Text>root</Text>,
    renderConfigReport: () => <Text>report</Text>,
    development: true,
    ...overrides,
  };
}

describe('start-up', () => {
  test('runs its steps in order: preferences, crash reporting, scope, UI, analytics, launch event', async () => {
    const { services, journal, fakes } = createFakePlatform();
    await startApp(services, recordingHooks(journal as string[]), buildAppConfig());
    const steps = (journal as string[]).filter(
      (entry) => !entry.startsWith('preferences.') || entry === 'preferences.load',
    );
    expect(steps).toEqual([
      'fonts',
      'preferences.load',
      'crashReports.start',
      'crashReports.setScope',
      'mount',
      'usageAnalytics.configure',
      'usageAnalytics.logEvent v3-app-launch',
    ]);
    expect(fakes.usageAnalytics.events.map((event) => event.name)).toEqual(['v3-app-launch']);
  });

  test('hands crash reporting the release, sample rate and scope of this app', async () => {
    const { services, fakes } = createFakePlatform();
    await startApp(services, recordingHooks([]), buildAppConfig());
    expect(fakes.crashReports.starts[0]).toMatchObject({
      release: 'com.quenthaly.trelvik+1.4+1041@2.75.4',
      sampleRate: 0.1,
    });
    expect(fakes.crashReports.scope?.tags).toEqual({
      builderVersion: '2.75.4',
      appId: 'com.quenthaly.trelvik',
      appVersion: '1.4',
      versionCode: '1041',
    });
  });

  test('the launch event names the builder version, the package and the project', async () => {
    const { services, fakes } = createFakePlatform();
    const config = buildAppConfig();
    await startApp(services, recordingHooks([]), config);
    expect(fakes.usageAnalytics.events[0].parameters).toEqual({
      builderVersion: '2.75.4',
      packageName: 'com.quenthaly.trelvik',
      projectId: config.projectId,
    });
  });

  test('a crash reporter that cannot start does not stop the app', async () => {
    const { services, fakes } = createFakePlatform();
    fakes.crashReports.failStart = true;
    const journal: string[] = [];
    await startApp(services, recordingHooks(journal), buildAppConfig());
    expect(journal).toContain('mount');
  });

  test('a right-to-left device switches the layout direction', async () => {
    const { services, fakes } = createFakePlatform();
    fakes.locale.locales = [{ languageCode: 'iw', countryCode: 'IL' }];
    await startApp(services, recordingHooks([]), buildAppConfig());
    expect(fakes.locale.directions).toEqual([true]);
  });

  test('a development build shows every configuration violation instead of the app', async () => {
    const { services } = createFakePlatform();
    const config = buildAppConfig();
    const broken: AppConfig = { ...config, initialRoute: '/nowhere' };
    let shown: readonly string[] = [];
    const journal: string[] = [];
    await startApp(
      services,
      recordingHooks(journal, {
        renderConfigReport: (violations) => {
          shown = violations;
          return <Text>report</Text>;
        },
      }),
      broken,
    );
    expect(shown.join('\n')).toContain('/nowhere');
    expect(journal).toEqual(['fonts', 'mount']);
  });
});
