// Shared steps of `npm start` and `npm test`.
const { spawnSync } = require('child_process');
const fs = require('fs');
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

/** The browser tests need Debian's chromium and a CJK font to render the app's Chinese texts. */
function ensureBrowser() {
  const missing = [];
  if (!onPath('chromium')) missing.push('chromium');
  if (!debianPackageInstalled('fonts-noto-cjk')) missing.push('fonts-noto-cjk');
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

module.exports = { run, ensureNodeModules, ensureBrowser, exportWeb, exportAndroid };
