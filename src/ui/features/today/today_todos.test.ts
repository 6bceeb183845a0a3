/*
 * Pins the wording, order and number of the morning to-do entries, and the rule for counting a
 * shop that is bound more than once. Dashboards are built from partial JSON through the model's
 * own fromJson, so each case names only the fields it depends on. The demo fixture adds one case
 * with fuller data.
 */
import { DemoFixtures } from '../../../data/repositories/demo_fixtures';
import { BossDashboardState, StoreItem } from '../../../domain/models/boss_models';
import { buildTodayTodos, duplicateBindingCount } from './today_todos';

const dashboard = (json: Record<string, unknown>) => BossDashboardState.fromJson(json);
/**
 * Reduces the result to its titles, so the cases using it check which entries appear and in what
 * order, but not their subtitles or tabs.
 */
const titles = (json: Record<string, unknown>) => buildTodayTodos(dashboard(json)).map((todo) => todo.title);

it('gives the demo owner exactly the bleeding, unread and overdue entries, in that order', () => {
  const todos = buildTodayTodos(DemoFixtures.initialDashboard());
  // Icon and colour are dropped before comparing, so a change of look does not break this test,
  // while an extra, missing or moved entry does.
  expect(todos.map(({ title, subtitle, tabIndex }) => ({ title, subtitle, tabIndex }))).toEqual([
    {
      title: '优先止损「积雪草提亮体验面膜 5片装（引流款）」',
      subtitle: '已亏损 ¥386，点击查看扣费瀑布并核对成本',
      tabIndex: 1,
    },
    { title: '有 1 条员工汇报或系统提醒待查看', subtitle: '点击右上角铃铛查看员工最新完单进展', tabIndex: 2 },
    { title: '向 2 位逾期未交片达人发起追债', subtitle: '一键复制三阶印尼语话术跳转 WhatsApp 催片', tabIndex: 3 },
  ]);
});

it('puts expired shops, duplicate bindings and the default bucket first, and asks for creators when none is overdue', () => {
  // Only the first shop needs a new authorisation, and ' glow ' reduces to the same key as 'Glow',
  // so both counts are 1. The default SKU sits among the winners with a profit, which shows that
  // its id alone triggers the entry and that no stop-loss entry comes with it.
  expect(
    titles({
      stores: [
        { platform: 'shopee', shopName: 'Glow', needsReauth: true },
        { platform: 'shopee', shopName: ' glow ' },
      ],
      profit: { snapshot: { winnerSkus: [{ skuId: 'sku_default', netProfitCny: 10 }] } },
    }),
  ).toEqual([
    '有 1 家店铺授权已失效，请重新授权',
    '检测到 1 条重复店铺绑定记录',
    '存在未归类的 sku_default 默认商品订单',
    '查收高 ROI 推荐达人并批量建联寄样',
  ]);
});

it('always holds at least the creators entry', () => {
  expect(titles({})).toEqual(['查收高 ROI 推荐达人并批量建联寄样']);
});

// The half in 94.5 goes up to 95. A loss of 0.4 is shown as 0 yet keeps its entry, because being
// in bleedingSkus is what counts, not the rounded amount.
it.each([
  [-94.5, '已亏损 ¥95，点击查看扣费瀑布并核对成本'],
  [-0.4, '已亏损 ¥0，点击查看扣费瀑布并核对成本'],
])('shows a loss of %d as a whole number, halves up', (netProfitCny, subtitle) => {
  const [first] = buildTodayTodos(
    dashboard({ profit: { snapshot: { bleedingSkus: [{ skuId: 'a', skuNameZh: '面膜', netProfitCny }] } } }),
  );
  expect(first.subtitle).toBe(subtitle);
});

describe('duplicateBindingCount', () => {
  const stores = (...pairs: [string, string][]) =>
    pairs.map(([platform, shopName]) => StoreItem.fromJson({ platform, shopName }));

  // The two lists are joined before counting, so a duplicate may lie across them. Three bindings
  // of one shop count as 2, since the first is not a duplicate.
  it.each([
    ['a name differing only in case and blanks', stores(['shopee', 'Glow ID']), stores(['shopee', '  glow id ']), 1],
    ['the same name on two platforms', stores(['shopee', 'Glow']), stores(['lazada', 'Glow']), 0],
    ['three bindings of one shop', stores(['shopee', 'Glow'], ['shopee', 'GLOW']), stores(['shopee', 'glow']), 2],
  ])('%s', (_case, first, second, expected) => {
    expect(duplicateBindingCount([...first, ...second])).toBe(expected);
  });
});
