/*
 * Exercises the creators tab in the demo: nudging, changing a stage, blacklisting, deleting,
 * following a recommendation and registering by hand. Each test gets its own page in `app`, with
 * outside sites answered locally and the clipboard opened up, and then enters through
 * openCreatorsTab. The expected counts, such as three active and two overdue creators, rest on the
 * demo's starting data, so a test must not depend on what another one changed. Actions are
 * confirmed first by their toast and then by the cards, chips or banner.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppPage } from './harness';
import { openDemoTab } from './support/demo';

let app: AppPage;

beforeEach(async () => {
  // The route and the permissions belong to the browser context that openApp creates, so they can
  // only be set after it. That is early enough, since the outside pages open on later clicks.
  app = await openApp('/');
  // WhatsApp and the marketplace are outside the app: their pages answer from here, never the network.
  await app.page.context().route(/^https:\/\/(wa\.me|affiliate\.tiktok\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  // Reading the clipboard back from page code needs this permission; without it readText could not
  // confirm what was copied.
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
});

afterEach(async () => {
  await app.close();
});

/** Sheets, dialogs, chips and toasts move for a few hundred milliseconds before they settle. */
const settled = (page: Page) => page.waitForTimeout(450);

async function openCreatorsTab(page: Page): Promise<void> {
  await openDemoTab(page, '达人');
  // The overdue banner stands for the loaded tab, so tests can read cards and counts straight
  // away.
  await page.getByTestId('creators-banner-overdue').waitFor();
}

const card = (page: Page, creatorId: string) => page.getByTestId(`creator-card-${creatorId}`);
const toast = (page: Page) => page.getByTestId('zelto-toast-dark');
const chip = (page: Page, value: string) => page.getByTestId(`creators-filter-${value}`);

async function expectToast(page: Page, text: string): Promise<void> {
  // Waits for the exact text, so a toast that comes late still passes and one with other wording
  // times out.
  await toast(page).getByText(text, { exact: true }).waitFor();
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('zelto-sheet').getByRole('button', { name: '关闭' }).click();
  // Waits until the sheet has left the document, so that the next step does not click through one
  // that is still closing.
  await page.getByTestId('zelto-sheet').waitFor({ state: 'detached' });
}

async function openedAddress(page: Page, open: Locator): Promise<string> {
  // The wait for the new page starts before the click; started afterwards, it could miss a page
  // that opens at once.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), open.click()]);
  // A new page can report about:blank before its navigation lands. In that case the address is
  // read only after an https one arrives.
  const address = opened.url() === 'about:blank' ? (await opened.waitForURL(/^https:/), opened.url()) : opened.url();
  await opened.close();
  return address;
}

it('nudges the overdue creator and copies the prepared message', async () => {
  const { page } = app;
  await openCreatorsTab(page);
  await expect(page.getByTestId('creators-banner-overdue').innerText()).resolves.toContain('2 位达人签收超 3 天未交片');
  await expect(page.getByTestId('creators-banner-overdue').innerText()).resolves.toContain('压款样品成本合计 ¥122');
  await settled(page);
  await app.screenshot('creators-overdue');

  const sari = card(page, 'crt_demo_1');
  await sari.getByText('发最后通牒').click();
  const sheet = page.getByTestId('zelto-sheet');
  await sheet.getByText('三阶印尼语催片话术已备好').waitFor();
  await settled(page);
  await app.screenshot('creators-nudge-sheet');

  await sheet.getByText('复制话术').click();
  await expectToast(page, '已复制印尼语催片话术');
  const message = await sheet.getByTestId('nudge-message').innerText();
  // The pattern is tied to the start of the message only, so the wording after the first sentence
  // can change without breaking the test.
  expect(message).toMatch(/^Halo Kak @sari\.glowdiary, paket sampel sudah diterima >7 hari/);
  // Comparing with the text shown in the sheet proves that the whole message was copied, not just
  // part of it.
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(message);
  await settled(page);
  await app.screenshot('creators-nudge-copied');

  // The local answer keeps the requested address, so the result shows the number the app put into
  // the link.
  await expect(openedAddress(page, sheet.getByText('打开 WhatsApp'))).resolves.toBe('https://wa.me/6281311224455');
  await closeSheet(page);
});

