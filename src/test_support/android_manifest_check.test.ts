/*
 * Table tests of `androidProjectProblems`. Small helpers write the text of a manifest, a
 * `build.gradle` and a network security config, and `project` joins them into the input. Called
 * without arguments, the helpers give a project that passes when no cleartext host is set, so a
 * problem in such a row comes from what the row overrides. Each row then states the exact problems
 * expected back.
 */
import { androidProjectProblems } from '../../scripts/android_manifest_check';

/**
 * The list is checked both ways: leaving out `RECORD_AUDIO` is a problem, and so is asking for
 * something beyond it, such as `CAMERA`.
 */
const appPermissions = ['INTERNET', 'RECORD_AUDIO', 'VIBRATE'];

/**
 * `attributes` is pasted directly after the quoted name, so it must start with a space.
 */
function uses(name: string, attributes = ''): string {
  return `<uses-permission android:name="android.permission.${name}"${attributes}/>`;
}

/**
 * A `permissions` list replaces the default instead of adding to it, so rows that add one spread
 * `appPermissions` first. The `tools` namespace is declared for the entries that use `tools:node`;
 * without it their prefix would be unbound.
 */
function manifest({ permissions = appPermissions.map((name) => uses(name)), manifestAttributes = '', applicationAttributes = '' } = {}): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"${manifestAttributes}>
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication"${applicationAttributes}/>
</manifest>`;
}

/**
 * The two names are checked separately, so a row can change one and keep the other. This helper
 * always writes a namespace, which is why the row without one spells out its Gradle text.
 */
function buildGradle(namespace = 'com.veltrano.zeltoai', applicationId = 'com.veltrano.zeltoai'): string {
  return `android {\n    namespace '${namespace}'\n    defaultConfig {\n        applicationId '${applicationId}'\n    }\n}\n`;
}

function securityConfig(body: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>${body}</network-security-config>`;
}

const withSecurityConfig = ' android:networkSecurityConfig="@xml/network_security_config"';
/**
 * Cleartext is off by default and on for one exact host, without its subdomains. The same text is
 * a problem when the cleartext host is `null` and passes when it names this host.
 */
const devHostOnly = securityConfig(
  '<base-config cleartextTrafficPermitted="false"/><domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="false">10.0.2.2</domain></domain-config>',
);
/**
 * A library's manifest, as the Android build would merge it into the app's. `maxSdkVersion` does
 * not excuse a permission: the storage one is reported along with the camera.
 */
const imagePicker = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${uses('CAMERA')}
  ${uses('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"')}
