// Expo config plugin: no plain-http traffic in a release build. Debug builds may speak http to
// the loopback host only, where the local sandbox service and the dev server are reached
// (through `adb reverse` on a device or an emulator).
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE_NAME = 'network_security_config';
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];
// Build types that run against a dev server; the template gives each its own source set.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const releaseConfig = `<?xml version="1.0" encoding="utf-8"?>
<!-- Every connection of a release build is encrypted. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

function debugConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug builds: plain http only to the loopback host (local sandbox, dev server). -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

function writeResource(sourceSetDir, contents) {
  const dir = path.join(sourceSetDir, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${RESOURCE_NAME}.xml`), contents);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ debugCleartextHosts?: string[] } | void>} */
function withNetworkSecurityConfig(config, options) {
  const hosts = (options && options.debugCleartextHosts) || LOOPBACK_HOSTS;
  const outside = hosts.filter((host) => !LOOPBACK_HOSTS.includes(host));
  if (outside.length > 0) {
    throw new Error(
      `Plain http is allowed to the loopback host only, not to: ${outside.join(', ')}`,
    );
  }

  config = withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE_NAME}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });

  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const src = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src');
      writeResource(path.join(src, 'main'), releaseConfig);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        writeResource(path.join(src, sourceSet), debugConfig(hosts));
        // The template's debug manifests allow http to any host; the config above decides now.
        const manifest = path.join(src, sourceSet, 'AndroidManifest.xml');
        if (fs.existsSync(manifest)) {
          const text = fs.readFileSync(manifest, 'utf8');
          fs.writeFileSync(
            manifest,
            text.replace(
              'android:usesCleartextTraffic="true"',
              'android:usesCleartextTraffic="false"',
            ),
          );
        }
      }
      return cfg;
    },
  ]);
}

module.exports = withNetworkSecurityConfig;
