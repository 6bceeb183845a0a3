// The real road: the app in Chromium against the reference backend in its own process.
import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './harness';
import { BackendProcess } from './support/backend_process';
import { pullToRefresh, swipeSideways } from './support/gestures';

/**
 * One backend process and data directory serve the whole file, so a test that changes its settings
 * or stops it has to put it back for the next one.
 */
let backend: BackendProcess;
let app: AppPage;
/**
 * Never reset, so each sign-in uses an address not seen before and gets its own untouched sample
 * shop.
 */
let owners = 0;

beforeAll(async () => {
  backend = await BackendProcess.start();
});

afterAll(async () => {
  await backend.dispose();
});

// Each test opens the app itself, some with other options, and leaves the closing to this hook.
afterEach(async () => {
  await app.close();
});

/** Signs in as a new owner (the backend opens a shop with sample figures for a new address). */
async function signIn(page: Page): Promise<void> {
  owners += 1;
  const email = `owner${owners}.e2e@example.com`;
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-send-code').click();
  // The code is polled from the development mailbox for up to about ten seconds, so it must be
  // requested first.
  await page.getByTestId('login-code').fill(await backend.waitForCode(email));
  await page.getByTestId('login-sign-in').click();
  await page.getByTestId('today-list').waitFor();
}

it('signs in with a mailed code, shows the stored figures and keeps a swiped approval decided', async () => {
  app = await openApp('/');
  const { page } = app;
  await signIn(page);
  // Only the form is checked: an optional minus, the yuan sign and two decimals, such as -¥12.30.
  await expect(page.getByTestId('profit-card-net-profit').innerText()).resolves.toMatch(/^-?¥\d+\.\d\d$/);
  const cards = page.getByTestId(/^approval-card-/);
  await expect(cards.count()).resolves.toBe(2);
  await app.screenshot('real-today');

  // The id is kept as text because a locator is resolved anew on each use: once the first card is
  // gone, "the first card" would be the next one.
  const [first] = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  await page.getByTestId(first!).scrollIntoViewIfNeeded();
  await swipeSideways(page, first!, 0.6);
  await page.getByTestId('zelto-toast-dark').getByText('已批准并译发员工，金额与执行任务已自动联动').waitFor();
  await page.getByTestId(first!).waitFor({ state: 'detached' });

  // A fresh start loads everything from the backend again: the decision was stored.
  await page.reload();
  await page.getByTestId('today-list').waitFor();
  await expect(page.getByTestId(/^approval-card-/).count()).resolves.toBe(1);
  await expect(page.getByTestId(first!).count()).resolves.toBe(0);
});

it('empties only the part whose endpoint fails, without a message', async () => {
  app = await openApp('/', { expectFailedRequests: true });
  const { page } = app;
  await signIn(page);
  await expect(page.getByTestId('today-alert').count()).resolves.toBe(2);

  // Makes just this endpoint answer 500; the approvals are expected to load as before.
  await backend.request('POST', '/dev/faults', { path: '/api/v3/staff/conduct-alerts', status: 500 });
  try {
    await pullToRefresh(page, 'today-list');
    await page.getByTestId('today-alerts-clear').waitFor();
    await expect(page.getByTestId('today-alert').count()).resolves.toBe(0);
    await expect(page.getByTestId(/^approval-card-/).count()).resolves.toBe(2);
    await expect(page.getByTestId('zelto-toast-error').count()).resolves.toBe(0);
    await app.screenshot('real-part-failed');
  } finally {
    // The fault lives in the shared backend, so it is cleared even when a check fails.
    await backend.request('DELETE', '/dev/faults');
  }
});

