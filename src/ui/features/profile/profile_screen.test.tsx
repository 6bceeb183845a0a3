/*
 * Drives the whole profile screen as an owner would, by pressing and typing, and checks toasts,
 * sheets, dialogs and the view model afterwards. Cases run on either a demo view model or one
 * built from given dashboard fields. Native modules are mocked, and single view model methods are
 * spied on where a case needs a fixed answer or the arguments of a call. The press helper settles
 * pending work, so expectations can follow it directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Linking, StyleSheet } from 'react-native';

import { ZeltoApiException } from '../../../data/services/zelto_api_exception';
import { demoViewModel, dialog, errorToastText, renderScreen, settle, sheet, toastText } from '../../../test_support/render_screen';
import { viewModelShowing } from '../../../test_support/view_model_showing';
import { ProfileScreen } from './profile_screen';

// Jest lifts these mock calls above the imports, so the screen already loads the replacements. The
// haptics calls resolve without doing anything.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));
// Has no default answer: each case that picks a photo sets what the picker returns.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// manipulate is a bare mock as well, so the photo cases supply their own image context.
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { PNG: 'png' }, ImageManipulator: { manipulate: jest.fn() } }));

/**
 * Spied on for the whole file, so that pressing the upgrade button opens no real address.
 */
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset clears the recorded calls and the implementation too, so the resolved value has to
  // be set again before each test.
  openURL.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

/**
 * Waits for the screen to settle after the press, because most handlers start asynchronous work
 * whose outcome the next line checks.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/**
 * Flattens the bar's style, which may be a nested array, into one object so that width and colour
 * can be matched together.
 */
const fillOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(`${testId}-fill`).props.style);

/** A signed-in owner on a paid plan, one shop and nine of ten staff. */
const paidPlan = {
  planNameZh: '专业版',
  quota: {
    planId: 'pro',
    planNameZh: '专业版 ¥599/月',
    expiresAt: '2026-03-05T09:00:00',
    limits: { maxStores: 999, maxStaff: 10 },
  },
  stores: [{ id: 'st1', shopName: 'Serunai' }],
  staffList: Array.from({ length: 9 }, (_, i) => ({ id: `stf${i}`, name: `员工${i}` })),
};

describe('the plan card', () => {
  // One shop against a limit of 999 counts as unlimited and gets the fixed 12 % fill. Nine of ten
  // staff is 0.9, exactly the share at which the bar turns amber.
  it('shows an unlimited shop quota at 12 % in red and nine of ten staff in amber', async () => {
    renderScreen(ProfileScreen, await viewModelShowing(paidPlan));
    expect(screen.getByTestId('quota-plan-line')).toHaveTextContent('专业版 ¥599/月 · 到期：2026-03-05');
    expect(within(screen.getByTestId('quota-stores')).getByText('1 / 不限')).toBeOnTheScreen();
    expect(fillOf('quota-stores')).toMatchObject({ width: '12%', backgroundColor: '#D7261E' });
    expect(within(screen.getByTestId('quota-staff')).getByText('9 / 10 人')).toBeOnTheScreen();
    expect(fillOf('quota-staff')).toMatchObject({ width: '90%', backgroundColor: '#D97706' });
    expect(screen.getByLabelText('续费 / 升级')).toBeOnTheScreen();
  });

  // The other side of the threshold: 8 / 10 is 0.8, below 0.9, so the colour stays red.
  it('keeps eight of ten staff red', async () => {
    renderScreen(ProfileScreen, await viewModelShowing({ ...paidPlan, staffList: paidPlan.staffList.slice(0, 8) }));
    expect(fillOf('quota-staff')).toMatchObject({ width: '80%', backgroundColor: '#D7261E' });
  });

  it('offers a free plan without expiry the upgrade, on the web application’s settings page', async () => {
    // An empty quota stands for the free plan here, and its missing expiry reads as permanently
    // available.
    renderScreen(ProfileScreen, await viewModelShowing({ quota: {} }));
    expect(screen.getByTestId('quota-plan-line')).toHaveTextContent('免费版 · 免费基础权益长期可用');
    await press(screen.getByLabelText('升级套餐'));
    expect(openURL).toHaveBeenCalledWith('https://app.zeltoai.com/?tab=settings');
  });

  it('offers the poster only when the month has activity', async () => {
    renderScreen(ProfileScreen, await viewModelShowing({ monthlyImpact: { hasActivity: false } }));
    expect(screen.queryByTestId('quota-poster')).toBeNull();
    // The first screen has to go before the second is rendered, otherwise queries could still
    // concern the one without a poster.
    screen.unmount();

    renderScreen(ProfileScreen, await demoViewModel());
    await press(screen.getByTestId('quota-poster'));
    expect(sheet().getByText('分享黑金海报 PNG')).toBeOnTheScreen();
  });
});

