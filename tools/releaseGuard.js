// A release build must not ship with the repository's stand-ins: Google's test ads, the placeholder
// Firebase files, the `.invalid` event service, no crash reports, made-up Flurry keys or App Store
// ids. The stand-ins are what an unset setting falls back to (src/config/env.ts and app.json), so a
// setting counts as missing when it is unset or still names a stand-in.
const fs = require('fs');
const path = require('path');

/** Google's published test ads belong to this publisher account. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
/** Marker in both placeholder Firebase files. */
const FIREBASE_PLACEHOLDER = 'placeholder-not-a-project';

const blank = (value) => value === undefined || value.trim() === '';
const testAd = (value) => blank(value) || value.startsWith(TEST_PUBLISHER);
const placeholderKey = (value) => blank(value) || /PLACEHOLDER/i.test(value);
const placeholderId = (value) => blank(value) || !/^[1-9][0-9]*$/.test(value.trim());
const placeholderHost = (value) => {
  if (blank(value)) return true;
  try {
    const host = new URL(value).hostname;
    return host === '' || /(^|\.)(invalid|example|test|localhost)$/.test(host);
  } catch {
    return true;
  }
};

/** Every release setting: its environment variable and when its value is still a stand-in. */
const SETTINGS = [
  ['ADMOB_ANDROID_APP_ID', 'AdMob app id for Android', testAd],
  ['ADMOB_IOS_APP_ID', 'AdMob app id for iOS', testAd],
  ['EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID', 'AdMob banner unit id', testAd],
  ['EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID', 'AdMob interstitial unit id', testAd],
  ['EXPO_PUBLIC_EVENTS_ENDPOINT', 'event service address', placeholderHost],
  ['EXPO_PUBLIC_EVENTS_APP_KEY', 'event service signing key', (v) => blank(v) || v === '0badc0de'],
  [
    'EXPO_PUBLIC_EVENTS_APP_UUID',
    'event service app id',
    (v) => blank(v) || v === '00000000-0000-4000-8000-000000000000',
  ],
  ['EXPO_PUBLIC_SENTRY_DSN', 'Sentry DSN', blank],
  ['EXPO_PUBLIC_FLURRY_KEY_ANDROID', 'Flurry key for Android', placeholderKey],
  ['EXPO_PUBLIC_FLURRY_KEY_IOS', 'Flurry key for iOS', placeholderKey],
  ['EXPO_PUBLIC_APP_STORE_APP_ID', "the app's App Store id", placeholderId],
  ['EXPO_PUBLIC_APP_STORE_DEVELOPER_ID', "the publisher's App Store developer id", placeholderId],
];

/** The Firebase files a build uses: given by these variables (EAS file settings), else the repository's. */
const FIREBASE_FILES = [
  ['GOOGLE_SERVICES_JSON', 'Firebase file for Android', './firebase/google-services.json'],
  ['GOOGLE_SERVICE_INFO_PLIST', 'Firebase file for iOS', './firebase/GoogleService-Info.plist'],
];

function firebaseFile(env, variable, fallback) {
  return blank(env[variable]) ? fallback : env[variable];
}

function placeholderFile(root, file) {
  try {
    return fs.readFileSync(path.resolve(root, file), 'utf8').includes(FIREBASE_PLACEHOLDER);
  } catch {
    return true;
  }
}

/** One line per release setting that is missing or a stand-in; empty when a release may be built. */
function missingReleaseSettings(env, root) {
  const lines = SETTINGS.filter(([variable, , isStandIn]) => isStandIn(env[variable])).map(
    ([variable, what]) => `${variable}: ${what} is not set (or is still the development stand-in)`,
  );
  for (const [variable, what, fallback] of FIREBASE_FILES) {
    const file = firebaseFile(env, variable, fallback);
    if (placeholderFile(root, file)) lines.push(`${variable}: ${what} is the placeholder or missing (${file})`);
  }
  return lines;
}

module.exports = { FIREBASE_FILES, firebaseFile, missingReleaseSettings };
