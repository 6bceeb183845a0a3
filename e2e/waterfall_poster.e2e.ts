/*
 * Tests two gallery views, the cost waterfall with its price simulator and the monthly poster with
 * its export. The waterfall tests tap sliders by position and read the resulting figures from the
 * page. The poster tests switch off the browser's share function, catch the download that replaces
 * it, and check the file's name; the demo month's test also checks the image size, the copied text
 * and the late loading of a script.
 */
import fs from 'fs';
import path from 'path';

import type { AppPage } from './harness';
import { galleryViews } from './support/demo';

const open = galleryViews();

/**
 * Time for a sheet to finish sliding in before it is photographed or measured.
 */
const slideInMs = 400;

/** Taps a slider at `fraction` of its track. */
async function tapSlider(page: AppPage['page'], testID: string, fraction: number): Promise<void> {
  // Scrolled into view before measuring, since the box is relative to the window and the mouse
  // clicks at window coordinates. On a track 300 wide, a fraction of 0.8 clicks 240 from its left
  // edge.
  const slider = page.getByTestId(testID);
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error(`${testID} has no box`);
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

const textOf = async (page: AppPage['page'], testID: string) => (await page.getByTestId(testID).textContent()) ?? '';

it('simulates another price and advertising spend for the demo SKU, then saves its costs', async () => {
  const { page, screenshot } = await open('waterfall');
  await page.getByTestId('waterfall-open-bleeding').click();
  await page.getByText('编码：MASK-GLOW-01 · 近期出单 46 笔').waitFor();
  await page.waitForTimeout(slideInMs);
  await screenshot('waterfall-open');

  await expect(textOf(page, 'waterfall-net-profit')).resolves.toBe('-¥386.40');
  await expect(textOf(page, 'sim-net')).resolves.toBe('-¥15.00（净利率 -84.6%）');
  await expect(textOf(page, 'sim-price')).resolves.toBe('单件售价：Rp 49000');

  await tapSlider(page, 'sim_price_slider', 0.8);
  // Reads the number back from the label, because the exact step hit depends on the slider's width
  // in pixels.
  const price = Number((await textOf(page, 'sim-price')).replace('单件售价：Rp ', ''));
  expect(price).toBeGreaterThan(49000);
  // The price moves in 40 equal steps from Rp 24500 to Rp 122500.
  expect((price - 24500) % 2450).toBe(0);
  // The loss of the opening price must have turned into a gain, shown with a plus sign and a
  // margin without a minus.
  await expect(textOf(page, 'sim-net')).resolves.toMatch(/^\+¥\d+\.\d\d（净利率 \d+\.\d%）$/);

  // The left end of the track stands for no advertising at all. The price chosen above stays as it
  // is.
  await tapSlider(page, 'sim_ad_slider', 0);
  await expect(textOf(page, 'sim-ad')).resolves.toBe('单均广告费：Rp 0');
  await expect(textOf(page, 'sim-break-even')).resolves.toBe('保本售价 Rp 73085');
  await page.getByTestId('waterfall-simulator').scrollIntoViewIfNeeded();
  await screenshot('waterfall-simulated');

  await page.getByTestId('waterfall-unit-cost').fill('18.2');
  await page.getByTestId('waterfall-save').scrollIntoViewIfNeeded();
  await screenshot('waterfall-costs-typed');
  await page.getByTestId('waterfall-save').click();
  await page.getByTestId('zelto-sheet').waitFor({ state: 'detached' });
  // Only the first cost was typed; 2.5 was left as the sheet had it and must be saved along with
  // it.
  await expect(textOf(page, 'waterfall-saved')).resolves.toBe('18.2,2.5');
});

it('shows a winning SKU in green', async () => {
  const { page, screenshot } = await open('waterfall');
  await page.getByTestId('waterfall-open-winner').click();
  await page.getByTestId('waterfall-net-profit').waitFor();
  await page.waitForTimeout(slideInMs);
  await expect(textOf(page, 'waterfall-net-profit')).resolves.toMatch(/^\+¥/);
  await screenshot('waterfall-winner');
});

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's IHDR chunk, which always comes first. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);
  // The chunk's type sits at bytes 12 to 15, after the eight signature bytes and four bytes of
  // chunk length. Width and height follow as big-endian numbers at 16 and 20.
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The browser's resource timing lists the files loaded so far; comparing two such lists shows
 * whether a step fetched another script.
 */
const scriptChunks = (page: AppPage['page']) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('/_expo/static/js/')),
  );

it('exports the poster as a PNG at 2.5 times its size and copies the summary', async () => {
  const { page, screenshot } = await open('poster');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Headless Chromium offers no share sheet for files: the browser host saves a download instead.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await page.getByTestId('poster-open-demo').click();
  await page.getByText('2026年12月 · 经营省时增效全览').waitFor();
  await page.waitForTimeout(slideInMs);
  await screenshot('poster-sheet');

  // Both the script list and the poster's box are taken before sharing, as the starting point for
  // the checks after the export.
  const chunksBefore = await scriptChunks(page);
  const box = await page.getByTestId('monthly-poster').boundingBox();
  if (!box) throw new Error('the poster has no box');

  // Not awaited yet: the listener must be in place before the click, or a quick download could be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('poster-share').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('zeltoai-report-202612.png');
  // path() waits until the download is complete, so the file can be read right after it.
  const filePath = await file.path();
  const bytes = fs.readFileSync(filePath);
  // A poster of 360 by 640 on the page has to give a file of 900 by 1600.
  expect(pngSize(bytes)).toEqual({ width: Math.round(box.width * 2.5), height: Math.round(box.height * 2.5) });
  // With recursive, an existing folder is no error. The copy lets the exported image be looked at
  // next to the screenshots.
  fs.mkdirSync(path.join(__dirname, '..', 'e2e-output', 'screenshots'), { recursive: true });
  fs.writeFileSync(path.join(__dirname, '..', 'e2e-output', 'screenshots', 'poster-exported-file.png'), bytes);

  // The capture library arrives with the first export, not with the page.
  const chunksAfter = await scriptChunks(page);
  expect(chunksAfter.length).toBe(chunksBefore.length + 1);

  // The message tells that the text has been copied, so the clipboard is read only after it.
  await page.getByText('战报文案已复制，可粘贴到聊天中').waitFor();
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toMatch(/^【泽尔托 AI · 2026年12月战报】\n抓出流血亏本商品 2 款（止损 ¥481）/);
  await expect(page.getByText('分享黑金海报 PNG').isVisible()).resolves.toBe(true);
  await screenshot('poster-shared');
});

it('names an empty month "本月" and its file "monthly"', async () => {
  const { page, screenshot } = await open('poster');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Must run before the share button is pressed, for the same reason as in the test above: a
  // download is what this test listens for.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await page.getByTestId('poster-open-empty').click();
  await page.getByText('本月经营 · 泽尔托黑金战报').waitFor();
  await page.waitForTimeout(slideInMs);
  await screenshot('poster-empty-month');
  const download = page.waitForEvent('download');
  await page.getByTestId('poster-share').click();
  // Without a month there are no digits such as 202612 to put in the name, so the fixed word takes
  // their place.
  expect((await download).suggestedFilename()).toBe('zeltoai-report-monthly.png');
});
