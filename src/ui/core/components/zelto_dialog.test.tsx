/*
 * Drives the confirm dialog through the real overlay host, from the call that opens it to the
 * promise it returns. Fake timers stand still until a test advances them, so the enter and exit
 * animations finish exactly when settle is called. Each test opens a dialog, acts on it, lets the
 * exit run and then checks both the result and what is left on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { showZeltoConfirmDialog, type ZeltoConfirmDialogOptions } from './zelto_dialog';
import { ZeltoOverlayHost } from './zelto_overlay_host';

// Opening a dialog triggers a light haptic, which has no native module to call under Jest.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(async () => undefined),
}));

/**
 * 300 ms outlasts both the 150 ms enter and the 120 ms exit animation.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));

function open(options: Partial<ZeltoConfirmDialogOptions> = {}) {
  // The ! is sound because act runs its callback synchronously, so result is assigned before it is
  // read.
  let result!: Promise<boolean>;
  act(() => {
    result = showZeltoConfirmDialog({
      title: '删除达人记录？',
      message: '确定删除「@sari」的寄样与追踪记录吗？',
      confirmLabel: '确认删除',
      busyLabel: '删除中...',
      destructive: true,
      ...options,
    });
  });
  settle();
  return result;
}

/**
 * finish is assigned only once onConfirm has been called, so the returned wrapper looks it up
 * late; calling it before the confirm press would throw.
 */
function controlled() {
  let finish!: () => void;
  const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { onConfirm, finish: () => finish() };
}

const confirmButton = () => screen.getByTestId('zelto-dialog-confirm');
const cancelButton = () => screen.getByTestId('zelto-dialog-cancel');

describe('showZeltoConfirmDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The host has to be mounted first: without one, showZeltoConfirmDialog resolves false and
    // opens nothing.
    render(<ZeltoOverlayHost />);
  });
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('shows the question with its two buttons', () => {
    void open();
    expect(screen.getByTestId('zelto-dialog')).toHaveProp('role', 'alertdialog');
    expect(screen.getByText('删除达人记录？')).toBeOnTheScreen();
    expect(screen.getByText('确定删除「@sari」的寄样与追踪记录吗？')).toBeOnTheScreen();
    expect(cancelButton()).toHaveTextContent('取消');
    expect(confirmButton()).toHaveTextContent('确认删除');
  });

  // The closers are functions because the elements they press exist only after open(). The barrier
  // is a sibling of the aria-modal box and so counts as hidden, hence includeHiddenElements.
  it.each([
    ['the cancel button', () => fireEvent.press(cancelButton())],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('zelto-dialog-barrier', { includeHiddenElements: true }))],
    ['the back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('resolves false without confirming when closed by %s', async (_, dismiss) => {
    const { onConfirm } = controlled();
    const result = open({ onConfirm });
    dismiss();
    settle();
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('zelto-dialog')).toBeNull();
  });

  it('stays open, disabled and relabelled while the confirmed action runs, then closes', async () => {
    const { onConfirm, finish } = controlled();
    const result = open({ onConfirm });
    fireEvent.press(confirmButton());

    expect(confirmButton()).toHaveTextContent('删除中...');
    expect(confirmButton()).toBeDisabled();
    expect(cancelButton()).toBeDisabled();
    // Three attempts to close or confirm again while busy. The settle after them gives a wrongly
    // started exit time to finish, so the dialog still being there proves that none began.
    fireEvent.press(screen.getByTestId('zelto-dialog-barrier', { includeHiddenElements: true }));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    fireEvent.press(confirmButton());
    settle();
    expect(screen.getByTestId('zelto-dialog')).toBeOnTheScreen();
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The async act lets confirm continue past its await and request the close; only then can
    // settle play the exit, at whose end the promise resolves.
    await act(async () => finish());
    settle();
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('zelto-dialog')).toBeNull();
  });

  it('closes after a confirmed action that fails as well', async () => {
    const result = open({ onConfirm: () => Promise.reject(new Error('offline')) });
    await act(async () => fireEvent.press(confirmButton()));
    settle();
    // True means the owner confirmed, not that the action succeeded: the rejection is caught and
    // logged inside the dialog.
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('zelto-dialog')).toBeNull();
  });

  it('does not open for a view that is gone', async () => {
    await expect(open({ isShown: () => false })).resolves.toBe(false);
    expect(screen.queryByTestId('zelto-dialog')).toBeNull();
  });

  it('hands the accessory whether the action runs', async () => {
    const { onConfirm, finish } = controlled();
    const accessory = jest.fn((_state: { busy: boolean }) => null);
    void open({ onConfirm, accessory });
    expect(accessory).toHaveBeenLastCalledWith({ busy: false });
    fireEvent.press(confirmButton());
    expect(accessory).toHaveBeenLastCalledWith({ busy: true });
    // Completes the pending action inside act, so its state updates do not land after the test.
    await act(async () => finish());
  });
});
