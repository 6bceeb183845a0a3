/*
 * Drives the whole profit screen through a demo view model and checks what a user would see and
 * what reaches the view model. Most tests build a dashboard, render the screen, press or type by
 * test id, and then read tiles, counts, toasts or sheets. After a press that opens a sheet they
 * await settle before looking inside it. Spies on the view model either let the real method run or
 * replace its promise to force a refusal or a pending state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ZeltoApiException } from '../../../data/services/zelto_api_exception';
import { demoViewModel, renderScreen, settle } from '../../../test_support/render_screen';
import { zeltoGain, zeltoLoss } from '../../core/theme/zelto_palette';
import { ProfitScreen } from './profit_screen';
import { demoDashboardWith } from './profit_test_support';

// Replaces the native haptics module, with async functions so that callers still get a promise
// back.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

// Fake timers are installed before each render and real ones restored afterwards, so no test
// leaves its clock to the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tile = (skuId: string) => screen.getByTestId(`sku-tile-${skuId}`);
/**
 * Reads the listed SKU codes in screen order, cutting the prefix: sku-tile-MASK-01 gives MASK-01.
 * The lookahead leaves out the amount texts, whose ids share that prefix. The query variant
 * returns an empty array when nothing is listed, where getAll would throw.
 */
const listedCodes = () =>
  screen.queryAllByTestId(/^sku-tile-(?!amount)/).map((node) => String(node.props.testID).replace('sku-tile-', ''));
/**
 * A style may be a nested array; flattening merges it so that the last colour wins, as it does on
 * screen.
 */
