/*
 * Drives the shop section through the whole profile screen: it renders the tab, presses elements
 * by test id and reads the cards, sheets, dialogs and toasts that follow. Demo view models run
 * their own logic from press to changed card, while `viewModelShowing` gives chosen dashboard data
 * and single methods are then mocked to answer or fail. Opening a link is replaced throughout, so
 * tests check which address would have been opened.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ZeltoApiException } from '../../../data/services/zelto_api_exception';
import { demoViewModel, dialog, errorToastText, renderScreen, settle, sheet, toastText } from '../../../test_support/render_screen';
import { viewModelShowing } from '../../../test_support/view_model_showing';
import { ProfileScreen } from './profile_screen';

// Stands in for the native haptics module, so presses that vibrate can run under Jest. The async
// functions resolve, as callers may await them.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

const openURL = jest.spyOn(Linking, 'openURL');

// Fake timers go in before the test renders, so timers started by the screen are under its
// control. The reset drops the calls and answers left by the test before, which is why the
// resolved answer is set again after it.
beforeEach(() => {
  jest.useFakeTimers();
  openURL.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

/**
 * Settles after each press, so the lines that follow see the outcome of the awaited action and not
 * its start.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/**
 * Ids such as `store-sync` repeat on each card, so searches are limited to one shop. It is a
 * function because the card has to be looked up anew after the screen changes.
 */
const card = (storeId: string) => within(screen.getByTestId(`store-card-${storeId}`));
const authorisationUrl = 'https://auth.tiktok-shops.com/oauth/authorize?app_key=zelto&state=s1';

/**
 * Types the name exactly as given, blanks included, and leaves the platform at its preset. It does
 * not check that connecting worked, so tests of refused or failed submissions can use it too.
 */
async function connect(viewModel: Awaited<ReturnType<typeof viewModelShowing>>, name: string) {
  await press(screen.getByTestId('stores-connect'));
  fireEvent.changeText(sheet().getByTestId('connect-name'), name);
  await press(sheet().getByTestId('connect-submit'));
  return viewModel;
}

describe('the section header', () => {
  it.each([
    ['the same name on one platform, differing in case and blanks', true, ['tiktok_shop', 'tiktok_shop'], ['Lumora Shop', ' lumora SHOP  ']],
    ['the same name on two platforms', false, ['shopee', 'tiktok_shop'], ['Lumora Shop', 'Lumora Shop']],
  ])('with %s offers deduplication: %s', async (_case, offered, platforms, names) => {
    // Platforms and names are paired by position, giving the shops st0 and st1.
    const stores = platforms.map((platform, i) => ({ id: `st${i}`, platform, shopName: names[i] }));
    renderScreen(ProfileScreen, await viewModelShowing({ stores }));
    expect(screen.queryByTestId('stores-dedupe') !== null).toBe(offered);
    expect(screen.getByTestId('stores-connect')).toBeOnTheScreen();
  });

  it('removes the demo’s duplicate and says how many went', async () => {
    const viewModel = await demoViewModel();
    renderScreen(ProfileScreen, viewModel);
    // The name differs from the demo shop's just in case and outer blanks. Connecting adds it as a
    // third card, the deduplication brings the list back to 2, and the button goes away because
    // nothing is left to remove.
    await connect(viewModel, ' LUMORA official shop ');
    expect(screen.getAllByTestId(/^store-card-/)).toHaveLength(3);
    await press(screen.getByTestId('stores-dedupe'));
    expect(toastText()).toHaveTextContent('已自动清理 1 条重复店铺记录');
    expect(screen.getAllByTestId(/^store-card-/)).toHaveLength(2);
    expect(screen.queryByTestId('stores-dedupe')).toBeNull();
  });

  // With no shops the card has its own button, which leads to the same sheet as the one in the
  // header.
  it('shows the empty card with its way to connect', async () => {
    renderScreen(ProfileScreen, await viewModelShowing({ stores: [] }));
    expect(screen.getByText('暂未绑定店铺，点击上方「绑定店铺」即可接入 TikTok / Shopee。')).toBeOnTheScreen();
    await press(screen.getByLabelText('去绑定'));
    expect(sheet().getByText('绑定东南亚电商店铺')).toBeOnTheScreen();
  });
});

