// Shared steps of `npm start` and `npm test`.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');

function run(command, args, env = {}) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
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
  runServerTests,
  startBackend,
  ensurePostgres,
  withThrowawayPostgres,
};
