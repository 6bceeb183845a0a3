import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

export interface AppPage {
  readonly page: Page;
  /** Saves a screenshot under e2e-output/screenshots for people to look at. */
  screenshot(name: string): Promise<void>;
  /** Closes the page and fails the test if the page logged an error or threw. */
  close(): Promise<void>;
}

const screenshotDir = path.join(__dirname, '..', 'e2e-output', 'screenshots');

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

let browser: Promise<Browser> | null = null;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  return browser;
}

afterAll(async () => {
  const running = browser;
  browser = null;
  await (await running)?.close();
});

function baseUrl(): string {
  const url = process.env.ZELTO_E2E_URL;
  if (!url) throw new Error('The browser tests run through `npm run e2e`, which serves the web build');
  return url;
}

export interface OpenOptions {
  /**
   * The test makes requests fail on purpose (a stopped backend, a fault switch): the browser's own
   * report of each failed request is expected then. Errors the app logs still fail the test.
   */
  readonly expectFailedRequests?: boolean;
  /** A desktop window of this size, with a mouse, instead of the phone. */
  readonly viewport?: { readonly width: number; readonly height: number };
}

const failedRequestReport = /^Failed to load resource: /;

/** Opens `urlPath` of the served build in a fresh page, phone-sized unless `options.viewport` is given. */
export async function openApp(urlPath = '/', options: OpenOptions = {}): Promise<AppPage> {
  const context = await (await sharedBrowser()).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: !options.viewport,
    hasTouch: !options.viewport,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (options.expectFailedRequests && failedRequestReport.test(message.text())) return;
    errors.push(`console error: ${message.text()}`);
  });
  await page.goto(baseUrl() + urlPath);
  return {
    page,
    async screenshot(name) {
      fs.mkdirSync(screenshotDir, { recursive: true });
      await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
    },
    async close() {
      await context.close();
      if (errors.length > 0) throw new Error(errors.join('\n'));
    },
  };
}

/** Opens one view of the gallery that the browser tests' build carries. */
export function openGallery(name: string): Promise<AppPage> {
  return openApp(`/?gallery=${encodeURIComponent(name)}`);
}
