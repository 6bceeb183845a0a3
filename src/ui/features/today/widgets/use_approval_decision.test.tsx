/*
 * Runs approval decisions through the hook, the card and a real view model, with storage kept in
 * memory and haptics, the native driver setting and the voice host mocked. Each test fills a view
 * model with demo data, renders the pending cards, swipes or presses one, then moves fake time on
 * until the animations are over. The outcome is read from the toast and the cards on screen, and
 * after a swipe also from the view model's approvals.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DemoFixtures } from '../../../../data/repositories/demo_fixtures';
import { DeviceKeyValueStore } from '../../../../data/services/local_storage_service';
import { ZeltoApiException } from '../../../../data/services/zelto_api_exception';
import { createDefaultAppViewModel } from '../../../../main';
import { testSession } from '../../../../test_support/client_harness';
import { MemoryKeyValue } from '../../../../test_support/memory_key_value';
import { ZeltoOverlayHost } from '../../../core/components/zelto_overlay_host';
import { sameElements, useAppState } from '../../../core/use_app_state';
import type { AppViewModel } from '../../app_view_model';
import { SwipeApprovalCard } from './swipe_approval_card';
import { dragHorizontally } from './swipe_test_gesture';
import { useApprovalDecision } from './use_approval_decision';

jest.mock('../../../../data/services/native_voice_host/register_native_voice_host', () => ({
  registerNativeVoiceHost: jest.fn(),
}));
// With the native driver off, animations run on JavaScript timers, which the fake clock can
// advance and whose values reach the rendered styles.
jest.mock('../../../core/components/native_driver', () => ({ useNativeAnimationDriver: false }));
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

/** The approvals as the Today screen lists them: one card per pending request, decided through the hook. */
function PendingApprovals({ viewModel }: { viewModel: AppViewModel }) {
  const pending = useAppState(viewModel, (vm) => vm.dashboard.pendingApprovals, sameElements);
  const decision = useApprovalDecision(viewModel);
  return pending.map((item) => (
    <SwipeApprovalCard
      key={item.id}
      item={item}
      busy={decision.running}
      onDecide={(approved, comment) => decision.decide(item, approved, comment)}
    />
  ));
}

function viewModelOverDemo(isDemo: boolean): AppViewModel {
  const store = new DeviceKeyValueStore({ secure: new MemoryKeyValue(), preferences: new MemoryKeyValue() });
  const viewModel = createDefaultAppViewModel({ store, baseUrl: 'http://127.0.0.1:9' });
  // Session and dashboard are assigned directly, so no test depends on a bootstrap or a stored
  // sign-in.
  viewModel.session = testSession({ isDemo });
  viewModel.dashboard = DemoFixtures.initialDashboard();
  viewModel.isBootstrapping = false;
  return viewModel;
}

function renderApprovals(viewModel: AppViewModel) {
  render(
    <ZeltoOverlayHost>
      <PendingApprovals viewModel={viewModel} />
    </ZeltoOverlayHost>,
  );
  const card = screen.getByTestId('approval-card-apr_demo_1');
  // The test renderer does no layout, so the card's size is reported by hand. A width of 360 puts
  // the swipe threshold at 360 * 0.4 = 144, which the 200 drags pass; with a width of 0 the
  // controller would settle the card back.
  act(() => card.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 220 } } }));
  return card;
}

/**
 * Time moves in steps of 50 ms, each in its own async `act`, because a swipe alternates animations
 * with promises. The promise of a finished animation must settle before the next animation starts,
 * which one big jump would not allow for.
 */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('brings a swiped card back when its decision fails, with the error in the red toast', async () => {
  const viewModel = viewModelOverDemo(false);
  // The rejection stands in for the service's answer, so the failure path runs without a network.
  jest
    .spyOn(viewModel.repository, 'decideApproval')
    .mockRejectedValue(new ZeltoApiException(503, 'APPROVAL_BUSY', '审批服务繁忙，请稍后重试'));
  const card = renderApprovals(viewModel);

  dragHorizontally(card, 200);
  // The whole round trip takes 200 ms out, 300 closing, 300 opening and 200 back, 1000 in all; the
  // rest is slack for the steps between.
  await advance(1200);

  expect(screen.getByTestId('zelto-toast-error')).toHaveTextContent('审批服务繁忙，请稍后重试');
  expect(viewModel.dashboard.pendingApprovals.map((item) => item.id)).toEqual(['apr_demo_1', 'apr_demo_2']);
  const slot = screen.getByTestId('approval-slot-apr_demo_1');
  expect(slot).not.toHaveStyle({ height: 0 });
  expect(screen.getByTestId('approval-card-apr_demo_1')).toHaveStyle({ transform: [{ translateX: 0 }] });
  // An enabled button shows that the running decision has ended and the request can be decided
  // again.
  expect(within(screen.getByTestId('approval-card-apr_demo_1')).getByText('批准')).toBeEnabled();
});

it('removes the card of a request decided by a swipe and confirms it', async () => {
  const viewModel = viewModelOverDemo(true);
  const card = renderApprovals(viewModel);

  // A negative distance is a swipe to the left, which reaches the decider as `approved` false.
  dragHorizontally(card, -200);
  // Sliding out and closing the slot take 500 ms, and the decision is only asked for after that.
  await advance(700);

  expect(screen.queryByTestId('approval-card-apr_demo_1')).toBeNull();
  expect(screen.getByTestId('approval-card-apr_demo_2')).toBeOnTheScreen();
  expect(screen.getByTestId('zelto-toast-dark')).toHaveTextContent('已驳回该申请并通知员工');
  expect(viewModel.dashboard.approvals[0].status).toBe('rejected');
});

it('confirms an approval made with the button', async () => {
  const viewModel = viewModelOverDemo(true);
  renderApprovals(viewModel);

  // Index 1 is the second card's button. A press skips the swipe animations, so 100 ms is enough.
  fireEvent.press(screen.getAllByText('批准')[1]);
  await advance(100);

  expect(screen.queryByTestId('approval-card-apr_demo_2')).toBeNull();
  expect(screen.getByTestId('zelto-toast-dark')).toHaveTextContent('已批准并译发员工，金额与执行任务已自动联动');
});