const colorOf = (node: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(node.props.style)?.color;
const amounts = () => screen.getAllByTestId('sku-tile-amount').map((node) => node.props.children);
/**
 * The getter throws when no toast of this kind is up, so a text check also proves the kind: dark
 * for a confirmation, error for a refusal.
 */
const toastText = (kind: 'dark' | 'error') => screen.getByTestId(`zelto-toast-${kind}`);

describe('the demo dashboard', () => {
  it('ranks the bleeding SKUs first, with the rate, the counts and each tile’s figures', async () => {
    renderScreen(ProfitScreen, await demoViewModel());

    expect(screen.getByText('单品真净利红黑榜')).toBeOnTheScreen();
    expect(screen.getByText('汇率 2762')).toBeOnTheScreen();
    expect(screen.getByText('🔴 流血亏损榜 (2)')).toBeOnTheScreen();
    expect(screen.getByText('🟢 赚钱主力榜 (2)')).toBeOnTheScreen();
    // These are the bleeding codes alone; the winners are counted in their segment label but not
    // listed until it is pressed.
    expect(listedCodes()).toEqual(['MASK-GLOW-01', 'LIP-MINI-02']);

    const mask = within(tile('MASK-GLOW-01'));
    expect(mask.getByText('Masker Wajah Centella Brightening isi 5 Lembar')).toBeOnTheScreen();
    expect(mask.getByText('编码 MASK-GLOW-01 · 出单 46 笔 · 点击查看扣费瀑布')).toBeOnTheScreen();
    expect(colorOf(mask.getByText('-¥386.40'))).toBe(zeltoLoss);
    // Matches the opening words only, which leaves the rest of the sentence free to vary.
    expect(mask.getByText(/^已出 46 单倒亏/)).toBeOnTheScreen();
  });

  it('shows the winners after a tap on their segment, and keeps the choice across a reload', async () => {
    const viewModel = await demoViewModel();
    renderScreen(ProfitScreen, viewModel);
    fireEvent.press(screen.getByTestId('profit-segment-winners'));
    expect(listedCodes()).toEqual(['SUN-50G-PRO', 'SERUM-VC-30']);
    expect(colorOf(within(tile('SUN-50G-PRO')).getByText('+¥2491.30'))).toBe(zeltoGain);

    // The reload replaces the dashboard data, so this fails if the chosen segment is reset
    // whenever new data arrives.
    await act(() => viewModel.refreshDashboard());
    expect(listedCodes()).toEqual(['SUN-50G-PRO', 'SERUM-VC-30']);
  });

  it('shows the shop chips for the demo’s two shops and hides them without shops', async () => {
    renderScreen(ProfitScreen, await demoViewModel());
    expect(screen.getByRole('radio', { name: '全部店铺' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Lumora Jakarta Mall' })).not.toBeChecked();
    // The first screen has to go before the second render, so that the queries below see the
    // screen without shops.
    screen.unmount();

    renderScreen(ProfitScreen, await demoViewModel(demoDashboardWith([{ skuId: 'A', netProfitCny: -1 }], [], { stores: [] })));
    expect(screen.queryByRole('radio', { name: '全部店铺' })).toBeNull();
  });

  it('masks the amounts while numbers are hidden, but not the rate', async () => {
    // One bucket item and one ordinary SKU cover both kinds of amount. The bucket shows whole
    // yuan, so -120.4 reads -¥120.
    const viewModel = await demoViewModel(
      demoDashboardWith([{ skuId: 'sku_default', netProfitCny: -120.4, orderCount: 9 }, { skuId: 'A', netProfitCny: -5 }], []),
    );
    renderScreen(ProfitScreen, viewModel);
    expect(screen.getByTestId('default-bucket-amount')).toHaveTextContent('-¥120');

    await act(() => viewModel.togglePrivacy());
    // The two masks differ by a space: tiles show "¥ ***" and the bucket card "¥***". The list has
    // one entry because the bucket is not drawn as a tile.
    expect(amounts()).toEqual(['¥ ***']);
    expect(screen.getByTestId('default-bucket-amount')).toHaveTextContent('¥***');
    expect(screen.getByText('汇率 2762')).toBeOnTheScreen();
  });

  it('opens the exchange-rate sheet from the rate pill', async () => {
    renderScreen(ProfitScreen, await demoViewModel());
    fireEvent.press(screen.getByTestId('profit-rate-pill'));
    await settle();
    expect(screen.getByText('结算汇率设置')).toBeOnTheScreen();
  });
});

describe('the shop filter', () => {
  // One SKU for each of two shops and one with no shop, all bleeding, so that a filter change
  // shows up in a single list.
  const dashboard = demoDashboardWith(
    [
      { skuId: 'TT-LOSS', storeId: 'st_demo_tt', netProfitCny: -10 },
      { skuId: 'NO-SHOP', storeId: '', netProfitCny: -3 },
      { skuId: 'SP-LOSS', storeId: 'st_demo_sp', netProfitCny: -2 },
    ],
    [],
  );

  it('lists a SKU without a shop under every shop, and drops the other shop’s SKU', async () => {
    const viewModel = await demoViewModel(dashboard);
    renderScreen(ProfitScreen, viewModel);
    expect(listedCodes()).toEqual(['TT-LOSS', 'NO-SHOP', 'SP-LOSS']);

    // The async act lets promise work started by the press finish before the filter is read back.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Lumora Jakarta Mall' })));
    expect(viewModel.storeFilterId).toBe('st_demo_sp');
    expect(screen.getByRole('radio', { name: 'Lumora Jakarta Mall' })).toBeChecked();
    expect(listedCodes()).toEqual(['NO-SHOP', 'SP-LOSS']);
    // The count follows the shop filter, falling from 3 to 2 here, whereas the search leaves it
    // alone.
    expect(screen.getByText('🔴 流血亏损榜 (2)')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '全部店铺' })));
    expect(viewModel.storeFilterId).toBe('');
    expect(listedCodes()).toEqual(['TT-LOSS', 'NO-SHOP', 'SP-LOSS']);
  });
});

describe('the search', () => {
  // Three bleeding entries give a count of 2, because sku_default goes to its own card. The winner
  // can be found by code or name, but only while its segment is shown.
  const dashboard = demoDashboardWith(
    [
      { skuId: 'SRN-006', skuNameZh: '清爽物理防晒霜 50g', netProfitCny: -12 },
      { skuId: 'MASK-01', skuNameZh: '提亮面膜', skuNameOrig: 'Masker Wajah', netProfitCny: -8 },
      { skuId: 'sku_default', netProfitCny: -30, orderCount: 4 },
    ],
    [{ skuId: 'SUN-50G', skuNameZh: '防晒喷雾', netProfitCny: 40 }],
  );
  const search = (text: string) => fireEvent.changeText(screen.getByTestId('profit-search'), text);

  it('finds a code in another case, leaves the counts and the default bucket alone, and ignores blanks', async () => {
    renderScreen(ProfitScreen, await demoViewModel(dashboard));
    expect(screen.getByText('🔴 流血亏损榜 (2)')).toBeOnTheScreen();

    search('srn');
    expect(listedCodes()).toEqual(['SRN-006']);
    // One tile is left, yet the label still says 2: counts are taken after the shop filter and
    // before the search.
    expect(screen.getByText('🔴 流血亏损榜 (2)')).toBeOnTheScreen();
    expect(screen.getByText('🟢 赚钱主力榜 (1)')).toBeOnTheScreen();
    expect(screen.getByTestId('default-bucket-card')).toBeOnTheScreen();

    // Blanks trim to an empty query and bring the full list back.
    search('   ');
    expect(listedCodes()).toEqual(['SRN-006', 'MASK-01']);

    search(' wajah ');
    // The match comes from the original name, "Masker Wajah", after trimming and ignoring case.
    expect(listedCodes()).toEqual(['MASK-01']);
  });

  it('says what found nothing, and the clear button empties the field', async () => {
    renderScreen(ProfitScreen, await demoViewModel(dashboard));
    // This code belongs to a winner, so it finds nothing while the bleeding list is shown.
    search('SUN-50G');
    expect(screen.getByText('没有找到匹配「SUN-50G」的商品')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('profit-segment-winners'));
    // The search text survives the change of segment and is applied to the other ranking, where it
    // has a hit.
    expect(listedCodes()).toEqual(['SUN-50G']);

    fireEvent.press(screen.getByTestId('profit-search-clear'));
    expect(screen.getByTestId('profit-search').props.value).toBe('');
    // The clear button exists only while the field holds text, so it disappears with its own
    // press.
    expect(screen.queryByTestId('profit-search-clear')).toBeNull();
  });
});

describe('the tiles and empty rankings', () => {
  it('shows a net profit of exactly 0 as a winner', async () => {
    renderScreen(ProfitScreen, await demoViewModel(demoDashboardWith([], [{ skuId: 'EVEN-01', netProfitCny: 0 }])));
    fireEvent.press(screen.getByTestId('profit-segment-winners'));
    // Zero takes the plus sign and the gain colour, so the boundary between loss and gain lies
    // below zero.
    expect(colorOf(within(tile('EVEN-01')).getByText('+¥0.00'))).toBe(zeltoGain);
  });

  it('shows the original name only when it says something else', async () => {
    renderScreen(ProfitScreen, 
      await demoViewModel(
        demoDashboardWith(
          [
            { skuId: 'SAME', skuNameZh: 'Serum 30ml', skuNameOrig: ' Serum 30ml ', netProfitCny: -1 },
            { skuId: 'OTHER', skuNameZh: '精华', skuNameOrig: 'Serum 30ml', netProfitCny: -1 },
          ],
          [],
        ),
      ),
    );
    // The name itself, and no second line under it.
    expect(within(tile('SAME')).getAllByText('Serum 30ml')).toHaveLength(1);
    // Here the names differ, so the original one gets its own line. In the other tile they are
    // equal once the outer spaces are trimmed, and the line is left out.
    expect(within(tile('OTHER')).getByText('Serum 30ml')).toBeOnTheScreen();
  });

  it.each([
    ['profit-segment-bleeding', '恭喜，当前暂无亏钱流血 SKU！'],
    ['profit-segment-winners', '暂无已盈利订单记录，可先同步店铺或导入结算 CSV'],
  ])('after a tap on %s an empty ranking says %s', async (segment, text) => {
    // Both rankings are empty and nothing is searched, so the text depends on the segment alone.
    renderScreen(ProfitScreen, await demoViewModel(demoDashboardWith([], [])));
    fireEvent.press(screen.getByTestId(segment));
    expect(within(screen.getByTestId('profit-empty')).getByText(text)).toBeOnTheScreen();
  });
});

describe('the waterfall', () => {
  it('opens for a tile and confirms the saved costs', async () => {
    const viewModel = await demoViewModel();
    // The spy records the call and lets the real method run, so the toast below follows an actual
    // save on the demo view model.
    const saveSkuCost = jest.spyOn(viewModel, 'saveSkuCost');
    renderScreen(ProfitScreen, viewModel);

    fireEvent.press(tile('MASK-GLOW-01'));
    await settle();
    expect(screen.getByText('编码：MASK-GLOW-01 · 近期出单 46 笔')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('waterfall-unit-cost'), '18');
    await act(async () => fireEvent.press(screen.getByTestId('waterfall-save')));

    // Only 18 was typed. The 2.5 is the second cost, which the test leaves untouched and which
    // must be sent along with the changed one.
    expect(saveSkuCost).toHaveBeenCalledWith('MASK-GLOW-01', '积雪草提亮体验面膜 5片装（引流款）', 18, 2.5);
    expect(toastText('dark')).toHaveTextContent('已保存采购与头程成本，全店净利已重算');
  });

  it('shows the backend’s refusal in the red toast', async () => {
    const viewModel = await demoViewModel();
    // The rejection stands in for the backend: status, code and message. The toast is expected to
    // show the message as it is, without the status or the code.
    jest.spyOn(viewModel, 'saveSkuCost').mockRejectedValue(new ZeltoApiException(422, 'invalid_cost', '成本不能为负数'));
    renderScreen(ProfitScreen, viewModel);

    fireEvent.press(tile('LIP-MINI-02'));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('waterfall-save')));
    expect(toastText('error')).toHaveTextContent('成本不能为负数');
  });
});

