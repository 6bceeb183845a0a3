// The browser side of the profit-list benchmark: a web build of the app, served locally, and a
// phone-sized Chromium page with the timing script of profit-list.page.js installed. The build,
// the server, the browser and the phone are shared with the other browser benchmarks.
import { execFileSync, spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

const root = path.resolve(__dirname, '..');
const buildDir = path.join(root, 'dist-bench');
const pageScript = path.join(__dirname, 'profit-list.page.js');

function newestSourceChange(): number {
  let newest = 0;
  const visit = (entry: string) => {
    const stat = fs.statSync(entry);
    if (stat.isDirectory()) fs.readdirSync(entry).forEach((name) => visit(path.join(entry, name)));
    else newest = Math.max(newest, stat.mtimeMs);
  };
  ['src', 'index.ts', 'app.json', 'package-lock.json'].forEach((name) => visit(path.join(root, name)));
  return newest;
}

/** Exports the app for the browser unless the last export is newer than every source file. */
export function ensureWebBuild(): string {
  const index = path.join(buildDir, 'index.html');
  if (fs.existsSync(index) && fs.statSync(index).mtimeMs > newestSourceChange()) return buildDir;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-bench'], {
    cwd: root,
    stdio: 'inherit',
    // No backend: the benchmark runs in demo mode, which sends no request.
    env: { ...process.env, EXPO_PUBLIC_BACKEND_BASE_URL: 'http://127.0.0.1:9' },
  });
  if (result.status !== 0) throw new Error('the web export for the benchmark failed');
  return buildDir;
}

export interface ServedBuild {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveBuild(dir: string): Promise<ServedBuild> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { serveStatic } = require('../scripts/static_server') as {
    serveStatic: (root: string) => Promise<{ server: { close(done: () => void): void }; url: string }>;
  };
  const { server, url } = await serveStatic(dir);
  return { url, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

export function launchChromium(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** The phone every browser benchmark runs the app on. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export interface ProfitMarks {
  readonly cacheRead?: number;
  readonly listShown?: number;
  readonly switchStarted?: number;
  readonly switchDone?: number;
}

export interface ProfitListTimes {
  /** From reading the stored dashboard to the first tile laid out in the profit list. */
  readonly firstRenderMs: number;
  /** From pressing the winners' segment to their first tile laid out. */
  readonly segmentSwitchMs: number;
}

const marksOf = (page: Page) => page.evaluate('window.__profitBench.marks') as Promise<ProfitMarks>;

async function waitForMark(page: Page, name: keyof ProfitMarks): Promise<void> {
  await page.waitForFunction(`window.__profitBench && window.__profitBench.marks.${name} !== undefined`, undefined, {
    timeout: 60_000,
  });
}

/** Starts the app on a dashboard holding `skuCount` SKUs and times the profit list. */
export async function timeProfitList(browser: Browser, url: string, skuCount: number): Promise<ProfitListTimes> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript({ path: pageScript });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('先体验旗舰演示驾驶舱（免登录试看）').click();
    await page.getByRole('tab', { name: '利润' }).waitFor();
    await page.evaluate(`window.__profitBench.seedCache(${skuCount})`);

    await page.reload();
    await waitForMark(page, 'listShown');
    const started = await marksOf(page);

    await page.getByRole('tab', { name: '利润' }).click();
    const winners = page.getByTestId('tab-screen-1').getByTestId('profit-segment-winners');
    await winners.waitFor();
    // Lets the list finish the batches it renders after its first screen.
    await page.waitForTimeout(1500);
    await page.evaluate(`window.__profitBench.armSwitch('WIN-00000')`);
    await winners.click();
    await waitForMark(page, 'switchDone');
    const switched = await marksOf(page);

    return {
      firstRenderMs: (started.listShown ?? NaN) - (started.cacheRead ?? NaN),
      segmentSwitchMs: (switched.switchDone ?? NaN) - (switched.switchStarted ?? NaN),
    };
  } finally {
    await context.close();
  }
}
