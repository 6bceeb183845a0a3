/*
 * Drives the profit card in a browser and checks its figures, the day picked on the curve, number
 * hiding, the settlement rate sheet and the card's look under several plans. A test opens a
 * gallery view first; the pointer tests then measure the curve and derive their coordinates from
 * that box, so the page must not scroll between measuring and pointing. Helpers read the page once
 * and do not retry for an expected text. A tap counter on the page tells whether a gesture on the
 * curve or a button also reached the card as a tap.
 */
import type { Page } from 'playwright-core';

import type { AppPage } from './harness';
import { galleryViews } from './support/demo';
import { dragFrom } from './support/gestures';

const open = galleryViews();

/**
 * Consecutive days in curve order, left to right, across a month end. The drag test compares the
 * whole list, so order matters; the middle entry, 2026-11-29, is the one expected at half the
 * curve's width.
 */
const demoDays = ['2026-11-26', '2026-11-27', '2026-11-28', '2026-11-29', '2026-11-30', '2026-12-01', '2026-12-02'];
/**
 * Pause in milliseconds before the screenshots of the rate sheet and its messages; no assertion
 * depends on it.
 */
const slideInMs = 400;

/**
 * Waits for the element to exist but not for a particular text, so a caller expecting a change has
 * to wait for it first.
 */
const textOf = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';

async function openDemoCard(): Promise<AppPage> {
  const opened = await open('profit_card');
  await opened.page.getByTestId('obsidian-profit-card').waitFor();
  return opened;
}

/**
 * The box is in viewport pixels, the same coordinates the mouse calls take. It is a snapshot:
 * after a scroll it no longer matches the curve. A hidden curve gives null, which is turned into
 * an error here.
 */
async function curveBox(page: Page) {
  const box = await page.getByTestId('sparkline-touch-area').boundingBox();
  if (!box) throw new Error('the curve has no box');
  return box;
}

/** The day pill's day while it is shown, else null. */
async function shownDay(page: Page): Promise<string | null> {
  const pill = page.getByTestId('profit-card-day');
  // count() answers at once, while textContent() would wait for a missing pill until it timed out.
  if ((await pill.count()) === 0) return null;
  // The pill's text starts with the ISO date and has no space after it: "2026-12-02净利 …" gives
  // "2026-12-02".
  return ((await pill.textContent()) ?? '').slice(0, 10);
}

const pageScrollTop = (page: Page) =>
  page.getByTestId('profit-gallery-page').evaluate((element) => element.scrollTop);

it('shows the demo card with its figures and the hint', async () => {
  const { page, screenshot } = await openDemoCard();
  await expect(textOf(page, 'profit-card-net-profit')).resolves.toBe('¥2864.50');
  await page.getByText('人民币真实落袋净利').waitFor();
  await page.getByText('已扣除平台扣点、达人佣金、头程、广告及退单损耗').waitFor();
  await page.getByText('Rp 2248.0 万', { exact: true }).waitFor();
  await page.getByText('29.3%', { exact: true }).waitFor();
  await expect(textOf(page, 'profit-card-rate')).resolves.toBe('1 元 = 2762 盾');
  await expect(textOf(page, 'profit-card-hint')).resolves.toBe('按住或滑动 7 日净利曲线可查看每日明细');
  await screenshot('profit-card-demo');
});