describe('the group-bot row', () => {
  it('asks for an address until one is saved', async () => {
    const viewModel = await demoViewModel();
    // The spy only records the call. The demo's real saveWebhooks still runs, which is why the
    // row's subtitle changes at the end.
    const save = jest.spyOn(viewModel, 'saveWebhooks');
    renderScreen(ProfileScreen, viewModel);
    expect(screen.getByTestId('profile-bot-row-subtitle')).toHaveTextContent('点击填写群机器人 Webhook 地址');

    await press(screen.getByTestId('profile-bot-row'));
    fireEvent.changeText(sheet().getByTestId('bot-feishu'), ' https://open.feishu.cn/open-apis/bot/v2/hook/abc ');
    await press(sheet().getByLabelText('仅保存配置'));

    // The Feishu text arrives with its surrounding blanks, since the sheet does not trim, and the
    // untouched WeCom field arrives as an empty string.
    expect(save).toHaveBeenCalledWith(' https://open.feishu.cn/open-apis/bot/v2/hook/abc ', '');
    expect(toastText()).toHaveTextContent('群机器人通知设置已保存');
    expect(screen.queryByTestId('zelto-sheet')).toBeNull();
    expect(screen.getByTestId('profile-bot-row-subtitle')).toHaveTextContent('已接入群机器人，每日早 09:05 自动推送');
  });

  // Saving succeeds but the test card is reported as not sent. The toast has to tell both, and the
  // sheet must remain so that the address can be corrected.
  it('keeps the sheet open after a test card and says whether it arrived', async () => {
    const viewModel = await viewModelShowing({});
    jest.spyOn(viewModel, 'saveWebhooks').mockResolvedValue();
    jest.spyOn(viewModel, 'testWebhook').mockResolvedValue(false);
    renderScreen(ProfileScreen, viewModel);
    await press(screen.getByTestId('profile-bot-row'));
    await press(sheet().getByLabelText('保存并发测试卡片'));
    expect(toastText()).toHaveTextContent('已保存，但请检查机器人地址');
    expect(screen.getByTestId('zelto-sheet')).toBeOnTheScreen();
  });
});

describe('the edit-profile sheet', () => {
  // Three blanks trim to an empty name, so submit stops at the error toast before the save action
  // starts.
  it('refuses a blank name and sends nothing', async () => {
    const viewModel = await viewModelShowing({});
    const update = jest.spyOn(viewModel, 'updateProfile');
    renderScreen(ProfileScreen, viewModel);
    await press(screen.getByTestId('profile-edit'));
    fireEvent.changeText(sheet().getByTestId('profile-name'), '   ');
    await press(sheet().getByTestId('profile-save'));
    expect(errorToastText()).toHaveTextContent('称呼不能为空');
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('zelto-sheet')).toBeOnTheScreen();
  });

  it('saves a preset with the trimmed name and closes', async () => {
    const viewModel = await demoViewModel();
    renderScreen(ProfileScreen, viewModel);
    await press(screen.getByTestId('profile-edit'));
    // The test id is the prefix "profile-preset-" followed by the preset's key "preset:cobalt",
    // hence the repeated word.
    await press(sheet().getByTestId('profile-preset-preset:cobalt'));
    fireEvent.changeText(sheet().getByTestId('profile-name'), '  王总  ');
    await press(sheet().getByTestId('profile-save'));
    // Checks the session itself rather than a spy: the real update ran and received the trimmed
    // name.
    expect(viewModel.session).toMatchObject({ name: '王总', avatarUrl: 'preset:cobalt' });
    expect(toastText()).toHaveTextContent('头像与个人资料已同步保存');
    expect(screen.queryByTestId('zelto-sheet')).toBeNull();
    // The header behind the sheet has to follow the session without being opened again.
    expect(within(screen.getByTestId('profile-header')).getByText('王总')).toBeOnTheScreen();
  });

  it('keeps the previous choice when the photo cannot be made small enough', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photo.jpg', width: 4000, height: 3000, base64: '/9j/4AAQ' }],
    });
    // Every width comes out far above what an avatar text may hold.
    jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
      // resize returns the same object so that calls can be chained, and saveAsync gives 200,000
      // characters whatever width was asked for. The cast is needed because just these three
      // methods are supplied.
      const context = {
        resize: () => context,
        renderAsync: async () => ({ saveAsync: async () => ({ base64: 'A'.repeat(200_000) }), release: () => undefined }),
        release: () => undefined,
      };
      return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
    });
    const viewModel = await demoViewModel();
    const update = jest.spyOn(viewModel, 'updateProfile');
    renderScreen(ProfileScreen, viewModel);
    await press(screen.getByTestId('profile-edit'));
    await press(sheet().getByTestId('profile-pick-photo'));

    expect(errorToastText()).toHaveTextContent('图片体积过大，请换一张清晰头像图');
    // The demo owner's preset is still checked, so the failed photo did not replace the selection.
    expect(sheet().getByTestId('profile-preset-preset:obsidian_gold')).toBeChecked();
    await press(sheet().getByTestId('profile-save'));
    // Saving after the failure sends the original avatar and name, which proves that no part of
    // the rejected photo was kept.
    expect(update).toHaveBeenCalledWith('preset:obsidian_gold', '林总（雅加达美妆旗舰体验店）');
  });

  it('takes a photo that fits as the avatar, and nothing when the owner picks nothing', async () => {
    // The same kind of context as for the oversized photo, but its output is only eight characters
    // long and therefore fits.
    jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
      const context = {
        resize: () => context,
        renderAsync: async () => ({ saveAsync: async () => ({ base64: 'iVBORw0K' }), release: () => undefined }),
        release: () => undefined,
      };
      return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
    });
    const viewModel = await demoViewModel();
    // Stubbed to resolve, as only the arguments passed to it matter here.
    const update = jest.spyOn(viewModel, 'updateProfile').mockResolvedValue();
    renderScreen(ProfileScreen, viewModel);
    await press(screen.getByTestId('profile-edit'));

    // A cancelled pick comes first, while the preset is still selected, to show that it changes
    // nothing.
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    await press(sheet().getByTestId('profile-pick-photo'));
    expect(sheet().getByTestId('profile-preset-preset:obsidian_gold')).toBeChecked();

    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photo.jpg', width: 640, height: 480, base64: '/9j/4AAQ' }],
    });
    await press(sheet().getByTestId('profile-pick-photo'));
    // The avatar now holds a data URI, which equals no preset key, so the preset loses its mark.
    expect(sheet().getByTestId('profile-preset-preset:obsidian_gold')).not.toBeChecked();
    await press(sheet().getByTestId('profile-save'));
    // The saved avatar is the PNG data URI prefix followed by the base64 text from the mocked
    // saveAsync, not the picker's own base64.
    expect(update).toHaveBeenCalledWith('data:image/png;base64,iVBORw0K', '林总（雅加达美妆旗舰体验店）');
  });

  it('keeps the sheet open when saving fails', async () => {
    const viewModel = await viewModelShowing({});
    // The rejection leaves the save action before it closes the sheet, so the error is shown and
    // the owner can try again.
    jest.spyOn(viewModel, 'updateProfile').mockRejectedValue(new ZeltoApiException(500, 'server_error', '服务器开小差了'));
    renderScreen(ProfileScreen, viewModel);
    await press(screen.getByTestId('profile-edit'));
    await press(sheet().getByTestId('profile-save'));
    expect(errorToastText()).toHaveTextContent('服务器开小差了');
    expect(screen.getByTestId('zelto-sheet')).toBeOnTheScreen();
  });
});

