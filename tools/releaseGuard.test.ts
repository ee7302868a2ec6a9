import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../app.config.js') as (
  context: { config: Record<string, any> },
  env?: Record<string, string | undefined>,
) => Record<string, any>;
const { expo } = require('../app.json');

/**
 * A deep copy per call, so nothing a configuration run changes in its argument reaches `expo`,
 * which the last test reads for its expected values.
 */
const context = () => ({ config: JSON.parse(JSON.stringify(expo)) });

/** Real-looking values for every release setting; the Firebase files are written to a scratch folder. */
function releaseSettings(folder: string): Record<string, string> {
  const android = path.join(folder, 'google-services.json');
  const ios = path.join(folder, 'GoogleService-Info.plist');
  // `placeholderFile` searches the text for its marker and counts an unreadable file as a
  // placeholder, so these files must exist on disk but need not be complete.
  fs.writeFileSync(android, '{"project_info":{"project_id":"orvelia-live"}}');
  fs.writeFileSync(ios, '<plist><dict><key>PROJECT_ID</key><string>orvelia-live</string></dict></plist>');
  return {
    APP_VARIANT: 'production',
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
    EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
    EXPO_PUBLIC_EVENTS_ENDPOINT: 'https://events.quenthaly.gr',
    EXPO_PUBLIC_EVENTS_APP_KEY: '5eed1e55',
    EXPO_PUBLIC_EVENTS_APP_UUID: '6f1c2a4e-8d3b-4c7a-9e21-0b5d6c7e8f90',
    EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
    EXPO_PUBLIC_FLURRY_KEY_ANDROID: 'K7Q2M9X4B1N8V3C6Z5L0',
    EXPO_PUBLIC_FLURRY_KEY_IOS: 'P4W8R2T6Y1U9I3O7A5S0',
    EXPO_PUBLIC_APP_STORE_APP_ID: '1612345678',
    EXPO_PUBLIC_APP_STORE_DEVELOPER_ID: '1598765432',
    GOOGLE_SERVICES_JSON: android,
    GOOGLE_SERVICE_INFO_PLIST: ios,
  };
}

describe('release build settings', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'release-settings-'));
  });
  // `force` keeps the cleanup from failing when the folder is already gone.
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('refuses a release with the stand-ins, one line per missing setting', () => {
    // Stays empty if nothing is thrown; `named` is then an empty list and the comparison below
    // fails.
    let message = '';
    try {
      appConfig(context(), { APP_VARIANT: 'production' });
    } catch (error) {
      message = (error as Error).message;
    }
    // The first line is the heading; each later one is cut at its first colon, so
    // `ADMOB_IOS_APP_ID: AdMob app id for iOS is not set…` gives `ADMOB_IOS_APP_ID`.
    const named = message
      .split('\n')
      .slice(1)
      .map((line) => line.split(':')[0]);
    // Order counts: the entries of `SETTINGS` as listed, then `FIREBASE_FILES`. A setting added
    // there needs its name here at the same place.
    expect(named).toEqual([
      'ADMOB_ANDROID_APP_ID',
      'ADMOB_IOS_APP_ID',
      'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID',
      'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID',
      'EXPO_PUBLIC_EVENTS_ENDPOINT',
      'EXPO_PUBLIC_EVENTS_APP_KEY',
      'EXPO_PUBLIC_EVENTS_APP_UUID',
      'EXPO_PUBLIC_SENTRY_DSN',
      'EXPO_PUBLIC_FLURRY_KEY_ANDROID',
      'EXPO_PUBLIC_FLURRY_KEY_IOS',
      'EXPO_PUBLIC_APP_STORE_APP_ID',
      'EXPO_PUBLIC_APP_STORE_DEVELOPER_ID',
      'GOOGLE_SERVICES_JSON',
      'GOOGLE_SERVICE_INFO_PLIST',
    ]);
  });

  it.each([
    ["Google's test app id", { ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' }, 'ADMOB_IOS_APP_ID'],
    [
      "Google's test unit",
      { EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' },
      'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID',
    ],
    [
      'the .invalid event service',
      { EXPO_PUBLIC_EVENTS_ENDPOINT: 'https://events.example.invalid' },
      'EXPO_PUBLIC_EVENTS_ENDPOINT',
    ],
    ['a placeholder Flurry key', { EXPO_PUBLIC_FLURRY_KEY_IOS: 'IOSPLACEHOLDER000000' }, 'EXPO_PUBLIC_FLURRY_KEY_IOS'],
    ['an App Store id of zeros', { EXPO_PUBLIC_APP_STORE_APP_ID: '0000000000' }, 'EXPO_PUBLIC_APP_STORE_APP_ID'],
    [
      "the repository's Firebase file",
      { GOOGLE_SERVICES_JSON: './firebase/google-services.json' },
      'GOOGLE_SERVICES_JSON',
    ],
    [
      'a Firebase file that is not there',
      { GOOGLE_SERVICE_INFO_PLIST: '/nowhere/Info.plist' },
      'GOOGLE_SERVICE_INFO_PLIST',
    ],
  ])('names a setting given as %s', (_, given, variable) => {
    const env = { ...releaseSettings(folder), ...given };
    // Without the `m` flag, `^` and `$` span the whole message and `[^\n]+` stops at a line break,
    // so a complaint about a second setting fails the case.
    expect(() => appConfig(context(), env)).toThrow(
      new RegExp(`^A release build needs its own settings:\\n${variable}: [^\\n]+$`),
    );
  });

  it('configures a release when every setting is given, with the given ids and files', () => {
    const env = releaseSettings(folder);
    const config = appConfig(context(), env);
    // Plugin entries can be bare names or pairs of name and options; the options are at index 1.
    const ads = config.plugins.find(
      (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
    );
    expect(ads[1]).toMatchObject({ androidAppId: env.ADMOB_ANDROID_APP_ID, iosAppId: env.ADMOB_IOS_APP_ID });
    expect(config.android.googleServicesFile).toBe(env.GOOGLE_SERVICES_JSON);
    expect(config.ios.googleServicesFile).toBe(env.GOOGLE_SERVICE_INFO_PLIST);
  });

  // Each environment sits in its own array because `it.each` spreads a row into arguments. The
  // empty one covers an unset `APP_VARIANT`.
  it.each([[{}], [{ APP_VARIANT: 'development' }], [{ APP_VARIANT: 'preview' }]])(
    'keeps the stand-ins for other builds (%j)',
    (env) => {
      const config = appConfig(context(), env);
      expect(config.android.googleServicesFile).toBe('./firebase/google-services.json');
      const ads = config.plugins.find(
        (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
      );
      // Starts with the publisher prefix `testAd` rejects, so a release would refuse this same id.
      expect(ads[1].androidAppId).toBe('ca-app-pub-3940256099942544~3347511713');
    },
  );

  it('gives the iOS project the version and id written once in app.json', () => {
    const config = appConfig(context(), {});
    // The comparison is strict about types: a numeric version code of 42 must come out as the
    // string `'42'`.
    expect(config.ios).toMatchObject({
      bundleIdentifier: expo.android.package,
      buildNumber: String(expo.android.versionCode),
    });
    expect(config.version).toBe(expo.version);
  });
});
