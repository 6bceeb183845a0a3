/*
 * Drives the login screen through a real view model and a loopback HTTP server, so input checks,
 * requests, toasts and haptics are tested together. A single server serves the whole run and is
 * reset after each test, while view models and their in-memory stores are made fresh. Tests that
 * expect a reply register it with server.answer before pressing anything, then wait for the screen
 * to change. The zero-request checks prove that a local check or the demo stayed off the network.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { DeviceKeyValueStore } from '../../../data/services/local_storage_service';
import { createDefaultAppViewModel } from '../../../main';
import { loopbackFetch } from '../../../test_support/loopback_fetch';
import { LoopbackServer } from '../../../test_support/loopback_server';
import { MemoryKeyValue } from '../../../test_support/memory_key_value';
import { renderScreen } from '../../../test_support/render_screen';
import type { AppViewModel } from '../app_view_model';
import { ZeltoBossApp } from '../zelto_boss_app';
import { LoginScreen } from './login_screen';

// babel-jest lifts jest.mock calls above the imports, so main already receives this stub when it
// loads.
jest.mock('../../../data/services/native_voice_host/register_native_voice_host', () => ({
  registerNativeVoiceHost: jest.fn(),
}));
// The style values are plain strings that let a test tell a light tap from a medium one. The
// functions return promises, like the real module's.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

/**
 * Assigned in beforeAll, so it can be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
// Fake clocks keep the toasts' fades inside the test's own steps; Node's HTTP needs the real
// ticks and immediates.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// The request counts are taken from the shared server, so they depend on this reset. Real timers
// come back here and the next beforeEach installs the fakes again.
afterEach(() => {
  server.reset();
  jest.useRealTimers();
});
afterAll(() => server.close());

/**
 * Empty stores on each call mean no session can carry over from an earlier test. bootstrap
 * finishes before rendering and, with nothing stored, sends no request, which the zero-request
 * checks rely on.
 */
async function signedOutViewModel(): Promise<AppViewModel> {
  const store = new DeviceKeyValueStore({ secure: new MemoryKeyValue(), preferences: new MemoryKeyValue() });
  const viewModel = createDefaultAppViewModel({ store, baseUrl: server.baseUrl, fetch: loopbackFetch });
  await viewModel.bootstrap();
  return viewModel;
}

/**
 * Functions rather than constants, because the query has to run after a render and should find the
 * element as it is at that moment.
 */
const codeButton = () => screen.getByTestId('login-send-code');
const errorToast = () => screen.getByTestId('zelto-toast-error');

describe('LoginScreen input checks', () => {
  it('asks for an e-mail with "@" before sending a code, and sends nothing', async () => {
    renderScreen(LoginScreen, await signedOutViewModel());
    // user-event waits on timers between its steps. Under fake clocks those waits would not end
    // unless it can advance them itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByTestId('login-email'), 'boss.example.com');
    await user.press(codeButton());

    expect(errorToast()).toHaveTextContent('请先输入正确的老板邮箱');
    expect(server.requests).toHaveLength(0);
  });

  it('asks for the whole code before signing in; the code field takes six characters', async () => {
    renderScreen(LoginScreen, await signedOutViewModel());
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByTestId('login-email'), 'boss@example.com');
    // Five digits, one short of codeLength, so canSignIn fails although the e-mail is fine.
    await user.type(screen.getByTestId('login-code'), '12345');
    await user.press(screen.getByTestId('login-sign-in'));

    expect(errorToast()).toHaveTextContent('请填写邮箱与邮件中的 6 位数字验证码');
    expect(server.requests).toHaveLength(0);

    // Typing continues after the existing "12345". With maxLength 6 just the "6" still fits, and
    // "78" is dropped.
    await user.type(screen.getByTestId('login-code'), '678');
    expect(screen.getByTestId('login-code')).toHaveDisplayValue('123456');
  });
});

describe('LoginScreen requests', () => {
  it("shows a failed request's own text and leaves the button ready", async () => {
    server.answer('POST', '/api/v3/auth/email/otp/send', {
      status: 429,
      json: { code: 'OTP_RATE_LIMITED', message: '发送过于频繁，请稍后再试' },
    });
    renderScreen(LoginScreen, await signedOutViewModel());
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByTestId('login-email'), 'boss@example.com');
    await user.press(codeButton());

    // The reply travels over real HTTP, so the toast appears some time after the press and has to
    // be waited for.
    await waitFor(() => expect(errorToast()).toHaveTextContent('发送过于频繁，请稍后再试'));
    // This label needs both running to be false and the countdown to be at 0, so it shows that a
    // refused send did not start the 60-second wait.
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('boss@example.com');
  });


  it('signs in over HTTP with Enter in the code field and gives way to the tab shell', async () => {
    server.answer('POST', '/api/v3/auth/email/otp/verify', {
      json: { accessToken: 'access-1', refreshToken: 'refresh-1', user: { userId: 'usr_1', name: '王老板' } },
    });
    const viewModel = await signedOutViewModel();
    // Renders the whole app instead of the screen alone, because the swap to the tab shell happens
    // above LoginScreen.
    render(<ZeltoBossApp viewModel={viewModel} />);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The outer spaces are deliberate input: the request body checked below must hold the trimmed
    // address.
    await user.type(screen.getByTestId('login-email'), ' boss@example.com ');
    // submitEditing fires the field's submit event after typing, which calls verify without
    // touching the button.
    await user.type(screen.getByTestId('login-code'), '246810', { submitEditing: true });

    await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull());
    expect(viewModel.isAuthenticated).toBe(true);
    expect(viewModel.session?.name).toBe('王老板');
    const [verify] = server.requestsTo('POST', '/api/v3/auth/email/otp/verify');
    expect(JSON.parse(verify.body)).toEqual({ email: 'boss@example.com', code: '246810' });
    // The haptic fires when loginWithOtp settles, which can come after the session exists and the
    // login screen has gone, so it gets its own wait.
    await waitFor(() => expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium));
  });

  it('keeps the fields and shows the backend text when the code is wrong', async () => {
    server.answer('POST', '/api/v3/auth/email/otp/verify', {
      status: 400,
      json: { code: 'OTP_INVALID', message: '验证码错误或已过期' },
    });
    const viewModel = await signedOutViewModel();
    renderScreen(LoginScreen, viewModel);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByTestId('login-email'), 'boss@example.com');
    // Six characters pass the local length check, so the refusal comes from the server's 400
    // answer.
    await user.type(screen.getByTestId('login-code'), '000000');
    await user.press(screen.getByTestId('login-sign-in'));

    await waitFor(() => expect(errorToast()).toHaveTextContent('验证码错误或已过期'));
    // The idle label is back, so the busy state ended with the failure and the owner can correct
    // the code and retry.
    expect(screen.getByTestId('login-sign-in')).toHaveTextContent('验证并登录');
    expect(screen.getByTestId('login-code')).toHaveDisplayValue('000000');
    expect(viewModel.isAuthenticated).toBe(false);
  });

  it('enters the demo with a light tap and no request', async () => {
    const viewModel = await signedOutViewModel();
    renderScreen(LoginScreen, viewModel);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('login-demo'));

    // The demo produces a session too, marked isDemo, so this waits for the session rather than
    // for a reply.
    await waitFor(() => expect(viewModel.session?.isDemo).toBe(true));
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(server.requests).toHaveLength(0);
  });
});
