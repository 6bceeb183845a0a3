// Shared steps of `npm start` and `npm test`.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');

function run(command, args, env = {}, cwd = root) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
function ensureNodeModules() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function debianPackageInstalled(name) {
  return spawnSync('dpkg', ['-s', name], { stdio: 'ignore' }).status === 0;
}

/** The browser tests need Debian's chromium, a CJK font for the app's Chinese texts and an emoji font. */
function ensureBrowser() {
  const missing = [];
  if (!onPath('chromium')) missing.push('chromium');
  for (const font of ['fonts-noto-cjk', 'fonts-noto-color-emoji']) {
    if (!debianPackageInstalled(font)) missing.push(font);
  }
  if (missing.length === 0) return;
  const install = `apt-get install -y ${missing.join(' ')}`;
  if (process.getuid?.() !== 0) {
    console.error(`✗ Missing ${missing.join(' and ')}. Install with: sudo apt-get update && sudo ${install}`);
    process.exit(1);
  }
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', ...missing], { DEBIAN_FRONTEND: 'noninteractive' });
}

function exportWeb(outputDir, env = {}) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], env);
}

function exportAndroid(outputDir) {
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear']);
  const bundles = path.join(root, outputDir, '_expo', 'static', 'js', 'android');
  const compiled = fs.existsSync(bundles) && fs.readdirSync(bundles).some((file) => file.endsWith('.hbc'));
  if (!compiled) {
    console.error('✗ The Android bundle was not compiled to Hermes bytecode');
    process.exit(1);
  }
}

// What `expo prebuild` reads of the project; node_modules is linked in beside them.
const prebuildInputs = ['package.json', 'app.json', 'plugins'];

const devBackendCleartext = { setting: 'ZELTO_ANDROID_DEV_BACKEND_CLEARTEXT', address: 'http://10.0.2.2:8787', host: '10.0.2.2' };

// The Android builds to check: as shipped, and for the emulator against a development backend.
const androidVariants = [
  { name: 'as shipped', env: { [devBackendCleartext.setting]: '' }, cleartextHost: null },
  {
    name: `with ${devBackendCleartext.setting}=1`,
    env: { [devBackendCleartext.setting]: '1', EXPO_PUBLIC_BACKEND_BASE_URL: devBackendCleartext.address },
    cleartextHost: devBackendCleartext.host,
  },
];

/** The pinned template for SDK 56, packed: prebuild takes a local template as a tarball, not as a folder. */
function packPrebuildTemplate(destination) {
  const template = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const result = spawnSync('npm', ['pack', template, '--pack-destination', destination, '--json', '--ignore-scripts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error('\n✗ npm pack of expo-template-bare-minimum failed');
    process.exit(result.status ?? 1);
  }
  return path.join(destination, JSON.parse(result.stdout)[0].filename);
}

/** The XML files of a resource folder by resource name, as `@xml/<name>` refers to them. */
function xmlResources(folder) {
  if (!fs.existsSync(folder)) return {};
  const names = fs.readdirSync(folder).filter((name) => name.endsWith('.xml'));
  return Object.fromEntries(names.map((name) => [path.basename(name, '.xml'), fs.readFileSync(path.join(folder, name), 'utf8')]));
}

/**
 * The manifests of the npm packages with Android code, which Gradle merges into the app's. Those
 * of the Maven libraries they pull in (androidx, media3) join only in Gradle's own merge, which
 * needs the Android SDK, so they are not seen here.
 */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const packages = fs.readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const manifests = {};
  for (const name of packages) {
    const manifest = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(manifest)) manifests[name] = fs.readFileSync(manifest, 'utf8');
  }
  return manifests;
}

