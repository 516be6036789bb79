import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface NetworkSecurityProps {
  /** Hosts a debug build may reach over plain HTTP: the emulator's host and this device's loopback. */
  debugCleartextHosts: readonly string[];
}

export const NETWORK_SECURITY_CONFIG = 'network_security_config';

/**
 * The release build speaks HTTPS only and trusts the system's certificate authorities only: no
 * user-installed CA can intercept it. Debug builds (and the optimised debug variant) get a resource of
 * the same name from their own source set that also lets them reach a local server (the Metro bundler,
 * the platform stand-in) over plain HTTP; nothing of it reaches the release.
 */
function networkSecurityConfigXml(cleartextHosts: readonly string[]): string {
  const domains = cleartextHosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  const debugBlock = cleartextHosts.length
    ? `\n  <domain-config cleartextTrafficPermitted="true">\n${domains}\n  </domain-config>`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/withNetworkSecurityConfig.ts at prebuild; change it there. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>${debugBlock}
</network-security-config>
`;
}

const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const withNetworkSecurityConfig: ConfigPlugin<NetworkSecurityProps> = (config, props) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application> element.');
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const src = join(mod.modRequest.platformProjectRoot, 'app/src');
      const write = (sourceSet: string, hosts: readonly string[]) => {
        const dir = join(src, sourceSet, 'res/xml');
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, `${NETWORK_SECURITY_CONFIG}.xml`), networkSecurityConfigXml(hosts));
      };
      write('main', []);
      for (const sourceSet of DEBUG_SOURCE_SETS) write(sourceSet, props.debugCleartextHosts);
      return mod;
    },
  ]);
};

export default withNetworkSecurityConfig;
