/*
 * Drives the settlement import from the floating button to the toast, with the document picker and
 * the file system mocked and a demo view model behind the screen. Each test sets the picker's
 * answer, opens the sheet and presses the pick button, then looks at the call to
 * importSettlementCsv and at what is on screen. Timers are fake, so the sheet moves only when
 * settle advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';

import { ZeltoApiException } from '../../../data/services/zelto_api_exception';
import { demoViewModel, renderScreen, settle } from '../../../test_support/render_screen';
import { ProfitScreen } from './profit_screen';

// Stands in for the native haptics module, which has no device to run on here.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The phone's picker hands over an address only; the file behind it is read from there.
const mockFilesOnDevice = new Map<string, Uint8Array>();
// Jest lifts this factory above the imports and lets it use outer variables only when their names
// begin with "mock", hence mockFilesOnDevice and mockUri.
jest.mock('expo-file-system', () => ({
  File: jest.fn((mockUri: string) => ({
    // The map is read when the bytes are asked for, so a test may add its file after the mock is
    // set up. An unknown address throws instead of giving an empty file.
    bytes: async () => {
      const bytes = mockFilesOnDevice.get(mockUri);
      if (bytes === undefined) throw new Error(`no file at ${mockUri}`);
      return bytes;
    },
  })),
}));

const pick = jest.mocked(getDocumentAsync);
const csvUri = 'file:///data/cache/settlement.csv';

/**
 * Null plays a cancelled picker. Otherwise the bytes are stored under the same address the picker
 * returns, so that the later read finds them.
 */
function pickerAnswers(bytes: Uint8Array | null) {
  if (bytes === null) {
    pick.mockResolvedValue({ canceled: true, assets: null });
    return;
  }
  mockFilesOnDevice.set(csvUri, bytes);
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri: csvUri, name: 'settlement.csv', lastModified: 0, size: bytes.length }],
  });
}

async function openImportSheet() {
  fireEvent.press(screen.getByTestId('profit-import-fab'));
  await settle();
}

// Resetting the picker also drops the answer of the test before, so each test has to set its own.
beforeEach(() => {
  jest.useFakeTimers();
  pick.mockReset();
  mockFilesOnDevice.clear();
});
afterEach(() => jest.useRealTimers());

it('shows the platforms and the four steps, Shopee chosen first', async () => {
  renderScreen(ProfitScreen, await demoViewModel());
  await openImportSheet();
  expect(screen.getByText('导入平台结算 CSV')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Shopee 印尼' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'TikTok Shop' })).not.toBeChecked();
  expect(
    screen.getByText(
      '导入步骤：\n1. 从卖家后台财务中心导出订单结算明细 (.csv)\n2. 选中下方对应平台并选择手机里的结算文件\n3. 系统自动按实时汇率扣减佣金/退货损耗并更新净利红黑榜',
    ),
  ).toBeOnTheScreen();
});

it('sends a file that is not UTF-8 with replacement letters, for the chosen platform', async () => {
  const viewModel = await demoViewModel();
  // The spy only records: the demo view model still runs the import and supplies the count in the
  // toast.
  const importCsv = jest.spyOn(viewModel, 'importSettlementCsv');
  renderScreen(ProfitScreen, viewModel);
  // A header in UTF-8, then "中文" as GBK bytes.
  pickerAnswers(Uint8Array.from([...new TextEncoder().encode('订单号,商品\n1,'), 0xd6, 0xd0, 0xce, 0xc4, 0x0a]));

  await openImportSheet();
  // The platform has to be chosen before picking, because the import starts as soon as the picker
  // answers.
  fireEvent.press(screen.getByRole('radio', { name: 'TikTok Shop' }));
  // The async act lets the whole chain of promises finish: picking, reading, decoding and
  // importing.
  await act(async () => fireEvent.press(screen.getByTestId('settlement-pick')));

  expect(pick).toHaveBeenCalledWith(expect.objectContaining({ multiple: false }));
  // Each of the four GBK bytes fails on its own: 0xd6, 0xce and the others open a two-byte
  // sequence that the next byte does not continue, which gives four replacement letters. The line
  // break survives.
  expect(importCsv).toHaveBeenCalledWith('订单号,商品\n1,\ufffd\ufffd\ufffd\ufffd\n', 'tiktok_shop');
  // The 12 is the demo's answer; the file holds a single order row.
  expect(screen.getByTestId('zelto-toast-dark')).toHaveTextContent('成功导入 12 条结算订单并完成全店净利重算');
  // The toast is checked first, then the sheet gets time to slide out.
  await settle();
  expect(screen.queryByText('导入平台结算 CSV')).toBeNull();
});

it('does nothing when the owner picks no file', async () => {
  const viewModel = await demoViewModel();
  const importCsv = jest.spyOn(viewModel, 'importSettlementCsv');
  renderScreen(ProfitScreen, viewModel);
  pickerAnswers(null);

  await openImportSheet();
  await act(async () => fireEvent.press(screen.getByTestId('settlement-pick')));
  expect(importCsv).not.toHaveBeenCalled();
  expect(screen.getByText('选择手机里的结算 .csv 文件')).toBeOnTheScreen();
  expect(screen.queryByTestId('zelto-toast-dark')).toBeNull();
});

it('reads the busy text while the import runs and keeps the sheet open after a refusal', async () => {
  const viewModel = await demoViewModel();
  // The promise constructor runs its callback at once, so refuse is set before the import is ever
  // called; the exclamation mark tells the compiler so.
  let refuse!: (error: unknown) => void;
  jest.spyOn(viewModel, 'importSettlementCsv').mockReturnValue(new Promise<number>((_resolve, reject) => (refuse = reject)));
  renderScreen(ProfitScreen, viewModel);
  pickerAnswers(new TextEncoder().encode('a,b\n1,2\n'));

  await openImportSheet();
  await act(async () => fireEvent.press(screen.getByTestId('settlement-pick')));
  expect(screen.getByText('正在解析核算...')).toBeOnTheScreen();
  expect(screen.getByTestId('settlement-pick')).toBeDisabled();

  // Rejecting by hand ends the busy phase at a known point, and the exception's own message
  // becomes the error toast.
  await act(async () => refuse(new ZeltoApiException(400, 'bad_csv', '结算文件缺少订单号列')));
  expect(screen.getByTestId('zelto-toast-error')).toHaveTextContent('结算文件缺少订单号列');
  // The idle label proves two things: the sheet is still open and the button is no longer busy.
  expect(screen.getByText('选择手机里的结算 .csv 文件')).toBeOnTheScreen();
});
