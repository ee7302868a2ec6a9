// The AdMob app ids are native build settings: app.json carries Google's published test ids, and
// ADMOB_ANDROID_APP_ID / ADMOB_IOS_APP_ID replace them for a release build.
const ADS_PLUGIN = 'react-native-google-mobile-ads';

module.exports = ({ config }) => ({
  ...config,
  plugins: (config.plugins ?? []).map((plugin) => {
    if (!Array.isArray(plugin) || plugin[0] !== ADS_PLUGIN) return plugin;
    const [name, ids] = plugin;
    return [
      name,
      {
        ...ids,
        androidAppId: process.env.ADMOB_ANDROID_APP_ID || ids.androidAppId,
        iosAppId: process.env.ADMOB_IOS_APP_ID || ids.iosAppId,
      },
    ];
  }),
});