function readAndroidProject(projectDir, libraries) {
  const app = path.join(projectDir, 'android', 'app');
  return {
    manifest: fs.readFileSync(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    buildGradle: fs.readFileSync(path.join(app, 'build.gradle'), 'utf8'),
    xmlResources: xmlResources(path.join(app, 'src', 'main', 'res', 'xml')),
    libraryManifests: libraries,
  };
}

/**
 * Generates the Android project as a build machine would (`expo prebuild`, clean, from the pinned
 * template) in a throwaway copy of the project, never in the project itself, and checks what it
 * asks of the phone and the network, once per variant.
 */
async function checkAndroidProject() {
  // Required here, not at the top: it needs expo's packages, which a fresh clone installs first.
  const { allowedPermissions, androidProjectProblems, applicationId } = require('./android_manifest_check');
  const started = Date.now();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-prebuild-'));
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  // A failing step ends the process at once (see `run`); the copy must not outlive it.
  process.on('exit', remove);
  for (const input of prebuildInputs) fs.cpSync(path.join(root, input), path.join(dir, input), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const template = packPrebuildTemplate(dir);
  const libraries = libraryManifests();
  const problems = [];
  for (const variant of androidVariants) {
    run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install', '--template', template],
      // The template is local and nothing is installed: no step needs the network.
      { CI: '1', EXPO_OFFLINE: '1', ...variant.env },
      dir,
    );
    const found = await androidProjectProblems(readAndroidProject(dir, libraries), variant.cleartextHost);
    problems.push(...found.map((problem) => `${variant.name}: ${problem}`));
  }
  remove();
  process.off('exit', remove);
  if (problems.length > 0) {
    console.error(`\n✗ The generated Android project:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    process.exit(1);
  }
  const permissions = [...allowedPermissions.keys()].map((name) => name.replace('android.permission.', '')).join(', ');
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `\n✓ Android project ${applicationId}: permissions ${permissions}; no cleartext, ` +
      `or to ${devBackendCleartext.host} alone with ${devBackendCleartext.setting}=1 (${seconds} s)`,
  );
}

/** The reference backend's tests; `env` may name a PostgreSQL server (TEST_DATABASE_URL). */
function runServerTests(env = {}) {
  run(
    process.execPath,
    ['--experimental-vm-modules', '--disable-warning=ExperimentalWarning', 'node_modules/jest/bin/jest.js', '--config', 'server/jest.config.js', '--ci'],
    env,
  );
}

/** The backend in development mode on 127.0.0.1:8787, for `npm start`; it stops with this process. */
function startBackend(env = {}) {
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { BACKEND_DEV: '1', ...process.env, ...env },
  });
  const stop = () => child.kill('SIGTERM');
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  child.on('exit', (code) => {
    if (code) console.error(`✗ The reference backend stopped (exit ${code}); demo mode still works without it.`);
  });
  return child;
}

function postgresBinDir() {
  const base = '/usr/lib/postgresql';
  if (!fs.existsSync(base)) return null;
  const versions = fs
    .readdirSync(base)
    .filter((version) => fs.existsSync(path.join(base, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? path.join(base, versions[0], 'bin') : null;
}

/** Debian's PostgreSQL server programs, installed when root; null (with the reason printed) when they cannot be had. */
function ensurePostgres() {
  let bin = postgresBinDir();
  if (bin) return bin;
  if (process.getuid?.() !== 0) {
    console.warn('! Skipping the backend tests on a PostgreSQL server: Debian\'s postgresql is not installed and this is not root.');
    console.warn('  Install it with: sudo apt-get update && sudo apt-get install -y postgresql');
    return null;
  }
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'postgresql'], { DEBIAN_FRONTEND: 'noninteractive' });
  bin = postgresBinDir();
  if (!bin) {
    console.error('✗ postgresql was installed but its programs are not under /usr/lib/postgresql');
    process.exit(1);
  }
  return bin;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * A throwaway PostgreSQL server in a temporary folder on a loopback port, for `work(url)`; run as
 * the postgres user when root (the server refuses to run as root), stopped and removed afterwards.
 */
async function withThrowawayPostgres(bin, work) {
  const asRoot = process.getuid?.() === 0;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-pg-'));
  const data = path.join(dir, 'data');
  const port = await freePort();
  const as = (command, args) => (asRoot ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args]);
  const quiet = (command, args) => {
    const [program, programArgs] = as(command, args);
    const result = spawnSync(program, programArgs, { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`${command} failed`);
  };
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    spawnSync(...as(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']), { stdio: 'ignore' });
    fs.rmSync(dir, { recursive: true, force: true });
  };
  // A failing step ends the process at once (see `run`); the server must not outlive it.
  process.on('exit', stop);
  if (asRoot) spawnSync('chown', ['postgres:postgres', dir]);
  try {
    quiet(path.join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '--no-sync', '-E', 'UTF8', '--locale=C']);
    quiet(path.join(bin, 'pg_ctl'), [
      '-D', data, '-l', path.join(dir, 'server.log'), '-w', '-o',
      `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off -c max_connections=200`, 'start',
    ]);
    console.log(`\n> throwaway PostgreSQL server on 127.0.0.1:${port}`);
    await work(`postgres://postgres@127.0.0.1:${port}/postgres`);
  } finally {
    stop();
  }
}

module.exports = {
  run,
  ensureNodeModules,
  ensureBrowser,
  exportWeb,
  exportAndroid,
  checkAndroidProject,
  runServerTests,
  startBackend,
  ensurePostgres,
  withThrowawayPostgres,
};
