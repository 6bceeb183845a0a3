/*
 * Walks through the profit tab in demo mode: ranking lists, shop filter, search, cost sheet,
 * settlement import and reclassifying. A fresh app is opened before each test and closed after it;
 * the test enters the demo and then opens the tab. States the demo does not offer are made by
 * editing the dashboard in the browser's storage and reloading, which has to happen after entering
 * the demo and before opening the tab. Tiles are looked up inside the tab's own page, sheets and
 * toasts on the whole page.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppPage } from './harness';
import { enterDemo } from './support/demo';

/**
 * Replaced before each test, so nothing may keep a page from an earlier one.
 */
let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
});

afterEach(async () => {
  await app.close();
});

// Every tab stays mounted, so each look-up is kept to the profit tab's own page.
const profitTab = (page: Page) => page.getByTestId('tab-screen-1');
const tile = (page: Page, skuId: string) => profitTab(page).getByTestId(`sku-tile-${skuId}`);
const sheet = (page: Page) => page.getByTestId('zelto-sheet');
/**
 * Pause in milliseconds before some screenshots, to let movement end; the checks do not rely on
 * it.
 */
const settleMs = 400;

/**
 * Returns the SKU codes in page order, which is how the tests check the ranking. It does not wait:
 * after a switch that brings tiles back, wait for one of them first.
 */
async function listedCodes(page: Page): Promise<string[]> {
  // The amount inside a tile has an id with the same prefix, "sku-tile-amount", and would
  // otherwise be listed as a SKU called "amount".
  const ids = await profitTab(page)
    .locator('[data-testid^="sku-tile-"]:not([data-testid="sku-tile-amount"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('sku-tile-', ''));
}

/**
 * Waits for the ranking's heading, so callers can read the tab right after it.
 */
async function openProfitTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '利润' }).click();
  await profitTab(page).getByText('单品真净利红黑榜').waitFor();
}

/**
 * What to change in the stored dashboard. emptyRankings wins over addBleeding when both are given.
 */
interface StoredRankings {
  /** Put in front of the demo's bleeding SKUs. */
  readonly addBleeding?: object[];
  /** Leaves both rankings empty. */
  readonly emptyRankings?: boolean;
  /**
   * Only true has an effect; false or a missing value leaves the stored setting as it is.
   */
  readonly hideNumbers?: boolean;
}

/**
 * Changes the demo dashboard kept on the device and starts the app again, which shows the
 * stored dashboard; the demo's reload keeps it.
 */
async function restartWithStoredRankings(page: Page, change: StoredRankings): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the change is handed
  // over as an argument and must be serialisable.
  await page.evaluate((wanted) => {
    // Matched by a part of the name, so text around it in the real key does not matter. Without a
    // stored dashboard the helper throws instead of testing unchanged data.
    const key = Object.keys(window.localStorage).find((name) => name.includes('zlt_v3_dashboard_cache_v1'));
    if (key === undefined) throw new Error('no stored dashboard');
    const dashboard = JSON.parse(window.localStorage.getItem(key) ?? '{}');
    // A reference into the parsed dashboard: the edits below are saved when the whole object is
    // written back.
    const snapshot = dashboard.profit.snapshot;
    snapshot.bleedingSkus = wanted.emptyRankings ? [] : [...(wanted.addBleeding ?? []), ...snapshot.bleedingSkus];
    if (wanted.emptyRankings) snapshot.winnerSkus = [];
    window.localStorage.setItem(key, JSON.stringify(dashboard));
    // The flag's key is made from the dashboard's key, which keeps whatever surrounds the name.
    if (wanted.hideNumbers) window.localStorage.setItem(key.replace('zlt_v3_dashboard_cache_v1', 'zlt_v3_hide_numbers_v1'), 'true');
  }, change);
  // The running app has its state in memory; the reload makes it start from the edited storage.
  await page.reload();
  await page.getByRole('tab', { name: '利润' }).waitFor();
}

/**
 * Kind and text must both match: the text is searched only inside the toast of that kind, so an
 * error toast cannot pass for a dark one.
 */
