/*
 * Takes the served app from the sign-in view into the demo and checks the tab shell and the
 * restored session. A fresh page goes into the shared `app` before each test, and closing it
 * afterwards also fails the test if the page logged an error. Tests that need tabs call enterDemo
 * first.
 */
import { openApp, type AppPage } from './harness';
import { demoEntry, enterDemo } from './support/demo';

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
});

afterEach(async () => {
  await app.close();
});

it('boots to the sign-in view', async () => {
  await demoEntry(app.page).waitFor();
  await app.screenshot('sign-in');
});

it('enters the demo and switches between the five tabs', async () => {
  const { page } = app;
  await enterDemo(page);
  const tabs = page.getByRole('tab');
  expect(await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
    '战报',
    '利润',
    '团队',
    '达人',
    '我的',
  ]);
  // The demo: two pending approvals and two open alerts, two bleeding SKUs, two overdue creators.
  const badges = await Promise.all([0, 1, 2, 3].map((index) => page.getByTestId(`nav-badge-${index}`).innerText()));
  expect(badges).toEqual(['4', '2', '2', '2']);
  await expect(page.getByTestId('nav-badge-4').count()).resolves.toBe(0);
  await app.screenshot('shell-today');

  await page.getByRole('tab', { name: '利润' }).click();
  await expect(page.getByRole('tab', { name: '利润' }).getAttribute('aria-selected')).resolves.toBe('true');
  // A missing attribute passes here as well as "false"; only the hidden screen has to carry
  // "true".
  await expect(page.getByTestId('tab-screen-1').getAttribute('aria-hidden')).resolves.not.toBe('true');
  await expect(page.getByTestId('tab-screen-0').getAttribute('aria-hidden')).resolves.toBe('true');
  await app.screenshot('shell-profit');
});

it('restores the demo session after a reload without keeping tokens in plain text', async () => {
  const { page } = app;
  await enterDemo(page);

  // Spreading localStorage gives a plain object, so the string holds both the keys and the values.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).toContain('zlt_v3_dashboard_cache_v1');
  expect(stored).toContain('zlt-sealed-v1:');
  expect(stored).not.toContain('accessToken');

  // Storage survives the reload and enterDemo is not called again, so the tabs appear only if the
  // session was restored.
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).waitFor();
  await expect(page.getByTestId('nav-badge-0').innerText()).resolves.toBe('4');
});