</manifest>`;
/**
 * `tools:node="remove"` strips a permission during the merge, so the library's two requests
 * disappear and no problem is left. The same marker on `RECORD_AUDIO` makes a needed permission
 * count as not requested.
 */
const blockingPickerPermissions = [
  ...appPermissions.map((name) => uses(name)),
  uses('CAMERA', ' tools:node="remove"'),
  uses('READ_EXTERNAL_STORAGE', ' tools:node="remove"'),
];

/**
 * `xmlResources` is keyed by resource name without the extension, `libraryManifests` by package
 * name. That package name is what a problem quotes, as in `requested (by expo-image-picker)`.
 */
type Project = { manifest: string; buildGradle: string; xmlResources: Record<string, string>; libraryManifests: Record<string, string> };

/**
 * The spread comes last, so an override replaces a whole field and the others keep their passing
 * defaults.
 */
function project(overrides: Partial<Project> = {}): Project {
  return { manifest: manifest(), buildGradle: buildGradle(), xmlResources: {}, libraryManifests: {}, ...overrides };
}

describe('the Android project check', () => {
  // The columns are the row's name, the project, the one host that may use cleartext (`null` for
  // none) and the expected problems. A nested `domain-config` without its own flag inherits `true`
  // from its parent, so its host is reported; one that says `false` is not. A permissive
  // `base-config` gives two problems: it opens every host, and it does not count as allowing the
  // development host.
  it.each<[string, Project, string | null, string[]]>([
    ['the expected project', project(), null, []],
    [
      'a manifest naming another package',
      project({ manifest: manifest({ manifestAttributes: ' package="com.example.other"' }) }),
      null,
      ["the manifest's package is com.example.other, not com.veltrano.zeltoai"],
    ],
    [
      'build.gradle with another applicationId',
      project({ buildGradle: buildGradle('com.veltrano.zeltoai', 'com.example.other') }),
      null,
      ["app/build.gradle's applicationId is com.example.other, not com.veltrano.zeltoai"],
    ],
    [
      'build.gradle without a namespace',
      project({ buildGradle: "android {\n    defaultConfig {\n        applicationId 'com.veltrano.zeltoai'\n    }\n}\n" }),
      null,
      ["app/build.gradle's namespace is missing, not com.veltrano.zeltoai"],
    ],
    [
      'no microphone permission',
      project({ manifest: manifest({ permissions: [uses('INTERNET'), uses('VIBRATE')] }) }),
      null,
      ['android.permission.RECORD_AUDIO is not requested, yet the app needs it for voice tasks, recorded with expo-audio'],
    ],
    [
      'a blocked microphone permission',
      project({ manifest: manifest({ permissions: [uses('INTERNET'), uses('VIBRATE'), uses('RECORD_AUDIO', ' tools:node="remove"')] }) }),
      null,
      ['android.permission.RECORD_AUDIO is not requested, yet the app needs it for voice tasks, recorded with expo-audio'],
    ],
    [
      'an extra camera permission',
      project({ manifest: manifest({ permissions: [...appPermissions.map((name) => uses(name)), uses('CAMERA')] }) }),
      null,
      ['android.permission.CAMERA is requested (by the main manifest) but the app does not use it; add it to android.blockedPermissions in app.json'],
    ],
    [
      "a library's permissions that the main manifest lets through",
      project({ libraryManifests: { 'expo-image-picker': imagePicker } }),
      null,
      [
        'android.permission.CAMERA is requested (by expo-image-picker) but the app does not use it; add it to android.blockedPermissions in app.json',
        'android.permission.READ_EXTERNAL_STORAGE is requested (by expo-image-picker) but the app does not use it; add it to android.blockedPermissions in app.json',
      ],
    ],
    [
      "a library's permissions that the main manifest removes",
      project({ manifest: manifest({ permissions: blockingPickerPermissions }), libraryManifests: { 'expo-image-picker': imagePicker } }),
      null,
      [],
    ],
    [
      'cleartext allowed to every host',
      project({ manifest: manifest({ applicationAttributes: ' android:usesCleartextTraffic="true"' }) }),
      null,
      ['the application allows cleartext traffic to every host (android:usesCleartextTraffic="true")'],
    ],
    ['cleartext refused outright', project({ manifest: manifest({ applicationAttributes: ' android:usesCleartextTraffic="false"' }) }), null, []],
    [
      'a network security config without its file',
      project({ manifest: manifest({ applicationAttributes: withSecurityConfig }) }),
      null,
      ["the network security config @xml/network_security_config is not among the app's resources"],
    ],
    [
      "the development backend's host in a build without the setting",
      project({ manifest: manifest({ applicationAttributes: withSecurityConfig }), xmlResources: { network_security_config: devHostOnly } }),
      null,
      ['the network security config allows cleartext traffic to 10.0.2.2'],
    ],
    [
      "the development backend's host alone",
      project({ manifest: manifest({ applicationAttributes: withSecurityConfig }), xmlResources: { network_security_config: devHostOnly } }),
      '10.0.2.2',
      [],
    ],
    [
      'a second host besides the development backend',
      project({
        manifest: manifest({ applicationAttributes: withSecurityConfig }),
        xmlResources: {
          network_security_config: securityConfig(
            '<domain-config cleartextTrafficPermitted="true"><domain>10.0.2.2</domain><domain>192.168.1.20</domain></domain-config>',
          ),
        },
      }),
      '10.0.2.2',
      ['the network security config allows cleartext traffic to 192.168.1.20'],
    ],
    [
      'a nested domain-config inheriting cleartext',
      project({
        manifest: manifest({ applicationAttributes: withSecurityConfig }),
        xmlResources: {
          network_security_config: securityConfig(
            '<domain-config cleartextTrafficPermitted="true"><domain>10.0.2.2</domain><domain-config><domain>api.example.com</domain></domain-config></domain-config>',
          ),
        },
      }),
      '10.0.2.2',
      ['the network security config allows cleartext traffic to api.example.com'],
    ],
    [
      'a domain-config that keeps its host on https',
      project({
        manifest: manifest({ applicationAttributes: withSecurityConfig }),
        xmlResources: {
          network_security_config: securityConfig(
            '<domain-config cleartextTrafficPermitted="true"><domain>10.0.2.2</domain><domain-config cleartextTrafficPermitted="false"><domain>api.example.com</domain></domain-config></domain-config>',
          ),
        },
      }),
      '10.0.2.2',
      [],
    ],
    [
      "the development backend's subdomains too",
      project({
        manifest: manifest({ applicationAttributes: withSecurityConfig }),
        xmlResources: {
          network_security_config: securityConfig('<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="true">10.0.2.2</domain></domain-config>'),
        },
      }),
      '10.0.2.2',
      ['the network security config allows cleartext traffic to the subdomains of 10.0.2.2 too'],
    ],
    [
      'a base-config allowing cleartext',
      project({
        manifest: manifest({ applicationAttributes: withSecurityConfig }),
        xmlResources: { network_security_config: securityConfig('<base-config cleartextTrafficPermitted="true"/>') },
      }),
      '10.0.2.2',
      [
        'the network security config allows cleartext traffic to every host (base-config)',
        "cleartext traffic to the development backend's host 10.0.2.2 is not allowed",
      ],
    ],
    [
      'the setting without a network security config',
      project(),
      '10.0.2.2',
      ["cleartext traffic to the development backend's host 10.0.2.2 is not allowed"],
    ],
  ])('%s', async (_name, given, cleartextHost, problems) => {
    // `toEqual` compares the whole array, so an extra problem, a missing one, another order or a
    // changed wording fails the row.
    expect(await androidProjectProblems(given, cleartextHost)).toEqual(problems);
  });
});
