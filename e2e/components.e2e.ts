/*
 * Checks interface pieces one at a time in their gallery views: skeleton, sheets, toasts, logo,
 * avatars and photo compression. Each test opens a view by name through `open` and gets back the
 * page and a screenshot function. Steps wait for text or test ids first, then pause 400 ms where a
 * moving piece is about to be photographed, measured or clicked.
 */
import { galleryViews } from './support/demo';
import { dragFrom } from './support/gestures';

const open = galleryViews();

it('shows the loading skeleton', async () => {
  const { page, screenshot } = await open('skeleton');
  await expect(page.getByTestId('zelto-shimmer-box').count()).resolves.toBe(6);
  await screenshot('components-skeleton');
});

it('opens, stacks and closes bottom sheets', async () => {
  const { page, screenshot } = await open('sheet');
  const sheets = page.getByTestId('zelto-sheet');

  await page.getByTestId('sheet-open').click();
  await page.getByText('1 CNY 兑换多少 IDR，用于利润换算').waitFor();
  await page.getByTestId('sheet-input').click();
  // The waits above can end while the sheet is still sliding, so the pause keeps the picture from
  // catching it halfway.
  await page.waitForTimeout(400);
  await screenshot('components-sheet-open');

  await page.getByTestId('sheet-open-inner').click();
  await page.getByText('叠在上面的面板').waitFor();
  await expect(sheets.count()).resolves.toBe(2);
  await page.waitForTimeout(400);
  await screenshot('components-sheet-stacked');
  // With two sheets open the close button may match twice; last() takes the later one in the
  // document, which belongs to the upper sheet. One sheet must remain afterwards.
  await page.getByRole('button', { name: '关闭' }).last().click();
  await page.getByText('叠在上面的面板').waitFor({ state: 'detached' });
  await expect(sheets.count()).resolves.toBe(1);

  // The result text tells the two ways of closing apart: this button gives "done", while the
  // barrier and the drag give "dismissed".
  await page.getByTestId('sheet-done').click();
  await sheets.first().waitFor({ state: 'detached' });
  await expect(page.getByTestId('sheet-result').textContent()).resolves.toBe('done');

  await page.getByTestId('sheet-open').click();
  await sheets.first().waitFor();
  await page.waitForTimeout(400);
  // The position counts from the barrier's top left corner. A default click would aim at the
  // centre, which the sheet may cover.
  await page.getByTestId('zelto-sheet-barrier').click({ position: { x: 40, y: 40 } });
  await sheets.first().waitFor({ state: 'detached' });
  await expect(page.getByTestId('sheet-result').textContent()).resolves.toBe('dismissed');
});

it('caps a long sheet below the screen height and scrolls its body', async () => {
  const { page, screenshot } = await open('sheet');
  await page.getByTestId('sheet-open-long').click();
  await page.getByText('门店 1', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  const box = await page.getByTestId('zelto-sheet').boundingBox();
  const viewport = page.viewportSize();
  // The cap is 9/16 of the window height, with 1 px allowed for rounding: a window 844 high gives
  // 474.75 + 1. A null box or viewport makes the expression null, which fails toBe(true).
  expect(box && viewport && box.height <= (viewport.height * 9) / 16 + 1).toBe(true);
  const last = page.getByText('门店 30', { exact: true });
  const lastBefore = await last.boundingBox();
  // The last row must start below the window, or the scroll that follows would prove nothing.
  expect(lastBefore && viewport && lastBefore.y > viewport.height).toBe(true);
  await last.scrollIntoViewIfNeeded();
  const lastAfter = await last.boundingBox();
  expect(lastAfter && viewport && lastAfter.y + lastAfter.height <= viewport.height).toBe(true);
  await expect(page.getByText('全部门店').isVisible()).resolves.toBe(true);
  await screenshot('components-sheet-long');
});

it('closes a sheet dragged down by its header', async () => {
  const { page } = await open('sheet');
  await page.getByTestId('sheet-open').click();
  const title = page.getByText('设置汇率');
  await title.waitFor();
  await page.waitForTimeout(400);
  // Measured after the pause because the drag uses page coordinates; a box read while the sheet
  // moves would put the pointer in the wrong place.
  const start = await title.boundingBox();
  if (!start) throw new Error('the sheet title has no box');
  await dragFrom(page, { x: start.x + 10, y: start.y + 5 }, { dx: 0, dy: 400 }, 10);
  await page.getByTestId('zelto-sheet').waitFor({ state: 'detached' });
  await expect(page.getByTestId('sheet-result').textContent()).resolves.toBe('dismissed');
});

it('shows the dark and the red toast, the newer replacing the older', async () => {
  const { page, screenshot } = await open('toasts');
  await page.getByTestId('toast-dark').click();
  await page.getByText('已保存成本').waitFor();
  await page.waitForTimeout(400);
  await screenshot('components-toast-dark');

  await page.getByTestId('toast-error').click();
  await page.getByText('网络连接失败，请稍后重试').waitFor();
  // The newer toast is already visible here, so a count of 0 shows that the two do not stack.
  await expect(page.getByText('已保存成本').count()).resolves.toBe(0);
  await page.waitForTimeout(400);
  await screenshot('components-toast-error');

  await page.getByTestId('toast-snack').click();
  await page.getByText('海报已生成').waitFor();
  await page.waitForTimeout(400);
  await screenshot('components-snack');
});

it('draws the logo mark size wide and 0.82 size high', async () => {
  const { page, screenshot } = await open('logo');
  const box = await page.getByTestId('zelto-logo-mark').first().boundingBox();
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, so 99.6 passes and 99.4 does not.
  // The height follows as 100 × 0.82 = 82.
  expect(box?.width).toBeCloseTo(100, 0);
  expect(box?.height).toBeCloseTo(82, 0);
  await screenshot('components-logo');
});

it('shows the six avatar presets', async () => {
  const { page, screenshot } = await open('avatars');
  for (const key of ['obsidian_gold', 'brand_red', 'jade', 'cobalt', 'amber', 'plum']) {
    await page.getByTestId(`zelto-avatar-preset:${key}`).waitFor();
  }
  await expect(page.getByTestId('zelto-avatar-initial').allTextContents()).resolves.toEqual(['W', 'Z']);
  await screenshot('components-avatars');
});

it('compresses a generated photo to a PNG data URI within the bound', async () => {
  const { page, screenshot } = await open('compression');
  const report = page.getByTestId('compression-report');
  // Ends once the report no longer begins with "working". The undefined fills the argument slot,
  // so that the timeout lands in the options.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="compression-report"]')?.textContent?.startsWith('working'),
    undefined,
    { timeout: 30000 },
  );
  // A null text is read as an empty object, so the test fails on the prefix check below and not
  // inside JSON.parse.
  const result = JSON.parse((await report.textContent()) ?? '{}') as {
    inputBytes: number;
    length: number;
    prefix: string;
    width: number;
    unreadable: string | null;
  };
  expect(result.prefix).toBe('data:image/png;base64,');
  // The prefix alone is 22 characters, so anything longer carries image data.
  expect(result.length).toBeGreaterThan(result.prefix.length);
  expect(result.length).toBeLessThanOrEqual(180000);
  expect([256, 160, 112]).toContain(result.width);
  expect(result.unreadable).toBeNull();
  await page.getByTestId('zelto-avatar-image').waitFor();
  await screenshot('components-compression');
});
