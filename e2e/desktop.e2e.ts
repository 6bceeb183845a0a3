import { openApp, type AppPage } from './harness';
import { enterDemo } from './support/demo';

const phoneWidth = 430;
const desktop = { width: 1280, height: 800 };

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/', { viewport: desktop });
  await enterDemo(app.page);
  await app.page.getByTestId('today-list').waitFor();
});

afterEach(async () => {
  await app.close();
});

it('shows the app at phone width in the middle of a wide window', async () => {
  const { page } = app;
  await app.screenshot('desktop-today');
  const today = await page.getByTestId('today-list').boundingBox();
  expect(today?.width).toBe(phoneWidth);
  expect(today?.x).toBe((desktop.width - phoneWidth) / 2);
  const nav = await page.getByTestId('nav-bar').boundingBox();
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
