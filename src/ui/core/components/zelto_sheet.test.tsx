/*
 * Drives bottom sheets through the real overlay host: each case opens a sheet with
 * `showZeltoBottomSheet`, dismisses it one way or another and checks both the screen and the
 * promise the caller got. Timers are faked, so a sheet stays on screen and its promise stays
 * pending until `settle` moves the clock past the slide. A host has to be mounted before a sheet
 * is opened, which `beforeEach` sees to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZeltoOverlayHost } from './zelto_overlay_host';
import { showZeltoBottomSheet, type ZeltoBottomSheetOptions } from './zelto_sheet';

/**
 * Returns the sheet's own promise without awaiting it, since it stays pending until the sheet is
 * closed; awaiting it here would hang the test.
 */
function open<T>(options: ZeltoBottomSheetOptions<T>) {
  let result: Promise<T | undefined> | undefined;
  act(() => {
    result = showZeltoBottomSheet(options);
  });
  settle();
  return result!;
}

/** Lets the slide animations run to their end. */
function settle() {
  // 400 ms outlasts both the 250 ms entrance and the 200 ms exit, so one call is enough for
  // either.
  act(() => jest.advanceTimersByTime(400));
}

/**
 * The content style is an array of a fixed part and the computed padding, so it has to be
 * flattened before the padding can be read.
 */
const bodyPaddingBottom = () =>
  StyleSheet.flatten(screen.getByTestId('zelto-sheet-body').props.contentContainerStyle).paddingBottom;

/**
 * The barrier carries the same label but no button role, so it isn't matched. With stacked sheets
 * the buttons come in stack order, the lowest sheet's first.
 */
const closeButtons = () => screen.getAllByRole('button', { name: '关闭' });

describe('showZeltoBottomSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<ZeltoOverlayHost />);
  });
  // The tree goes first, so that its effects clean up while the fake timers they started on are
  // still in place.
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('shows the title with the body, and the subtitle only when given', () => {
    open({ title: '设置汇率', builder: () => <Text>body</Text> });
    expect(screen.getByText('设置汇率')).toBeOnTheScreen();
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(screen.getByTestId('zelto-sheet')).not.toHaveTextContent(/说明/);

    // Opened while the first sheet is still up; the two stack, and the subtitle can only come from
    // this one.
    open({ title: '门店', subtitle: '说明', builder: () => null });
    expect(screen.getByText('说明')).toBeOnTheScreen();
  });

  it.each([
    ['the close button', () => fireEvent.press(closeButtons()[0])],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('zelto-sheet-barrier'))],
    ['the back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('resolves with nothing when dismissed by %s', async (_, dismiss) => {
    const result = open({ title: 'T', builder: () => <Text>body</Text> });
    // Dismissing just marks the sheet as closing. The promise resolves when the exit animation
    // ends, hence the `settle` before the await.
    dismiss();
    settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('body')).toBeNull();
  });

  it('closes with the value the body hands to its close callback, once', async () => {
    const result = open<string>({
      title: 'T',
      // The second `close` finds the sheet already closing and is ignored, so 'again' must not
      // replace 'saved'.
      builder: (close) => (
        <Pressable onPress={() => { close('saved'); close('again'); }}>
          <Text>save</Text>
        </Pressable>
      ),
    });
    fireEvent.press(screen.getByText('save'));
    settle();
    await expect(result).resolves.toBe('saved');
    expect(screen.queryByTestId('zelto-sheet')).toBeNull();
  });

  it('stacks a sheet opened from a sheet; the back button closes the top one', async () => {
    let inner: Promise<void | undefined> | undefined;
    const outer = open({
      title: 'outer',
      builder: () => (
        <Pressable onPress={() => { inner = showZeltoBottomSheet({ title: 'inner', builder: () => <Text>inner body</Text> }); }}>
          <Text>more</Text>
        </Pressable>
      ),
    });
    fireEvent.press(screen.getByText('more'));
    settle();
    expect(screen.getAllByTestId('zelto-sheet')).toHaveLength(2);

    // Both sheets listen for Back; the inner one registered later, is asked first and returns
    // true, so the outer one never hears it.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    settle();
    await expect(inner).resolves.toBeUndefined();
    expect(screen.getByText('outer')).toBeOnTheScreen();
    expect(screen.queryByText('inner')).toBeNull();

    fireEvent.press(closeButtons()[0]);
    settle();
    await expect(outer).resolves.toBeUndefined();
  });

  it('sits on the safe area and rises above the on-screen keyboard', () => {
    // `beforeEach` has mounted a host without safe area metrics; it makes way for one inside a
    // provider.
    screen.unmount();
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 24 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ZeltoOverlayHost />
      </SafeAreaProvider>,
    );
    open({ title: 'T', builder: () => <Text>body</Text> });
    expect(screen.getByTestId('zelto-sheet-dock')).toHaveStyle({ paddingBottom: 0 });
    // The body's own 28 plus the bottom inset of 24, 52 in all.
    expect(bodyPaddingBottom()).toBe(28 + 24);

    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 520 } }));
    // 324 is also the frame height of 844 less the keyboard's top edge at 520.
    expect(screen.getByTestId('zelto-sheet-dock')).toHaveStyle({ paddingBottom: 300 + 24 });
    // The bottom inset now counts in the dock's padding; keeping it in the body as well would add
    // it twice.
    expect(bodyPaddingBottom()).toBe(28);

    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 844 } }));
    expect(screen.getByTestId('zelto-sheet-dock')).toHaveStyle({ paddingBottom: 0 });
  });

  it('does not open for a caller that is gone', async () => {
    const builder = jest.fn(() => null);
    await expect(open({ isShown: () => false, title: 'T', builder })).resolves.toBeUndefined();
    // The check on the caller comes before the body is built, so a view that is gone doesn't have
    // its builder run.
    expect(builder).not.toHaveBeenCalled();
    expect(screen.queryByTestId('zelto-sheet')).toBeNull();
  });

  it('settles open sheets with nothing when the host goes away', async () => {
    const result = open({ title: 'T', builder: () => null });
    screen.unmount();
    await expect(result).resolves.toBeUndefined();
    // Gives `afterEach` a mounted tree to unmount again.
    render(<ZeltoOverlayHost />);
  });
});
