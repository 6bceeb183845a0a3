/*
 * Drives CreatorsScreen through its recommendation section and its registration sheet, and checks
 * both what is on screen and what the view model holds afterwards. Most tests run on demo data
 * under fake timers; the backend group uses a loopback server and real time instead. Clipboard,
 * haptics and Linking.openURL are replaced, so whatever would leave the app is read back from the
 * mocks. Each press is followed by settle, so the assertions after it see the finished state.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { setLogSink } from '../../../core/log';
import { dashboardEndpoints } from '../../../data/repositories/dashboard_loader';
import { ZeltoApiException } from '../../../data/services/zelto_api_exception';
import { testSession } from '../../../test_support/client_harness';
import { LoopbackServer } from '../../../test_support/loopback_server';
import { repositoryHarness } from '../../../test_support/repository_harness';
import { AppViewModel } from '../app_view_model';
import { demoViewModel, errorToastText, renderScreen, settle, sheet, toastText } from '../../../test_support/render_screen';
import { CreatorsScreen } from './creators_screen';
import { card, demo } from './creators_test_harness';

// Jest hoists these mocks above the imports, so the screen's modules already receive the fakes
// when they load.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));
// Resolves to true at once, so the code that waits for the copy goes on to its toast.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Spied once for the whole file; the behaviour is set again before each test.
 */
const openURL = jest.spyOn(Linking, 'openURL');

// Mocks outlive a single test, so their calls are dropped here. Otherwise a count such as the two
// openURL calls expected below would include those of earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also removes the resolved value, so it has to be given again right after.
  openURL.mockReset().mockResolvedValue(true);
  // mockClear forgets the calls but keeps the factory's implementation, so copying still resolves.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});
// Puts the real clock back even when a test fails, so fake time does not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Filter chips are found by the filter's key, not by their label.
 */
const chip = (value: string) => screen.getByTestId(`creators-filter-${value}`);
const recommended = (id: string) => within(screen.getByTestId(`recommended-card-${id}`));

/**
 * fireEvent.press returns before the awaited work behind a handler is done; settle lets that work
 * and the animations finish.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/**
 * The demo does not open on the recommendations as far as these tests assume, so the chip is
 * pressed first. The view model is returned for checks on the data behind the screen.
 */
async function demoOnRecommendations() {
  const viewModel = await demoViewModel();
  renderScreen(CreatorsScreen, viewModel);
  await press(chip('recommend'));
  return viewModel;
}

