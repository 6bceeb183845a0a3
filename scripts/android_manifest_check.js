// What a generated Android project asks of the phone and of the network, read from its files:
// the app id, the permissions once Gradle has merged in the libraries' manifests, and where
// plain http may go. Each check answers the problems it found, as sentences.
const { XML } = require('expo/config-plugins');

const applicationId = 'com.veltrano.zeltoai';

/** Every permission the app holds, and why; a build asking for one more, or one fewer, fails. */
const allowedPermissions = new Map([
  ['android.permission.INTERNET', 'the backend'],
  ['android.permission.RECORD_AUDIO', 'voice tasks, recorded with expo-audio'],
  ['android.permission.VIBRATE', 'the haptic taps of expo-haptics'],
]);

const permissionTags = ['uses-permission', 'uses-permission-sdk-23'];

function gradleSetting(buildGradle, name) {
  return new RegExp(`^\\s*${name}\\s*=?\\s*['"]([^'"]+)['"]`, 'm').exec(buildGradle)?.[1] ?? null;
}

function applicationIdProblems(manifest, buildGradle) {
  const problems = [];
  const declared = manifest.manifest.$?.package;
  if (declared !== undefined && declared !== applicationId) {
    problems.push(`the manifest's package is ${declared}, not ${applicationId}`);
  }
  for (const setting of ['namespace', 'applicationId']) {
    const value = gradleSetting(buildGradle, setting);
    if (value !== applicationId) problems.push(`app/build.gradle's ${setting} is ${value ?? 'missing'}, not ${applicationId}`);
  }
  return problems;
}

function permissionEntries(manifest) {
  return permissionTags.flatMap((tag) =>
    (manifest.manifest[tag] ?? []).map((entry) => ({ tag, name: entry.$['android:name'], removed: entry.$['tools:node'] === 'remove' })),
  );
}

/**
 * The permissions of the installed app: the main manifest's, and each library's unless the main
 * manifest removes it (tools:node="remove", which app.json's android.blockedPermissions writes).
 */
function mergedPermissions(manifest, libraryManifests) {
  const main = permissionEntries(manifest);
  const removed = new Set(main.filter((entry) => entry.removed).map((entry) => `${entry.tag} ${entry.name}`));
  const sources = new Map();
  const add = (name, source) => sources.set(name, [...(sources.get(name) ?? []), source]);
  for (const entry of main) if (!entry.removed) add(entry.name, 'the main manifest');
  for (const [library, libraryManifest] of Object.entries(libraryManifests)) {
    for (const entry of permissionEntries(libraryManifest)) {
      if (!entry.removed && !removed.has(`${entry.tag} ${entry.name}`)) add(entry.name, library);
    }
  }
  return sources;
}

function permissionProblems(manifest, libraryManifests) {
  const requested = mergedPermissions(manifest, libraryManifests);
  const problems = [];
  for (const [name, sources] of requested) {
    if (!allowedPermissions.has(name)) {
      problems.push(`${name} is requested (by ${sources.join(', ')}) but the app does not use it; add it to android.blockedPermissions in app.json`);
    }
  }
  for (const [name, reason] of allowedPermissions) {
    if (!requested.has(name)) problems.push(`${name} is not requested, yet the app needs it for ${reason}`);
  }
  return problems;
}

function elementText(element) {
  return (typeof element === 'string' ? element : (element._ ?? '')).trim();
}

/**
 * Where a network security config lets plain http go: everywhere (base-config), or to the listed
 * domains. A domain-config without its own cleartextTrafficPermitted inherits it from the config
 * around it, up to base-config.
 */
function cleartextReach(config) {
  const root = config['network-security-config'] ?? {};
  const everyHost = root['base-config']?.[0]?.$?.cleartextTrafficPermitted === 'true';
  const domains = [];
  const visit = (domainConfigs, inherited) => {
    for (const domainConfig of domainConfigs ?? []) {
      const own = domainConfig.$?.cleartextTrafficPermitted;
      const permits = own === undefined ? inherited : own === 'true';
      if (permits) {
        for (const domain of domainConfig.domain ?? []) {
          domains.push({ host: elementText(domain), includeSubdomains: domain.$?.includeSubdomains === 'true' });
        }
      }
      visit(domainConfig['domain-config'], permits);
    }
  };
  visit(root['domain-config'], everyHost);
  return { everyHost, domains };
}

function cleartextProblems(manifest, xmlResources, cleartextHost) {
  const application = manifest.manifest.application?.[0]?.$ ?? {};
  const problems = [];
  const usesCleartext = application['android:usesCleartextTraffic'];
  if (usesCleartext !== undefined && usesCleartext !== 'false') {
    problems.push(`the application allows cleartext traffic to every host (android:usesCleartextTraffic="${usesCleartext}")`);
  }
  const reference = application['android:networkSecurityConfig'];
  let reach = { everyHost: false, domains: [] };
  if (reference !== undefined) {
    const config = xmlResources[reference.replace(/^@xml\//, '')];
    if (config === undefined) problems.push(`the network security config ${reference} is not among the app's resources`);
    else reach = cleartextReach(config);
  }
  if (reach.everyHost) problems.push('the network security config allows cleartext traffic to every host (base-config)');
  for (const { host, includeSubdomains } of reach.domains) {
    if (host !== cleartextHost) problems.push(`the network security config allows cleartext traffic to ${host}`);
    else if (includeSubdomains) problems.push(`the network security config allows cleartext traffic to the subdomains of ${host} too`);
  }
  if (cleartextHost !== null && !reach.domains.some(({ host }) => host === cleartextHost)) {
    problems.push(`cleartext traffic to the development backend's host ${cleartextHost} is not allowed`);
  }
  return problems;
}

async function parseAll(xmlByName) {
  const entries = await Promise.all(Object.entries(xmlByName).map(async ([name, xml]) => [name, await XML.parseXMLAsync(xml)]));
  return Object.fromEntries(entries);
}

/**
 * The problems of a generated Android project. `project` holds the texts of its main
 * AndroidManifest.xml, app/build.gradle, its res/xml files by name and the libraries' manifests
 * by library; `cleartextHost` is the one host plain http may reach, or null for none.
 *
 * Only the main manifest is checked. The template's debug manifests allow plain http everywhere
 * so that a debug build can load its JavaScript from Metro on the developer's machine; that is
 * acceptable, as debug builds are development builds and never reach the owner's phone.
 */
async function androidProjectProblems(project, cleartextHost) {
  const manifest = await XML.parseXMLAsync(project.manifest);
  const [xmlResources, libraryManifests] = await Promise.all([parseAll(project.xmlResources), parseAll(project.libraryManifests)]);
  return [
    ...applicationIdProblems(manifest, project.buildGradle),
    ...permissionProblems(manifest, libraryManifests),
    ...cleartextProblems(manifest, xmlResources, cleartextHost),
  ];
}

module.exports = { androidProjectProblems, allowedPermissions, applicationId };