it('changes a creator’s stage from its pill', async () => {
  const { page } = app;
  await openCreatorsTab(page);
  const rina = card(page, 'crt_demo_2');
  await rina.getByTestId('creator-pill').click();
  const sheet = page.getByTestId('zelto-sheet');
  await sheet.getByText('切换合作进展').waitFor();
  await settled(page);
  await app.screenshot('creators-stage-picker');

  // Choosing the settled stage takes this creator out of the overdue group, so the chip and the
  // banner both go from 2 to 1 below.
  await sheet.getByText('已结佣').click();
  await expectToast(page, '@beautybyrina.id 已更新为「已结佣」');
  await sheet.waitFor({ state: 'detached' });
  await expect(rina.getByTestId('creator-pill').innerText()).resolves.toContain('已结佣');
  await expect(chip(page, 'overdue').innerText()).resolves.toBe('🔥 逾期追债 (1)');
  await expect(page.getByTestId('creators-banner-overdue').innerText()).resolves.toContain('1 位达人签收超 3 天未交片');
  await settled(page);
  await app.screenshot('creators-stage-changed');
});

it('blacklists a creator and restores them', async () => {
  const { page } = app;
  await openCreatorsTab(page);
  await card(page, 'crt_demo_1').getByText('拉黑', { exact: true }).click();
  await expectToast(page, '已拉入白嫖黑名单');
  // The card leaves the current list but keeps its id, so the same locator finds it again under
  // the blacklist filter.
  await card(page, 'crt_demo_1').waitFor({ state: 'detached' });
  await expect(chip(page, 'blacklist').innerText()).resolves.toBe('白嫖黑名单 (1)');

  await chip(page, 'blacklist').click();
  const blacklisted = card(page, 'crt_demo_1');
  await expect(blacklisted.getByTestId('creator-pill').innerText()).resolves.toBe('已拉黑');
  // A blacklisted creator offers no nudge, so the button must be gone and not merely disabled.
  await expect(blacklisted.getByTestId('creator-nudge').count()).resolves.toBe(0);
  await settled(page);
  await app.screenshot('creators-blacklist');

  await blacklisted.getByText('取消拉黑').click();
  await expectToast(page, '已移出黑名单');
  // She was the only one on the list, so restoring her leaves the filter empty until the test
  // changes it.
  await page.getByText('当前筛选下暂无达人记录。').waitFor();
  await settled(page);
  await app.screenshot('creators-blacklist-empty');

  await chip(page, 'all').click();
  await card(page, 'crt_demo_1').waitFor();
  await expect(chip(page, 'all').innerText()).resolves.toBe('合作中 (3)');
});

it('deletes a creator after the confirmation', async () => {
  const { page } = app;
  await openCreatorsTab(page);
  await card(page, 'crt_demo_3').getByRole('button', { name: '删除达人' }).click();
  const dialog = page.getByTestId('zelto-dialog');
  await dialog.getByText('确定删除「@dewiskincare」的寄样与追踪记录吗？').waitFor();
  await settled(page);
  await app.screenshot('creators-delete-dialog');

  await dialog.getByText('确认删除').click();
  await expectToast(page, '已删除 @dewiskincare');
  await dialog.waitFor({ state: 'detached' });
  // The toast alone would not prove the deletion; the card has to leave the list too.
  await card(page, 'crt_demo_3').waitFor({ state: 'detached' });
});