async function expectToast(page: Page, kind: 'dark' | 'error', text: string): Promise<Locator> {
  const toast = page.getByTestId(`zelto-toast-${kind}`);
  await toast.getByText(text).waitFor();
  return toast;
}

it('ranks the demo SKUs, switches segments, filters by shop and searches', async () => {
  const { page } = app;
  await enterDemo(page);
  await openProfitTab(page);
  const tab = profitTab(page);
  await expect(tab.getByText('汇率 2762').count()).resolves.toBe(1);
  await tab.getByText('🔴 流血亏损榜 (2)').waitFor();
  await tab.getByText('🟢 赚钱主力榜 (2)').waitFor();
  await expect(listedCodes(page)).resolves.toEqual(['MASK-GLOW-01', 'LIP-MINI-02']);
  await expect(tile(page, 'MASK-GLOW-01').getByTestId('sku-tile-amount').innerText()).resolves.toBe('-¥386.40');
  await app.screenshot('profit-bleeding');

  await tab.getByTestId('profit-segment-winners').click();
  await tile(page, 'SUN-50G-PRO').waitFor();
  await expect(listedCodes(page)).resolves.toEqual(['SUN-50G-PRO', 'SERUM-VC-30']);
  await expect(tab.getByTestId('profit-segment-winners').getAttribute('aria-selected')).resolves.toBe('true');
  await page.waitForTimeout(settleMs);
  await app.screenshot('profit-winners');

  await tab.getByRole('radio', { name: 'Lumora Jakarta Mall' }).click();
  await expect(tab.getByRole('radio', { name: 'Lumora Jakarta Mall' }).getAttribute('aria-checked')).resolves.toBe('true');
  await expect(listedCodes(page)).resolves.toEqual(['SERUM-VC-30']);
  // The shop filter also applies to the segment not on show: the bleeding count drops from 2 to 1
  // while the winners are listed.
  await tab.getByText('🔴 流血亏损榜 (1)').waitFor();
  await app.screenshot('profit-shop-filter');
  await tab.getByRole('radio', { name: '全部店铺' }).click();
  // The list is read later without waiting, so the tile that the filter had removed must be back
  // first.
  await tile(page, 'SUN-50G-PRO').waitFor();

  const search = tab.getByTestId('profit-search');
  // Spaces around the term and letter case are ignored: "  serum " finds SERUM-VC-30.
  await search.fill('  serum ');
  await expect(listedCodes(page)).resolves.toEqual(['SERUM-VC-30']);
  // Search narrows the list to one tile but leaves the heading's count at 2, unlike the shop
  // filter.
  await tab.getByText('🟢 赚钱主力榜 (2)').waitFor();
  await app.screenshot('profit-search');

  await search.fill('SRN-006');
  await tab.getByText('没有找到匹配「SRN-006」的商品').waitFor();
  await app.screenshot('profit-search-empty');

  await tab.getByTestId('profit-search-clear').click();
  await expect(search.inputValue()).resolves.toBe('');
  await expect(listedCodes(page)).resolves.toEqual(['SUN-50G-PRO', 'SERUM-VC-30']);
});

it('opens the waterfall of a tile and saves its costs', async () => {
  const { page } = app;
  await enterDemo(page);
  await openProfitTab(page);
  await tile(page, 'MASK-GLOW-01').click();
  await sheet(page).getByText('编码：MASK-GLOW-01 · 近期出单 46 笔').waitFor();
  await page.waitForTimeout(settleMs);
  await app.screenshot('profit-waterfall');

  // Saved without editing a cost; the message and the closing sheet are what is checked.
  await sheet(page).getByTestId('waterfall-save').click();
  await expectToast(page, 'dark', '已保存采购与头程成本，全店净利已重算');
  await sheet(page).waitFor({ state: 'detached' });
});