describe('signing out and deleting the account', () => {
  // Signing out asks for no confirmation: one press shows the toast and ends the session.
  it('leaves the demo with its own texts', async () => {
    const viewModel = await demoViewModel();
    renderScreen(ProfileScreen, viewModel);
    expect(screen.getByLabelText('退出演示并登录真实店铺')).toBeOnTheScreen();
    await press(screen.getByTestId('profile-sign-out'));
    expect(toastText()).toHaveTextContent('已退出演示驾驶舱，请登录您的真实店铺');
    expect(viewModel.isAuthenticated).toBe(false);
  });

  it('deletes a demo account without a request and confirms on the way out', async () => {
    // The demo's backend address answers nothing: a request would fail and keep the owner signed in.
    const viewModel = await demoViewModel();
    renderScreen(ProfileScreen, viewModel);
    await press(screen.getByTestId('profile-delete-account'));
    expect(dialog().getByText('当前处于演示驾驶舱，确认后将退出演示并返回登录页。')).toBeOnTheScreen();
    await press(dialog().getByText('确认永久注销'));

    // The session is over before the toast is checked, as the deletion toast is tied to the login
    // screen being due.
    expect(viewModel.isAuthenticated).toBe(false);
    expect(toastText()).toHaveTextContent('已退出演示驾驶舱');
    expect(screen.queryByTestId('zelto-dialog')).toBeNull();
  });

  it('signs a real owner out with the plain text, and keeps them signed in when deletion fails', async () => {
    const viewModel = await viewModelShowing({});
    // Rejects as a lost connection would, with status 0, so the session must survive.
    jest.spyOn(viewModel, 'deleteAccount').mockRejectedValue(new ZeltoApiException(0, 'network_error', '网络连接失败，请检查网络后重试'));
    renderScreen(ProfileScreen, viewModel);
    expect(screen.getByLabelText('退出当前登录')).toBeOnTheScreen();
    await press(screen.getByTestId('profile-delete-account'));
    // Matches only the beginning of the warning, enough to tell it from the demo's message.
    expect(dialog().getByText(/^注销后将立即且不可逆地删除/)).toBeOnTheScreen();
    await press(dialog().getByText('确认永久注销'));

    expect(errorToastText()).toHaveTextContent('网络连接失败，请检查网络后重试');
    // The dialog closes on failure too; the reason is left to the error toast.
    expect(screen.queryByTestId('zelto-dialog')).toBeNull();
    expect(viewModel.isAuthenticated).toBe(true);
  });
});
