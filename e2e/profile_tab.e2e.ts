/*
 * Exercises the profile tab in the demo: account and plan, profile editing, group-bot webhooks,
 * shops and signing out. Each test opens its own page in `app` and enters through openProfileTab,
 * so changes to shops or settings do not carry over. The demo starts with two shops, which the
 * counts in the shop tests build on. Actions are confirmed by a toast and then by the state left
 * on the page; the pauses before screenshots let sheets and dialogs come to rest.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './harness';
import { demoEntry, openDemoTab } from './support/demo';

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
});

afterEach(async () => {
  await app.close();
});

/** Sheets, dialogs and toasts move for a few hundred milliseconds before they settle. */
const settled = (page: Page) => page.waitForTimeout(450);

async function openProfileTab(page: Page): Promise<void> {
  await openDemoTab(page, '我的');
  // The header stands for the loaded tab; tests read its text right after this.
  await page.getByTestId('profile-header').waitFor();
}

const sheet = (page: Page) => page.getByTestId('zelto-sheet');
/**
 * Matches by prefix, so it covers the demo's shops as well as a new one whose id is not known.
 */
const storeCards = (page: Page) => page.getByTestId(/^store-card-/);

async function expectToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('zelto-toast-dark').getByText(text, { exact: true }).waitFor();
}

