/*
 * Renders the bar with its second entry selected and checks badge texts, badge visibility and what
 * a press triggers. `renderBar` returns the `onTap` mock, so a test can press an entry and then
 * inspect both that callback and the mocked haptic.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FloatingNavBar, navBadgeText, type ZeltoNavItem } from './floating_nav_bar';

// Replaces the native module and still returns a promise, as the real call does.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

const item = (label: string, badgeCount: number): ZeltoNavItem => ({
  label,
  icon: 'flash-outline',
  activeIcon: 'flash',
  badgeCount,
});

function renderBar(onTap = jest.fn()) {
  // Given metrics let the provider render its children at once; without them it waits for a native
  // measurement.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <FloatingNavBar currentIndex={1} items={[item('战报', 5), item('利润', 0), item('团队', 120)]} onTap={onTap} />
    </SafeAreaProvider>,
  );
  return onTap;
}

// 99 and 100 sit on either side of the switch to "99+".
it.each([
  [5, '5'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('badge of %p reads %p', (count, text) => {
  expect(navBadgeText(count)).toBe(text);
});

it('shows badges only for counts above zero', () => {
  renderBar();
  expect(screen.getByTestId('nav-badge-0')).toHaveTextContent('5');
  expect(screen.queryByTestId('nav-badge-1')).toBeNull();
  expect(screen.getByTestId('nav-badge-2')).toHaveTextContent('99+');
});

it('switches with a haptic, and ignores a tap on the selected entry', () => {
  const onTap = renderBar();
  fireEvent.press(screen.getByTestId('nav-tab-1'));
  expect(onTap).not.toHaveBeenCalled();
  expect(Haptics.selectionAsync).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('nav-tab-2'));
  expect(onTap).toHaveBeenCalledWith(2);
  // The count covers both presses, so it also confirms that the tap on the selected entry stayed
  // silent.
  expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
});