describe('a shop card', () => {
  // Both shops are healthy, so the missing small button on the second one comes from its platform.
  // The orders of 64 reappear in its state line.
  const healthy = [
    { id: 'tt', platform: 'tiktok_shop', platformNameZh: 'TikTok Shop 印尼', shopName: 'Lumora', isPrimary: true, orderCount7d: 120 },
    { id: 'sp', platform: 'shopee', platformNameZh: 'Shopee 印尼', shopName: 'Lumora Mall', orderCount7d: 64 },
  ];

  it('offers the small re-authorisation on a healthy TikTok Shop shop but not on a Shopee one', async () => {
    renderScreen(ProfileScreen, await viewModelShowing({ stores: healthy }));
    expect(card('tt').getByTestId('store-sync')).toBeOnTheScreen();
    expect(card('tt').getByTestId('store-reauth-small')).toBeOnTheScreen();
    expect(card('tt').getByTestId('store-tag-primary')).toBeOnTheScreen();
    expect(card('sp').getByTestId('store-sync')).toBeOnTheScreen();
    expect(card('sp').queryByTestId('store-reauth-small')).toBeNull();
    expect(card('sp').getByTestId('store-state').props.accessibilityLabel).toBe('Shopee 印尼 · 近7日 64 单 · 在线监控中');
  });

  it('marks a lapsed shop: light red outline, tag, state and the red button instead of "同步"', async () => {
    // The status alone marks the shop as lapsed. No order count is given, so the state line below
    // reads 0.
    renderScreen(ProfileScreen, await viewModelShowing({ stores: [{ id: 'tt', platformNameZh: 'TikTok Shop 印尼', shopName: 'Lumora', status: 'reauth_required' }] }));
    // Flattening merges the style into one object, so the colour is found however the card
    // combines its styles.
    const frame = StyleSheet.flatten(screen.getByTestId('store-card-tt').props.style);
    expect(frame.borderColor).toBe('#FBD0CD');
    expect(card('tt').getByText('需重新授权')).toBeOnTheScreen();
    expect(card('tt').getByTestId('store-state').props.accessibilityLabel).toBe('TikTok Shop 印尼 · 近7日 0 单 · 令牌已失效');
    expect(card('tt').getByTestId('store-reauth')).toBeOnTheScreen();
    expect(card('tt').queryByTestId('store-sync')).toBeNull();
    expect(card('tt').queryByTestId('store-reauth-small')).toBeNull();
  });

  // With a live answer and an address, `finishReauthorisation` opens the page and ends there. The
  // confirmation toast would be early, as the owner still has to authorise.
  it('opens the marketplace page of a live re-authorisation without a toast', async () => {
    const viewModel = await viewModelShowing({ stores: [{ id: 'tt', status: 'reauth_required' }] });
    jest.spyOn(viewModel, 'reauthorizeStore').mockResolvedValue({ oauthMode: 'live', connectUrl: authorisationUrl });
    renderScreen(ProfileScreen, viewModel);
    await press(card('tt').getByTestId('store-reauth'));
    expect(openURL).toHaveBeenCalledWith(authorisationUrl);
    expect(screen.queryByTestId('zelto-toast-dark')).toBeNull();
  });

  // The shop counts as healthy, hence the small button. Its answer is live but the address fails
  // the launch check, so the error is thrown before `Linking` is reached and its text ends up in
  // the error toast.
  it('refuses a re-authorisation page that may not be opened', async () => {
    const viewModel = await viewModelShowing({ stores: [{ id: 'tt' }] });
    jest.spyOn(viewModel, 'reauthorizeStore').mockResolvedValue({ oauthMode: 'live', connectUrl: 'javascript:alert(1)' });
    renderScreen(ProfileScreen, viewModel);
    await press(card('tt').getByTestId('store-reauth-small'));
    expect(openURL).not.toHaveBeenCalled();
    expect(errorToastText()).toHaveTextContent('平台授权链接无效，请稍后重试或联系客服');
  });

  // The confirmation shows that the demo's answer asks for no page: this toast appears just when
  // `authorisationPage` returns undefined.
  it('re-authorises and synchronises a demo shop', async () => {
    const viewModel = await demoViewModel();
    renderScreen(ProfileScreen, viewModel);
    await press(card('st_demo_tt').getByTestId('store-reauth-small'));
    expect(toastText()).toHaveTextContent('已重新授权并恢复店铺在线同步');
    await press(card('st_demo_sp').getByTestId('store-sync'));
    expect(toastText()).toHaveTextContent('已模拟同步最新 24 笔订单与实时库存');
  });
});

