// Feed items and sites may link to plain http pages, and Android's web view follows the app's
// network security configuration: without this file such pages fail with a cleartext error.
// Android has no setting scoped to web content, so cleartext is allowed for the whole app; the
// app's own requests stay on https because their addresses are: the configured feeds, and the
// event service's addresses, which the code builds as https.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FILE = 'network_security_config';
const XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

function withNetworkSecurityFile(config) {
  return withDangerousMod(config, [
    'android',
    async (modified) => {
      const folder = path.join(modified.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${FILE}.xml`), XML);
      return modified;
    },
  ]);
}

module.exports = function withCleartextWebContent(config) {
  config = withNetworkSecurityFile(config);
  return withAndroidManifest(config, (modified) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modified.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${FILE}`;
    return modified;
  });
};
