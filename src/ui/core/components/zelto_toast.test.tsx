/*
 * Drives the toast functions through a mounted overlay host under fake timers, checking what
 * appears, which haptic call goes out and when the message leaves. A small component inside the
 * host hands its shown-check to a module variable, which the tests pass on as the calling view.
 * Rendering has to come first, since a toast without a host is dropped; time is then moved by
 * hand, past the display time and then past the fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useEffect } from 'react';

import { useViewShown, type ViewShown } from './use_view_shown';
import { ZeltoOverlayHost } from './zelto_overlay_host';
import { showZeltoSnack, showZeltoToast } from './zelto_toast';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Heavy: 'heavy' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Answers false until Caller's effect has run, so a toast raised before rendering would be
 * dropped.
 */
let callerShown: ViewShown = () => false;

function Caller() {
  const isShown = useViewShown();
  useEffect(() => {
    callerShown = isShown;
  }, [isShown]);
  return null;
}

function renderWithCaller(showCaller = true) {
  return render(<ZeltoOverlayHost>{showCaller && <Caller />}</ZeltoOverlayHost>);
}

const toast = (message: string, isError?: boolean) => act(() => showZeltoToast(callerShown, message, { isError }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * 300 ms outlasts the 250 ms fade, whose finish callback is what takes the message off the screen.
 */
const fadeOut = () => advance(300);

describe('showZeltoToast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => {
    // Unmounting comes before the real clock returns, so cleanup meets the same fake timers that
    // scheduled the work.
    screen.unmount();
    jest.useRealTimers();
  });

  it('shows a dark toast with a selection click and hides it after 3 seconds', () => {
    renderWithCaller();
    toast('已保存');
    expect(screen.getByTestId('zelto-toast-dark')).toHaveTextContent('已保存');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    advance(2900);
    expect(screen.getByText('已保存')).toBeOnTheScreen();
    advance(200);
    fadeOut();
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('shows the error form in red with a heavy impact', () => {
    renderWithCaller();
    toast('网络错误', true);
    expect(screen.getByTestId('zelto-toast-error')).toHaveStyle({ backgroundColor: '#DC2626' });
    expect(Haptics.impactAsync).toHaveBeenCalledWith('heavy');
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('replaces the toast shown at once and keeps the new one its full time', () => {
    renderWithCaller();
    toast('first');
    advance(2000);
    toast('second', true);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByTestId('zelto-toast-error')).toHaveTextContent('second');
    // 4000 ms after the first toast and 2000 ms after the second: had the first one's timer
    // survived and cleared the store, the text would be gone.
    advance(2000);
    expect(screen.getByText('second')).toBeOnTheScreen();
    advance(1100);
    fadeOut();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('shows nothing and raises nothing for a caller that is gone', () => {
    const view = renderWithCaller();
    // Kept from before the rerender; the host stays mounted, so it is the caller's own check that
    // has to stop the toast.
    const goneCaller = callerShown;
    view.rerender(<ZeltoOverlayHost />);
    expect(() => act(() => showZeltoToast(goneCaller, 'late', { isError: true }))).not.toThrow();
    expect(screen.queryByText('late')).toBeNull();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('shows the plain snack message for 4 seconds', () => {
    renderWithCaller();
    act(() => showZeltoSnack(callerShown, '海报已保存'));
    expect(screen.getByTestId('zelto-toast-snack')).toHaveTextContent('海报已保存');
    advance(3900);
    expect(screen.getByText('海报已保存')).toBeOnTheScreen();
    advance(200);
    fadeOut();
    expect(screen.queryByText('海报已保存')).toBeNull();
  });
});
