// Plain HTTP on Android through a network security configuration: debug builds may use it anywhere
// (Metro, the local services), release builds only towards the hosts the build lists. Android ignores
// usesCleartextTraffic once such a configuration is named, so the manifest names one for every build.
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

export interface CleartextHost {
  domain: string;
  includeSubdomains: boolean;
}

const RESOURCE = 'network_security_config';
// The React Native Gradle plugin adds debugOptimized beside debug; both talk to Metro.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

/** Release: HTTPS only, except towards the listed hosts (already checked to be plain host names). */
export function releaseNetworkRules(hosts: readonly CleartextHost[]): string {
  const domains = hosts.map(
    ({ domain, includeSubdomains }) => `    <domain includeSubdomains="${includeSubdomains}">${domain}</domain>\n`,
  );
  const listed = domains.length > 0 ? `  <domain-config cleartextTrafficPermitted="true">\n${domains.join('')}  </domain-config>\n` : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${listed}</network-security-config>\n`;
}

export function debugNetworkRules(): string {
  return '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n';
}

async function writeResource(sourceSet: string, projectRoot: string, text: string): Promise<void> {
  const dir = path.join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, `${RESOURCE}.xml`), text);
}

const withAndroidNetworkRules: ConfigPlugin<{ cleartextHosts: CleartextHost[] }> = (config, { cleartextHosts }) => {
  const named = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(named, [
    'android',
    async (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      await writeResource('main', root, releaseNetworkRules(cleartextHosts));
      for (const sourceSet of DEBUG_SOURCE_SETS) await writeResource(sourceSet, root, debugNetworkRules());
      return mod;
    },
  ]);
};

export default withAndroidNetworkRules;
