// Android 11+ answers "can this be opened?" only for schemes the app declares it will ask about;
// without these the dialler, SMS, mail and store links of web pages would always fail.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'sms', 'mailto', 'market', 'https'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modified) => {
    const manifest = modified.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return modified;
  });
};