it('imports a small settlement file picked through the browser’s file input', async () => {
  const { page } = app;
  await enterDemo(page);
  await openProfitTab(page);
  await profitTab(page).getByTestId('profit-import-fab').click();
  await sheet(page).getByText('导入平台结算 CSV').waitFor();
  await sheet(page).getByRole('radio', { name: 'TikTok Shop' }).click();
  await expect(sheet(page).getByRole('radio', { name: 'TikTok Shop' }).getAttribute('aria-checked')).resolves.toBe('true');
  await page.waitForTimeout(settleMs);
  await app.screenshot('profit-import-sheet');

  // Listening starts before the click, or the event could fire unnoticed. The promise is awaited
  // only after the click.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByTestId('settlement-pick').click();
  const fileChooser = await chooser;
  await expect(fileChooser.element().getAttribute('accept')).resolves.toBe('.csv');
  // The file is built in memory, so nothing has to exist on disk.
  await fileChooser.setFiles({
    name: 'shopee-settlement.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('订单号,SKU,结算金额\n2611260001,SRN-006,45000\n', 'utf8'),
  });
  // The message expected here says 12 although the file has one data row, so this number is not a
  // count of its rows.
  await expectToast(page, 'dark', '成功导入 12 条结算订单并完成全店净利重算');
  await sheet(page).waitFor({ state: 'detached' });
  await app.screenshot('profit-import-done');
});

it('shows the default bucket with hidden amounts and asks for the code and the name before reclassifying', async () => {
  const { page } = app;
  await enterDemo(page);
  // The added entry has the id sku_default, which the tab shows as a card of its own. It is not
  // counted in the ranking: three stored entries still give a heading of 2.
  await restartWithStoredRankings(page, {
    addBleeding: [{ skuId: 'sku_default', skuNameZh: 'sku_default', orderCount: 9, netProfitCny: -120.4, storeId: '' }],
    hideNumbers: true,
  });
  await openProfitTab(page);
  const tab = profitTab(page);
  await tab.getByTestId('default-bucket-card').waitFor();
  await tab.getByText('共 9 笔暂无法自动匹配进价 · 点此查看或录入统一成本').waitFor();
  await tab.getByText('🔴 流血亏损榜 (2)').waitFor();
  // The two masks differ: the bucket card has no space after the currency sign, the tile has one.
  await expect(tab.getByTestId('default-bucket-amount').innerText()).resolves.toBe('¥***');
  await expect(tile(page, 'MASK-GLOW-01').getByTestId('sku-tile-amount').innerText()).resolves.toBe('¥ ***');
  await expect(tab.getByText('汇率 2762').count()).resolves.toBe(1);
  await app.screenshot('profit-default-bucket-hidden');

  await tab.getByTestId('default-bucket-reclassify').click();
  await sheet(page).getByText('归类 sku_default 商品').waitFor();
  // The name starts empty and is not filled with "sku_default", so confirming with only a code is
  // refused below.
  await expect(sheet(page).getByTestId('reclassify-name').inputValue()).resolves.toBe('');
  await sheet(page).getByTestId('reclassify-code').fill('SRN-006');
  await sheet(page).getByTestId('reclassify-confirm').click();
  await expectToast(page, 'error', '请填写目标编码和中文名称');
  await page.waitForTimeout(settleMs);
  await app.screenshot('profit-reclassify-missing-name');

  // The sheet is still open after the refusal and keeps the code, so only the name is added.
  await sheet(page).getByTestId('reclassify-name').fill('清爽物理防晒霜 50g');
  await sheet(page).getByTestId('reclassify-confirm').click();
  await expectToast(page, 'dark', '已归类到 SRN-006 并完成真净利重算');
  await sheet(page).waitFor({ state: 'detached' });
});

it('says so when a ranking is empty', async () => {
  const { page } = app;
  await enterDemo(page);
  await restartWithStoredRankings(page, { emptyRankings: true });
  await openProfitTab(page);
  const tab = profitTab(page);
  await tab.getByText('恭喜，当前暂无亏钱流血 SKU！').waitFor();
  // An empty ranking keeps its segment, with a count of 0 beside the message.
  await tab.getByText('🔴 流血亏损榜 (0)').waitFor();
  await app.screenshot('profit-empty-bleeding');

  await tab.getByTestId('profit-segment-winners').click();
  await tab.getByText('暂无已盈利订单记录，可先同步店铺或导入结算 CSV').waitFor();
  await page.waitForTimeout(settleMs);
  await app.screenshot('profit-empty-winners');
});
