/*
 * Drives the voice dispatch sheet through the real team screen, so the screen's actions, the sheet
 * and the recording box are tested together. A fake voice host stands in for the native recorder
 * and logs its calls, the demo view model answers the requests, and link opening is spied on. Each
 * test opens the sheet from the floating button, acts through visible controls and then checks
 * texts, button states, host calls or view model calls. Replies held with `pending()` let a test
 * look at the sheet halfway through an operation.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PlatformException } from '../../../data/services/method_channel';
import { demoTranscriptZh } from '../../../data/repositories/demo_answers/staff_answers';
import { demoViewModel, errorToastText, renderScreen, settle, sheet, toastText } from '../../../test_support/render_screen';
import type { AppViewModel } from '../app_view_model';
import { TeamScreen } from './team_screen';
import { FakeVoiceHost, pending } from './team_test_support';

// Replaces the native haptics module, whose calls would otherwise need a device; the replacements
// resolve at once.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

/**
 * Spied once for the file; its behaviour is set again before each test.
 */
const openURL = jest.spyOn(Linking, 'openURL');
let host: FakeVoiceHost;

// The host is installed before any rendering, so the recorder finds it when a test first presses
// the microphone.
beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops earlier calls and the stubbed result too, so the successful answer has to be
  // given again.
  openURL.mockReset().mockResolvedValue(true);
  host = new FakeVoiceHost().install();
});
// Undoes the global changes of the setup, so neither the fake host nor the fake clock leaks into
// the next test.
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

/**
 * Presses start promise chains; without settling, the assertions would run before their state
 * updates.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/**
 * Returns the view model so a test can spy on it after the sheet is open; the actions look its
 * methods up at call time, so a late spy still takes effect.
 */
async function openSheet(): Promise<AppViewModel> {
  const viewModel = await demoViewModel();
  renderScreen(TeamScreen, viewModel);
  await press(screen.getByTestId('team-dispatch-fab'));
  return viewModel;
}

/**
 * Reads the field's controlled value, which is the sheet's own state.
 */
const text = () => screen.getByTestId('dispatch-text').props.value as string;
const type = (value: string) => fireEvent.changeText(screen.getByTestId('dispatch-text'), value);
/**
 * A query rather than a get, since several tests expect null while the button is hidden.
 */
const micButton = () => screen.queryByText('语音说中文');
const sendButton = () => screen.getByTestId('dispatch-send');

/**
 * A whole recording with the host's ready answer, from opening the microphone to the recognised
 * text.
 */
async function dictate(): Promise<void> {
  await press(screen.getByText('语音说中文'));
  await press(screen.getByText('停止并转文字'));
}

it('opens for the first member with the four templates', async () => {
  await openSheet();
  expect(sheet().getByText('给海外员工中文派活')).toBeOnTheScreen();
  expect(within(screen.getByTestId('dispatch-staff')).getByText('Wulan（Shopee/TikTok 客服）')).toBeOnTheScreen();
  const templates = ['下午 4 点前核对今日订单并打包发货', '盘点畅销防晒霜与面膜仓库剩余库存', '回访昨日签收买家并引导五星晒图评价', '联系未交片达人确认视频发布排期'];
  for (const template of templates) expect(sheet().getByText(template)).toBeOnTheScreen();
  expect(within(sendButton()).getByText('自动译成印尼语并发送')).toBeOnTheScreen();
});

it('while recording hides the microphone and holds the send button; cancelling brings both back and keeps the text', async () => {
  await openSheet();
  type('核对订单');

  await press(screen.getByText('语音说中文'));
  expect(screen.getByText('正在录音中，请清晰说出工作要求...')).toBeOnTheScreen();
  expect(micButton()).toBeNull();
  expect(sendButton()).toBeDisabled();

  await press(screen.getByText('取消'));
  // The exact list also proves that cancelling never asked the recorder for a finished recording.
  expect(host.calls).toEqual(['startRecording', 'cancelRecording']);
  expect(screen.queryByTestId('dispatch-recording')).toBeNull();
  expect(micButton()).toBeOnTheScreen();
  expect(sendButton()).toBeEnabled();
  expect(text()).toBe('核对订单');
});

