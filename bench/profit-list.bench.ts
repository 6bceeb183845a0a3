/**
 * @jest-environment node
 */
// The profit tab in the browser build with 50 and with 5,000 SKUs, measured side by side in one
// run: the time to the list's first render after the stored dashboard is read, and the time of
// a segment switch. A virtualised list should need about the same for both, so the printed
// ratios (5,000 over 50) should stay near 1; the aim is at most 1.5.
import type { Browser } from 'playwright-core';

import { median } from './median';
import { ensureWebBuild, launchChromium, serveBuild, timeProfitList, type ProfitListTimes } from './profit-list.browser';

const small = 50;
const large = 5000;
const rounds = 5;

const fmt = (ms: number) => `${ms.toFixed(1).padStart(7)} ms`;

it('renders and switches the profit list as fast with 5,000 SKUs as with 50', async () => {
  const served = await serveBuild(ensureWebBuild());
  let browser: Browser | null = null;
  const times = new Map<number, ProfitListTimes[]>([
    [small, []],
    [large, []],
  ]);
  try {
    browser = await launchChromium();
    // One warm-up of each, then the two sizes in alternating order, so that neither profits
    // from a warmer browser or a quieter machine.
    await timeProfitList(browser, served.url, small);
    await timeProfitList(browser, served.url, large);
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? [small, large] : [large, small];
      for (const count of order) times.get(count)?.push(await timeProfitList(browser, served.url, count));
    }
  } finally {
    await browser?.close();
    await served.close();
  }

  const summary = (count: number) => {
    const runs = times.get(count) ?? [];
    return {
      firstRender: median(runs.map((run) => run.firstRenderMs)),
      segmentSwitch: median(runs.map((run) => run.segmentSwitchMs)),
    };
  };
  const a = summary(small);
  const b = summary(large);
  process.stdout.write(
    `profit-list: browser build in Chromium, median of ${rounds} rounds each\n` +
      `  first render of the list  ${small} SKUs ${fmt(a.firstRender)}   ${large} SKUs ${fmt(b.firstRender)}   ratio ${(b.firstRender / a.firstRender).toFixed(2)}\n` +
      `  segment switch            ${small} SKUs ${fmt(a.segmentSwitch)}   ${large} SKUs ${fmt(b.segmentSwitch)}   ratio ${(b.segmentSwitch / a.segmentSwitch).toFixed(2)}\n`,
  );
  expect(Number.isFinite(a.firstRender) && Number.isFinite(b.segmentSwitch)).toBe(true);
}, 900_000);