it('selects each day in turn while the mouse drags across the curve, and lets go at the end', async () => {
  const { page, screenshot } = await openDemoCard();
  const box = await curveBox(page);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 1, y);
  await page.mouse.down();
  const seen: string[] = [];
  for (let step = 0; step <= 36; step += 1) {
    // Goes from one pixel inside the left edge to one pixel inside the right edge in 36 equal
    // parts: step 0 is at x + 1, step 18 at the centre, step 36 at x + width - 1. The height
    // wobbles by -1, 0 and 1 pixel, as a hand would.
    await page.mouse.move(box.x + 1 + ((box.width - 2) * step) / 36, y + (step % 3) - 1);
    const day = await shownDay(page);
    // Repeats of the current day are dropped, but a jump back to an earlier day would be added
    // again and fail the comparison below.
    if (day !== null && day !== seen[seen.length - 1]) seen.push(day);
  }
  expect(seen).toEqual(demoDays);
  await expect(textOf(page, 'profit-card-day')).resolves.toBe('2026-12-02净利 ¥422.5 · GMV Rp 313.0 万 · 27 单');

  // Past the right edge the last day stays chosen.
  await page.mouse.move(box.x + box.width + 60, y);
  await expect(shownDay(page)).resolves.toBe('2026-12-02');
  await page.mouse.move(box.x + box.width * 0.5, y);
  await expect(shownDay(page)).resolves.toBe('2026-11-29');
  await screenshot('profit-card-dragging');

  await page.mouse.up();
  // The pill has to leave the page after the release; the hint is then expected again.
  await page.getByTestId('profit-card-day').waitFor({ state: 'detached' });
  await page.getByTestId('profit-card-hint').waitFor();
  await expect(textOf(page, 'profit-card-taps')).resolves.toBe('card taps: 0');
});

it('owns a horizontal finger drag on the curve, while a vertical swipe still scrolls the page', async () => {
  const { page } = await openDemoCard();
  const box = await curveBox(page);
  const y = Math.round(box.y + box.height / 2);
  // Raw touch events go through a DevTools session, because page.mouse sends mouse input only.
  // This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no touch points, so the coordinates passed with it are not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, atY = y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: atY }] });

  await touch('touchStart', box.x + 4);
  for (let step = 1; step <= 20; step += 1) await touch('touchMove', box.x + 4 + ((box.width - 8) * step) / 20);
  // Read while the finger is still down, since the pill goes away after touchEnd. The scroll
  // position of 0 shows that the page did not take the gesture.
  await expect(shownDay(page)).resolves.toBe('2026-12-02');
  await expect(pageScrollTop(page)).resolves.toBe(0);
  await touch('touchEnd', box.x + box.width - 4);
  await page.getByTestId('profit-card-day').waitFor({ state: 'detached' });

  const x = box.x + box.width / 2;
  await touch('touchStart', x, y);
  // The finger moves up 20 pixels at a time, 200 in total, which scrolls the page down.
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', x, y - step * 20);
  await touch('touchEnd', x, y - 200);
  // Scrolling may lag behind the touch events, so the position is polled. More than 50 of the 200
  // pixels is enough to pass.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="profit-gallery-page"]')?.scrollTop ?? 0) > 50,
  );
  await expect(textOf(page, 'profit-card-taps')).resolves.toBe('card taps: 0');
});

it('shows a tapped day for a moment without tapping the card', async () => {
  const { page } = await openDemoCard();
  const box = await curveBox(page);
  await page.mouse.click(box.x + 2, box.y + box.height / 2);
  await expect(shownDay(page)).resolves.toBe('2026-11-26');
  // No second action is made here: the pill must vanish by itself within five seconds.
  await page.getByTestId('profit-card-day').waitFor({ state: 'detached', timeout: 5000 });
  await expect(textOf(page, 'profit-card-taps')).resolves.toBe('card taps: 0');

  // A click elsewhere on the card does raise the counter, which gives the zero checked above its
  // meaning.
  await page.getByText('人民币真实落袋净利').click();
  await expect(textOf(page, 'profit-card-taps')).resolves.toBe('card taps: 1');
});

it('masks the figures but not the rate while numbers are hidden', async () => {
  const { page, screenshot } = await openDemoCard();
  await page.getByTestId('profit-card-privacy').click();
  // Waits for the masked text, because the reads further down do not retry.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="profit-card-net-profit"]')?.textContent === '¥ ****',
  );
  await page.getByText('Rp ****', { exact: true }).waitFor();
  await page.getByText('**%', { exact: true }).waitFor();
  await expect(textOf(page, 'profit-card-rate')).resolves.toBe('1 元 = 2762 盾');
  await expect(textOf(page, 'profit-card-taps')).resolves.toBe('card taps: 0');

  const box = await curveBox(page);
  // Starts 2 pixels inside the right edge and ends 14 pixels from it, still within the last day's
  // reach. The button stays down so that the pill can be read and photographed.
  await dragFrom(page, { x: box.x + box.width - 2, y: box.y + box.height / 2 }, { dx: -12, dy: 0 }, 4, { release: false });
  // With numbers hidden the pill masks the profit and leaves out the GMV part, but keeps the order
  // count.
  await expect(textOf(page, 'profit-card-day')).resolves.toBe('2026-12-02净利 ¥*** · 27 单');
  await page.waitForTimeout(300);
  await screenshot('profit-card-hidden');
  await page.mouse.up();
});