it('shows the recognition under way without buttons, and holds the send button until it ends', async () => {
  await openSheet();
  // Holding the stop reply keeps the sheet in its transcribing state until the test resolves it.
  host.stopReply = pending();
  await press(screen.getByText('语音说中文'));
  await press(screen.getByText('停止并转文字'));

  const box = within(screen.getByTestId('dispatch-transcribing'));
  expect(box.getByText('AI 正在识别中文语音并润色...')).toBeOnTheScreen();
  expect(box.queryByRole('button')).toBeNull();
  expect(micButton()).toBeNull();
  expect(sendButton()).toBeDisabled();

  host.stopReply.resolve({ audioBase64: 'AAAA', mimeType: 'audio/webm' });
  await settle();
  expect(screen.queryByTestId('dispatch-transcribing')).toBeNull();
  expect(sendButton()).toBeEnabled();
});

// Blank content is replaced, not kept as an empty first line: three spaces plus the transcript
// give the transcript alone, while real text gets a line break before the addition.
it.each([
  ['an empty field', '', demoTranscriptZh],
  ['a field of only spaces', '   ', demoTranscriptZh],
  ['typed text', '先核对订单', `先核对订单\n${demoTranscriptZh}`],
])('dictating into %s puts the recognised text on its own line', async (_case, typed, result) => {
  await openSheet();
  type(typed);
  await dictate();
  expect(text()).toBe(result);
  expect(toastText()).toHaveTextContent('中文语音识别成功，可微调后下发');
});

it('dictating twice adds the second text below the first', async () => {
  const viewModel = await openSheet();
  // The spy still calls through, so the demo transcript arrives as usual while the arguments are
  // recorded.
  const transcribe = jest.spyOn(viewModel, 'transcribeBossVoice');
  await dictate();
  await dictate();
  expect(text()).toBe(`${demoTranscriptZh}\n${demoTranscriptZh}`);
  expect(transcribe).toHaveBeenCalledWith('AAAAGGZ0eXBtcDQy', 'audio/mp4');
});

it('keeps the text when the recording comes back empty', async () => {
  await openSheet();
  type('核对订单');
  host.stopReply = pending();
  await press(screen.getByText('语音说中文'));
  await press(screen.getByText('停止并转文字'));
  // The recorder answers normally but with no audio, which must surface as an error and not as a
  // recognised text.
  host.stopReply.resolve({ audioBase64: '' });
  await settle();

  expect(errorToastText()).toHaveTextContent('录音为空，请重新录制');
  expect(text()).toBe('核对订单');
  expect(micButton()).toBeOnTheScreen();
});

it('shows why the microphone did not open and stays usable by typing', async () => {
  await openSheet();
  // Set after the sheet opens but before the press, as the recorder first reaches for the
  // microphone on that press.
  host.startFailure = new PlatformException({ code: 'denied' });
  await press(screen.getByText('语音说中文'));
  expect(errorToastText()).toHaveTextContent('无法开启麦克风录音，请检查权限');
  expect(micButton()).toBeOnTheScreen();
  expect(sendButton()).toBeEnabled();
});

it('says so where the platform cannot record', async () => {
  // Removes the host that the setup installed; the teardown then calls uninstall a second time in
  // this test.
  host.uninstall();
  await openSheet();
  await press(screen.getByText('语音说中文'));
  expect(errorToastText()).toHaveTextContent('当前运行环境不支持原生语音录制，请直接在输入框输入中文派活');
  expect(micButton()).toBeOnTheScreen();
});

it('puts a template in place of the typed text', async () => {
  await openSheet();
  type('随便写的');
  await press(sheet().getByText('盘点畅销防晒霜与面膜仓库剩余库存'));
  expect(text()).toBe('盘点畅销防晒霜与面膜仓库剩余库存');
  // The template has 16 characters, so a caret at 16 with equal start and end sits behind the last
  // one with nothing selected.
  expect(screen.getByTestId('dispatch-text').props.selection).toEqual({ start: 16, end: 16 });
});