it('renews an expired access token during use, and signs out when a used refresh token comes back', async () => {
  // Renewals come every second here; the per-minute limit on them is lifted so none is refused for it.
  await backend.restart({ ACCESS_TOKEN_TTL_S: '1', BACKEND_AUTH_RATE_LIMIT: '1000' });
  app = await openApp('/', { expectFailedRequests: true });
  const { page } = app;
  await signIn(page);
  // Lets the sign-in's requests finish before the session is read, so a late renewal does not
  // change it afterwards.
  await page.waitForLoadState('networkidle');
  const sessionKey = await page.evaluate(() => Object.keys(localStorage).find((key) => key.includes('session')));
  if (!sessionKey) throw new Error('no stored session');
  // The session before renewal serves twice: to see that the stored one changes, and later as the
  // used-up one.
  const before = await page.evaluate((key) => localStorage.getItem(key), sessionKey);

  // Past the access token's lifetime: the next load renews the tokens and goes through.
  await page.waitForTimeout(1500);
  // Registered before the pull, or a quick response could be missed.
  const renewal = page.waitForResponse((response) => response.url().endsWith('/api/v3/auth/refresh'));
  await pullToRefresh(page, 'today-list');
  await expect(renewal.then((response) => response.status())).resolves.toBe(200);
  // Written without destructuring: the function runs in the page, away from the test's helpers.
  await page.waitForFunction((stored) => localStorage.getItem(stored.key) !== stored.value, { key: sessionKey, value: before });
  // Requests still running could store a newer session over the old one put back below.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('zelto-toast-error').count()).resolves.toBe(0);
  await expect(page.getByTestId('today-list').count()).resolves.toBe(1);

  // The replaced refresh token, put back on the device: the backend refuses it and the owner is signed out.
  await page.evaluate((stored) => localStorage.setItem(stored.key, stored.value ?? ''), { key: sessionKey, value: before });
  // The reload makes the app read the old session from storage instead of using the one in memory.
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  await app.screenshot('real-signed-out-after-reuse');
  // Restarting without settings drops the one-second token lifetime and the raised limit.
  await backend.restart();
});

it('shows the network error when the backend is gone, and the cached dashboard after a restart of the page', async () => {
  app = await openApp('/', { expectFailedRequests: true });
  const { page } = app;
  await signIn(page);
  // Stops the process but keeps its data directory, so the restart below finds the same data.
  await backend.stop();
  try {
    await pullToRefresh(page, 'today-list');
    await expect(page.getByTestId('zelto-toast-error').innerText()).resolves.toBe('网络连接异常，请检查手机网络后下拉重试');
    await app.screenshot('real-backend-down');

    // The backend is still down during this reload, so the two approvals can only come from what
    // the device kept.
    await page.reload();
    await page.getByTestId('today-list').waitFor();
    await expect(page.getByTestId(/^approval-card-/).count()).resolves.toBe(2);
  } finally {
    await backend.restart();
  }
});

it('imports a settlement file and shows its SKU in the list', async () => {
  app = await openApp('/');
  const { page } = app;
  await signIn(page);
  await page.getByRole('tab', { name: '利润' }).click();
  const tab = page.getByTestId('tab-screen-1');
  await tab.getByTestId('profit-segment-winners').click();
  // Shows that the SKU is absent beforehand, so its tile later must come from the import.
  await expect(tab.getByTestId('sku-tile-E2E-SERUM-01').count()).resolves.toBe(0);

  await tab.getByTestId('profit-import-fab').click();
  await page.getByTestId('choice-tiktok_shop').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('settlement-pick').click();
  // The price is quoted because it contains a comma: unquoted, "Rp 398,000" would split into two
  // columns. The single data row matches the one imported order in the message below.
  await (await chooser).setFiles({
    name: 'tiktok-settlement.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(
      'Order ID,Created Time,Seller SKU,Quantity,SKU Subtotal After Discount,Platform Commission,Product Name\r\n' +
        'E2E-0001,2026-12-19 10:15,E2E-SERUM-01,2,"Rp 398,000",19900,精华液试用装\r\n',
      'utf8',
    ),
  });
  await page.getByTestId('zelto-toast-dark').getByText('成功导入 1 条结算订单并完成全店净利重算').waitFor();
  await tab.getByTestId('sku-tile-E2E-SERUM-01').waitFor();
  await tab.getByTestId('sku-tile-E2E-SERUM-01').scrollIntoViewIfNeeded();
  await app.screenshot('real-imported-sku');
});