describe('the recommendation section', () => {
  // Follower counts are shown in units of ten thousand: 8.4 万 stands for 84,000. The numbers in
  // brackets are the lengths of the two lists, two creators and one strategy.
  it('ranks the demo creators with their match, followers in 万 and reason', async () => {
    await demoOnRecommendations();
    expect(screen.getByText('已按历史 ROI、粉丝量级与店铺主力爆款匹配度排序，点击即可发起 WhatsApp 建联。')).toBeOnTheScreen();
    expect(screen.getByText('高潜力达人推荐榜 (2)')).toBeOnTheScreen();
    const dewi = recommended(demo.dewi);
    expect(dewi.getByText('匹配 96%')).toBeOnTheScreen();
    expect(dewi.getByText('粉丝 8.4 万 · 预估 ROI 60.9x · 已发布挂车')).toBeOnTheScreen();
    expect(screen.getByText('按本店热卖品选达人策略 (1)')).toBeOnTheScreen();
  });

  it('copies a recommended creator’s outreach message', async () => {
    const viewModel = await demoOnRecommendations();
    await press(recommended(demo.dewi).getByText('复制话术'));
    // The expected text is read from the view model, so the test follows the demo data when its
    // wording changes. Index 0 is the creator whose card was pressed.
    const outreach = viewModel.dashboard.creatorRecommendations.recommendedCreators[0].outreachMessageId;
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(outreach);
    expect(toastText()).toHaveTextContent('已复制对 @dewiskincare 的印尼语建联话术');
  });

  it('opens WhatsApp for a creator already published and changes nothing, with the confirmation', async () => {
    const viewModel = await demoOnRecommendations();
    // Keeps the list itself, not a copy, for the identity check at the end.
    const before = viewModel.dashboard.creators;
    await press(recommended(demo.dewi).getByText('WA 建联'));
    expect(openURL).toHaveBeenCalledWith('https://wa.me/6282144556677');
    expect(toastText()).toHaveTextContent('已发起 WhatsApp 建联并自动记为「已建联」');
    // toBe compares references: even a new array with equal contents would fail, so this proves
    // the list was not replaced.
    expect(viewModel.dashboard.creators).toBe(before);
  });

  // Two invitations in one test: the first is recorded and puts the new creator at the front of
  // the list, the second opens WhatsApp but fails to be recorded.
  it('records a new creator as contacted after opening WhatsApp, and stays silent when recording fails', async () => {
    const viewModel = await demoOnRecommendations();
    await press(recommended('crt_demo_rec_4').getByText('WA 建联'));
    expect(viewModel.dashboard.creators[0]).toMatchObject({ handle: '@nadiacantik.review', stage: 'contacted' });

    // Installed only after the first invitation, which had to reach the real method.
    jest.spyOn(viewModel, 'inviteRecommendedCreator').mockRejectedValue(ZeltoApiException.network());
    const logged: string[] = [];
    // Collects log messages in an array, the only trace the failed recording is expected to leave.
    const restoreLog = setLogSink((message) => logged.push(message));
    await press(recommended(demo.dewi).getByText('WA 建联'));
    // Restored before the assertions, so that a failing one does not leave the sink in place for
    // other tests.
    restoreLog();
    // One call for each of the two invitations: the failed recording did not prevent the chat from
    // opening.
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('zelto-toast-error')).toBeNull();
    expect(logged).toEqual(['recording a WhatsApp invitation failed']);
  });

  it('copies a keyword and the outreach template, and opens the creator marketplace', async () => {
    await demoOnRecommendations();
    await press(screen.getByText('review sunscreen spf 50'));
    // The last call is checked because this test copies twice, first the keyword and then the
    // template.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('review sunscreen spf 50');
    expect(toastText()).toHaveTextContent('已复制搜人关键词：review sunscreen spf 50');

    await press(screen.getByText('一键复制破冰话术'));
    // Only the opening words are matched, so the rest of the template can change freely.
    expect(jest.mocked(Clipboard.setStringAsync).mock.lastCall?.[0]).toMatch(/^Halo Kak! Kami dari Lumora/);
    expect(toastText()).toHaveTextContent('已复制印尼语破冰模板');
    expect(screen.getByText(/^中文译意：您好！/)).toBeOnTheScreen();

    await press(screen.getByText('达人广场'));
    expect(openURL).toHaveBeenCalledWith('https://affiliate.tiktok.com/connection/creator?shop_region=ID');
  });
});

describe('over a backend that suggests nothing yet', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await LoopbackServer.start();
  });
  afterAll(() => server.close());

  it('opens on the recommendations and explains that strategies follow the shop orders', async () => {
    // Requests to the loopback server need real time to complete, so the fake clock from
    // beforeEach is switched off.
    jest.useRealTimers();
    // Every dashboard endpoint answers with an empty object, so the lists have to come out empty
    // from missing fields.
    for (const path of Object.values(dashboardEndpoints)) server.answer('GET', path, { json: {} });
    const harness = repositoryHarness(server.baseUrl);
    // The session has to be in the store before bootstrap runs.
    await harness.store.writeSession(testSession());
    const viewModel = new AppViewModel(harness.repository);
    await viewModel.bootstrap();

    renderScreen(CreatorsScreen, viewModel);
    // No chip was pressed: with nothing to show elsewhere, the tab selects the recommendations by
    // itself.
    expect(chip('recommend')).toBeSelected();
    expect(screen.getByText('按本店热卖品选达人策略 (0)')).toBeOnTheScreen();
    expect(screen.getByText('同步店铺订单后，AI 会根据热卖单品自动生成印尼搜人关键词与建联话术。')).toBeOnTheScreen();
    // The ranking's heading is absent altogether, whereas the strategies keep theirs with a count
    // of 0.
    expect(screen.queryByText(/高潜力达人推荐榜/)).toBeNull();
    expect(screen.getByTestId('creators-banner-calm')).toBeOnTheScreen();
  });
});

