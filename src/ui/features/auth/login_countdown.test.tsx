/*
 * Drives the login screen through its resend countdown on Jest's fake clock, so a minute passes
 * without real waiting. Both tests render the screen with a stubbed code request, type an address
 * and press the send button, which starts the countdown. From there the clock moves by hand and
 * the button's label is read after each step.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { DeviceKeyValueStore } from '../../../data/services/local_storage_service';
import { createDefaultAppViewModel } from '../../../main';
import { MemoryKeyValue } from '../../../test_support/memory_key_value';
import { renderScreen } from '../../../test_support/render_screen';
import { LoginScreen } from './login_screen';

jest.mock('../../../data/services/native_voice_host/register_native_voice_host', () => ({
  registerNativeVoiceHost: jest.fn(),
}));
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

/** A signed-out view model whose code request succeeds at once, without a backend. */
function renderLogin() {
  const store = new DeviceKeyValueStore({ secure: new MemoryKeyValue(), preferences: new MemoryKeyValue() });
  const viewModel = createDefaultAppViewModel({ store, baseUrl: 'http://127.0.0.1:9' });
  viewModel.isBootstrapping = false;
  const sendOtp = jest.spyOn(viewModel, 'sendOtp').mockResolvedValue();
  renderScreen(LoginScreen, viewModel);
  // user-event waits on timers between its steps; without this hook those waits would never end
  // under fake timers.
  return { sendOtp, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

const codeButton = () => screen.getByTestId('login-send-code');
/**
 * Wrapping in act applies the state updates made by timer callbacks before the next expectation
 * reads the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('counts down from 60 after a code was sent and offers a new one after a minute', async () => {
  const { sendOtp, user } = renderLogin();
  // The surrounding spaces check trimming: the request must receive the bare address.
  await user.type(screen.getByTestId('login-email'), '  boss@example.com ');
  await user.press(codeButton());

  expect(sendOtp).toHaveBeenCalledWith('boss@example.com');
  expect(screen.getByTestId('zelto-toast-dark')).toHaveTextContent('验证码已发至您的邮箱，5 分钟内有效');
  expect(codeButton()).toHaveTextContent('60 秒后重发');
  expect(codeButton()).toBeDisabled();

  tick(1000);
  expect(codeButton()).toHaveTextContent('59 秒后重发');
  // 1 s + 58 s = 59 s elapsed, leaving 60 - 59 = 1.
  tick(58_000);
  expect(codeButton()).toHaveTextContent('1 秒后重发');
  expect(screen.getByTestId('login-sign-in')).toBeEnabled();
  tick(1000);
  expect(codeButton()).toHaveTextContent('获取验证码');
  expect(codeButton()).toBeEnabled();
});

it('stops the countdown when the view goes away', async () => {
  const { user } = renderLogin();
  await user.type(screen.getByTestId('login-email'), 'boss@example.com');
  await user.press(codeButton());
  tick(5000);
  expect(codeButton()).toHaveTextContent('55 秒后重发');

  screen.unmount();
  // One-shot timers drain here, while a surviving interval or self-rescheduling timeout would
  // still be counted below.
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
});
