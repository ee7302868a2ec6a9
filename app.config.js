// The dynamic part of the app's Expo configuration. app.json is the one place for the version
// name, the version code and the application id; the iOS project takes the same values from it.
// Native build settings (AdMob app ids, Firebase files) come from the environment, and a release
// build (APP_VARIANT=production) refuses to configure while any release setting is a stand-in.
const { FIREBASE_FILES, firebaseFile, missingReleaseSettings } = require('./tools/releaseGuard');
const SK_AD_NETWORK_IDS = require('./tools/plugins/googleSkAdNetworkIds.json');

const ADS_PLUGIN = 'react-native-google-mobile-ads';

function withAdsSettings(plugin, env) {
  if (!Array.isArray(plugin) || plugin[0] !== ADS_PLUGIN) return plugin;
  const [name, options] = plugin;
  return [
    name,
    {
      ...options,
      androidAppId: env.ADMOB_ANDROID_APP_ID || options.androidAppId,
      iosAppId: env.ADMOB_IOS_APP_ID || options.iosAppId,
      skAdNetworkItems: SK_AD_NETWORK_IDS,
    },
  ];
}

function appConfig({ config }, env = process.env, root = __dirname) {
  if (env.APP_VARIANT === 'production') {
    const missing = missingReleaseSettings(env, root);
    if (missing.length > 0) {
      throw new Error(`A release build needs its own settings:\n${missing.join('\n')}`);
    }
  }
  const [androidFile, iosFile] = FIREBASE_FILES.map(([variable, , fallback]) => firebaseFile(env, variable, fallback));
  return {
    ...config,
    ios: {
      ...config.ios,
      bundleIdentifier: config.android.package,
      buildNumber: String(config.android.versionCode),
      googleServicesFile: iosFile,
    },
    android: { ...config.android, googleServicesFile: androidFile },
    plugins: (config.plugins ?? []).map((plugin) => withAdsSettings(plugin, env)),
  };
}

module.exports = appConfig;