it('refuses to send spaces only and sends nothing', async () => {
  const viewModel = await openSheet();
  const dispatchTask = jest.spyOn(viewModel, 'dispatchTask');
  // Mixes spaces with a line break, so trimming spaces alone would not be enough to refuse it.
  type('  \n ');
  await press(sendButton());
  expect(errorToastText()).toHaveTextContent('请先输入或语音录入派活内容');
  expect(dispatchTask).not.toHaveBeenCalled();
  expect(sheet().getByText('给海外员工中文派活')).toBeOnTheScreen();
});

it('in the demo sends to the chosen member, adds the pending task on top and opens the demo chat', async () => {
  const viewModel = await openSheet();
  await press(screen.getByTestId('dispatch-staff'));
  await press(screen.getByTestId('dispatch-staff-stf_demo_2'));
  expect(within(screen.getByTestId('dispatch-staff')).getByText('Bayu（仓库与发样运营）')).toBeOnTheScreen();
  // The outer spaces are deliberate: the stored title expected below has none.
  type('  今晚盘点面膜库存 ');
  await press(sendButton());

  expect(screen.queryByTestId('zelto-sheet')).toBeNull();
  expect(toastText()).toHaveTextContent('已译为印尼语下发：Mohon segera dicek dan diselesaikan hari ini ya.');
  expect(openURL).toHaveBeenCalledWith('https://wa.me/6281234567890');
  // Takes the first entry of the list, which proves that the new task was put on top and not
  // appended.
  const [added] = viewModel.dashboard.staffTasks;
  expect(added).toMatchObject({ staffId: 'stf_demo_2', staffName: 'Bayu（仓库与发样运营）', titleZh: '今晚盘点面膜库存', status: 'pending' });
  // The pattern matches the cards in render order, so the first match is the topmost card on
  // screen.
  const [firstCard] = screen.getAllByTestId(/^task-card-/);
  expect(firstCard.props.testID).toBe(`task-card-${added.id}`);
  expect(within(firstCard).getByText('⏳ 待员工处理')).toBeOnTheScreen();
  expect(screen.getByText('近期派活与员工汇报 (3)')).toBeOnTheScreen();
});

it('keeps the sheet and its text when the dispatch fails', async () => {
  const viewModel = await openSheet();
  // The rejection replaces the demo answer, so the completion handler that would close the sheet
  // is never reached.
  jest.spyOn(viewModel, 'dispatchTask').mockRejectedValue(new PlatformException({ code: 'x', message: 'boom' }));
  type('核对订单');
  await press(sendButton());
  expect(errorToastText()).toBeOnTheScreen();
  expect(text()).toBe('核对订单');
  expect(sendButton()).toBeEnabled();
});

it('still reports a dispatch that ends after the owner closed the sheet', async () => {
  const viewModel = await openSheet();
  // Left unresolved so the sheet can be closed while the dispatch is still running.
  const answer = pending<{ titleId: string; waLink: string }>();
  jest.spyOn(viewModel, 'dispatchTask').mockReturnValue(answer.promise);
  type('核对订单');
  await press(sendButton());
  expect(sendButton()).toHaveTextContent('正在翻译下发...');
  await press(sheet().getByRole('button', { name: '关闭' }));
  expect(screen.queryByTestId('zelto-sheet')).toBeNull();

  // Only now does the dispatch finish; the toast and the chat still follow, because the screen
  // holds the action, not the closed sheet.
  answer.resolve({ titleId: 'Cek pesanan', waLink: 'https://wa.me/628111' });
  await settle();
  expect(toastText()).toHaveTextContent('已译为印尼语下发：Cek pesanan');
  expect(openURL).toHaveBeenCalledWith('https://wa.me/628111');
});

it('stops the microphone when the sheet is closed while recording', async () => {
  await openSheet();
  await press(screen.getByText('语音说中文'));
  await press(sheet().getByRole('button', { name: '关闭' }));
  expect(screen.queryByTestId('zelto-sheet')).toBeNull();
  // Closing has to end in a cancel, not a stop: the capture is thrown away and nothing is sent for
  // recognition.
  expect(host.calls).toEqual(['startRecording', 'cancelRecording']);
});
