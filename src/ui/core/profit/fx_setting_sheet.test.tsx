/*
 * Drives the exchange rate sheet through the real overlay host, with a stub view model in place of
 * the app's. Tests open the sheet, type or press, and then settle the pending `updateFxSetting`
 * promise by hand, so the busy state can be observed between press and result. Fake timers run
 * throughout, which means animations move only when a test advances them and promise callbacks
 * need an async `act` to be flushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProfitSnapshotModel } from '../../../domain/models/boss_models';
import { UserFacingError } from '../../../domain/user_facing_error';
import type { AppViewModel } from '../../features/app_view_model';
import { ZeltoOverlayHost } from '../components/zelto_overlay_host';
import { showZeltoFxSettingSheet } from './fx_setting_sheet';

// Replaces the native haptics module, so presses resolve without a device.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

function controlled() {
  let settle!: { resolve(): void; reject(error: unknown): void };
  const updateFxSetting = jest.fn(
    (_mode: string, _rate?: number) =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // `settle` is returned as a getter because the resolvers exist only after `updateFxSetting` has
  // been called; reading it earlier gives undefined.
  return { updateFxSetting, settle: () => settle };
}

function openSheet(updateFxSetting: jest.Mock, idrPerCny = 2762.0, fxMode = 'live') {
  const profit = ProfitSnapshotModel.fromOverviewJson({ snapshot: { idrPerCny, fxMode } });
  // Only the members the sheet reads are provided, hence the double cast.
  const viewModel = { dashboard: { profit }, updateFxSetting } as unknown as AppViewModel;
  render(<ZeltoOverlayHost />);
  let closed = false;
  act(() => {
    // The sheet's promise resolves on closing, so the flag flips in a later microtask and not in
    // the same tick as the close.
    void showZeltoFxSettingSheet({ isShown: () => true, viewModel }).then(() => {
      closed = true;
    });
  });
  settleAnimations();
  return { isClosed: () => closed };
}

const settleAnimations = () => act(() => jest.advanceTimersByTime(400));
const typeRate = (text: string) => fireEvent.changeText(screen.getByTestId('fx-rate-input'), text);
const errorToast = () => screen.queryByTestId('zelto-toast-error');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens on the current rate rounded, saying it is live', () => {
  openSheet(jest.fn(), 2761.6);
  expect(screen.getByText('结算汇率设置')).toBeOnTheScreen();
  expect(screen.getByText('当前正自动追踪国际实时汇率（1 元 = 2762 盾，每 6 小时更新）')).toBeOnTheScreen();
  expect(screen.getByTestId('fx-rate-input').props.value).toBe('2762');
});

// Validation stops before the busy action starts, so the sheet stays open and the view model is
// never called.
it.each([['999'], ['10001'], [''], ['abc']])('refuses %j with the range text and sends nothing', (text) => {
  const updateFxSetting = jest.fn();
  openSheet(updateFxSetting);
  typeRate(text);
  fireEvent.press(screen.getByTestId('fx-lock'));
  expect(errorToast()).toHaveTextContent('请输入 1000 ~ 10000 之间的汇率整数');
  expect(updateFxSetting).not.toHaveBeenCalled();
  expect(screen.getByTestId('zelto-sheet')).toBeOnTheScreen();
});

it.each([
  [' 1000 ', 1000],
  ['10000', 10000],
])('locks %j, busy until done, then closes and confirms', async (text, rate) => {
  const { updateFxSetting, settle } = controlled();
  const sheet = openSheet(updateFxSetting);
  typeRate(text);
  fireEvent.press(screen.getByTestId('fx-lock'));

  expect(updateFxSetting).toHaveBeenCalledWith('custom', rate);
  expect(screen.getByTestId('fx-lock')).toHaveTextContent('保存中...');
  expect(screen.getByTestId('fx-live')).toBeDisabled();
  // The button is disabled while saving, so the second press must not send another request.
  fireEvent.press(screen.getByTestId('fx-lock'));
  expect(updateFxSetting).toHaveBeenCalledTimes(1);

  await act(async () => settle().resolve());
  settleAnimations();
  expect(screen.getByTestId('zelto-toast-dark')).toHaveTextContent(`已锁定结算汇率 1:${rate}，全端同步生效`);
  // Flushes the remaining promise callbacks, so the `then` in `openSheet` has run before the flag
  // is read.
  await act(async () => undefined);
  expect(sheet.isClosed()).toBe(true);
});

it('returns to the live rate from a locked one', async () => {
  const { updateFxSetting, settle } = controlled();
  openSheet(updateFxSetting, 2800, 'custom');
  expect(screen.getByText('当前已手动锁定为 1 元 = 2800 盾，可修改锁定值或恢复自动实时汇率')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('fx-live'));
  expect(updateFxSetting).toHaveBeenCalledWith('live', undefined);

  await act(async () => settle().resolve());
  settleAnimations();
  expect(screen.getByTestId('zelto-toast-dark')).toHaveTextContent('已恢复自动实时汇率，账本已同步重算');
  expect(screen.queryByTestId('zelto-sheet')).toBeNull();
});

// A rejected update skips `onDone`, which is what would close the sheet. The typed rate can
// therefore be sent again once both buttons leave the busy state.
it('stays open with the error text when the change fails', async () => {
  const { updateFxSetting, settle } = controlled();
  openSheet(updateFxSetting);
  typeRate('2800');
  fireEvent.press(screen.getByTestId('fx-lock'));

  await act(async () => settle().reject(new UserFacingError('汇率服务暂不可用')));
  settleAnimations();
  expect(errorToast()).toHaveTextContent('汇率服务暂不可用');
  expect(screen.getByTestId('zelto-sheet')).toBeOnTheScreen();
  expect(screen.getByTestId('fx-lock')).toHaveTextContent('手动锁定汇率');
  expect(screen.getByTestId('fx-live')).toBeEnabled();
});

// The toast is tied to the opening screen, whose `isShown` is always true here, and not to the
// sheet. The confirmation must therefore appear although the sheet's content is already gone.
it('still confirms on the host when the sheet was closed while saving', async () => {
  const { updateFxSetting, settle } = controlled();
  openSheet(updateFxSetting);
  fireEvent.press(screen.getByTestId('fx-live'));
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  settleAnimations();
  expect(screen.queryByTestId('zelto-sheet')).toBeNull();

  await act(async () => settle().resolve());
  expect(screen.getByTestId('zelto-toast-dark')).toHaveTextContent('已恢复自动实时汇率，账本已同步重算');
});