describe('the connect sheet', () => {
  // A name of three blanks is refused like an empty one, before the view model is called, and the
  // sheet stays open for another try.
  it('asks for a name and sends nothing without one', async () => {
    const viewModel = await viewModelShowing({});
    const connectStore = jest.spyOn(viewModel, 'connectStore');
    renderScreen(ProfileScreen, viewModel);
    await connect(viewModel, '   ');
    expect(errorToastText()).toHaveTextContent('请填写店铺名称');
    expect(connectStore).not.toHaveBeenCalled();
    expect(screen.getByTestId('zelto-sheet')).toBeOnTheScreen();
  });

  // The pick has to show in the drop-down's label and also reach the call. The name arrives
  // trimmed: '  Serunai Official Store ' is sent, and named in the toast, without its outer
  // blanks.
  it('connects on the platform picked, and names the created shop', async () => {
    const viewModel = await viewModelShowing({});
    const connectStore = jest.spyOn(viewModel, 'connectStore').mockResolvedValue({ oauthMode: 'live', store: { id: 'st9' } });
    renderScreen(ProfileScreen, viewModel);
    await press(screen.getByTestId('stores-connect'));
    await press(sheet().getByTestId('connect-platform'));
    await press(sheet().getByTestId('connect-platform-lazada'));
    expect(sheet().getByLabelText('选择电商平台：Lazada 印尼')).toBeOnTheScreen();
    fireEvent.changeText(sheet().getByTestId('connect-name'), '  Serunai Official Store ');
    await press(sheet().getByTestId('connect-submit'));

    expect(connectStore).toHaveBeenCalledWith('lazada', 'Serunai Official Store');
    // Live, but without an address to authorise at: the shop is there already.
    expect(openURL).not.toHaveBeenCalled();
    expect(toastText()).toHaveTextContent('已绑定并同步「Serunai Official Store」');
    expect(screen.queryByTestId('zelto-sheet')).toBeNull();
  });

  // Live mode without an address leads to no page, so `deduplicated` chooses the toast.
  it('says a reused record was reused', async () => {
    const viewModel = await viewModelShowing({});
    jest.spyOn(viewModel, 'connectStore').mockResolvedValue({ oauthMode: 'live', deduplicated: true });
    renderScreen(ProfileScreen, viewModel);
    await connect(viewModel, 'Serunai');
    expect(openURL).not.toHaveBeenCalled();
    expect(toastText()).toHaveTextContent('已为您复用既有同名店铺记录');
  });

  // Unlike a re-authorisation, connecting opens the page and shows a toast as well, telling the
  // owner to pull down afterwards. The sheet closes even though the authorisation is still to
  // come.
  it('opens the marketplace’s authorisation page when it asks for one', async () => {
    const viewModel = await viewModelShowing({});
    jest.spyOn(viewModel, 'connectStore').mockResolvedValue({ oauthMode: 'live', connectUrl: authorisationUrl });
    renderScreen(ProfileScreen, viewModel);
    await connect(viewModel, 'Serunai');
    expect(openURL).toHaveBeenCalledWith(authorisationUrl);
    expect(toastText()).toHaveTextContent('已打开平台官方授权页，授权后下拉刷新即可');
    expect(screen.queryByTestId('zelto-sheet')).toBeNull();
  });

  // The toast carries the message of the rejected call, and the open sheet lets the owner correct
  // the entry or try again.
  it('stays open with the error when connecting fails', async () => {
    const viewModel = await viewModelShowing({});
    jest.spyOn(viewModel, 'connectStore').mockRejectedValue(new ZeltoApiException(409, 'store_limit', '店铺数量已达套餐上限'));
    renderScreen(ProfileScreen, viewModel);
    await connect(viewModel, 'Serunai');
    expect(errorToastText()).toHaveTextContent('店铺数量已达套餐上限');
    expect(screen.getByTestId('zelto-sheet')).toBeOnTheScreen();
  });
});

