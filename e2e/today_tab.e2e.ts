/*
 * Runs the today tab inside the whole demo app, where the gallery tests look at its pieces alone.
 * beforeEach opens the app, enters the demo and waits for the list, so a test starts on a drawn
 * tab. The tests then check how the parts act together: decisions and read messages must also
 * change the badges.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './harness';
import { enterDemo } from './support/demo';
import { pullToRefresh, swipeSideways } from './support/gestures';

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
  await enterDemo(app.page);
  await app.page.getByTestId('today-list').waitFor();
});

afterEach(async () => {
  await app.close();
});

const toastText = (page: Page) => page.getByTestId('zelto-toast-dark').innerText();

it('shows the demo morning report', async () => {
  const { page } = app;
  await expect(page.getByText('泽尔托 AI 今日必做').count()).resolves.toBe(1);
  await expect(page.getByText('优先止损「积雪草提亮体验面膜 5片装（引流款）」').count()).resolves.toBe(1);
  await app.screenshot('today-top');
  await page.getByText('防飞单巡检雷达').scrollIntoViewIfNeeded();
  await app.screenshot('today-bottom');
});

it('approves by swiping right and rejects by swiping left past 40 %', async () => {
  const { page } = app;
  const cards = page.getByTestId(/^approval-card-/);
  await expect(cards.count()).resolves.toBe(2);
  // The ids are read up front because `cards` is looked up again at each use: once the first card
  // has left, its first match would be the other one. The count of 2 above backs the `!` on both
  // names.
  const [first, second] = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  await page.getByTestId(first!).scrollIntoViewIfNeeded();
  await app.screenshot('today-approvals');

  await swipeSideways(page, first!, 0.6);
  await page.getByTestId(first!).waitFor({ state: 'detached' });
  await expect(toastText(page)).resolves.toBe('已批准并译发员工，金额与执行任务已自动联动');
  // The badge follows the open approvals: 3 after this decision and 2 after the next.
  await expect(page.getByTestId('nav-badge-0').innerText()).resolves.toBe('3');
  await app.screenshot('today-approved');

  // 45 % is only just past the 40 % limit, so this swipe also guards the limit itself.
  await swipeSideways(page, second!, -0.45);
  await page.getByTestId('today-approvals-clear').waitFor();
  await expect(toastText(page)).resolves.toBe('已驳回该申请并通知员工');
  await expect(page.getByTestId('nav-badge-0').innerText()).resolves.toBe('2');
  await app.screenshot('today-approvals-cleared');
});

it('opens the notification centre, marks everything read, and switches to 30 days', async () => {
  const { page } = app;
  await expect(page.getByTestId('today-bell-badge').innerText()).resolves.toBe('1');
  await page.getByTestId('today-bell').click();
  await page.getByText('全部标为已读').waitFor();
  await app.screenshot('today-notifications');
  await page.getByText('全部标为已读').click();
  await page.getByText('全部标为已读').waitFor({ state: 'detached' });
  // A badge with nothing to count is absent, not shown as 0.
  await expect(page.getByTestId('today-bell-badge').count()).resolves.toBe(0);
  await app.screenshot('today-notifications-read');

  await page.getByTestId('today-trend-30').click();
  await expect(page.getByTestId('today-trend-30').getAttribute('aria-checked')).resolves.toBe('true');
  await app.screenshot('today-30-days');
});

it('refreshes when pulled down at the top', async () => {
  const { page } = app;
  // The button stays pressed so that the indicator can be photographed; the mouse.up below lets go
  // and ends the pull.
  await pullToRefresh(page, 'today-list', { release: false });
  await app.screenshot('today-pulling');
  await page.mouse.up();
  // The indicator leaves when the refresh is over; only then is the report checked to be still
  // there once.
  await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
  await expect(page.getByText('泽尔托 AI 今日必做').count()).resolves.toBe(1);
});
