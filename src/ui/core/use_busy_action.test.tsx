/*
 * Tests useBusyAction through a real button inside ZeltoOverlayHost, so that the busy text, the
 * toast and the callbacks are checked together. Each test starts a run by pressing the button and
 * settles its promise by hand, which lets it look at the state while the run is under way.
 * Settling happens inside an async act, so the hook's catch and finally steps and their state
 * updates are finished before the expectations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setLogSink } from '../../core/log';
import { UserFacingError } from '../../domain/user_facing_error';
import { ZeltoOverlayHost } from './components/zelto_overlay_host';
import { ReloadAfterActionFailed } from './reload_after_action_failed';
import { useBusyAction, type BusyActionOptions } from './use_busy_action';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

function Button({ action, options }: { action: () => Promise<string>; options?: BusyActionOptions<[], string> }) {
  const { running, run } = useBusyAction(action, options);
  return (
    <Pressable testID="button" onPress={() => void run()}>
      <Text>{running ? '保存中...' : '保存'}</Text>
    </Pressable>
  );
}

function controlled() {
  let settle!: { resolve(value: string): void; reject(error: unknown): void };
  const action = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Hands out a getter because settle is assigned only once the action is called; returning the
  // variable itself here would give undefined. After a second run the getter yields the newer
  // promise's callbacks.
  return { action, settle: () => settle };
}

function renderButton(action: () => Promise<string>, options?: BusyActionOptions<[], string>) {
  return render(
    <ZeltoOverlayHost>
      <Button action={action} options={options} />
    </ZeltoOverlayHost>,
  );
}

const press = () => fireEvent.press(screen.getByTestId('button'));

// The toast fades in with a timed animation.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs once at a time and shows the busy text until the run ends', async () => {
  const { action, settle } = controlled();
  const onDone = jest.fn();
  renderButton(action, { onDone });

  press();
  // The second press reaches run while the first promise is pending, so the busy ref refuses it.
  press();
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.getByText('保存中...')).toBeTruthy();

  await act(async () => settle().resolve('ok'));
  expect(onDone).toHaveBeenCalledWith('ok');
  expect(screen.getByText('保存')).toBeTruthy();
  // The finally step has released the busy ref, so this press starts a new run.
  press();
  expect(action).toHaveBeenCalledTimes(2);
});

it.each([
  ['an owner-facing error shows its own text', new UserFacingError('余额不足'), '余额不足', false],
  ['any other error shows the general text and is logged', new TypeError('x is undefined'), '操作失败，请稍后重试', true],
])('%s', async (_name, error, text, logged) => {
  const log = jest.fn();
  const restore = setLogSink(log);
  const { action, settle } = controlled();
  const onFailed = jest.fn();
  renderButton(action, { onFailed });

  press();
  await act(async () => settle().reject(error));

  expect(screen.getByTestId('zelto-toast-error')).toHaveTextContent(text);
  expect(onFailed).toHaveBeenCalledWith(error);
  expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  restore();
});

it('treats an action whose reload failed as done, and says so', async () => {
  const { action, settle } = controlled();
  const onDone = jest.fn();
  const onFailed = jest.fn();
  renderButton(action, { onDone, onFailed });

  press();
  // The error carries 'crt_1' as its result; the hook hands that to onDone and still shows the
  // error's text, which includes the inner error's reason.
  await act(async () => settle().reject(new ReloadAfterActionFailed('crt_1', new UserFacingError('网络连接异常'))));

  expect(onDone).toHaveBeenCalledWith('crt_1');
  expect(onFailed).not.toHaveBeenCalled();
  expect(screen.getByTestId('zelto-toast-error')).toHaveTextContent('已完成，但刷新数据失败：网络连接异常');
});

it('shows nothing once its view is gone', async () => {
  const { action, settle } = controlled();
  const onFailed = jest.fn();
  function Host({ withButton }: { withButton: boolean }) {
    // The overlay host stays mounted while only the button goes, so the missing toast comes from
    // the hook's isShown check and not from a missing host.
    return <ZeltoOverlayHost>{withButton && <Button action={action} options={{ onFailed }} />}</ZeltoOverlayHost>;
  }
  const view = render(<Host withButton />);
  press();
  view.rerender(<Host withButton={false} />);

  await act(async () => settle().reject(new UserFacingError('余额不足')));

  expect(onFailed).not.toHaveBeenCalled();
  expect(screen.queryByTestId('zelto-toast-error')).toBeNull();
});