it('keeps the hint about 7 days over a 30-day trend, and reads its days', async () => {
  const { page, screenshot } = await openDemoCard();
  await page.getByTestId('trend-30').click();
  const box = await curveBox(page);
  // The shift of 1 - width / 2 from x + width - 1 ends exactly at the centre of the curve.
  await dragFrom(page, { x: box.x + box.width - 1, y: box.y + box.height / 2 }, { dx: 1 - box.width / 2, dy: 0 }, 8, {
    release: false,
  });
  // Only the date's form is checked, not which of the 30 days was hit.
  await expect(shownDay(page)).resolves.toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await page.mouse.up();
  await expect(textOf(page, 'profit-card-hint')).resolves.toBe('按住或滑动 7 日净利曲线可查看每日明细');
  await screenshot('profit-card-30-days');
});

it('refuses a rate of 999, locks 10000 and shows it on the card', async () => {
  const { page, screenshot } = await openDemoCard();
  await page.getByTestId('profit-card-fx').click();
  await page.getByText('结算汇率设置').waitFor();
  await page.getByText('当前正自动追踪国际实时汇率（1 元 = 2762 盾，每 6 小时更新）').waitFor();
  const input = page.getByTestId('fx-rate-input');
  await expect(input.inputValue()).resolves.toBe('2762');
  await expect(textOf(page, 'profit-card-taps')).resolves.toBe('card taps: 0');
  await page.waitForTimeout(slideInMs);
  await screenshot('fx-sheet-open');

  // One below the lowest accepted rate, 1000. The sheet stays open after the refusal, so the next
  // value goes into the same input.
  await input.fill('999');
  await page.getByTestId('fx-lock').click();
  await expect(textOf(page, 'zelto-toast-error')).resolves.toBe('请输入 1000 ~ 10000 之间的汇率整数');
  await page.waitForTimeout(slideInMs);
  await screenshot('fx-sheet-refuses-999');

  // The upper limit itself is accepted, and the sheet closes only after this valid value.
  await input.fill('10000');
  await page.getByTestId('fx-lock').click();
  await page.getByText('已锁定结算汇率 1:10000，全端同步生效').waitFor();
  await page.getByTestId('zelto-sheet').waitFor({ state: 'detached' });
  await expect(textOf(page, 'profit-card-rate')).resolves.toBe('1 元 = 10000 盾');
  await page.waitForTimeout(slideInMs);
  await screenshot('fx-sheet-locked-10000');

  // Opened again to check the wording for a locked rate, then set back to the live one.
  await page.getByTestId('profit-card-fx').click();
  await page.getByText('当前已手动锁定为 1 元 = 10000 盾，可修改锁定值或恢复自动实时汇率').waitFor();
  await page.waitForTimeout(slideInMs);
  await screenshot('fx-sheet-locked-open');
  await page.getByTestId('fx-live').click();
  await page.getByText('已恢复自动实时汇率，账本已同步重算').waitFor();
  await page.getByTestId('zelto-sheet').waitFor({ state: 'detached' });
});

it('draws the card under each plan, and a loss without a trend', async () => {
  const { page, screenshot } = await open('profit_card_tiers');
  await expect(page.getByTestId('obsidian-profit-card').count()).resolves.toBe(4);
  await page.getByText('-¥386.40', { exact: true }).waitFor();
  await page.getByText('Rp 10000', { exact: true }).waitFor();
  await screenshot('profit-card-tiers');
  // Brings the card with the loss into view, so the second screenshot shows it.
  await page.getByText('-¥386.40', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot('profit-card-loss-empty');
});
