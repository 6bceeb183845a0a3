/*
 * Runs the creators screen against the demo view model and checks what the owner sees after each
 * press. The cases render the screen, act through cards, sheets and dialogs, and then read the
 * toasts, chip labels and remaining cards. Timers, the clipboard and the URL launcher are replaced
 * before each case or for the whole run, so no case depends on a device. A few cases change or spy
 * on the view model first, because the screen picks its opening filter only once and some failures
 * have to be forced.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { ZeltoApiException } from '../../../data/services/zelto_api_exception';
import { demoViewModel, errorToastText, renderScreen, settle, sheet, toastText } from '../../../test_support/render_screen';
import { CreatorsScreen } from './creators_screen';
import { card, demo } from './creators_test_harness';

// Jest moves these mock calls above the imports, so the screen already receives the replacements
// when its modules load.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // Switched on before a case renders, so that timers started by the screen run on the fake clock.
  jest.useFakeTimers();
  // The reset also discards the prepared result, so the resolved value has to be set again after
  // it.
  openURL.mockReset().mockResolvedValue(true);
  // Clearing drops the recorded calls but keeps the implementation from the mock factory, which
  // resolves to true.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

const chip = (value: string) => screen.getByTestId(`creators-filter-${value}`);

/**
 * Handlers behind the buttons work asynchronously, so each press is followed by settle before the
 * next check reads the screen.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

it('opens the demo on the creators in cooperation under the red banner of its figures', async () => {
  renderScreen(CreatorsScreen, await demoViewModel());
  const banner = within(screen.getByTestId('creators-banner-overdue'));
  expect(banner.getByText('2 位达人签收超 3 天未交片')).toBeOnTheScreen();
  expect(banner.getByText('压款样品成本合计 ¥122 · 点下方马上追债')).toBeOnTheScreen();
  expect(chip('all')).toBeSelected();
  // The first count includes overdue creators: the three in cooperation are the two overdue ones
  // and dewi, who is not, so the numbers on the chips do not add up to a total.
  expect([chip('all'), chip('recommend'), chip('overdue'), chip('blacklist')].map((it) => it.props.accessibilityLabel)).toEqual([
    '合作中 (3)',
    '✨ 达人推荐',
    '🔥 逾期追债 (2)',
    '白嫖黑名单 (0)',
  ]);
  // 8 days overdue is past the limit of 7, so this card offers the last warning, while rina's
  // still offers the plain nudge.
  expect(card(demo.sari).getByText('逾期 8 天')).toBeOnTheScreen();
  expect(card(demo.sari).getByText('发最后通牒')).toBeOnTheScreen();
  expect(card(demo.rina).getByText('一键催片')).toBeOnTheScreen();
  expect(card(demo.dewi).getByText('已发布挂车')).toBeOnTheScreen();
  expect(card(demo.dewi).getByText('样品成本 ¥42 · 带货 ROI 60.9x')).toBeOnTheScreen();
});

it('opens on the recommendations when every creator is blacklisted', async () => {
  const viewModel = await demoViewModel();
  // Done before rendering, since the opening filter is taken from the dashboard present at the
  // first build; blacklisting afterwards would leave the screen on "all".
  for (const creator of viewModel.dashboard.creators) await viewModel.toggleBlacklist(creator, true);
  renderScreen(CreatorsScreen, viewModel);
  expect(chip('recommend')).toBeSelected();
  expect(screen.getByText('高潜力达人推荐榜 (2)')).toBeOnTheScreen();
  // Blacklisting everybody has also brought the overdue figure down from 2 to 0, which turns the
  // banner calm.
  expect(within(screen.getByTestId('creators-banner-calm')).getByText('寄样履约健康 · 暂无逾期达人')).toBeOnTheScreen();
});

it('nudges the overdue creator with the prepared message, to copy or to open in WhatsApp', async () => {
  renderScreen(CreatorsScreen, await demoViewModel());
  await press(card(demo.sari).getByTestId('creator-nudge'));

  expect(sheet().getByText('三阶印尼语催片话术已备好')).toBeOnTheScreen();
  expect(sheet().getByText('@sari.glowdiary · 逾期超 7 天最后通牒（收回合作名额）')).toBeOnTheScreen();
  const message =
    'Halo Kak @sari.glowdiary, paket sampel sudah diterima >7 hari. Jika belum sempat posting minggu ini, kuota kolaborasi akan kami alihkan ke kreator lain ya Kak.';
  expect(sheet().getByTestId('nudge-message')).toHaveTextContent(message);

  await press(sheet().getByText('复制话术'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(message);
  expect(toastText()).toHaveTextContent('已复制印尼语催片话术');

  // The demo creator has a link of its own, so that link is opened as it is and the message is not
  // added to it.
  await press(sheet().getByText('打开 WhatsApp'));
  expect(openURL).toHaveBeenCalledWith('https://wa.me/6281311224455');
  // Opening the chat leaves the sheet up, so the message can still be copied afterwards.
  expect(screen.getByTestId('zelto-sheet')).toBeOnTheScreen();
});

it('opens WhatsApp without a recipient and with the message typed in when the nudge has no link', async () => {
  const viewModel = await demoViewModel();
  // Registered without a number, which leaves the nudge without a link and leads to the contact
  // picker.
  await viewModel.createCreator('@tanpa.nomor', 'content_pending');
  renderScreen(CreatorsScreen, viewModel);
  // The view model puts a new creator first in the list.
  const created = viewModel.dashboard.creators[0];

  await press(card(created.id).getByTestId('creator-nudge'));
  await press(sheet().getByText('打开 WhatsApp'));

  // Read again from the dashboard, because `created` was taken before the nudge and may not hold
  // the message the sheet was given.
  const message = viewModel.dashboard.creators[0].lastNudgeMessageId;
  expect(message).toMatch(/^Halo Kak @tanpa.nomor/);
  expect(openURL).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(message)}`);
});

it('shows why a nudge failed and opens no sheet', async () => {
  const viewModel = await demoViewModel();
  // Replaces the method on this one instance, so the failure does not reach the view models of
  // other cases.
  jest.spyOn(viewModel, 'nudgeCreator').mockRejectedValue(ZeltoApiException.network());
  renderScreen(CreatorsScreen, viewModel);
  await press(card(demo.rina).getByTestId('creator-nudge'));
  expect(errorToastText()).toHaveTextContent('网络连接异常，请检查手机网络后下拉重试');
  expect(screen.queryByTestId('zelto-sheet')).toBeNull();
});

it('moves a blacklisted creator to the blacklist, shown without stage picker or nudge, and back', async () => {
  renderScreen(CreatorsScreen, await demoViewModel());
  await press(card(demo.sari).getByText('拉黑'));
  expect(toastText()).toHaveTextContent('已拉入白嫖黑名单');
  // The card leaves the "all" list at once, without a reload, because the list is filtered again
  // from the changed dashboard.
  expect(screen.queryByTestId(`creator-card-${demo.sari}`)).toBeNull();
  // This chip shows the dashboard's own figure, so the view model has to lower it from 2 to 1
  // itself when it blacklists an overdue creator.
  expect(chip('overdue').props.accessibilityLabel).toBe('🔥 逾期追债 (1)');
  expect(chip('blacklist').props.accessibilityLabel).toBe('白嫖黑名单 (1)');

  await press(chip('blacklist'));
  const blacklisted = card(demo.sari);
  expect(blacklisted.getByTestId('creator-pill')).toHaveTextContent('已拉黑');
  expect(blacklisted.queryByRole('button', { name: /切换合作进展/ })).toBeNull();
  expect(blacklisted.queryByTestId('creator-nudge')).toBeNull();

  await press(blacklisted.getByText('取消拉黑'));
  expect(toastText()).toHaveTextContent('已移出黑名单');
  // The filter stays on the blacklist after its last entry has gone, so the empty card appears
  // instead of a jump to another filter.
  expect(screen.getByText('当前筛选下暂无达人记录。')).toBeOnTheScreen();

  await press(screen.getByText('去看看 ✨ AI 达人推荐与搜人话术'));
  expect(chip('recommend')).toBeSelected();
  await press(chip('all'));
  // Off the blacklist the creator waits for the next load to be overdue again.
  expect(card(demo.sari).getByTestId('creator-pill')).toHaveTextContent(/^样品签收/);
});

it('changes a stage from the pill, and sends the current stage again when chosen again', async () => {
  const viewModel = await demoViewModel();
  // The spy has no replacement, so calls still reach the real method and the later stage change
  // alters the dashboard.
  const restage = jest.spyOn(viewModel, 'updateCreatorStage');
  renderScreen(CreatorsScreen, viewModel);

  await press(card(demo.dewi).getByTestId('creator-pill'));
  expect(sheet().getByText('切换合作进展')).toBeOnTheScreen();
  expect(sheet().getByText('@dewiskincare')).toBeOnTheScreen();
  const options = sheet().getAllByTestId(/^stage-option-/);
  expect(options).toHaveLength(7);
  // dewi is already published, and exactly one of the seven stages may be marked as current.
  expect(options.filter((option) => option.props.accessibilityState?.selected).map((option) => option.props.testID)).toEqual([
    'stage-option-published',
  ]);

  await press(sheet().getByText('已发布挂车'));
  // Choosing the current stage is not skipped as unchanged: the call goes out and the toast
  // confirms it like any other change.
  expect(restage).toHaveBeenLastCalledWith(demo.dewi, 'published');
  expect(toastText()).toHaveTextContent('@dewiskincare 已更新为「已发布挂车」');
  expect(screen.queryByTestId('zelto-sheet')).toBeNull();

  await press(card(demo.rina).getByTestId('creator-pill'));
  await press(sheet().getByText('已结佣'));
  expect(toastText()).toHaveTextContent('@beautybyrina.id 已更新为「已结佣」');
  expect(card(demo.rina).getByTestId('creator-pill')).toHaveTextContent(/^已结佣/);
  // rina was one of the two overdue creators, and settling the commission takes her out of the
  // figure.
  expect(chip('overdue').props.accessibilityLabel).toBe('🔥 逾期追债 (1)');
});

it('deletes a creator only once confirmed', async () => {
  renderScreen(CreatorsScreen, await demoViewModel());
  await press(card(demo.rina).getByRole('button', { name: '删除达人' }));
  const dialog = within(screen.getByTestId('zelto-dialog'));
  expect(dialog.getByText('删除达人记录？')).toBeOnTheScreen();
  expect(dialog.getByText('确定删除「@beautybyrina.id」的寄样与追踪记录吗？')).toBeOnTheScreen();

  // Cancelling must leave the record alone, so the card is checked before the dialog is opened a
  // second time.
  await press(dialog.getByText('取消'));
  expect(screen.getByTestId(`creator-card-${demo.rina}`)).toBeOnTheScreen();

  await press(card(demo.rina).getByRole('button', { name: '删除达人' }));
  await press(screen.getByText('确认删除'));
  expect(screen.queryByTestId('zelto-dialog')).toBeNull();
  expect(screen.queryByTestId(`creator-card-${demo.rina}`)).toBeNull();
  expect(toastText()).toHaveTextContent('已删除 @beautybyrina.id');
  // Three in cooperation less the deleted one.
  expect(chip('all').props.accessibilityLabel).toBe('合作中 (2)');
});

it('closes the dialog and shows why a delete failed', async () => {
  const viewModel = await demoViewModel();
  jest.spyOn(viewModel, 'deleteCreator').mockRejectedValue(new ZeltoApiException(500, 'SERVER', '服务器开小差了'));
  renderScreen(CreatorsScreen, viewModel);
  await press(card(demo.rina).getByRole('button', { name: '删除达人' }));
  await press(screen.getByText('确认删除'));
  // The dialog closes on failure as well, so the error toast is the only sign of it, and the card
  // stays because the record was not removed.
  expect(screen.queryByTestId('zelto-dialog')).toBeNull();
  expect(errorToastText()).toHaveTextContent('服务器开小差了');
  expect(screen.getByTestId(`creator-card-${demo.rina}`)).toBeOnTheScreen();
});
