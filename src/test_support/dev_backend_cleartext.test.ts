/*
 * Tests of the opt-in that lets a development build reach its backend over plain http. The setting
 * and the backend address yield a host, `null` or an error. The config written for a host then
 * goes through `androidProjectProblems`, which ties the plugin's output to the rules of the
 * project check.
 */
import { cleartextHostConfigXml, devBackendCleartextHost } from '../../plugins/dev_backend_cleartext';
import { androidProjectProblems } from '../../scripts/android_manifest_check';

const setting = 'ZELTO_ANDROID_DEV_BACKEND_CLEARTEXT';
type Env = Record<string, string | undefined>;

describe('the development backend cleartext setting', () => {
  // A setting of only spaces counts as unset. The address may have spaces around it, and its port
  // and trailing slash are dropped to leave the bare host.
  it.each<[string, Env, string | null]>([
    ['unset', { EXPO_PUBLIC_BACKEND_BASE_URL: 'http://10.0.2.2:8787' }, null],
    ['empty', { [setting]: ' ', EXPO_PUBLIC_BACKEND_BASE_URL: 'http://10.0.2.2:8787' }, null],
    ['on, for the emulator', { [setting]: '1', EXPO_PUBLIC_BACKEND_BASE_URL: 'http://10.0.2.2:8787' }, '10.0.2.2'],
    ['on, for a phone on the same network', { [setting]: '1', EXPO_PUBLIC_BACKEND_BASE_URL: ' http://192.168.1.20:8787/ ' }, '192.168.1.20'],
  ])('allows cleartext to the backend host when %s', (_name, env, host) => {
    expect(devBackendCleartextHost(env)).toBe(host);
  });

  // A wrong setting or address throws instead of giving `null`, so the mistake is not taken for
  // the setting being off. The patterns also require the message to quote the bad value.
  it.each<[string, Env, RegExp]>([
    ['a value other than 1', { [setting]: 'true', EXPO_PUBLIC_BACKEND_BASE_URL: 'http://10.0.2.2:8787' }, /is "true"; set it to 1 or leave it unset/],
    ['no backend address', { [setting]: '1' }, /needs EXPO_PUBLIC_BACKEND_BASE_URL .* not ""/],
    ['an https backend', { [setting]: '1', EXPO_PUBLIC_BACKEND_BASE_URL: 'https://api.example.com' }, /not "https:\/\/api\.example\.com"/],
    ['an address that is no URL', { [setting]: '1', EXPO_PUBLIC_BACKEND_BASE_URL: '10.0.2.2:8787' }, /not "10\.0\.2\.2:8787"/],
  ])('refuses %s', (_name, env, message) => {
    expect(() => devBackendCleartextHost(env)).toThrow(message);
  });

  it('writes a network security config that opens the one host and nothing more', async () => {
    const project = {
      manifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <application android:networkSecurityConfig="@xml/network_security_config"/>
</manifest>`,
      buildGradle: "namespace 'com.veltrano.zeltoai'\napplicationId 'com.veltrano.zeltoai'\n",
      xmlResources: { network_security_config: cleartextHostConfigXml('10.0.2.2') },
      libraryManifests: {},
    };
    expect(await androidProjectProblems(project, '10.0.2.2')).toEqual([]);
    // Checked against another host, the same config fails twice: it opens a host it should not and
    // leaves the expected one closed.
    expect(await androidProjectProblems(project, '127.0.0.1')).toEqual([
      'the network security config allows cleartext traffic to 10.0.2.2',
      "cleartext traffic to the development backend's host 127.0.0.1 is not allowed",
    ]);
  });
});
