/*
 * Renders the whole team tab against a view model and drives it as the owner would, by pressing
 * buttons and typing in the sheets. Demo data serves the staff flows, while `viewModelShowing`
 * supplies hand-made records where a case needs particular fields. Haptics and the clipboard are
 * mocked, and `FakeVoiceHost` answers the recorder channel, so playback can be checked by what
 * reached the host. Presses go through `press`, which settles the resulting async work before
 * anything is asserted. The timers are fake throughout, and the host is installed anew for each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { demoViewModel, errorToastText, renderScreen, settle, sheet, toastText } from '../../../test_support/render_screen';
import { viewModelShowing } from '../../../test_support/view_model_showing';
import { TeamScreen } from './team_screen';
import { FakeVoiceHost, staffCard, taskCard } from './team_test_support';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));
// Resolves to true, so the copy actions go on to their success toast.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let host: FakeVoiceHost;

beforeEach(() => {
  jest.useFakeTimers();
  // The clipboard mock is one function shared by the whole file, so calls recorded in an earlier
  // test are dropped here.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  // A new host starts with empty `calls` and `played`, which lets tests compare the full list of
  // what was played.
  host = new FakeVoiceHost().install();
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

/** The list renders its first rows only until it knows it has room for more: give it a tall screen. */
function showWholeList() {
  // The test renderer does no native layout, so neither event arrives by itself: `layout` gives
  // the list its visible height and `contentSizeChange` the height of its content.
  const list = screen.getByTestId('team-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 8000 } } });
  fireEvent(list, 'contentSizeChange', 390, 8000);
}

/**
 * Sheets, toasts and saves follow a press asynchronously; an assertion made right after a bare
 * `fireEvent.press` could still see the old screen.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

it('shows the demo team: codes, tasks with their reports, alerts and the dispatch button', async () => {
  renderScreen(TeamScreen, await demoViewModel());

  expect(staffCard('stf_demo_1').getByText('绑定码：ZLTW8K3P')).toBeOnTheScreen();
  expect(staffCard('stf_demo_1').getByText('换码')).toBeOnTheScreen();
  expect(screen.getByText('近期派活与员工汇报 (2)')).toBeOnTheScreen();
  const done = taskCard('tsk_demo_1');
  expect(done.getByText('✅ 员工已完成')).toBeOnTheScreen();
  expect(done.getByText('🎙️ 语音')).toBeOnTheScreen();
  expect(done.getByText('员工汇报：全部 186 个包裹已扫描完成并由极兔快递今夜揽收。')).toBeOnTheScreen();
  expect(done.getByText('听员工原声')).toBeOnTheScreen();
  const open = taskCard('tsk_demo_2');
  expect(open.getByText('⏳ 待员工处理')).toBeOnTheScreen();
  expect(open.getByText(/^印尼语指令：Hubungi kembali/)).toBeOnTheScreen();
  // The open task has no voice report, so its card must have no playback button at all, not just
  // an idle one.
  expect(open.queryByTestId('task-audio-button')).toBeNull();
  expect(screen.getByText('防飞单拦截与巡检记录 (2)')).toBeOnTheScreen();
  expect(within(screen.getByTestId('team-alert-alt_demo_1')).getByText('已拦截')).toBeOnTheScreen();
  expect(within(screen.getByTestId('team-alert-alt_demo_2')).getByText('仅提醒')).toBeOnTheScreen();
  expect(screen.getByTestId('team-dispatch-fab')).toBeOnTheScreen();
});

it('without staff offers "去添加" and no dispatch button; adding the first member brings the button', async () => {
  const viewModel = await demoViewModel();
  // The staff are deleted before the render, so the screen starts with an empty list and the
  // dispatch button can only appear through the member added below.
  for (const member of viewModel.dashboard.staffList) await viewModel.deleteStaff(member.id);
  renderScreen(TeamScreen, viewModel);
  expect(screen.queryByTestId('team-dispatch-fab')).toBeNull();

  await press(within(screen.getByTestId('team-no-staff')).getByText('去添加'));
  expect(sheet().getByText('添加印尼运营员工')).toBeOnTheScreen();
  // The spaces around both values are deliberate: they must be gone from the toast and from the
  // stored record checked further down.
  fireEvent.changeText(screen.getByTestId('staff-form-name'), '  Ayu（夜班客服） ');
  fireEvent.changeText(screen.getByTestId('staff-form-phone'), ' 6281299990000 ');
  await press(screen.getByText('确认添加员工'));

  expect(screen.queryByTestId('zelto-sheet')).toBeNull();
  expect(toastText()).toHaveTextContent('已添加员工「Ayu（夜班客服）」');
  // The new member's id is not known beforehand, so it is read from the view model and then used
  // to find the card.
  const [added] = viewModel.dashboard.staffList;
  expect(added).toMatchObject({ name: 'Ayu（夜班客服）', whatsapp: '6281299990000', status: 'invited' });
  expect(staffCard(added.id).getByText('WA：6281299990000')).toBeOnTheScreen();
  expect(screen.getByTestId('team-dispatch-fab')).toBeOnTheScreen();
});

it('refuses a staff name of spaces and sends nothing', async () => {
  const viewModel = await demoViewModel();
  // The spy still calls the real method, so a submit that got past the name check would show up
  // both here and as a closed sheet.
  const createStaff = jest.spyOn(viewModel, 'createStaff');
  renderScreen(TeamScreen, viewModel);

  await press(screen.getByTestId('team-add-staff'));
  fireEvent.changeText(screen.getByTestId('staff-form-name'), '   ');
  await press(screen.getByText('确认添加员工'));

  expect(errorToastText()).toHaveTextContent('请填写员工姓名');
  expect(createStaff).not.toHaveBeenCalled();
  // The sheet has to stay open after the refusal, so the owner can correct the name without
  // starting over.
  expect(sheet().getByText('添加印尼运营员工')).toBeOnTheScreen();
});

it('edits a member with the form filled from the record, keeping the code', async () => {
  const viewModel = await demoViewModel();
  renderScreen(TeamScreen, viewModel);

  await press(staffCard('stf_demo_2').getByText('编辑资料'));
  expect(sheet().getByText('编辑员工信息')).toBeOnTheScreen();
  expect(screen.getByTestId('staff-form-name').props.value).toBe('Bayu（仓库与发样运营）');
  expect(screen.getByTestId('staff-form-phone').props.value).toBe('6285712340987');
  // Only the name is changed. The code checked at the end shows that saving an edit leaves the
  // member's existing binding code alone.
  fireEvent.changeText(screen.getByTestId('staff-form-name'), 'Bayu（仓库主管）');
  await press(screen.getByText('保存修改'));

  expect(toastText()).toHaveTextContent('已更新员工资料');
  expect(staffCard('stf_demo_2').getByText('Bayu（仓库主管）')).toBeOnTheScreen();
  expect(staffCard('stf_demo_2').getByText('绑定码：ZLTB7Q2M')).toBeOnTheScreen();
});

// Member "a" has a code and gets the copy button and "换码"; member "b" has none and gets "生成码"
// instead. An empty WhatsApp number must leave out its line entirely rather than show a bare
// "WA：".
it('shows the upper-cased first letter of a name, "S" for an empty one, and the code state of each member', async () => {
  renderScreen(TeamScreen, 
    await viewModelShowing({
      staffList: [
        { id: 'a', name: 'wulan', bindingCode: 'ZLTAB123' },
        { id: 'b', name: '', whatsapp: '' },
      ],
    }),
  );

  expect(staffCard('a').getByTestId('staff-avatar')).toHaveTextContent('W');
  expect(staffCard('a').getByTestId('staff-copy-code')).toBeOnTheScreen();
  expect(staffCard('a').getByText('换码')).toBeOnTheScreen();
  expect(staffCard('b').getByTestId('staff-avatar')).toHaveTextContent('S');
  expect(staffCard('b').getByText('尚未生成员工插件绑定码')).toBeOnTheScreen();
  expect(staffCard('b').queryByTestId('staff-copy-code')).toBeNull();
  expect(staffCard('b').getByText('生成码')).toBeOnTheScreen();
  expect(staffCard('b').queryByText(/^WA：/)).toBeNull();
  await settle();
});

it('copies a code, and copies a new one as soon as it is generated', async () => {
  renderScreen(TeamScreen, await demoViewModel());

  await press(staffCard('stf_demo_1').getByTestId('staff-copy-code'));
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('ZLTW8K3P');
  expect(toastText()).toHaveTextContent('已复制员工绑定码 ZLTW8K3P');

  // Generating copies by itself, without a press on the copy button. Only the pressed member may
  // change: stf_demo_1 goes from ZLTW8K3P to ZLT7K4Q9 while stf_demo_2 keeps ZLTB7Q2M.
  await press(staffCard('stf_demo_1').getByText('换码'));
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('ZLT7K4Q9');
  expect(toastText()).toHaveTextContent('已生成绑定码 ZLT7K4Q9 并复制，发给员工装插件即可');
  expect(staffCard('stf_demo_1').getByText('绑定码：ZLT7K4Q9')).toBeOnTheScreen();
  expect(staffCard('stf_demo_2').getByText('绑定码：ZLTB7Q2M')).toBeOnTheScreen();
});

it('removes a member once the dialog is confirmed', async () => {
  renderScreen(TeamScreen, await demoViewModel());

  await press(staffCard('stf_demo_2').getByText('移除'));
  const dialog = within(screen.getByTestId('zelto-dialog'));
  expect(dialog.getByText('移除该员工？')).toBeOnTheScreen();
  // The text is matched in full because it tells the owner what is lost and what is kept: the code
  // stops working, the interception records remain.
  expect(
    dialog.getByText('确定要移除「Bayu（仓库与发样运营）」吗？其防飞单插件绑定码将同步失效，历史拦截记录仍会保留。'),
  ).toBeOnTheScreen();
  await press(dialog.getByText('确认移除'));

  expect(screen.queryByTestId('zelto-dialog')).toBeNull();
  expect(toastText()).toHaveTextContent('已移除员工「Bayu（仓库与发样运营）」');
  expect(screen.queryByTestId('staff-card-stf_demo_2')).toBeNull();
  // A task sent earlier still names the removed member, so a removal must not strip the name from
  // past tasks.
  expect(taskCard('tsk_demo_1').getByText('Bayu（仓库与发样运营）')).toBeOnTheScreen();
});

it('counts twelve tasks worth showing and shows ten of them, leaving out a blank title', async () => {
  const tasks = Array.from({ length: 12 }, (_, index) => ({ id: `t${index + 1}`, titleZh: `任务 ${index + 1}` }));
  // Thirteen records go in. The one titled with two spaces is dropped before counting, giving 12
  // in the heading, and the cards then stop at t10.
  renderScreen(TeamScreen, await viewModelShowing({ staffTasks: [{ id: 'blank', titleZh: '  ' }, ...tasks] }));

  expect(screen.getByText('近期派活与员工汇报 (12)')).toBeOnTheScreen();
  showWholeList();
  await settle();
  // Comparing the ids as an ordered array checks the number of cards, their order and the absence
  // of the blank task at once.
  expect(screen.getAllByTestId(/^task-card-/).map((card) => card.props.testID)).toEqual(
    tasks.slice(0, 10).map((task) => `task-card-${task.id}`),
  );
  await settle();
});

it('shows a report that only has the Indonesian note after "员工汇报："', async () => {
  renderScreen(TeamScreen, 
    await viewModelShowing({
      staffTasks: [{ id: 't', titleZh: '补发', status: 'completed', submittedNoteZh: '', submittedNoteId: 'Sudah dikirim ulang' }],
    }),
  );
  // An empty Chinese note counts as missing, so `reportNote` falls back to the Indonesian one
  // behind the same prefix.
  expect(taskCard('t').getByText('员工汇报：Sudah dikirim ulang')).toBeOnTheScreen();
  await settle();
});

describe('voice reports', () => {
  // Builds a completed task that offers playback. `audioMimeType` is the type on the task record,
  // which may differ from the type that comes with the fetched recording.
  const voiceTask = (id: string, audioMimeType: string) => ({
    id,
    titleZh: `任务 ${id}`,
    status: 'completed',
    submittedByVoice: true,
    hasAudio: true,
    audioMimeType,
  });

  it('plays a second report while the first plays, marking only the second, until it ends by itself', async () => {
    const viewModel = await viewModelShowing({ staffTasks: [voiceTask('a', 'audio/mp4'), voiceTask('b', 'audio/ogg')] });
    // The audio is derived from the task id so that `played` shows whose recording was sent. The
    // empty `mimeType` makes the player depend on the type in the task record.
    jest.spyOn(viewModel, 'fetchTaskAudio').mockImplementation(async (taskId) => ({ audioBase64: `audio-${taskId}`, mimeType: '' }));
    renderScreen(TeamScreen, viewModel);

    await press(taskCard('a').getByText('听员工原声'));
    expect(taskCard('a').getByText('停止播放原声')).toBeOnTheScreen();

    await press(taskCard('b').getByText('听员工原声'));
    expect(taskCard('b').getByText('停止播放原声')).toBeOnTheScreen();
    // The view model holds a single playing id, so starting "b" must put the button of "a" back to
    // idle without a press on it.
    expect(taskCard('a').getByText('听员工原声')).toBeOnTheScreen();
    // The fetched type was empty both times, so each entry carries its own task's type: audio/mp4
    // for "a", audio/ogg for "b".
    expect(host.played).toEqual([
      { audioBase64: 'audio-a', mimeType: 'audio/mp4' },
      { audioBase64: 'audio-b', mimeType: 'audio/ogg' },
    ]);

    // The host reports the end through the channel, as a phone does. The screen has to clear the
    // playing id in response, or the button would go on offering to stop a report that is over.
    await host.finishPlayback();
    expect(taskCard('b').getByText('听员工原声')).toBeOnTheScreen();
    expect(viewModel.playingTaskId).toBeNull();
  });

  it('stops a playing report from its button', async () => {
    const viewModel = await viewModelShowing({ staffTasks: [voiceTask('a', 'audio/mp4')] });
    jest.spyOn(viewModel, 'fetchTaskAudio').mockResolvedValue({ audioBase64: 'audio', mimeType: 'audio/webm' });
    renderScreen(TeamScreen, viewModel);

    await press(taskCard('a').getByText('听员工原声'));
    // Here the fetched recording names its own type, and audio/webm wins over the audio/mp4 in the
    // task record.
    expect(host.played).toEqual([{ audioBase64: 'audio', mimeType: 'audio/webm' }]);
    await press(taskCard('a').getByText('停止播放原声'));

    // A changed label alone would not prove that the sound stopped, so the last call that reached
    // the host is checked too.
    expect(host.calls.at(-1)).toBe('stopAudio');
    expect(taskCard('a').getByText('听员工原声')).toBeOnTheScreen();
  });

  it('shows "正在加载原声..." while the recording is fetched', async () => {
    const viewModel = await viewModelShowing({ staffTasks: [voiceTask('a', 'audio/mp4')] });
    // This promise never settles, which holds the card in its loading state for as long as the
    // assertions need.
    jest.spyOn(viewModel, 'fetchTaskAudio').mockReturnValue(new Promise(() => undefined));
    renderScreen(TeamScreen, viewModel);

    await press(taskCard('a').getByText('听员工原声'));
    expect(taskCard('a').getByTestId('task-audio-button')).toBeDisabled();
    expect(taskCard('a').getByText('正在加载原声...')).toBeOnTheScreen();
  });

  it('in the demo shows that there is no recording and offers the report again', async () => {
    renderScreen(TeamScreen, await demoViewModel());

    await press(taskCard('tsk_demo_1').getByText('听员工原声'));

    // The message alone is not enough: the button must also return to idle for another try, and
    // nothing may have been sent to the player.
    expect(errorToastText()).toHaveTextContent('演示模式暂未附带真实员工录音文件，真实账号员工语音汇报可点此回放原声');
    expect(taskCard('tsk_demo_1').getByText('听员工原声')).toBeOnTheScreen();
    expect(host.played).toEqual([]);
  });

  it('stops the playback and stops listening for its end when the tab goes away', async () => {
    const viewModel = await viewModelShowing({ staffTasks: [voiceTask('a', 'audio/mp4')] });
    jest.spyOn(viewModel, 'fetchTaskAudio').mockResolvedValue({ audioBase64: 'audio', mimeType: '' });
    renderScreen(TeamScreen, viewModel);
    await press(taskCard('a').getByText('听员工原声'));
    // Spied on only after playback has started, so the call that marked the task as playing is not
    // recorded.
    const setPlaying = jest.spyOn(viewModel, 'setPlayingTaskId');

    screen.unmount();
    expect(host.calls.at(-1)).toBe('stopAudio');
    // Leaving the tab may itself reset the playing id. Those calls are cleared here, so the last
    // assertion concerns only the end event that arrives after the unmount.
    setPlaying.mockClear();
    await host.finishPlayback();
    expect(setPlaying).not.toHaveBeenCalled();
  });
});

it('reloads the dashboard when the list is pulled down', async () => {
  const viewModel = await demoViewModel();
  const refresh = jest.spyOn(viewModel, 'refreshDashboard');
  renderScreen(TeamScreen, viewModel);

  // `PullToRefresh` hands its props to the list, so the control is found on the list itself and
  // its handler is called directly in place of a gesture.
  const { refreshControl } = screen.getByTestId('team-list').props;
  await act(async () => refreshControl.props.onRefresh());

  expect(refresh).toHaveBeenCalledTimes(1);
});
