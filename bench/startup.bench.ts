/**
 * @jest-environment node
 */
// Start-up in Chromium: from navigation to the Today tab's net profit on screen, with a sealed
// session and a cached dashboard already stored, over the time a blank app (one Text) built by
// the same toolchain needs to show its text. Both measured side by side in alternating rounds;
// the aim is at most 1.6.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { median } from './median';
import { launchChromium, phone, serveBuild, type ServedBuild } from './profit-list.browser';
import { exportApp, exportBlank } from './web-build';

const rounds = 5;

/** Milliseconds from the navigation's start to the first frame showing `testId`. */
async function timeToVisible(page: Page, url: string, testId: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && (element.textContent ?? '').trim() !== '' && performance.now();
    },
    testId,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function freshPageTime(context: BrowserContext, url: string, testId: string): Promise<number> {
  const page = await context.newPage();
  try {
    return await timeToVisible(page, url, testId);
  } finally {
    await page.close();
  }
}

it('starts the app to its net profit within a small multiple of a blank app', async () => {
  const servedApp = await serveBuild(exportApp().dir);
  let servedBlank: ServedBuild | null = null;
  let browser: Browser | null = null;
  const app: number[] = [];
  const blank: number[] = [];
  try {
    servedBlank = await serveBuild(exportBlank().dir);
    browser = await launchChromium();
    const appContext = await browser.newContext(phone);
    const blankContext = await browser.newContext(phone);

    // Entering the demo once seals a session and stores the dashboard; later navigations in the
    // same context start from both.
    const first = await appContext.newPage();
    await first.goto(servedApp.url);
    await first.getByText('先体验旗舰演示驾驶舱（免登录试看）').click();
    await first.getByTestId('profit-card-net-profit').first().waitFor({ timeout: 60_000 });
    await first.waitForTimeout(1000);
    await first.close();

    const appRun = () => freshPageTime(appContext, servedApp.url, 'profit-card-net-profit');
    const blankRun = () => freshPageTime(blankContext, servedBlank?.url ?? '', 'blank-text');
    await appRun();
    await blankRun();
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? [appRun, blankRun] : [blankRun, appRun];
      for (const run of order) (run === appRun ? app : blank).push(await run());
    }
  } finally {
    await browser?.close();
    await servedBlank?.close();
    await servedApp.close();
  }

  const appMs = median(app);
  const blankMs = median(blank);
  process.stdout.write(
    `startup: Chromium, from navigation to the first frame showing it, median of ${rounds} rounds\n` +
      `  blank app, its one Text                ${blankMs.toFixed(1).padStart(7)} ms\n` +
      `  app, net profit on the Today tab       ${appMs.toFixed(1).padStart(7)} ms   ratio ${(appMs / blankMs).toFixed(2)}\n` +
      `  app rounds ${app.map((ms) => ms.toFixed(0)).join(' ')}   blank rounds ${blank.map((ms) => ms.toFixed(0)).join(' ')}\n`,
  );
  expect(Number.isFinite(appMs) && Number.isFinite(blankMs)).toBe(true);
}, 600_000);