describe('the edit sheet', () => {
  // Both attempts use one opened sheet: after the refusal the second name is typed without opening
  // it again, so a blank name must not close it.
  it('refuses a blank name, then renames the demo shop and makes it the primary one', async () => {
    const viewModel = await demoViewModel();
    renderScreen(ProfileScreen, viewModel);
    await press(card('st_demo_sp').getByTestId('store-manage'));
    expect(sheet().getByTestId('edit-store-name').props.value).toBe('Lumora Jakarta Mall');
    fireEvent.changeText(sheet().getByTestId('edit-store-name'), ' ');
    await press(sheet().getByTestId('edit-store-save'));
    expect(errorToastText()).toHaveTextContent('店铺名称不能为空');

    fireEvent.changeText(sheet().getByTestId('edit-store-name'), ' Lumora Surabaya ');
    // The switch reports through `onValueChange`, so the event is fired by that name and not as a
    // press.
    fireEvent(sheet().getByTestId('edit-store-primary'), 'valueChange', true);
    await press(sheet().getByTestId('edit-store-save'));
    expect(toastText()).toHaveTextContent('店铺设置已保存');
    expect(screen.queryByTestId('zelto-sheet')).toBeNull();
    // The renamed card shows the name without its outer blanks. The primary tag is on this shop
    // and not on the other, so the two never carry it together after the save.
    expect(card('st_demo_sp').getByText('Lumora Surabaya')).toBeOnTheScreen();
    expect(card('st_demo_sp').getByTestId('store-tag-primary')).toBeOnTheScreen();
    expect(card('st_demo_tt').queryByTestId('store-tag-primary')).toBeNull();
  });
});

describe('the removal dialog', () => {
  it('removes the shop with its orders when asked to', async () => {
    const viewModel = await demoViewModel();
    // The spy has no mocked answer, so the real method still runs and the card can disappear at
    // the end.
    const deleteStore = jest.spyOn(viewModel, 'deleteStore');
    renderScreen(ProfileScreen, viewModel);
    await press(card('st_demo_sp').getByTestId('store-remove'));
    // The platform's name has brackets of its own, which is why two closing ones follow each other
    // in the message.
    expect(dialog().getByText('确定要解绑「Lumora Jakarta Mall（Shopee 印尼（插件协同））」吗？解绑后可随时重新授权接入。')).toBeOnTheScreen();
    // One press turns the checkbox from false to true, and that must arrive as the second argument
    // of `deleteStore`. It also selects the toast that mentions the orders.
    await press(dialog().getByTestId('remove-store-purge'));
    await press(dialog().getByText('确认解绑'));
    expect(deleteStore).toHaveBeenCalledWith('st_demo_sp', true);
    expect(toastText()).toHaveTextContent('已解绑「Lumora Jakarta Mall」并清理关联订单');
    expect(screen.queryByTestId('store-card-st_demo_sp')).toBeNull();
  });

  // The dialog closes once the removal settles, even by failing, so the reason is told by the
  // toast. The shop's card stays, as nothing was removed.
  it('closes after a failed removal too, with the error', async () => {
    const viewModel = await viewModelShowing({ stores: [{ id: 'st1', shopName: 'Serunai' }] });
    jest.spyOn(viewModel, 'deleteStore').mockRejectedValue(new ZeltoApiException(500, 'server_error', '服务器开小差了'));
    renderScreen(ProfileScreen, viewModel);
    await press(card('st1').getByTestId('store-remove'));
    await press(dialog().getByText('确认解绑'));
    expect(errorToastText()).toHaveTextContent('服务器开小差了');
    expect(screen.queryByTestId('zelto-dialog')).toBeNull();
    expect(screen.getByTestId('store-card-st1')).toBeOnTheScreen();
  });
});
