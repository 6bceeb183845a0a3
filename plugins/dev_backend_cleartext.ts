// Android builds talk to the backend over https only. A build meant for a development backend on
// the developer's machine (the emulator reaches it at http://10.0.2.2:8787) may opt in to plain
// http for that one host and no other, with ZELTO_ANDROID_DEV_BACKEND_CLEARTEXT=1.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

export const devBackendCleartextSetting = 'ZELTO_ANDROID_DEV_BACKEND_CLEARTEXT';

const networkSecurityConfig = 'network_security_config';

/** The development backend's host that may be reached over plain http, or null when the setting is off. */
export function devBackendCleartextHost(env: Record<string, string | undefined>): string | null {
  const setting = env[devBackendCleartextSetting]?.trim();
  if (!setting) return null;
  if (setting !== '1') throw new Error(`${devBackendCleartextSetting} is "${setting}"; set it to 1 or leave it unset.`);
  const address = env.EXPO_PUBLIC_BACKEND_BASE_URL?.trim() ?? '';
  // The setting exists for an http:// backend; with any other address it would be a mistake left in a build.
  if (!URL.canParse(address) || new URL(address).protocol !== 'http:') {
    throw new Error(
      `${devBackendCleartextSetting}=1 needs EXPO_PUBLIC_BACKEND_BASE_URL to be the development backend's ` +
        `http:// address (for example http://10.0.2.2:8787), not "${address}".`,
    );
  }
  return new URL(address).hostname;
}

/** A network security config that permits cleartext to `host` alone, not even its subdomains. */
export function cleartextHostConfigXml(host: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

const withDevBackendCleartext: ConfigPlugin = (config) => {
  const host = devBackendCleartextHost(process.env);
  if (host === null) return config;
  const withConfigFile = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.mkdir(folder, { recursive: true });
      await fs.writeFile(path.join(folder, `${networkSecurityConfig}.xml`), cleartextHostConfigXml(host));
      return modConfig;
    },
  ]);
  return withAndroidManifest(withConfigFile, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${networkSecurityConfig}`;
    return modConfig;
  });
};

export default withDevBackendCleartext;