/** Scrolls the tab's list so that `testId` sits near the top of the screen. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  // Runs the browser's own scrollIntoView because Playwright's scrollIntoViewIfNeeded leaves an
  // element alone when it is already visible, and the screenshots need it at the top.
  await page.getByTestId(testId).evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await settled(page);
}

it('shows the demo account, plan, shops and settings', async () => {
  const { page } = app;
  await openProfileTab(page);
  const header = page.getByTestId('profile-header');
  await expect(header.innerText()).resolves.toContain('林总（雅加达美妆旗舰体验店）');
  await expect(page.getByTestId('quota-plan-line').innerText()).resolves.toBe('专业版 ¥599/月（演示） · 到期：2026-12-31');
  await expect(page.getByTestId('quota-stores').innerText()).resolves.toContain('2 / 不限');
  await expect(page.getByTestId('quota-upgrade').getAttribute('aria-label')).resolves.toBe('续费 / 升级');
  await expect(page.getByTestId('quota-poster').count()).resolves.toBe(1);
  // The clean-up button is shown only while there are duplicates, and the demo starts without any.
  await expect(page.getByTestId('stores-dedupe').count()).resolves.toBe(0);
  await settled(page);
  await app.screenshot('profile-overview');

  await scrollTo(page, 'profile-stores');
  await app.screenshot('profile-stores');
  // The wheel scrolls what lies under the pointer, so it goes over the list first; the large step
  // then carries the view down to the settings.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await settled(page);
  await app.screenshot('profile-settings');
});

it('edits the profile with a brand preset', async () => {
  const { page } = app;
  await openProfileTab(page);
  await page.getByTestId('profile-edit').click();
  await sheet(page).getByText('编辑头像与老板资料').waitFor();
  await settled(page);
  await app.screenshot('profile-edit-sheet');

  // A name of spaces only counts as empty. The sheet stays open after the error, and the test goes
  // on in it.
  await sheet(page).getByTestId('profile-name').fill('   ');
  await sheet(page).getByTestId('profile-save').click();
  await page.getByTestId('zelto-toast-error').getByText('称呼不能为空').waitFor();

  await sheet(page).getByTestId('profile-preset-preset:jade').click();
  await sheet(page).getByTestId('profile-name').fill('  王总（泗水护肤店）  ');
  await expect(sheet(page).getByTestId('profile-preset-preset:jade').getAttribute('aria-checked')).resolves.toBe('true');
  await settled(page);
  await app.screenshot('profile-edit-sheet-filled');

  await sheet(page).getByTestId('profile-save').click();
  await expectToast(page, '头像与个人资料已同步保存');
  await sheet(page).waitFor({ state: 'detached' });
  const header = page.getByTestId('profile-header');
  await expect(header.innerText()).resolves.toContain('王总（泗水护肤店）');
  // The preset chosen in the sheet must reach the header's avatar, which carries the preset in its
  // test id.
  await header.getByTestId('zelto-avatar-preset:jade').waitFor();
  await settled(page);
  await app.screenshot('profile-edited');
});

it('saves the group-bot webhooks and sends a test card', async () => {
  const { page } = app;
  await openProfileTab(page);
  const botRow = page.getByTestId('profile-bot-row');
  await expect(page.getByTestId('profile-bot-row-subtitle').innerText()).resolves.toBe('点击填写群机器人 Webhook 地址');
  await botRow.click();
  await sheet(page).getByText('企微 / 飞书群机器人配置').waitFor();
  // The spaces around the address are deliberate: the field holds it without them when the sheet
  // is opened again at the end.
  await sheet(page).getByTestId('bot-wecom').fill(' https://qyapi.weixin.qq.com/cgi-bin/webhook/send?key=demo-key ');
  await settled(page);
  await app.screenshot('profile-bot-sheet');

  await sheet(page).getByText('保存并发测试卡片').click();
  await expectToast(page, '已发送测试卡片，请看微信/飞书群！');
  // Sending a test card leaves the sheet open, unlike the plain save that follows, so the owner
  // can still correct the address.
  await expect(sheet(page).count()).resolves.toBe(1);
  await sheet(page).getByText('仅保存配置').click();
  await expectToast(page, '群机器人通知设置已保存');
  await sheet(page).waitFor({ state: 'detached' });
  await expect(page.getByTestId('profile-bot-row-subtitle').innerText()).resolves.toBe('已接入群机器人，每日早 09:05 自动推送');
  await scrollTo(page, 'profile-bot-row');
  await app.screenshot('profile-bot-saved');

  // Opening the sheet again shows that the address was stored and not just left in the form.
  await botRow.click();
  await expect(sheet(page).getByTestId('bot-wecom').inputValue()).resolves.toBe('https://qyapi.weixin.qq.com/cgi-bin/webhook/send?key=demo-key');
});

it('connects a shop, makes it the primary one and removes the duplicate', async () => {
  const { page } = app;
  await openProfileTab(page);
  await scrollTo(page, 'profile-stores');
  await page.getByTestId('stores-connect').click();
  await sheet(page).getByText('绑定东南亚电商店铺').waitFor();
  // Submitted while the name is still blank, to get the error; the sheet has to stay open for the
  // steps below.
  await sheet(page).getByTestId('connect-submit').click();
  await page.getByTestId('zelto-toast-error').getByText('请填写店铺名称').waitFor();
  await sheet(page).getByTestId('connect-platform').click();
  await sheet(page).getByTestId('connect-platform-lazada').waitFor();
  await settled(page);
  await app.screenshot('profile-connect-platforms');

  // The same shop again, typed differently: the demo lists it, and the pair counts as a duplicate.
  await sheet(page).getByTestId('connect-platform-tiktok_shop').click();
  // Differs from the existing shop in case and outer spaces only, so the two count as the same
  // shop.
  await sheet(page).getByTestId('connect-name').fill('  lumora official shop ');
  await sheet(page).getByTestId('connect-submit').click();
  await expectToast(page, '已绑定并同步「lumora official shop」');
  await sheet(page).waitFor({ state: 'detached' });
  // The duplicate is accepted at first: two demo shops and the new one make three.
  await expect(storeCards(page).count()).resolves.toBe(3);
  // The new shop is listed first. The locator is resolved again at each use, so the steps below
  // rely on it staying there.
  const created = storeCards(page).first();
  await expect(created.innerText()).resolves.toContain('lumora official shop');
  await expect(created.getByTestId('store-state').getAttribute('aria-label')).resolves.toBe('TikTok Shop / Tokopedia 印尼 · 近7日 0 单 · 在线监控中');
  await page.getByTestId('stores-dedupe').waitFor();
  await scrollTo(page, 'profile-stores');
  await app.screenshot('profile-connected-duplicate');

  await created.getByTestId('store-manage').click();
  await sheet(page).getByText('管理店铺设置').waitFor();
  await sheet(page).getByTestId('edit-store-name').fill('Lumora Official Shop');
  // Making this shop the primary one has to take the mark from the earlier one, which is checked
  // after saving.
  await sheet(page).getByRole('switch', { name: '设为默认主店' }).click();
  await settled(page);
  await app.screenshot('profile-edit-store-sheet');
  await sheet(page).getByTestId('edit-store-save').click();
  await expectToast(page, '店铺设置已保存');
  await sheet(page).waitFor({ state: 'detached' });
  await created.getByTestId('store-tag-primary').waitFor();
  await expect(page.getByTestId('store-card-st_demo_tt').getByTestId('store-tag-primary').count()).resolves.toBe(0);
  await settled(page);
  await app.screenshot('profile-made-primary');

  // The clean-up runs after the change of primary shop. The new record, now primary, is kept and
  // the demo's own is removed, which brings the count from 3 back to 2.
  await page.getByTestId('stores-dedupe').click();
  await expectToast(page, '已自动清理 1 条重复店铺记录');
  await page.getByTestId('store-card-st_demo_tt').waitFor({ state: 'detached' });
  await expect(storeCards(page).count()).resolves.toBe(2);
  await expect(page.getByTestId('stores-dedupe').count()).resolves.toBe(0);
  // The quota line has to follow the list, so it shows two shops again.
  await expect(page.getByTestId('quota-stores').innerText()).resolves.toContain('2 / 不限');
  await settled(page);
  await app.screenshot('profile-deduped');
});

it('asks before removing a shop and synchronises another', async () => {
  const { page } = app;
  await openProfileTab(page);
  await scrollTo(page, 'profile-stores');
  const shopee = page.getByTestId('store-card-st_demo_sp');
  await expect(shopee.getByTestId('store-reauth-small').count()).resolves.toBe(0);
  // In the demo this reports a simulated synchronisation with a fixed count of 24 orders.
  await shopee.getByTestId('store-sync').click();
  await expectToast(page, '已模拟同步最新 24 笔订单与实时库存');

  await shopee.getByTestId('store-remove').click();
  const dialog = page.getByTestId('zelto-dialog');
  await dialog.getByText('确定要解绑「Lumora Jakarta Mall（Shopee 印尼（插件协同））」吗？解绑后可随时重新授权接入。').waitFor();
  // Clicked before confirming; the toast afterwards reports the related orders cleared together
  // with the shop.
  await dialog.getByRole('checkbox').click();
  await settled(page);
  await app.screenshot('profile-remove-dialog');
  await dialog.getByText('确认解绑').click();
  await expectToast(page, '已解绑「Lumora Jakarta Mall」并清理关联订单');
  await dialog.waitFor({ state: 'detached' });
  // The toast can appear before the list has changed, so the card's removal is awaited separately.
  await shopee.waitFor({ state: 'detached' });
});

it('signs out of the demo back to the sign-in view', async () => {
  const { page } = app;
  await openProfileTab(page);
  await page.getByTestId('profile-delete-account').click();
  const dialog = page.getByTestId('zelto-dialog');
  // In the demo this dialog speaks of leaving the demo, not of deleting an account.
  await dialog.getByText('当前处于演示驾驶舱，确认后将退出演示并返回登录页。').waitFor();
  await settled(page);
  await app.screenshot('profile-delete-dialog');
  // Declining must leave the session alone: the sign-out button used next exists only if the
  // profile is still open.
  await dialog.getByText('暂不注销').click();
  await dialog.waitFor({ state: 'detached' });

  const signOut = page.getByTestId('profile-sign-out');
  await expect(signOut.getAttribute('aria-label')).resolves.toBe('退出演示并登录真实店铺');
  await signOut.click();
  await expectToast(page, '已退出演示驾驶舱，请登录您的真实店铺');
  // The demo entry belongs to the sign-in view, so finding it proves that the app went back there
  // and did not just show the toast.
  await demoEntry(page).waitFor();
  await settled(page);
  await app.screenshot('profile-signed-out');
});
