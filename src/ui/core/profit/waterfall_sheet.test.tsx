/*
 * Drives the waterfall sheet through a mounted overlay host, as a user would: open it, move
 * sliders, type costs and save. Fake timers stand in for real waiting, so each opening is followed
 * by `settle` before anything is queried. The simulator expectations are formatted results of the
 * same demo SKU arithmetic, which ties the inputs on screen to the model.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SkuProfitItem, type SkuProfitItemFields } from '../../../domain/models/boss_models';
import { ZeltoOverlayHost } from '../components/zelto_overlay_host';
import { zeltoGain, zeltoLoss, zeltoLossTint } from '../theme/zelto_palette';
import { showSkuWaterfallSheet, type SaveSkuCosts } from './waterfall_sheet';

const maskGlow: SkuProfitItemFields = {
  skuId: 'MASK-GLOW-01',
  skuNameZh: '积雪草提亮体验面膜 5片装（引流款）',
  orderCount: 46,
  unitCostCny: 16.5,
  headhaulCostCny: 2.5,
  gmvIdr: 2254000,
  netProfitCny: -386.4,
  affiliateCommissionIdr: 338100,
  refundLossIdr: 240000,
  adSpendIdr: 920000,
  adviceZh: '已出 46 单倒亏 ¥386.40，建议单件提价',
  platformFeeRate: 0.11,
  skuNameOrig: '',
  categoryKey: 'general',
  imageUrl: '',
  storeId: 'st_demo_tt',
};

/**
 * Runs the timers due within 400 ms inside `act`, so the state updates they cause are rendered
 * before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTime(400));

/**
 * The promise is left unawaited because it settles only when the sheet is done, and awaiting it
 * here would block the test. `isClosed` is a function so that it reads the flag at the time of the
 * call, not its value at opening.
 */
function openWaterfall(changes: Partial<SkuProfitItemFields> = {}, onSave: SaveSkuCosts = async () => undefined) {
  let closed = false;
  act(() => {
    void showSkuWaterfallSheet({ item: new SkuProfitItem({ ...maskGlow, ...changes }), idrPerCny: 2762, onSave }).then(() => {
      closed = true;
    });
  });
  settle();
  return { isClosed: () => closed };
}

const text = (testID: string) => screen.getByTestId(testID);