it('browses the recommendations and registers a recommended creator', async () => {
  const { page } = app;
  await openCreatorsTab(page);
  await chip(page, 'recommend').click();
  // A locator looks for its element only when used, so it can be set up before the list is
  // scrolled to the card.
  const nadia = page.getByTestId('recommended-card-crt_demo_rec_4');
  await expect(page.getByTestId('recommended-card-crt_demo_3').innerText()).resolves.toContain('粉丝 8.4 万 · 预估 ROI 60.9x');
  await settled(page);
  await app.screenshot('creators-recommendations');

  // Wheel events go to whatever lies under the pointer, so it is first placed over the list, at
  // half of the 390 px phone width.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  await page.getByTestId('strategy-card-strat_demo_1').getByText('主推爆款：清爽物理防晒霜 50g（主力爆品）').waitFor();
  await page.getByText('sunscreen wajah berminyak').click();
  await expectToast(page, '已复制搜人关键词：sunscreen wajah berminyak');
  // Only the keyword is copied, without the label that the toast puts before it.
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('sunscreen wajah berminyak');
  await settled(page);
  await app.screenshot('creators-strategy');

  await nadia.getByRole('button', { name: '加入跟踪台账' }).click();
  const sheet = page.getByTestId('zelto-sheet');
  await sheet.getByText('登记新合作达人').waitFor();
  // The handle and the sample cost come from the recommended card; nothing has been typed in this
  // form.
  await expect(sheet.getByTestId('create-creator-handle').inputValue()).resolves.toBe('@nadiacantik.review');
  await expect(sheet.getByTestId('create-creator-cost').inputValue()).resolves.toBe('38');
  await settled(page);
  await app.screenshot('creators-register-prefilled');

  await sheet.getByText('确认加入追样台账').click();
  await expectToast(page, '已登记达人「@nadiacantik.review」');
  await sheet.waitFor({ state: 'detached' });
  // Registering leaves the recommendations and selects the active list, whose count goes from 3 to
  // 4.
  await expect(chip(page, 'all').getAttribute('aria-selected')).resolves.toBe('true');
  await expect(chip(page, 'all').innerText()).resolves.toBe('合作中 (4)');
});

it('registers a creator by hand at a chosen stage', async () => {
  const { page } = app;
  await openCreatorsTab(page);
  await page.getByText('登记达人', { exact: true }).click();
  const sheet = page.getByTestId('zelto-sheet');
  // Typed without the leading @. The toast repeats it as typed, while the card further down shows
  // it with the @.
  await sheet.getByTestId('create-creator-handle').fill('putri.beauty');
  await sheet.getByTestId('create-creator-wa').fill('6281399887766');
  await sheet.getByTestId('create-creator-cost').fill('45.5');
  await sheet.getByTestId('create-creator-stage').click();
  await sheet.getByTestId('create-creator-stage-sample_sent').waitFor();
  // The pointer has to be over the open sheet for the wheel to scroll its form and bring the stage
  // menu into view.
  await page.mouse.move(195, 700);
  await page.mouse.wheel(0, 400);
  await settled(page);
  await app.screenshot('creators-register-stage-menu');
  await sheet.getByText('样品寄出').click();
  await settled(page);
  await app.screenshot('creators-register-filled');

  await sheet.getByText('确认加入追样台账').click();
  await expectToast(page, '已登记达人「putri.beauty」');
  await sheet.waitFor({ state: 'detached' });
  // The new id is not known in advance. Six or more digits tell it from demo cards such as
  // crt_demo_3, and the text reads below need exactly one match.
  const created = page.getByTestId(/^creator-card-crt_demo_\d{6,}$/);
  await expect(created.innerText()).resolves.toContain('@putri.beauty');
  // The cost of 45.5 is shown in whole yuan, hence ¥46.
  await expect(created.innerText()).resolves.toContain('样品成本 ¥46');
  await expect(created.getByTestId('creator-pill').innerText()).resolves.toContain('样品寄出');
  await settled(page);
  await app.screenshot('creators-registered');
});