describe('the default bucket', () => {
  // The bucket holds 7 orders, and each ranking has one ordinary SKU, so a bucket counted by
  // mistake would turn a 1 into a 2.
  const dashboard = demoDashboardWith(
    [{ skuId: 'sku_default', netProfitCny: -56.6, orderCount: 7 }, { skuId: 'A', netProfitCny: -1 }],
    [{ skuId: 'B', netProfitCny: 2 }],
  );

  it('is counted in neither ranking and opens its waterfall', async () => {
    renderScreen(ProfitScreen, await demoViewModel(dashboard));
    expect(screen.getByText('🔴 流血亏损榜 (1)')).toBeOnTheScreen();
    expect(screen.getByText('🟢 赚钱主力榜 (1)')).toBeOnTheScreen();
    expect(screen.getByText('共 7 笔暂无法自动匹配进价 · 点此查看或录入统一成本')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('default-bucket-card'));
    await settle();
    // The bucket opens the same kind of sheet as a tile, with its reserved code and order count in
    // the heading.
    expect(screen.getByText('编码：sku_default · 近期出单 7 笔')).toBeOnTheScreen();
  });

  it('asks for the code and the name before it reclassifies, then books the orders onto the code', async () => {
    const viewModel = await demoViewModel(dashboard);
    const reclassifySku = jest.spyOn(viewModel, 'reclassifySku');
    renderScreen(ProfitScreen, viewModel);

    fireEvent.press(screen.getByTestId('default-bucket-reclassify'));
    await settle();
    expect(screen.getByText('归类 sku_default 商品')).toBeOnTheScreen();
    // Name and cost start empty, so nothing from the bucket item is offered as a value for the new
    // SKU.
    expect(screen.getByTestId('reclassify-name').props.value).toBe('');
    expect(screen.getByTestId('reclassify-cost').props.value).toBe('');

    // The code is filled in but the name is still empty. That alone must stop the request, and the
    // sheet stays open for the rest of the input.
    fireEvent.changeText(screen.getByTestId('reclassify-code'), ' SRN-006 ');
    fireEvent.press(screen.getByTestId('reclassify-confirm'));
    expect(toastText('error')).toHaveTextContent('请填写目标编码和中文名称');
    expect(reclassifySku).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('reclassify-name'), '清爽物理防晒霜 50g');
    fireEvent.changeText(screen.getByTestId('reclassify-cost'), '12.5');
    await act(async () => fireEvent.press(screen.getByTestId('reclassify-confirm')));
    // The code arrives without the blanks typed around it, and the cost text "12.5" arrives as a
    // number.
    expect(reclassifySku).toHaveBeenCalledWith('sku_default', 'SRN-006', '清爽物理防晒霜 50g', 12.5);
    expect(toastText('dark')).toHaveTextContent('已归类到 SRN-006 并完成真净利重算');
    await settle();
    // The sheet closes after success; settle comes first so that it has time to leave the screen.
    expect(screen.queryByText('归类 sku_default 商品')).toBeNull();
  });

  it('reads the busy text while the reclassification runs', async () => {
    const viewModel = await demoViewModel(dashboard);
    // The promise executor runs at once and assigns finish, which the type checker cannot see,
    // hence the "!". Holding the resolver keeps the request pending until the test ends it.
    let finish!: () => void;
    jest.spyOn(viewModel, 'reclassifySku').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    renderScreen(ProfitScreen, viewModel);

    fireEvent.press(screen.getByTestId('default-bucket-reclassify'));
    await settle();
    fireEvent.changeText(screen.getByTestId('reclassify-code'), 'SRN-006');
    fireEvent.changeText(screen.getByTestId('reclassify-name'), '防晒霜');
    // No waiting here: the busy state has to be read before the promise resolves. The disabled
    // button blocks a second request meanwhile. The cost is left blank, which does not stop the
    // confirmation.
    fireEvent.press(screen.getByTestId('reclassify-confirm'));
    expect(screen.getByTestId('reclassify-confirm')).toBeDisabled();
    expect(screen.getByText('正在归类重算...')).toBeOnTheScreen();

    // Resolving inside an async act lets the code after the awaited call run, so the confirmation
    // is on screen when it is looked up.
    await act(async () => finish());
    expect(screen.getByText('已归类到 SRN-006 并完成真净利重算')).toBeOnTheScreen();
  });
});
