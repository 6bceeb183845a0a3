/*
 * Checks that a 1280 × 800 window shows the app as a centred column 430 px wide and that sheets
 * and the proof viewer stay inside it. The grouped tests start in the demo, while the last one
 * opens a gallery view itself, so only the closing of `app` is shared by all.
 */
import { openApp, type AppPage } from './harness';
import { enterDemo } from './support/demo';

const phoneWidth = 430;
const desktop = { width: 1280, height: 800 };

let app: AppPage;

afterEach(async () => {
  await app.close();
});

describe('in the demo', () => {
  beforeEach(async () => {
    app = await openApp('/', { viewport: desktop });
    await enterDemo(app.page);
    await app.page.getByTestId('today-list').waitFor();
  });

  it('shows the app at phone width in the middle of a wide window', async () => {
    const { page } = app;
    await app.screenshot('desktop-today');
    const today = await page.getByTestId('today-list').boundingBox();
    expect(today?.width).toBe(phoneWidth);
    // (1280 − 430) / 2 = 425, so the column runs from 425 to 855.
    expect(today?.x).toBe((desktop.width - phoneWidth) / 2);
    const nav = await page.getByTestId('nav-bar').boundingBox();
    // The bar may be narrower than the column, so only its edges are compared.
    expect(nav!.x).toBeGreaterThanOrEqual(today!.x);
    expect(nav!.x + nav!.width).toBeLessThanOrEqual(today!.x + phoneWidth);
  });

  it('keeps the notification centre in the phone column and closes it with Escape', async () => {
    const { page } = app;
    await page.getByTestId('today-bell').click();
    await page.getByText('全部标为已读').waitFor();
    await page.waitForTimeout(300);
    await app.screenshot('desktop-notifications');
    const sheet = await page.getByTestId('zelto-sheet').boundingBox();
    expect(sheet?.x).toBe((desktop.width - phoneWidth) / 2);
    expect(sheet?.width).toBe(phoneWidth);

    await page.keyboard.press('Escape');
    await page.getByText('全部标为已读').waitFor({ state: 'detached' });
    await app.screenshot('desktop-notifications-closed');
  });
});

it('shows a proof over the phone column only, and closes it with Escape', async () => {
  // The demo's requests carry no proofs; the gallery's swipe cards do.
  app = await openApp('/?gallery=today-swipe-cards', { viewport: desktop });
  const { page } = app;
  await page.getByTestId('approval-proof').first().click();
  await page.getByTestId('proof-viewer-image').waitFor();
  // The exact comparison below needs the viewer at rest.
  await page.waitForTimeout(300);
  await app.screenshot('desktop-proof-viewer');
  const viewer = await page.getByTestId('proof-viewer').boundingBox();
  // Full window height but column width: x 425, y 0, 430 × 800.
  expect(viewer).toEqual({ x: (desktop.width - phoneWidth) / 2, y: 0, width: phoneWidth, height: desktop.height });

  await page.keyboard.press('Escape');
  await page.getByTestId('proof-viewer').waitFor({ state: 'detached' });
});