describe('showSkuWaterfallSheet', () => {
  // Fake timers must be installed before the host renders, so that timers started on mount are
  // under the test's control. Teardown runs in reverse: unmount first, then real timers.
  beforeEach(() => {
    jest.useFakeTimers();
    render(<ZeltoOverlayHost />);
  });
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('shows the demo SKU bar by bar against its sales, and the backend’s net profit', () => {
    openWaterfall();
    expect(screen.getByText('编码：MASK-GLOW-01 · 近期出单 46 笔')).toBeOnTheScreen();
    const bars = screen.getAllByTestId('waterfall-bar');
    // The label has no ¥, so the first match in each bar is the amount. Reading `children`
    // compares the whole string, sign included.
    expect(bars.map((bar) => within(bar).getAllByText(/¥/)[0].props.children)).toEqual([
      '+¥816.08',
      '-¥874.00',
      '-¥89.77',
      '-¥122.41',
      '-¥333.09',
      '-¥86.89',
    ]);
    const fills = screen.getAllByTestId('waterfall-bar-fill');
    expect(fills[0]).toHaveStyle({ width: '100%' });
    // The purchase cost of 874.00 exceeds the sales of 816.08, so its bar is full as well.
    expect(fills[1]).toHaveStyle({ width: '100%' });
    // The six bars add up to about -¥690.08, so this figure shows that the stored `netProfitCny`
    // is displayed and not a sum of the bars.
    expect(text('waterfall-net-profit')).toHaveTextContent('-¥386.40');
    expect(text('waterfall-net-profit')).toHaveStyle({ color: zeltoLoss });
    expect(text('waterfall-advice')).toHaveStyle({ backgroundColor: zeltoLossTint });
  });

  it('starts the simulator at the per-order price and advertising', () => {
    openWaterfall();
    expect(text('sim-break-even')).toHaveTextContent('保本售价 Rp 95557');
    expect(text('sim-net')).toHaveTextContent('-¥15.00（净利率 -84.6%）');
    expect(text('sim-price')).toHaveTextContent('单件售价：Rp 49000');
    expect(text('sim-ad')).toHaveTextContent('单均广告费：Rp 20000');
    // The steps come from the ranges: (122500 − 24500) / 40 = 2450 for the price and 60000 / 30 =
    // 2000 for advertising.
    expect(text('sim_price_slider').props).toMatchObject({ minimumValue: 24500, maximumValue: 122500, step: 2450, value: 49000 });
    expect(text('sim_ad_slider').props).toMatchObject({ minimumValue: 0, maximumValue: 60000, step: 2000, value: 20000 });
  });

  it('recomputes the figures when a slider moves, snapped to its steps', () => {
    openWaterfall();
    // 100000 is 30.8 steps above 24500, so it snaps to step 31: 24500 + 31 × 2450 = 100450. After
    // the fee and costs of 85045.39, about 4355 rupiah is left, or ¥1.58.
    fireEvent(text('sim_price_slider'), 'valueChange', 100000);
    expect(text('sim-price')).toHaveTextContent('单件售价：Rp 100450');
    expect(text('sim-net')).toHaveTextContent('+¥1.58（净利率 4.3%）');
    expect(text('sim-break-even')).toHaveStyle({ color: zeltoGain });
    // The price stays at 100450, so dropping the 20000 of advertising adds 20000 / 2762 = ¥7.24 to
    // the profit.
    fireEvent(text('sim_ad_slider'), 'valueChange', 0);
    expect(text('sim-ad')).toHaveTextContent('单均广告费：Rp 0');
    expect(text('sim-net')).toHaveTextContent('+¥8.82（净利率 24.2%）');
    expect(text('sim-break-even')).toHaveTextContent('保本售价 Rp 73085');
  });

  it('follows the typed costs in the simulator', () => {
    openWaterfall();
    fireEvent.changeText(text('waterfall-unit-cost'), '10');
    // The unit cost falls by 6.5 yuan, and the loss shrinks by the same amount, from 15.00 to
    // 8.50.
    expect(text('sim-net')).toHaveTextContent('-¥8.50（净利率 -47.9%）');
  });

  it('saves the typed costs, the stored one for a cleared field, then closes', async () => {
    const onSave = jest.fn(async () => undefined);
    const sheet = openWaterfall({}, onSave);
    expect(text('waterfall-unit-cost').props.value).toBe('16.5');
    fireEvent.changeText(text('waterfall-unit-cost'), ' 18.2 ');
    // A cleared field must save the stored 2.5; a 0 here would wipe the cost.
    fireEvent.changeText(text('waterfall-headhaul-cost'), '');
    // The async `act` lets the promise from `onSave` resolve before the timers are advanced.
    await act(async () => fireEvent.press(text('waterfall-save')));
    settle();
    expect(onSave).toHaveBeenCalledWith(18.2, 2.5);
    // One more flush lets the `then` callback in `openWaterfall` run and set the closed flag.
    await act(async () => undefined);
    expect(sheet.isClosed()).toBe(true);
  });

  it('reads "正在重算全店净利..." and refuses a second save while saving', async () => {
    let finish: () => void = () => undefined;
    // The save stays pending until the test calls `finish`, which holds the sheet in its saving
    // state for the checks below.
    const onSave = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    openWaterfall({}, onSave);
    await act(async () => fireEvent.press(text('waterfall-save')));
    expect(screen.getByText('正在重算全店净利...')).toBeOnTheScreen();
    expect(text('waterfall-save')).toBeDisabled();
    fireEvent.press(text('waterfall-save'));
    // The count is read after the first save completes, so a second press that was merely queued
    // would show up too.
    await act(async () => finish());
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('shows a winning SKU in green and no advice box without advice', () => {
    openWaterfall({ netProfitCny: 120, adviceZh: '' });
    expect(screen.queryByTestId('waterfall-advice')).toBeNull();
    expect(text('waterfall-net-profit')).toHaveTextContent('+¥120.00');
    expect(text('waterfall-net-profit')).toHaveStyle({ color: zeltoGain });
  });
});
