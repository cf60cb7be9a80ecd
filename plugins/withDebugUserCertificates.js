// Debug builds of the Android app trust the certificate authorities the developer installed on
// the phone (mkcert's, for the substitute service on the LAN), beside the system's. Release
// builds keep Android's default: system authorities only. Written into the debug source set,
// so nothing of it reaches a release build.
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config_debug';

// Metro serves the bundle over plain HTTP in development, so clear text stays allowed here.
const NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
      <certificates src="user" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

const DEBUG_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <application
        android:usesCleartextTraffic="true"
        android:networkSecurityConfig="@xml/${CONFIG_NAME}"
        tools:targetApi="28"
        tools:ignore="GoogleAppIndexingWarning" />
</manifest>
`;

function withDebugUserCertificates(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const debugDir = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'debug');
      fs.mkdirSync(path.join(debugDir, 'res', 'xml'), { recursive: true });
      fs.writeFileSync(path.join(debugDir, 'res', 'xml', `${CONFIG_NAME}.xml`), NETWORK_SECURITY_CONFIG);
      fs.writeFileSync(path.join(debugDir, 'AndroidManifest.xml'), DEBUG_MANIFEST);
      return modConfig;
    },
  ]);
}

module.exports = withDebugUserCertificates;