describe('the registration sheet', () => {
  it('opens prefilled from a recommendation and switches the tab to every creator once registered', async () => {
    const viewModel = await demoOnRecommendations();
    // Looked up by role and name within the one card, since other recommendation cards may carry
    // the same button.
    await press(recommended('crt_demo_rec_4').getByRole('button', { name: '加入跟踪台账' }));
    expect(sheet().getByText('登记新合作达人')).toBeOnTheScreen();
    expect(sheet().getByTestId('create-creator-handle')).toHaveDisplayValue('@nadiacantik.review');
    expect(sheet().getByTestId('create-creator-wa')).toHaveDisplayValue('6281255667788');
    expect(sheet().getByTestId('create-creator-cost')).toHaveDisplayValue('38');
    expect(sheet().getByTestId('create-creator-stage')).toHaveTextContent(/^已建联/);

    await press(sheet().getByText('确认加入追样台账'));
    expect(screen.queryByTestId('zelto-sheet')).toBeNull();
    expect(toastText()).toHaveTextContent('已登记达人「@nadiacantik.review」');
    // The tab was on the recommendations before; without the switch the new creator's card,
    // checked below, would not be in view.
    expect(chip('all')).toBeSelected();
    expect(viewModel.dashboard.creators[0]).toMatchObject({ whatsapp: '6281255667788', sampleCostCny: 38, stage: 'contacted' });
    expect(card(viewModel.dashboard.creators[0].id).getByText('@nadiacantik.review')).toBeOnTheScreen();
  });

  it('registers a cost that is not a number as 0.0, at the stage chosen', async () => {
    const viewModel = await demoViewModel();
    renderScreen(CreatorsScreen, viewModel);
    // userEvent waits on timers between its events, so it is given the function that moves the
    // fake clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await press(screen.getByText('登记达人'));
    await user.type(sheet().getByTestId('create-creator-handle'), '  rina.review ');
    // The field starts at 38 and type appends, so without clearing it would hold "38gratis".
    await user.clear(sheet().getByTestId('create-creator-cost'));
    await user.type(sheet().getByTestId('create-creator-cost'), 'gratis');
    // The stage field opens a list of its own; the next press picks from it.
    await press(sheet().getByTestId('create-creator-stage'));
    await press(sheet().getByText('样品寄出'));

    await press(sheet().getByText('确认加入追样台账'));
    expect(viewModel.dashboard.creators[0]).toMatchObject({
      handle: '@rina.review',
      whatsapp: '',
      sampleCostCny: 0,
      stage: 'sample_sent',
    });
    expect(toastText()).toHaveTextContent('已登记达人「rina.review」');
  });

  it('asks for the handle and keeps the sheet open with its input', async () => {
    const viewModel = await demoViewModel();
    renderScreen(CreatorsScreen, viewModel);
    await press(screen.getByText('登记达人'));
    // Spaces alone count as an empty handle.
    fireEvent.changeText(sheet().getByTestId('create-creator-handle'), '   ');
    await press(sheet().getByText('确认加入追样台账'));
    expect(errorToastText()).toHaveTextContent('请填写达人账号名');
    // The cost still shows its starting value, which proves the form was neither closed nor reset.
    expect(sheet().getByTestId('create-creator-cost')).toHaveDisplayValue('38');
    // Still the demo's three creators, so nothing was added.
    expect(viewModel.dashboard.creators).toHaveLength(3);
  });

  it('shows why a registration failed and keeps the sheet open', async () => {
    const viewModel = await demoViewModel();
    // The toast is expected to carry the exception's own message, not a general one.
    jest.spyOn(viewModel, 'createCreator').mockRejectedValue(new ZeltoApiException(409, 'DUPLICATE', '该达人已在台账中'));
    renderScreen(CreatorsScreen, viewModel);
    await press(screen.getByText('登记达人'));
    fireEvent.changeText(sheet().getByTestId('create-creator-handle'), '@dewiskincare');
    await press(sheet().getByText('确认加入追样台账'));
    expect(errorToastText()).toHaveTextContent('该达人已在台账中');
    // The typed handle survives the failure, so the user can correct it and try again.
    expect(sheet().getByTestId('create-creator-handle')).toHaveDisplayValue('@dewiskincare');
    expect(sheet().getByText('确认加入追样台账')).toBeOnTheScreen();
  });
});
