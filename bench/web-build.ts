// Web exports of the app and of the blank app beside it, built by the same Expo toolchain, for
// the benchmarks that compare the two.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

export const projectRoot = path.resolve(__dirname, '..');
const blankRoot = path.join(__dirname, 'blank_app');

export interface WebExport {
  readonly dir: string;
  /** The bundles index.html loads, as paths inside `dir`. */
  readonly startScripts: readonly string[];
  /** Every JavaScript bundle of the export, loaded at start or later. */
  readonly allScripts: readonly string[];
}

function exportWeb(cwd: string, outDir: string): WebExport {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      // No backend: the benchmarks run the app in demo mode, which sends no request.
      env: { ...process.env, EXPO_PUBLIC_BACKEND_BASE_URL: 'http://127.0.0.1:9' },
    },
  );
  if (result.status !== 0) throw new Error(`the web export in ${cwd} failed`);
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const startScripts = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
  const jsDir = '_expo/static/js/web';
  const allScripts = fs
    .readdirSync(path.join(outDir, jsDir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${jsDir}/${name}`);
  return { dir: outDir, startScripts, allScripts };
}

export const exportApp = () => exportWeb(projectRoot, path.join(projectRoot, 'dist-bench-app'));
export const exportBlank = () => exportWeb(blankRoot, path.join(projectRoot, 'dist-bench-blank'));
